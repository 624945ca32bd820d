import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { coreAppVersion } from '@/core/api/app-version'
import { loadPhoneShell } from '@/core/native'
import { preloadLayout } from './layouts'
import { createAppRouter } from './router'
import '@/styles/main.css'

function start(): void {
  // Asked once as the app loads, so the session restore on a phone can already carry the app's version.
  coreAppVersion()
  try {
    const app = createApp(App)
    app.use(createPinia())
    app.use(createAppRouter(undefined, { preloadLayout }))
    app.mount('#app')
  } catch (failure) {
    console.error('Error while mounting app:', failure)
    throw failure
  }
}

// In a phone shell, the start-up asks the shell at once (platform, plugins): its core comes first.
const shell = loadPhoneShell()
if (shell) void shell.then(start)
else start()
