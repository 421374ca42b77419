// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn, type Answer, type CabinetAnswer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { BAD_FAVOURITES_TEXT, BEADS_CODES, NO_BEAD_TEXT, TREASURE_PATHS, type PropCard } from './routes/beads.mjs'

type Rec = Record<string, unknown>
type TreasureDetail = {
  gameDetail: {
    treasureMapList: (Rec & { type: string })[]
    gameProductList: { id: number; imageList: { imageUrl: string }[] }[]
    currentBigRewardId: number
    bigRewardUserProgress: number
  }
}

const ME = TOKENS.adult // account 10001: 4 火灵珠, 1 金灵珠, 2 琪珀, no 土灵珠; progress 36 of 100
const FIRE = 9311 // 火灵珠寻宝: 华贵 931101-931103, 稀世 931104-931106, 绝世 931107-931108
const FIRE_CARD = 9401
const PICKS = [931101, 931104, 931107]

const stand = useStandIn({ reset: 'afterEach' })

/** `token` null sends none. */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)
/**
 * The default token applies only when the argument is left out; an explicit null is passed on,
 * which is how the case without a login is made.
 */
const detail = (token: string | null = ME) => call<TreasureDetail>(TREASURE_PATHS.detail, {}, token)

const codeOf = (answer: Answer) => answer.responseStatus.code
/**
 * Both the list and the game id are typed unknown so that tests can send text ids, short lists or
 * no list at all through the same helper.
 */
const hunt = (favoredIdList: unknown, gameId: unknown = FIRE, token: string | null = ME) =>
  call<{ awardId: number }>(TREASURE_PATHS.order, { gameId, favoredIdList }, token)

async function cards(token = ME): Promise<PropCard[]> {
  return (await call<{ propCardList: PropCard[] }>(TREASURE_PATHS.props, {}, token)).propCardList
}
/**
 * A kind with no card in the list counts as 0, because a card disappears together with its last
 * bead.
 */
const held = async (productId: number, token = ME) => (await cards(token)).find((c) => c.productId === productId)?.amount ?? 0

async function cabinetIds(token = ME): Promise<number[]> {
  const answer = await call<CabinetAnswer>(
    '/app/foldAwardListSearch',
    { filter: { locked: false }, page: { pageNo: 1, pageSize: 500 } },
    token,
  )
  // Repeats each id once per piece, so an entry with amount 3 gives three ids. A prize that joins
  // a stack already held therefore still shows as one more id. The page size of 500 is there to
  // get the cabinet in one answer.
  return answer.awardList.flatMap((e) => Array(Number(e.amount)).fill(e.productId))
}

