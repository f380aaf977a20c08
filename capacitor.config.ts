import type { CapacitorConfig } from '@capacitor/cli';
import { IOS_PACKAGE_OPTIONS, projectIosPlugins } from './scripts/ios_plugins';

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
    ios: { spm: { packageOptions: IOS_PACKAGE_OPTIONS } },
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // On Android a push that arrives while the app is open is shown by the app, with the push icon.
    LocalNotifications: { smallIcon: 'ic_stat_notification', iconColor: '#433878' },
  },
};

export default config;
