/*
 * Checks the rules that turn a loaded game detail into what a draw page shows, calling them
 * directly on hand-built records without mounting a page. The tower and score-award cases repeat
 * for the setups in `PAGES`, because those two rules depend on choices a page passes in. The rest
 * covers the lucky item, level tabs and cards, draw flags, currency rows and play panels.
 * `preparePrizes` writes to the detail it is given, so the tests build their own details instead
 * of sharing one.
 */
import { describe, expect, test } from 'vitest'
import type { GameDetail, GameProduct } from '@/api/game/records'
import {
  NO_CURRENCY_ROWS,
  currencyRows,
  drawFlags,
  grantsSingleBuy,
  levelProducts,
  levelRateText,
  levelTabs,
  playPanel,
  playState,
  preparePrizes,
  towerGameId,
  type ScoreAwardOrder,
  type TowerFloors,
} from './detail'

/**
 * Level "B" unless `extra` says otherwise; the card test below relies on it to put prizes 2 and 3
 * in one level.
 */
const prize = (id: number, extra: Partial<GameProduct> = {}): GameProduct => ({ id, levelName: 'B', ...extra })

// What each draw page hands the rules: where its tower floors come from and how it orders score awards.
const PAGES: { page: string; tower: TowerFloors['kind']; order: ScoreAwardOrder }[] = [
  { page: 'live draw screen', tower: 'game-tower', order: 'list' },
  { page: 'box detail page', tower: 'powers', order: 'score' },
  { page: 'game index page', tower: 'game-tower', order: 'score' },
  { page: 'arena page', tower: 'powers', order: 'score' },
]

/** The floors a page reads when the tower screen or "powers" lists floor 2 as game 77. */
function floorsOf(kind: TowerFloors['kind'], layer: number | string, childId: number): TowerFloors {
  // A "powers" entry keeps the type of `layer`, so "2" and 2 have to be matched across types.
  // Object keys are text anyway, so both values build the same "game-tower" record.
  return kind === 'powers'
    ? { kind, floors: [{ layerNo: layer, childId }] }
    : { kind, record: { list: { [String(layer)]: childId } } }
}

describe.each(PAGES)('$page', ({ tower, order }) => {
  test.each([
    { case: 'the floor reached', stored: 2, target: 2, game: 77 },
    { case: 'a floor as text and as number', stored: '2', target: 2, game: 77 },
    { case: 'a target as text', stored: 2, target: '2', game: 77 },
    { case: 'another floor', stored: 3, target: 2, game: undefined },
    { case: 'an order without a target', stored: 2, target: undefined, game: undefined },
  ])('tower switch, $case: $game', ({ stored, target, game }) => {
    // Undefined means "stay on the current game", not an error. With floor 3 stored and 2 reached
    // nothing matches; with no target the lookup ends before the floors are read.
    expect(towerGameId(floorsOf(tower, stored, 77), target)).toBe(game)
  })

  test('nothing stored keeps the game', () => {
    expect(towerGameId(null, 2)).toBeUndefined()
  })

  test('score awards leave the prize list, ordered as the page lists them', () => {
    const detail: GameDetail = {
      gameCategory: { type: 'SCORE' },
      gameProductList: [
        prize(1),
        prize(2, { tag: 128, score: 500 }),
        prize(3, { tag: 128, score: 2000 }),
        prize(4, { tag: 128 }),
      ],
    }
    const { prizeList, scoreAwards } = preparePrizes(detail, order)
    // Prize 4 leaves the list too although it has no score: the tag decides, not the score.
    expect(prizeList.map((p) => p.id)).toEqual([1])
    // By score a missing value counts as 0, so 2000, 500 and 0 give 3, 2, 4. The "list" order
    // returns the awards as they were split off.
    expect(scoreAwards.map((p) => p.id)).toEqual(order === 'list' ? [2, 3, 4] : [3, 2, 4])
  })
})

