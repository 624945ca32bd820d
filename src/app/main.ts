import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { coreAppVersion } from '@/core/api/app-version'
import { loadPhoneShell } from '@/core/native'
import { preloadLayout } from './layouts'
import { createAppRouter } from './router'
import '@/styles/main.css'

function reportFailure(failure: unknown): never {
  console.error('Error while mounting app:', failure)
  throw failure
}

function mount(app: VueApp): void {
  try {
    app.mount('#app')
  } catch (failure) {
    reportFailure(failure)
  }
}

function start(): void {
  // Asked once as the app loads, so the session restore on a phone can already carry the app's version.
  coreAppVersion()
  try {
    const app = createApp(App)
    app.use(createPinia())
    // The router's install starts the first navigation: the session restore and the page's code are asked now.
    app.use(createAppRouter(undefined, { preloadLayout }))
    // The root is drawn in the next task: with the evaluation of the code, it made one long task on a slow phone.
    setTimeout(() => mount(app), 0)
  } catch (failure) {
    reportFailure(failure)
  }
}

// In a phone shell, the start-up asks the shell at once (platform, plugins): its core comes first.
const shell = loadPhoneShell()
if (shell) void shell.then(start)
else start()
