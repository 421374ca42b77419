/*
 * Checks the timing of a run on its own, without a screen, on a fake clock that starts at 0. The
 * hooks write each event with its time into a log, so one comparison covers what happened, in
 * which order and at which millisecond. Tests move the clock by hand and play both outside
 * parties: `settle` for the order's answer, `end` or `cannotPlay` for the player.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { LottieData } from '@/components/common-animation/lottie-file'
import { animationLengthMs, createMachineRun, endWaitMs, type RunOutcome } from './run'

/** A run whose hooks write what happened, with the fake clock's time. */
function recordedRun() {
  const log: string[] = []
  // `Date.now` is faked as well and starts at 0, so a stamp is the time in ms since the test
  // began.
  const at = () => Date.now()
  const run = createMachineRun({
    begin: () => log.push(`begin@${at()}`),
    ready: () => log.push(`ready@${at()}`),
    finish: (outcome: RunOutcome) => log.push(`${outcome}@${at()}`),
  })
  return { run, log }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  vi.useRealTimers()
})

// The animation is 1000 ms long throughout: it gives up on its end at 3000 ms.
const LENGTH = 1000

describe('when the result shows', () => {
  // After the end the run looks again at 2000, 3000 and 4000. An answer at 1300 is therefore shown
  // at 2000, and one at 3500 at 4000.
  test.each([
    { what: 'the answer comes before the animation ends: at the end exactly', answerAt: 400, endAt: 1000, result: 1000 },
    { what: 'the answer comes with the end, first', answerAt: 1000, endAt: 1000, result: 1000 },
    { what: 'the animation ends 300 ms before the answer: at the next re-check', answerAt: 1300, endAt: 1000, result: 2000 },
    { what: 'the answer comes 2.5 s after the end: at the third re-check', answerAt: 3500, endAt: 1000, result: 4000 },
  ])('$what', ({ answerAt, endAt, result }) => {
    const { run, log } = recordedRun()
    expect(run.start(LENGTH)).toBe(true)
    // The sort keeps the order of equal times, so when both fall at 1000 the answer is given
    // before the end, as that row requires.
    const events = [
      { t: answerAt, go: () => run.settle('success') },
      { t: endAt, go: () => run.end() },
    ].sort((a, b) => a.t - b.t)
    const shown = () => log.some((l) => l.startsWith('success'))
    for (const event of events) {
      vi.advanceTimersByTime(event.t - Date.now())
      expect(shown()).toBe(false)
      event.go()
    }
    // When the result is due later than the last event, the clock stops 1 ms short of it first, so
    // a result that comes early fails too.
    if (result > Date.now()) {
      vi.advanceTimersByTime(result - Date.now() - 1)
      expect(shown()).toBe(false)
      vi.advanceTimersByTime(1)
    }
    expect(log).toEqual(['begin@0', `ready@${endAt}`, `success@${result}`])
    // A long stretch of further time shows that no timer is left to report the result twice.
    vi.advanceTimersByTime(20000)
    expect(log).toHaveLength(3)
  })

  test('a failed order gives its outcome at the end, so the dialog stays shut', () => {
    const { run, log } = recordedRun()
    run.start(LENGTH)
    run.settle('failure')
    vi.advanceTimersByTime(1000)
    run.end()
    expect(log).toEqual(['begin@0', 'ready@1000', 'failure@1000'])
  })
})

