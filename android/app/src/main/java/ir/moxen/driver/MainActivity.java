package ir.moxen.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
