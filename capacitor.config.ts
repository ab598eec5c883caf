import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.erp.employee',
  appName: 'ERP Employee',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Company servers send no CORS headers to an app: route HTTP through native code.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
