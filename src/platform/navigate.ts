// Screen changes started from a tap or a finished step: nothing waits on them and there is no one
// to tell, so a failure leaves a log line at the caller's place and the screen stays.
import { log, platform } from '.'

export type ScreenMove = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** Opens `url` by `move` (a new screen by default); a failure is logged, not thrown. */
export function navigate(at: string, url: string, move: ScreenMove = 'navigateTo'): void {
  platform.navigation[move](url).catch((error: unknown) => log('error', at, `${move} failed`, url, error))
}

/** Closes the current screen; a failure is logged, not thrown. */
export function navigateBack(at: string): void {
  platform.navigation.navigateBack().catch((error: unknown) => log('error', at, 'navigateBack failed', error))
}
