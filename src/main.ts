import { createSSRApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import http from './utils/request'
import { installServices } from './services'
import { $playAudio, $stopAudio, $switchBgm, schedulePreload } from './services/audio'
import UserGroupCheck from './components/UserGroupCheck/UserGroupCheck.vue'

export function createApp() {
  const app = createSSRApp(App)
  installServices(app)
  Object.assign(app.config.globalProperties, {
    $store: store,
    $http: http,
    $playAudio,
    $stopAudio,
    $switchBgm,
  })
  schedulePreload()
  app.component('UserGroupCheck', UserGroupCheck)
  app.use(store)
  return { app }
}
