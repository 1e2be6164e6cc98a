import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'

setPlatform(createBrowserPlatform())

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
