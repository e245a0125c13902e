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

// A page whose code comes apart is waited for: a shell drawn before it would show the frame
// of no page (the start location's tab and header), then redraw for the real one, with the
// page put in after the first paint, in a task of its own. A page whose code can't load still
// gets the shell, as before. The feed comes with the app's own code: it is drawn at once.
const app = createApp(App).use(createPinia()).use(router)
const mount = () => {
  app.mount('#app')
}
if (router.resolve(router.options.history.location).name === 'home') mount()
else router.isReady().then(mount, mount)
