// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type Answer, type CabinetAnswer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { CARNIVAL_CODES, CARNIVAL_PATH, PICK_MULTIPLES, earnsPick } from './routes/carnival.mjs'
import { LUCKY_DRAW } from './routes/orders.mjs'
import { createGameCatalogue, findGame } from './data/games.mjs'

/**
 * Checks two extras of an order: the card pick earned during a carnival and the lucky reward of
 * the magic box. The order helper places a draw, and its order number is what the later pick
 * refers to; the cabinet count shows how many pieces a pick brought. Whether a carnival is running
 * is tested apart from the server, with a fixed clock. Orders leave their mark on the server until
 * the reset after each test.
 */
type Rec = Record<string, unknown>
/**
 * The last two fields are present only on orders that earned the extra, so tests look for
 * undefined and not for false.
 */
type Placed = { orderNoString: string; awardIdList: number[]; carnivalLottery?: boolean; magicBoxReward?: { imageUrl?: string } }
type Pick = { awardIdList: number[]; multiple: number }

const stand = useStandIn({ reset: 'afterEach' })
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = TOKENS.adult) =>
  stand.post<T>(path, fields, token)
const codeOf = (answer: Answer) => answer.responseStatus.code

/** Game 2003 is in carnival, 2001 is not; 1002 and 2005 have the magic box. */
function order(gameId: number, drawNumber: number) {
  return call<Placed>('/order/createInfiniteOrder', {
    drawNumber,
    multiple: 1,
    currencyType: 'FAIRY_COIN',
    gameId,
    couponId: null,
  })
}

async function cabinetCount(): Promise<number> {
  // Counts pieces, not records, so prizes that join a held stack are noticed. A record without an
  // amount counts as one piece.
  const answer = await call<CabinetAnswer>('/app/foldAwardListSearch', {
    filter: { locked: false },
    page: { pageNo: 1, pageSize: 500 },
  })
  return answer.awardList.reduce((sum, e) => sum + Number(e.amount ?? 1), 0)
}