describe('the treasure-map game', () => {
  test('the six maps with their cards and bead games, the big prize among its prizes, the progress of the viewer', async () => {
    const { gameDetail } = await detail()
    expect(gameDetail.treasureMapList.map((m) => m.type)).toEqual(['GENERAL', 'INFERIOR', 'EPIC', 'ADVANCED', 'RARE', 'MYTH'])
    expect(gameDetail.treasureMapList[0]).toMatchObject({ propCardProductId: FIRE_CARD, childId: FIRE, score: 1 })
    expect(gameDetail.gameProductList.map((p) => p.id)).toContain(gameDetail.currentBigRewardId)
    expect(gameDetail.gameProductList[0].imageList[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\//)
    expect(gameDetail).toMatchObject({ bigRewardUserProgress: 36, bigRewardTotalProgress: 100 })
  })

  test.each([
    { who: 'another player', token: TOKENS.unverified },
    { who: 'nobody logged in', token: null },
  ])('$who starts from no progress', async ({ token }) => {
    // The detail call answers without a login too, with progress 0 instead of a refusal, unlike
    // the props call.
    expect((await detail(token)).gameDetail.bigRewardUserProgress).toBe(0)
  })
})

describe('props', () => {
  test('the seeded player holds 4 火灵珠 and no 土灵珠, in the shape the cabinet shows', async () => {
    const list = await cards()
    expect(list.find((c) => c.productId === FIRE_CARD)).toEqual({
      productId: FIRE_CARD,
      name: '火灵珠',
      amount: 4,
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\//),
      expiredTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // A kind the player has none of is left out of the list; it is not shown with amount 0.
    expect(list.find((c) => c.productId === 9402)).toBeUndefined()
  })

  test('each player has their own; without a login the answer is 1001', async () => {
    expect(await held(FIRE_CARD, TOKENS.unverified)).toBe(1)
    expect(await cards(TOKENS.minor)).toEqual([])
    expect(codeOf(await call(TREASURE_PATHS.props, {}, null))).toBe('1001')
  })
})

describe('treasure hunts', () => {
  test('a hunt spends a bead, adds the kind score to the progress, and the prize reaches the cabinet', async () => {
    const before = await cabinetIds()
    const answer = await hunt(PICKS)
    expect(codeOf(answer)).toBe('0')
    expect(await held(FIRE_CARD)).toBe(3)
    expect((await detail()).gameDetail.bigRewardUserProgress).toBe(37)
    // Both sides are sorted because the new prize may land anywhere in the listing; what counts is
    // that exactly one id, the awarded one, was added.
    expect((await cabinetIds()).sort()).toEqual([...before, answer.awardId].sort())
  })

  test('the first hunt and every third after it bring the first prize not favoured; the others a favoured one', async () => {
    const won: number[] = []
    // The hunts are awaited one by one since the outcome depends on how many came before. Four
    // hunts use up the seeded four beads exactly.
    for (let k = 0; k < 4; k++) won.push((await hunt(PICKS)).awardId)
    // 931101 is among the picks, so the first id of the game's list that is not favoured is
    // 931102. Hunts one and four bring it, hunts two and three bring one of the picks.
    expect(won[0]).toBe(931102)
    expect(won[3]).toBe(931102)
    expect(PICKS).toContain(won[1])
    expect(PICKS).toContain(won[2])
    // The first not favoured follows the picks: here the first prize of the list.
    await stand.reset()
    // The reset gives back the beads and starts the count again, so this is a first hunt once
    // more. With 931102 favoured, 931101 becomes the first free id.
    expect((await hunt([931102, 931104, 931107])).awardId).toBe(931101)
  })

  test('ids as text are the same ids; the hunts are counted per player', async () => {
    expect((await hunt(PICKS.map(String), String(FIRE))).awardId).toBe(931102)
    // Were the count shared, this would be the second hunt and would bring a favoured prize.
    // Getting 931102 shows that the other player is also on a first hunt.
    expect((await hunt(PICKS, FIRE, TOKENS.unverified)).awardId).toBe(931102)
  })

  test('the last bead goes with its card, and a hunt without a bead is refused with nothing moved', async () => {
    // This player is seeded with a single bead, so one hunt is enough to empty the props list.
    await hunt([931101, 931104, 931107], FIRE, TOKENS.unverified)
    expect(await cards(TOKENS.unverified)).toEqual([])
    const before = await cabinetIds(TOKENS.unverified)
    const answer = await hunt(PICKS, FIRE, TOKENS.unverified)
    expect(answer.responseStatus).toMatchObject({ code: BEADS_CODES.noBead, showErrorMsg: NO_BEAD_TEXT })
    expect(await cabinetIds(TOKENS.unverified)).toEqual(before)
  })

  test('a kind the player holds none of (土灵珠) is refused', async () => {
    expect(codeOf(await hunt([931201, 931204, 931207], 9312))).toBe(BEADS_CODES.noBead)
  })

  // Each row breaks the rule for favourites in its own way: exactly three ids, all from the hunted
  // game, one per group, in the order of the groups. 931101 and 931102, for example, share the
  // first group.
  test.each([
    { name: 'no list', list: undefined },
    { name: 'two ids', list: [931101, 931104] },
    { name: 'four ids', list: [...PICKS, 931102] },
    { name: 'two of one group', list: [931101, 931102, 931107] },
    { name: 'the groups out of order', list: [931107, 931104, 931101] },
    { name: 'a prize of another bead game', list: [931201, 931104, 931107] },
    { name: 'an unknown id', list: [1, 931104, 931107] },
  ])('$name: refused, the bead kept', async ({ list }) => {
    const answer = await hunt(list)
    expect(answer.responseStatus).toMatchObject({ code: BEADS_CODES.badFavourites, showErrorMsg: BAD_FAVOURITES_TEXT })
    expect(await held(FIRE_CARD)).toBe(4)
  })

  test.each([
    { name: 'no login', gameId: FIRE, token: null, code: '1001' },
    { name: 'an unknown game', gameId: 1, token: ME, code: BEADS_CODES.unknownGame },
    { name: 'a draw game', gameId: 1001, token: ME, code: BEADS_CODES.unknownGame },
    { name: 'the treasure-map game itself', gameId: 9300, token: ME, code: BEADS_CODES.unknownGame },
  ])('$name: refused with $code', async ({ gameId, token, code }) => {
    expect(codeOf(await hunt(PICKS, gameId, token))).toBe(code)
    // The bead count is read for the seeded player in every row, including the one whose hunt was
    // sent without a token.
    expect(await held(FIRE_CARD)).toBe(4)
  })

  test('each kind adds its own score: 琪珀 20, 金灵珠 5', async () => {
    await hunt([931601, 931604, 931607], 9316)
    await hunt([931301, 931304, 931307], 9313)
    // The progress starts at 36, and 36 + 20 + 5 = 61.
    expect((await detail()).gameDetail.bigRewardUserProgress).toBe(61)
  })
})
