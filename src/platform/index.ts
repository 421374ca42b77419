// The installed platform. The app installs the browser set at start-up; unit tests install the
// in-memory fake (src/platform/fake/) in their setup. Modules read `platform.x` at call time, so
// an install made after they were imported still takes effect.
import type { LogLevel, Platform } from './types'

export * from './types'

export const platform = {} as Platform

export function installPlatform(p: Platform): Platform {
  Object.assign(platform, p)
  return platform
}

/** A log line: level, source position ("at network/request:72") and the values. */
export function log(level: LogLevel, at: string, ...values: unknown[]): void {
  platform.logger.write(level, at, ...values)
}

/** Layout units (750 to the app column's width) in CSS pixels, by the installed system information. */
export function rpxToPx(rpx: number): number {
  return (rpx * platform.system.getSystemInfoSync().windowWidth) / 750
}
