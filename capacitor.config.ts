import type { CapacitorConfig } from '@capacitor/cli';

/**
 * What the Android and iOS projects take from the app: its id and name, the built web folder and
 * the plugins' settings. The rest a native build needs (permissions and queried schemes in the
 * manifest and Info.plist, CocoaPods for iOS, the native modules still to be written) is listed
 * in the README's table of platform services.
 */
const config: CapacitorConfig = {
  appId: 'com.quillor.pharmacy',
  appName: 'Quillor',
  webDir: 'dist',
  plugins: {
    // As the start-up sets it (SystemUi), from the first frame on: drawn over the page, dark text.
    // Portrait comes from the start-up's lock and the projects' own orientation settings: the
    // orientation plugin reads no settings here.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
