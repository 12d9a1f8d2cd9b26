import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillor.pharmacy',
  appName: 'Quillor',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: { orientation: 'portrait' },
  },
};

export default config;
