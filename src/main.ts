import { createSSRApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { store } from './store'
import http from './utils/request'
import { installServices } from './services'
import { $playAudio, $stopAudio, $switchBgm, preloadSounds } from './services/audio'
import { firstCard } from './services/firstCard'
import { opensOnHome } from './platform/entry'
import { installBrowserBackGuard } from './platform/backGuard'
import { installPictureFallback } from './platform/pictureFallback'
import { startHomeRequests } from './pages/tab1/early'

export function createApp() {
  // the home tab's requests need nothing from the app: send them before it is built
  if (opensOnHome()) startHomeRequests()
  // room pages hold the browser's back while queued: this listener must come before the router's
  installBrowserBackGuard()
  installPictureFallback()
  const app = createSSRApp(App)
  installServices(app)
  Object.assign(app.config.globalProperties, {
    $store: store,
    $http: http,
    $playAudio,
    $stopAudio,
    $switchBgm,
  })
  // the players are made once the first screen is drawn
  firstCard.after(preloadSounds)
  // no first screen draws it: its code comes when a page first does
  app.component('UserGroupCheck', defineAsyncComponent(() => import('./components/UserGroupCheck/UserGroupCheck.vue')))
  app.use(store)
  return { app }
}