describe('an animation that does not end', () => {
  // The order has settled from the start, yet nothing shows until the wait runs out: 1000 + 2000 =
  // 3000 ms, or 10000 ms when the length is unknown.
  test.each([
    { what: 'length known: its length plus 2 s', length: LENGTH as number | undefined, gaveUpAt: 3000 },
    { what: 'length unknown: 10 s', length: undefined, gaveUpAt: 10000 },
  ])('no end within the wait counts as the end ($what)', ({ length, gaveUpAt }) => {
    const { run, log } = recordedRun()
    run.start(length)
    run.settle('success')
    vi.advanceTimersByTime(gaveUpAt - 1)
    expect(log).toEqual(['begin@0'])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['begin@0', `ready@${gaveUpAt}`, `success@${gaveUpAt}`])
    // A late end of the same run changes nothing.
    run.end()
    expect(log).toHaveLength(3)
  })

  // The error at 200 ends the animation and sets the next look for 1200, so the answer at 500
  // shows at 1200. The second run is over as it begins at 1200, finds its order still out and
  // looks again at 2200.
  test('the player saying it cannot play counts as the end; later runs do not wait for it at all', () => {
    const { run, log } = recordedRun()
    run.start(LENGTH)
    vi.advanceTimersByTime(200)
    run.cannotPlay()
    expect(log).toEqual(['begin@0', 'ready@200'])
    vi.advanceTimersByTime(300)
    run.settle('success')
    vi.advanceTimersByTime(700)
    expect(log).toEqual(['begin@0', 'ready@200', 'success@1200'])

    run.start(LENGTH)
    expect(log.slice(3)).toEqual(['begin@1200', 'ready@1200'])
    run.settle('failure')
    vi.advanceTimersByTime(1000)
    expect(log.slice(5)).toEqual(['failure@2200'])
  })

  // Outside a run the report logs nothing but is remembered. Otherwise this run of unknown length
  // would wait 10000 ms for its end.
  test('a player that could not play before the run began ends the run at once', () => {
    const { run, log } = recordedRun()
    run.cannotPlay()
    expect(log).toEqual([])
    run.start(undefined)
    expect(log).toEqual(['begin@0', 'ready@0'])
    run.settle('success')
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['begin@0', 'ready@0', 'success@1000'])
  })

  test('an end outside a run is ignored', () => {
    const { run, log } = recordedRun()
    run.end()
    expect(log).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('one order at a time', () => {
  // `inFlight` drops when the answer comes at 1300, but `busy` holds until the result is given at
  // 2000. Starting in between would wipe an outcome nobody has seen yet.
  test('no second run while the order is on its way, nor while its result waits for the re-check', () => {
    const { run, log } = recordedRun()
    run.start(LENGTH)
    expect(run.inFlight).toBe(true)
    vi.advanceTimersByTime(1000)
    run.end()
    // The try button is back while the order is still on its way.
    expect(run.start(LENGTH)).toBe(false)
    vi.advanceTimersByTime(300)
    run.settle('success')
    expect(run.inFlight).toBe(false)
    expect(run.start(LENGTH)).toBe(false)
    vi.advanceTimersByTime(700)
    expect(log).toEqual(['begin@0', 'ready@1000', 'success@2000'])
    expect(run.busy).toBe(false)
    expect(run.start(LENGTH)).toBe(true)
  })

  // The first answer ends the flight, so the later success is dropped. The clock does not move,
  // hence the zeros.
  test('a second answer of the same run is not taken', () => {
    const { run, log } = recordedRun()
    run.start(LENGTH)
    run.settle('failure')
    run.settle('success')
    run.end()
    expect(log).toEqual(['begin@0', 'ready@0', 'failure@0'])
  })
})

describe('leaving the screen', () => {
  // The two cases leave different timers pending, the wait for the end and the re-check, and
  // `stop` has to clear either. Late calls and a new start are then refused.
  test.each([
    { what: 'while the animation plays', endFirst: false },
    { what: 'while the re-check waits for the answer', endFirst: true },
  ])('$what: no timer fires and nothing is reported', ({ endFirst }) => {
    const { run, log } = recordedRun()
    run.start(LENGTH)
    if (endFirst) {
      vi.advanceTimersByTime(1000)
      run.end()
    }
    const before = [...log]
    run.stop()
    expect(vi.getTimerCount()).toBe(0)
    run.settle('success')
    run.end()
    vi.advanceTimersByTime(20000)
    expect(log).toEqual(before)
    expect(run.start(LENGTH)).toBe(false)
  })
})

describe('the animation length', () => {
  const file = (fr: number, ip: number, op: number): LottieData => ({ fr, ip, op, w: 10, h: 10, layers: [] })
  // Length is frames divided by rate: 45 / 30 gives 1500 ms. The looping layer of 300 frames would
  // give 10000 ms but does not count, and a rate of 0 gives no length at all.
  test.each([
    { what: 'a loaded layer', layers: [{ loop: false, data: file(30, 0, 30) }], ms: 1000 },
    {
      what: 'the longest of the layers that do not loop',
      layers: [
        { loop: false, data: file(30, 0, 45) },
        { loop: true, data: file(30, 0, 300) },
      ],
      ms: 1500,
    },
    { what: 'a file not loaded yet', layers: [{ loop: false }], ms: undefined },
    { what: 'only a looping layer', layers: [{ loop: true, data: file(30, 0, 30) }], ms: undefined },
    { what: 'a frame rate of 0', layers: [{ loop: false, data: file(0, 0, 30) }], ms: undefined },
    { what: 'no layer', layers: [], ms: undefined },
  ])('$what: $ms', ({ layers, ms }) => {
    expect(animationLengthMs(layers)).toBe(ms)
  })

  // A length of 0 is a known one and gets just the grace of 2000 ms; NaN is treated as unknown.
  test.each([
    [1000, 3000],
    [0, 2000],
    [undefined, 10000],
    [Number.NaN, 10000],
  ])('an animation of %s ms is waited for %s ms', (length, wait) => {
    expect(endWaitMs(length)).toBe(wait)
  })
})
