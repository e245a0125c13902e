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

createApp(App).use(createPinia()).use(router).mount('#app')
