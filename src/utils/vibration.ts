import { platform } from '@/platform'

const STEP_MS = 400
const PATTERN_MS = 2000

/**
 * The top-prize buzz: a long vibration every 400 ms, the fifth at 2000 ms. It runs to its end
 * even when the screen that started it closes; a second call runs a second pattern beside it.
 */
export function zhendong(): void {
  let elapsed = 0
  const timer = setInterval(() => {
    platform.bridge.vibrateLong()
    elapsed += STEP_MS
    if (elapsed >= PATTERN_MS) clearInterval(timer)
  }, STEP_MS)
}
