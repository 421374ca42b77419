// The phone's system information as last reported. It sits below the service client, which reads
// it for every request head, so nothing here may import the client or the catalogue.
import { shallowRef } from 'vue'
import { log, platform } from '@/platform'
import type { SystemInfo } from '@/platform'

/**
 * The phone's system information from the last successful asynchronous answer; null until the
 * first one arrives. Replaced whole on every answer and never cleared. Plain modules read
 * `cachedSystemInfo.value`; layouts that read it in a render update when it arrives.
 */
export const cachedSystemInfo = shallowRef<SystemInfo | null>(null)

// The latest system-information request, settled either way. The service client refuses to call
// while the cache is empty, so anything that must call right after asking for system information
// (the configuration refresh at launch) waits on this first.
let systemInfoAttempt: Promise<void> = Promise.resolve()

/** Asks the platform for the system information without waiting; the answer fills the cache. */
export function getSitemInfo(): void {
  systemInfoAttempt = platform.system.getSystemInfo().then(
    (info) => {
      cachedSystemInfo.value = info
    },
    (failure: unknown) => {
      log('error', 'utils/config:126', failure)
    },
  )
}

/**
 * Settles once the latest system-information request has been answered (or failed), at once when
 * none is pending. Never rejects; afterwards `cachedSystemInfo` holds whatever is known.
 */
export function systemInfoSettled(): Promise<void> {
  return systemInfoAttempt
}
