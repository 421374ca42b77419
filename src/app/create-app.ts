// Builds the app object: the store layer and the container style every full-window screen uses.
import { createApp as createVueApp, type App as VueApp, type Plugin } from 'vue'
import App from '@/App.vue'
import { setupStore } from '@/store'
import { containerStyle, initContainerStyle, type ContainerStyle } from '@/utils/config'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Style of the outer container of full-window screens: window height, status-bar spacing. */
    $containerStyle: ContainerStyle
  }
}

/** The app's plugins; installing it creates the store layer with persistence. */
export const setupPlugins: Plugin = {
  install(app: VueApp) {
    setupStore(app)
  },
}

/** The app object, not yet mounted. The container style is read now unless it was already. */
export function createApp(): VueApp {
  const app = createVueApp(App)
  app.use(setupPlugins)
  initContainerStyle()
  app.config.globalProperties.$containerStyle = containerStyle
  return app
}
