/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from '@capacitor/cli'
import type { KeyboardResize } from '@capacitor/keyboard'

// The phone shell around the built app (`npm run build`, then `npx cap sync`). The store identity is a
// setting of each build: APP_ID and APP_NAME in the environment, the values below otherwise.
const config: CapacitorConfig = {
  appId: process.env.APP_ID || 'app.zoles.client',
  appName: process.env.APP_NAME || 'Zoles',
  webDir: 'dist',
  plugins: {
    // The layouts hide the native splash once they are on screen; the timeout only covers a start that never gets
    // there. Its colour is the app's own splash, which takes over without a flash.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 10000,
      backgroundColor: '#dff0f9',
      showSpinner: false,
    },
    // The app shows nothing of its own for a push that arrives while it is open: the system shows it.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // The app moves its panels and pop-ins above the keyboard by the height it announces, so the web view keeps its size.
    Keyboard: {
      resize: 'none' as KeyboardResize,
    },
  },
}

export default config
