// The store layer: Pinia with a small persistence plugin of our own. A store defined with
// `persist: true` is written whole, as JSON text under its id, on every change and read back
// when it is first created, so "user" and "my" survive a restart.
import type { App } from 'vue'
import { createPinia, type Pinia, type PiniaPluginContext, type StateTree } from 'pinia'
import { log, platform } from '@/platform'
import { setLocalLogout } from '@/network/request'
import { setLoginSession } from '@/api/user'
import { useUserStore } from './modules/user'
import { isRecord } from '@/utils/is-record'

declare module 'pinia' {
  // The type parameters must match pinia's own declaration to merge with it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the whole state in local storage under the store's id. */
    persist?: boolean
  }
}

const AT = 'store/index'

/** The saved state under `id`, or null when there is none or it is not a record. */
function readSaved(id: string): Record<string, unknown> | null {
  const stored: unknown = platform.storage.getStorageSync(id)
  if (stored === '' || stored === null || stored === undefined) return null
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      log('warn', AT, 'saved store is not JSON; defaults kept', id)
      return null
    }
  }
  if (!isRecord(value)) {
    log('warn', AT, 'saved store is not a record; defaults kept', id)
    return null
  }
  return value
}

function save(id: string, state: StateTree): void {
  try {
    platform.storage.setStorageSync(id, JSON.stringify(state))
  } catch (error) {
    log('error', AT, 'saving the store failed', id, error)
  }
}

/** Restores a persisted store at creation and saves it after every change. */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const saved = readSaved(store.$id)
  if (saved) {
    store.$patch((state: StateTree) => {
      // Only fields the store knows: a saved record from an older build may carry others.
      for (const key of Object.keys(saved)) {
        if (Object.hasOwn(state, key)) state[key] = saved[key]
      }
    })
  }
  store.$subscribe((_mutation, state) => save(store.$id, state), { detached: true, flush: 'sync' })
}

/**
 * Installs the store layer into the app and hands the service client and the login the user
 * store's hooks (local logout, token and record after a login). Answers the Pinia instance.
 */
export function setupStore(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  app.use(pinia)
  setLocalLogout(() => useUserStore(pinia).resetInfo())
  setLoginSession({
    setToken: (token) => useUserStore(pinia).setToken(token),
    info: () => useUserStore(pinia).info(),
  })
  return pinia
}

export { useAppStore } from './modules/app'
export { useUserStore } from './modules/user'
export { useMyStore } from './modules/my'