describe('the carnival card pick', () => {
  it('an order in carnival earns one pick: a prize per card, a multiple, the picked prize in the cabinet', async () => {
    const placed = await order(2003, 3)
    expect(placed).toMatchObject({ carnivalLottery: true, orderNoString: expect.any(String) })
    // Counted after the order was placed, so whatever the order itself brought is already included
    // and the difference comes from the pick alone.
    const before = await cabinetCount()
    const pick = await call<Pick>(CARNIVAL_PATH, { lotteryNo: [1], orderNo: placed.orderNoString })
    expect(codeOf(pick)).toBe('0')
    expect(pick.awardIdList).toHaveLength(3)
    expect(PICK_MULTIPLES).toContain(pick.multiple)
    // The picked prize is added as many times as the multiple says, so a multiple of 2 would raise
    // the count by 2.
    expect(await cabinetCount()).toBe(before + pick.multiple)

    // A different card is tried on purpose: the pick is used up per order, not per card.
    const again = await call(CARNIVAL_PATH, { lotteryNo: [0], orderNo: placed.orderNoString })
    expect(codeOf(again)).toBe(CARNIVAL_CODES.picked)
  })

  it('an order outside a carnival earns none', async () => {
    const placed = await order(2001, 1)
    expect(placed.carnivalLottery).toBeUndefined()
    expect(codeOf(await call(CARNIVAL_PATH, { lotteryNo: [0], orderNo: placed.orderNoString }))).toBe(CARNIVAL_CODES.unknownOrder)
  })

  // Cards are numbered from 0, so three drawn cards allow 0 to 2 and 3 is already beyond them.
  // Exactly one card must be named.
  test.each([
    ['a card beyond the drawn ones', [3], CARNIVAL_CODES.badCard],
    ['two cards', [0, 1], CARNIVAL_CODES.badCard],
    ['no card', undefined, CARNIVAL_CODES.badCard],
  ])('%s is refused and the pick stays open', async (_case, lotteryNo, code) => {
    const placed = await order(2003, 3)
    expect(codeOf(await call(CARNIVAL_PATH, { lotteryNo, orderNo: placed.orderNoString }))).toBe(code)
    // A refused attempt must not use up the pick; the last valid card still works on the same
    // order.
    expect(codeOf(await call(CARNIVAL_PATH, { lotteryNo: [2], orderNo: placed.orderNoString }))).toBe('0')
  })

  const MINUTE = 60_000
  // The end does not belong to the carnival: game 2003 earns a pick at 89 minutes and no longer at
  // exactly 90.
  test.each([
    ['in carnival, at its start', 2003, 0, true],
    ['in carnival, a minute before its end', 2003, 89 * MINUTE, true],
    ['in carnival, once it has ended', 2003, 90 * MINUTE, false],
    ['the shorter carnival, once it has ended', 2002, 25 * MINUTE, false],
    ['a carnival game outside its carnival', 2004, 0, false],
    ['a game without carnival', 2001, 0, false],
  ])('game %s: %s earns a pick: %s', (_case, gameId, later, earns) => {
    // The catalogue is built for a fixed start and the check gets its time as an argument, so the
    // result does not depend on when the tests run.
    const startedAt = Date.UTC(2026, 0, 1)
    const catalogue = createGameCatalogue(startedAt)
    expect(earnsPick(catalogue, findGame(catalogue, gameId)!, startedAt + later)).toBe(earns)
  })

  it("another player's order and no login are refused", async () => {
    const placed = await order(2003, 1)
    // Another player gets the same answer as for an order that earned no pick, so the code does
    // not tell that the order exists.
    expect(codeOf(await call(CARNIVAL_PATH, { lotteryNo: [0], orderNo: placed.orderNoString }, TOKENS.minor))).toBe(
      CARNIVAL_CODES.unknownOrder,
    )
    expect(codeOf(await call(CARNIVAL_PATH, { lotteryNo: [0], orderNo: placed.orderNoString }, null))).toBe('1001')
  })
})

describe('the lucky reward', () => {
  it(`the first ten-draw of game ${LUCKY_DRAW.gameId} after a reset brings a ${LUCKY_DRAW.level} first, once`, async () => {
    // Places one ten-draw and translates the prize ids into level names, which the order answer
    // lacks, with the help of the game's prize list. The order of the ids is kept, because the
    // lucky prize is expected in first place.
    const levelsOf = async () => {
      const detail = await call<{ gameDetail: { gameProductList: Rec[] } }>('/game/gameDetailSearch', {
        gameId: String(LUCKY_DRAW.gameId),
      })
      const prizes = detail.gameDetail.gameProductList
      const placed = await order(LUCKY_DRAW.gameId, LUCKY_DRAW.drawNumber)
      expect(placed.magicBoxReward).toEqual({ imageUrl: expect.stringMatching(/^http.+\.png$/) })
      return placed.awardIdList.map((id) => prizes.find((p) => p.id === id)?.levelName)
    }
    expect((await levelsOf())[0]).toBe(LUCKY_DRAW.level)
    // Both draws must be in one test: a reset in between would make the second one a first draw
    // again.
    expect(await levelsOf()).not.toContain(LUCKY_DRAW.level)
  })

  test.each([
    ['ten draws of a magic-box game', 2005, 10, true],
    ['three draws of a magic-box game', 2005, 3, false],
    ['ten draws of a game without it', 2001, 10, false],
  ])('%s: %s', async (_case, gameId, draws, lucky) => {
    const placed = await order(gameId, draws)
    // Checked first, since a failed order would also have no reward and would pass the rows that
    // expect none.
    expect(codeOf(placed)).toBe('0')
    expect(Boolean(placed.magicBoxReward?.imageUrl)).toBe(lucky)
  })
})
