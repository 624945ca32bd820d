import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { createAppRouter } from '@/core/router'
import '@/styles/main.css'

try {
  const app = createApp(App)
  app.use(createPinia())
  app.use(createAppRouter())
  app.mount('#app')
} catch (failure) {
  console.error('Error while mounting app:', failure)
  throw failure
}
