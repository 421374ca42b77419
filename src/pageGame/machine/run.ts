// One run of the capsule machine: the cat plays while the order is on its way, and the result
// waits for both. The try button comes back when the animation is over; the result dialog opens
// once the order has settled too, looked at again every second while it has not.
//
// The animation is over at its `end`, or when the player says it cannot play, or when no end has
// come within its length plus a grace (a file that never arrives, a player that stalls): a paid
// result must never stay hidden behind an animation that does not finish.
import type { AnimationLayer } from '@/components/common-animation/animation-config'

/** How often a finished animation looks again for an order still on its way. */
export const RECHECK_MS = 1000
/** Added to the animation's length before its end is given up on. */
export const END_GRACE_MS = 2000
/** How long an animation of unknown length is waited for. */
export const UNKNOWN_LENGTH_WAIT_MS = 10000

export type RunOutcome = 'none' | 'success' | 'failure'

export interface RunTimers {
  set(callback: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const platformTimers: RunTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export interface RunHooks {
  /** A run has begun: the animation plays from its first frame and the try button hides. */
  begin(): void
  /** The animation is over: the try button shows again. */
  ready(): void
  /** The order has settled after the animation: back to the first frame, the dialog on success. */
  finish(outcome: RunOutcome): void
}

export interface MachineRun {
  /** Begins a run unless one is under way; false when refused. `lengthMs`: the animation's, when known. */
  start(lengthMs?: number): boolean
  /** The order's answer (or its failure). */
  settle(outcome: 'success' | 'failure'): void
  /** The animation reported its end. */
  end(): void
  /** The player reported it cannot play: this run and every later one count it as ended. */
  cannotPlay(): void
  /** The screen is gone: no timer fires any more and nothing is reported. */
  stop(): void
  /** An order is on its way. */
  readonly inFlight: boolean
  /** A run has begun and its result has not been given yet. */
  readonly busy: boolean
}

/** The time to wait for the end of an animation `lengthMs` long (unknown: undefined). */
export function endWaitMs(lengthMs: number | undefined): number {
  return lengthMs !== undefined && Number.isFinite(lengthMs) && lengthMs >= 0 ? lengthMs + END_GRACE_MS : UNKNOWN_LENGTH_WAIT_MS
}

/**
 * How long the layers play once, in ms: the longest loaded layer that does not loop; undefined
 * while none is loaded (its file still coming, or lost).
 */
export function animationLengthMs(layers: readonly Pick<AnimationLayer, 'data' | 'loop'>[]): number | undefined {
  let longest: number | undefined
  for (const layer of layers) {
    const data = layer.data
    if (!data || layer.loop || !(data.fr > 0)) continue
    const ms = ((data.op - data.ip) / data.fr) * 1000
    if (Number.isFinite(ms) && ms >= 0) longest = Math.max(longest ?? 0, ms)
  }
  return longest
}

export function createMachineRun(hooks: RunHooks, timers: RunTimers = platformTimers): MachineRun {
  let inFlight = false
  let busy = false
  /** The animation of this run is over (or given up on). */
  let ended = true
  let outcome: RunOutcome = 'none'
  let unplayable = false
  let stopped = false
  let giveUp: unknown
  let recheck: unknown

  function clearTimers(): void {
    if (giveUp !== undefined) timers.clear(giveUp)
    if (recheck !== undefined) timers.clear(recheck)
    giveUp = undefined
    recheck = undefined
  }

  function check(): void {
    recheck = undefined
    if (stopped) return
    if (inFlight) {
      recheck = timers.set(check, RECHECK_MS)
      return
    }
    busy = false
    hooks.finish(outcome)
  }

  function end(): void {
    if (stopped || !busy || ended) return
    ended = true
    if (giveUp !== undefined) timers.clear(giveUp)
    giveUp = undefined
    hooks.ready()
    check()
  }

  return {
    start(lengthMs) {
      // A result still to be shown keeps the run: a new order would replace it unseen.
      if (stopped || busy) return false
      busy = true
      inFlight = true
      ended = false
      outcome = 'none'
      hooks.begin()
      if (unplayable) end()
      else giveUp = timers.set(end, endWaitMs(lengthMs))
      return true
    },
    settle(result) {
      if (stopped || !inFlight) return
      inFlight = false
      outcome = result
    },
    end,
    cannotPlay() {
      unplayable = true
      end()
    },
    stop() {
      stopped = true
      clearTimers()
    },
    get inFlight() {
      return inFlight
    },
    get busy() {
      return busy
    },
  }
}
