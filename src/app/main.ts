import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { apiBaseUrl } from './settings'
import { configureHttpClient, installResponseRule } from '@/net/httpClient'
import { responseInterceptor } from '@/net/responseInterceptor'
import { createAppRouter } from './router'
import App from './App.vue'
import './shell.css'

configureHttpClient({ baseURL: apiBaseUrl })
const router = createAppRouter()
installResponseRule(responseInterceptor)

// The first paint waits for the first page: a shell drawn before it would show the frame of
// no page (the start location's tab and header), then redraw for the real one, and the page
// would then be put in after the first paint, in a task of its own. A page whose code can't
// load still gets the shell, as before.
const app = createApp(App).use(createPinia()).use(router)
const mount = () => {
  app.mount('#app')
}
router.isReady().then(mount, mount)
