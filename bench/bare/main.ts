// The yardstick of the start-up benchmark: the same stack at its barest, a
// title, one line of data fetched from its server and a tab bar.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
