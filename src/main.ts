// Start-up. Each statement is one load step, in this order; the first screen opens only after
// all of them have run.
import '@/styles/global.css'
import { installPlatform } from '@/platform'
import { createBrowserPlatform, installLayoutUnits } from '@/platform/browser'
import { installAnswerHandling } from '@/network/request'
import { configStorage } from '@/utils/storage'
import { initContainerStyle } from '@/utils/config'
import { createApp } from '@/app/create-app'
import { onHide, onLaunch, onShow } from '@/App.vue'
import { downLoadQueue, imgCache } from '@/utils/img-cache'
import { ROUTES } from '@/router/routes'
import { afterFirstContent } from '@/utils/first-content'
import { loadSanitizer } from '@/utils/sanitize'

// Everything below reaches the browser through the platform, so it goes in first.
const browser = createBrowserPlatform()
installPlatform(browser)
installLayoutUnits()

// The single picture download queue and the picture cache exist once their module has loaded;
// the cache reads its index on first use.
void downLoadQueue
void imgCache

installAnswerHandling()

// Keeps the positions of draggable buttons; created when its module loads.
void configStorage

initContainerStyle()

browser.navigation.registerRoutes([...ROUTES])
const app = createApp()
app.mount('#app')
onLaunch()
browser.lifecycle.onAppShow(onShow)
browser.lifecycle.onAppHide(onHide)
// The entry screen, pages/home/home; a reload of the browser page reopens the page in the address.
browser.navigation.start()
// Rich text is rare on the first screen; its sanitizer comes once that screen is up.
void afterFirstContent().then(loadSanitizer)
