// The draw screen's first detail, asked for as its route opens: on a cold start the screen's own
// code is still on its way then, and the service's answer need not wait for it. The screen's
// first load takes that answer instead of asking again; any later load asks itself.
import { gameDetailSearch } from '@/api/game'
import type { RouteQuery } from '@/platform'
import { systemInfoSettled } from '@/utils/system-info'

type DetailAnswer = ReturnType<typeof gameDetailSearch>

let early: { gameId: string; suiteNo: number | undefined; answer: DetailAnswer } | null = null

/** A query value as a number; text that is empty or no number counts as none. */
export function queryNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** The route's opening: asks for the game and suite in the query, as the screen's load would. */
export function askFirstDetail(query: RouteQuery): void {
  const gameId = query.id ?? ''
  const suiteNo = queryNumber(query.suiteNo)
  // The service client needs the system information, which the launch has asked for just before.
  const answer = systemInfoSettled().then(() => gameDetailSearch(gameId, suiteNo ?? null))
  // Whoever takes the answer handles its failure; one nobody takes must not end unhandled.
  answer.catch(() => {})
  early = { gameId, suiteNo, answer }
}

/** The answer asked for at the opening when it was for this game and suite; once only. */
export function takeFirstDetail(gameId: string, suiteNo: number | undefined): DetailAnswer | undefined {
  const asked = early
  early = null
  return asked && asked.gameId === gameId && asked.suiteNo === suiteNo ? asked.answer : undefined
}
