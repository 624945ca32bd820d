import { createApp } from 'vue'
import { createPinia } from 'pinia'
import AppRoot from '@/core/app/AppRoot.vue'
import { createAppRouter } from '@/core/router'
import { setupDateLayer } from '@/core/date/setup'
import '@/styles/main.css'

setupDateLayer()
const app = createApp(AppRoot)
app.use(createPinia())
app.use(createAppRouter())
app.mount('#app')