describe('a new detail', () => {
  test('a magic-box game gets one fresh lucky item first in its own list, never twice for one detail', () => {
    const detail: GameDetail = {
      gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'] },
      gameProductList: [prize(1, { levelName: 'A' })],
    }
    const { prizeList } = preparePrizes(detail, 'score')
    // Compared by reference: the returned list is the very array now stored on the detail, not a
    // copy, so a change to one shows in the other.
    expect(detail.gameProductList).toBe(prizeList)
    expect(prizeList.map((p) => p.levelName)).toEqual(['LUCKY', 'A'])
    expect(prizeList[0]).toMatchObject({ name: '幸运奖励', isLuckyBox: true, rank: 9999, type: 'CASH_SALE' })
    // Without an id the lucky item cannot be found or keyed by one; `isLuckyBox` is what tells it
    // from a prize.
    expect(prizeList[0]).not.toHaveProperty('id')
    // The lucky item sits in the prize list but must not open a tab of its own.
    expect(levelTabs(prizeList).names).toEqual(['A'])
  })

  test.each([
    { towerNum: 2, mark: 'shang1' },
    { towerNum: 0, mark: 'xia1' },
    { towerNum: undefined, mark: 'xia1' },
  ])('tower prizes are marked: towerNum $towerNum gives $mark; others none', ({ towerNum, mark }) => {
    // A `towerNum` of 0 and a missing one get the same mark. The second prize lacks the tag and
    // stays unmarked.
    const { prizeList } = preparePrizes({ gameProductList: [prize(1, { tag: 2048, towerNum }), prize(2)] }, 'score')
    expect(prizeList.map((p) => p.towerLevelName)).toEqual([mark, undefined])
  })

  test('levels in first-seen order with summed rates; a missing list gives none', () => {
    const list = [
      prize(1, { levelName: 'B', showProbability: '0.5' }),
      prize(2, { levelName: 'A', showProbability: '1' }),
      prize(3, { levelName: 'B', showProbability: '0.25' }),
    ]
    // The rates arrive as text and are added as numbers: "B" gets 0.5 + 0.25 = 0.75. These
    // fractions are exact in binary, so no rounding tolerance is needed.
    expect(levelTabs(list)).toEqual({ names: ['B', 'A'], rates: [0.75, 1] })
    expect(preparePrizes({}, 'score').prizeList).toEqual([])
  })

  test.each([
    { level: 'A', magicBox: true, cards: ['LUCKY', 1] },
    { level: 'A', magicBox: false, cards: [1] },
    { level: 'B', magicBox: true, cards: [2, 3] },
  ])('the cards of level $level (magic box $magicBox): $cards', ({ level, magicBox, cards }) => {
    const list = [prize(1, { levelName: 'A' }), prize(2), prize(3)]
    const shown = levelProducts(list, level, magicBox)
    // The lucky item shows up by its level name and prizes by id. Level "B" stays without one even
    // in a magic-box game.
    expect(shown.map((p) => (p.isLuckyBox ? p.levelName : p.id))).toEqual(cards)
    // A new lucky item each time.
    if (magicBox && level === 'A') expect(levelProducts(list, level, magicBox)[0]).not.toBe(shown[0])
  })

  test.each([
    ['A', 0.75, '概率：0.75%'],
    ['quanju', 3, '3%'],
    ['zuocai', 2, '2%'],
    ['chongfeng', 1, '1%'],
  ])('level %s with rate %s reads "%s"', (level, rate, text) => {
    // The rate is already a percentage and is neither scaled nor rounded: 0.75 reads 0.75%, not
    // 75%.
    expect(levelRateText(level, rate)).toBe(text)
  })
})

describe('draw counts and currencies', () => {
  test.each([
    { pa: '1', luckyDraws: 1, single: true },
    { pa: '1', luckyDraws: 3, single: false },
    { pa: '1', luckyDraws: 9, single: false },
    { pa: '', luckyDraws: 1, single: false },
    { pa: '1', luckyDraws: 0, single: false },
  ])('pa "$pa" with luckyDraws $luckyDraws: single-buy $single', ({ pa, luckyDraws, single }) => {
    // Both conditions count: `luckyDraws` 1 passes with `pa` "1" but not with an empty `pa`, and 3
    // or 9 fail because the game offers more than the single draw.
    expect(grantsSingleBuy(pa, drawFlags(luckyDraws))).toBe(single)
  })

  test('currency rows only ever turn on', () => {
    // 2 is binary 010, which sets the copper bit alone. The result is a new object, so the frozen
    // starting rows are never written to.
    const copper = currencyRows(2, NO_CURRENCY_ROWS)
    expect(copper).toEqual({ showFairy: false, showCopper: true, showScore: false })
    // 5 is binary 101: it adds fairy and score, while copper stays on from the rows passed in.
    expect(currencyRows(5, copper)).toEqual({ showFairy: true, showCopper: true, showScore: true })
    expect(currencyRows(0, copper)).toEqual(copper)
  })
})

describe('special-play panels', () => {
  // A `carnivalExpirationTime` left out is undefined, while one case below passes null;
  // `playState` takes both as a carnival without an end.
  const detail = (types: string[], status: string[], carnivalExpirationTime?: string | null): GameDetail => ({
    gameSpecialPlay: { specialPlayTypeList: types, specialPlayStatusList: status, carnivalExpirationTime } as never,
  })
  test.each([
    { case: 'accident offered, nothing running', d: detail(['ACCIDENT'], []), panel: 'accident-entry' },
    {
      case: 'both running',
      d: detail(['ACCIDENT'], ['IN_ACCIDENT', 'IN_CARNIVAL'], '2030-01-01 00:00:00'),
      panel: 'accident-carnival',
    },
    { case: 'accident running', d: detail(['ACCIDENT'], ['IN_ACCIDENT']), panel: 'accident' },
    { case: 'carnival running', d: detail([], ['IN_CARNIVAL'], '2030-01-01 00:00:00'), panel: 'carnival' },
    { case: 'a carnival without an end', d: detail(['ACCIDENT'], ['IN_CARNIVAL'], null), panel: 'accident-entry' },
    { case: 'no plays', d: {}, panel: null },
  ])('$case: $panel', ({ d, panel }) => {
    // A running play wins over an offered one, so the entry panel shows only when neither runs.
    // The carnival without an end counts as not running and therefore falls through to the
    // accident entry. The end time is tested for presence only, so the outcome does not depend on
    // today's date.
    expect(playPanel(playState(d))).toBe(panel)
  })
})
