import type { CapacitorConfig } from '@capacitor/cli';
import { projectIosPlugins } from './scripts/ios_plugins';

const config: CapacitorConfig = {
  appId: 'ir.moxen.driver',
  appName: 'moxen',
  webDir: 'dist',
  ios: {
    includePlugins: projectIosPlugins(),
    // The text zoom plugin works on an iPad only with the phone's content mode.
    preferredContentMode: 'mobile',
  },
  experimental: {
    // Firebase's messaging package would otherwise share its name with the Firebase SDK's.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
