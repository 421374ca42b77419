// Start-up state shared by the whole app: the phone's system information as last reported.
import { shallowRef } from 'vue'
import type { SystemInfo } from '@/platform'

/**
 * The phone's system information from the last successful asynchronous answer; null until the
 * first one arrives. Replaced whole on every answer and never cleared. Plain modules read
 * `cachedSystemInfo.value`; layouts that read it in a render update when it arrives.
 */
export const cachedSystemInfo = shallowRef<SystemInfo | null>(null)
