/*
 * Sets up the Vue app with Pinia and the frame, mounts it, then starts the router on the registry.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installFrame } from './install'
import { registry } from './pages'
import { startRouter } from './kit/router'
import './styles/base.css'

const app = createApp(App)
app.use(createPinia())
installFrame(app)
app.mount('#app')
void startRouter(registry)
