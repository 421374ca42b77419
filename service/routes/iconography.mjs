// The completed periods of a catalogue game: each finished period with its two winners, the
// global reward's first and the last reward's second, newest period first. Paged by the
// service's own size with the cursor `startId` (the number of the previous page's last period,
// as text). Derived from the game alone, so it is the same after every reset.
import { ok } from '../answers.mjs'
import { PLAYERS, findGame } from '../data/games.mjs'
import { gameCatalogueOf, withHost } from './games.mjs'
import { asRecord } from './reading.mjs'

/** @typedef {Record<string, any>} Rec */

export const ICONOGRAPHY_RECORD_PATH = '/game/iconographyLotteryRecord'

/** Rows in a page, whatever the request says: smaller than the app's own default on purpose. */
export const PERIOD_PAGE_SIZE = 10

/** Completed periods of every catalogue game: three pages. */
export const COMPLETED_PERIODS = 25

/** The period that found a global winner but no last winner. */
export const ONE_WINNER_PERIOD = 7

/** Every this many periods the last winner's record carries no count (the app shows 1). */
const NO_COUNT_EVERY = 5

/** @param {unknown} value */
function wholeNumber(value) {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** @param {Rec} player @param {Rec | undefined} prize @param {number | undefined} count */
function winner(player, prize, count) {
  /** @type {Rec} */
  const entry = {
    uid: player.uid,
    avatar: player.avatar ?? '',
    userGrade: player.userGrade ?? 1,
    userName: player.userName,
    productName: prize?.name ?? '',
    gameProductId: prize?.id,
  }
  if (count !== undefined) entry.productNum = count
  return entry
}

/**
 * The completed periods of a game, newest first; none for a game without the catalogue play.
 * @param {Rec | undefined} detail
 * @returns {Rec[]}
 */
export function completedPeriods(detail) {
  const plays = detail?.gameSpecialPlay?.specialPlayTypeList ?? []
  if (!detail || !plays.includes('ICONOGRAPHY')) return []
  const globalReward = (detail.iconographyGlobalRewardList ?? [])[0]
  const lastReward = (detail.iconographyLastRewardList ?? [])[0]
  const periods = []
  for (let no = COMPLETED_PERIODS; no >= 1; no--) {
    const first = PLAYERS[no % PLAYERS.length]
    const second = PLAYERS[(no * 3 + 1) % PLAYERS.length]
    const purchaseList = [winner(first, globalReward, 1)]
    if (no !== ONE_WINNER_PERIOD)
      purchaseList.push(winner(second, lastReward, no % NO_COUNT_EVERY === 0 ? undefined : 1 + (no % 3)))
    periods.push({ iconographyPeriodsNo: no, purchaseList })
  }
  return periods
}

/**
 * One page of periods: after the cursor when the request carries one (an unknown cursor gives an
 * empty page), else page `pageNo` counted from the newest.
 * @param {readonly Rec[]} periods @param {Rec} body @param {string} baseUrl
 */
export function periodPage(periods, body, baseUrl) {
  const pageNo = Math.max(1, wholeNumber(asRecord(body.page).pageNo) || 1)
  const cursor = body.startId
  let from = (pageNo - 1) * PERIOD_PAGE_SIZE
  if (cursor !== undefined && cursor !== null && cursor !== '') {
    const at = periods.findIndex((p) => String(p.iconographyPeriodsNo) === String(cursor))
    from = at === -1 ? periods.length : at + 1
  }
  const rows = periods.slice(from, from + PERIOD_PAGE_SIZE).map((p) => withHost(p, baseUrl))
  const last = rows[rows.length - 1]
  return {
    recordList: rows,
    ...(last ? { startId: String(last.iconographyPeriodsNo) } : {}),
    pageInfo: {
      currentPageNo: pageNo,
      currentPageSize: PERIOD_PAGE_SIZE,
      totalElements: periods.length,
      totalPages: Math.ceil(periods.length / PERIOD_PAGE_SIZE),
    },
  }
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  [ICONOGRAPHY_RECORD_PATH]: (body, ctx) => {
    const b = asRecord(body)
    const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
    return ok(periodPage(completedPeriods(entry?.detail), b, ctx.baseUrl))
  },
}
