// Logging out from the settings and the cancellation screens: the service is told first, and
// whatever it answers the login is dropped here and the profile tab shown.
import { log, platform } from '@/platform'
import { failureMessage } from '@/network/request'
import { onLogout } from '@/api/user'
import { useUserStore } from '@/store/modules/user'
import { STORAGE_KEYS } from '@/utils/keys'
import { navigate } from '@/platform/navigate'

const AT = 'pageA/setting/logout'
const HOME = '/pages/home/home'

/**
 * Resolves true once logged out locally. A request that got no answer keeps the user logged in
 * (the service client has shown its failure toast) and resolves false.
 */
export async function logout(): Promise<boolean> {
  try {
    await onLogout()
  } catch (error) {
    log('warn', AT, 'logout request failed', failureMessage(error, 'no answer'))
    return false
  }
  useUserStore().resetInfo()
  platform.storage.removeStorageSync(STORAGE_KEYS.token)
  platform.storage.setStorageSync(STORAGE_KEYS.switchTab, 'my')
  navigate(AT, HOME, 'switchTab')
  return true
}
