import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './palette.css'
import App from './App.vue'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { sessionFields } from './store/session'
import { keepTwoNum } from './libs/utils'
import { install } from './libs/service'
import { takeAuthReturn } from './platform/authReturn'
import { takeFirstPages } from './platform/shell/pages'

// a return of the browser authorisation opens its page, before the shell reads the address
takeAuthReturn()
// the dashboard's code, fetched beside this file on the addresses that open it
const firstPages = takeFirstPages(location.hash)

setPlatform(createBrowserPlatform())

const app = createApp(App)
// both stores live in this Pinia; it must exist before install() reaches the state store
app.use(createPinia())
// the session store's fields and setter on every component
app.use(sessionFields)
app.config.globalProperties.keepTwoNum = keepTwoNum
install(app)
void firstPages.then(() => app.mount('#app'))
