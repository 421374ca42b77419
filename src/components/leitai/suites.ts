// The suite picker of the arena sheet: suites 1 to `suiteAmount`, each with the `suiteList` entry
// that names it (wherever it stands in the list).
import type { SuiteState } from '@/api/game/records'
import type { SuiteSlot } from '@/utils/game/suites'

export function pickerSlots(suiteAmount: unknown, suiteList: unknown, boxAmount: unknown): SuiteSlot[] {
  const amount = Number(suiteAmount ?? 0)
  const length = Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0
  const states = Array.isArray(suiteList)
    ? (suiteList as unknown[]).filter((s): s is SuiteState => typeof s === 'object' && s !== null)
    : []
  return Array.from({ length }, (_, i) => {
    const number = i + 1
    const found = states.find((s) => Number(s.suiteNo) === number)
    const state = found ? { ...found } : undefined
    const count = Number(state?.count ?? boxAmount ?? 0)
    const sold = state?.sold
    return { number, state, count, soldOut: typeof sold === 'number' && sold === count }
  })
}
