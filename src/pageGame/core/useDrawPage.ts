// The core of the draw pages that show one game with level tabs (box detail, game index, arena):
// loading and refreshing the game, what the screen derives from it, the tower switch after an
// order, the paced reloads of ended countdowns, the login test at a draw tap, the sheets and the
// ways out. A page calls it once in its setup and binds what it returns:
//
//   const page = useDrawPage({ at: 'pages/korvadetail/base/index', tower: 'powers', scoreAwardOrder: 'score',
//     singleBuy: true, startWithOverlay: false, records: { globalRecords: false } })
//   // template: page.pageStatus, page.levelNames, page.selectLevel(level), page.records.switchRecordTab(2) ...
//   // countdowns: @time-up="page.countdownEnded('carnival')"; draw taps: if (!page.requireLogin()) return
//   // after an order: page.orderReply.value = answer, then page.refreshGame(true) (the tower switch reads it)
//
// It reads the route's `id`, `suiteNo`, `pa` (and `layer`) on load and the tower floors and the
// token on every show. What differs between pages is in the options; a page adds its own panel,
// order and result dialog around it (`onDetail` runs after every new detail).
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { log, platform } from '@/platform'
import { onPageHide, onPageLoad, onPageShow, onPageUnload } from '@/platform/page'
import { formatRouteUrl } from '@/platform/route-url'
import { failureMessage } from '@/network/request'
import { gameDetailSearch } from '@/api/game'
import { EGameCategory, type GameDetail, type GameProduct } from '@/api/game/records'
import type { DrawOrderReply, ServiceId } from '@/api/types'
import { STORAGE_KEYS } from '@/utils/keys'
import { hasMagicBox as detailHasMagicBox } from '@/utils/game/plays'
import { getRemainingTime, type RemainingTime } from '@/utils/time'
import { createRefreshPacer } from '@/components/game-info/refresh-pacer'
import { readGameTower } from '@/pageGame/game/detail'
import {
  NO_CURRENCY_ROWS,
  acceptsCurrency,
  currencyRows,
  drawFlags,
  grantsSingleBuy,
  levelProducts as cardsOfLevel,
  levelTabs,
  playPanel,
  playState,
  preparePrizes,
  towerGameId,
  type ScoreAwardOrder,
  type TowerFloors,
} from './detail'
import { readPowers } from '@/utils/stored-values'
import { useRecordTabs, type RecordTabs } from './useRecordTabs'
import { navigate } from '@/platform/navigate'
import { toast } from '@/platform/toast'

export interface DrawPageOptions {
  /** Source position of the page's log lines. */
  at: string
  /** Where the floors of a tower are read on show: the "powers" list or the tower screen's "game-tower". */
  tower: 'powers' | 'game-tower'
  scoreAwardOrder: ScoreAwardOrder
  /** The route's `pa` "1" may turn on single-buy mode. */
  singleBuy: boolean
  /** The loading overlay covers the page until the first load has ended. */
  startWithOverlay: boolean
  /** The record tabs, or false for a page without records. */
  records: { globalRecords: boolean; reloadOnLoad?: boolean } | false
  /** Runs after every new detail has been applied. */
  onDetail?: (detail: GameDetail) => void
}

/** 0 loading, 2 error with retry, 9 content shown. */
export type PageStatus = 0 | 2 | 9

export const CURRENCY_TOAST = '获取支付方式异常，请联系客服后再试'
export const NO_SCORE_AWARDS_TOAST = '目前还没有人获得积分奖，大家再接再厉'
const LOGIN_ROUTE = '/pageA/login/index'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function remaining(time: unknown): RemainingTime | undefined {
  return typeof time === 'string' && time !== '' ? getRemainingTime(time) : undefined
}

function storedToken(): string {
  const token: unknown = platform.storage.getStorageSync(STORAGE_KEYS.token)
  return typeof token === 'string' ? token : ''
}

export function useDrawPage(options: DrawPageOptions) {
  const { at } = options

  // ---------------------------------------------------------------- state

  const gameId = ref<ServiceId>('')
  const currentSuite = ref<ServiceId | null>(null)
  const orderSuiteNo = ref<ServiceId | null>(null)
  const pa = ref('')
  /** The route's tower floor (the game index page hands it to its result dialog). */
  const layer = ref<string>('')
  const localGameDetail = shallowRef<GameDetail | null>(null)
  const pageStatus = ref<PageStatus>(0)
  const overlay = ref(options.startWithOverlay)

  const prizeList = shallowRef<GameProduct[]>([])
  const scoreAwards = shallowRef<GameProduct[]>([])
  const prizeStatus = ref<0 | 1 | 9>(0)
  const levelNames = ref<string[]>([])
  const levelRates = ref<number[]>([])
  const selectedLevel = ref('全部')
  const levelProducts = shallowRef<GameProduct[]>([])

  const flags = ref(drawFlags(0))
  const singleBuy = ref(false)
  const hasMagicBox = ref(false)
  const isScore = ref(false)
  const currency = ref({ ...NO_CURRENCY_ROWS })

  let towerFloors: TowerFloors | null = null
  const orderReply = shallowRef<DrawOrderReply | null>(null)
  /** A token was stored at some show; the draw tap tests the token itself (requireLogin). */
  const loggedIn = ref(false)

  const descriptionOpen = ref(false)
  const scoreAwardsOpen = ref(false)
  const catalogueOpen = ref(false)
  const prizeDetailOpen = ref(false)
  const detailPrize = shallowRef<GameProduct | null>(null)

  const play = computed(() => playState(localGameDetail.value))
  const panel = computed(() => playPanel(play.value))
  // Worked out when the detail changes; the countdowns count down themselves.
  const carnivalTime = shallowRef<RemainingTime>()
  const accidentTime = shallowRef<RemainingTime>()
  const scoreTime = shallowRef<RemainingTime>()
  watch(localGameDetail, (detail) => {
    carnivalTime.value = remaining(detail?.gameSpecialPlay?.carnivalExpirationTime)
    accidentTime.value = remaining(detail?.gameSpecialPlay?.accidentExpirationTime)
    scoreTime.value = remaining(detail?.scoreExpirationTime)
  })

  const records: RecordTabs | null = options.records
    ? useRecordTabs({
        at,
        detail: localGameDetail,
        isScore,
        singleBuy,
        globalRecords: options.records.globalRecords,
        settled: () => (overlay.value = false),
      })
    : null

  // ---------------------------------------------------------------- levels

  function selectLevel(level: string): void {
    selectedLevel.value = level
    levelProducts.value = cardsOfLevel(prizeList.value, level, hasMagicBox.value)
    overlay.value = false
  }

  function buildLevelTabs(): void {
    const tabs = levelTabs(prizeList.value)
    levelNames.value = tabs.names
    levelRates.value = tabs.rates
    selectLevel(tabs.names[0] ?? '')
  }

  // ---------------------------------------------------------------- loading

  function applyGameDetail(detail: GameDetail): void {
    const next = drawFlags(detail.luckyDraws)
    flags.value = next
    if (options.singleBuy && grantsSingleBuy(pa.value, next)) singleBuy.value = true
    pageStatus.value = 9
    hasMagicBox.value = detailHasMagicBox(detail)
    if (present(detail.suiteNo)) orderSuiteNo.value = detail.suiteNo as ServiceId
    currentSuite.value = (detail.suiteNo as ServiceId | undefined) ?? null
    isScore.value = detail.gameCategory?.type === EGameCategory.SCORE
    if (acceptsCurrency(detail.currencySupport)) currency.value = currencyRows(detail.currencySupport, currency.value)
    else toast(CURRENCY_TOAST, 6000)
    if (records) records.noMore.value = true
    const prepared = preparePrizes(detail, options.scoreAwardOrder)
    localGameDetail.value = detail
    prizeList.value = prepared.prizeList
    scoreAwards.value = prepared.scoreAwards
    prizeStatus.value = prepared.prizeList.length > 0 ? 9 : 1
    buildLevelTabs()
    options.onDetail?.(detail)
    if (options.records && options.records.reloadOnLoad) records?.drawList.value?.reload()
  }

  /** Loads the game; answers are applied as they arrive, so the last one to arrive wins. */
  async function loadGameDetail(suite?: ServiceId | null, id?: ServiceId): Promise<void> {
    const wanted = suite ?? currentSuite.value
    try {
      const answer = await gameDetailSearch(id ?? gameId.value, present(wanted) ? wanted : null)
      const code = answer?.responseStatus?.code
      const detail = answer?.gameDetail
      if (code === '0' && detail && typeof detail === 'object') {
        applyGameDetail(detail)
        return
      }
      // "1000"/"1001": the service client has ended the login; the page stays as it is.
      if (code !== '1000' && code !== '1001') pageStatus.value = 2
    } catch (error) {
      log('warn', at, 'gameDetailSearch failed', failureMessage(error, 'no answer'))
      pageStatus.value = 2
    }
    overlay.value = false
  }

  function refreshGame(silent = false): Promise<void> {
    if (!silent) overlay.value = true
    const floorGame = towerGameId(towerFloors, orderReply.value?.targetLayer)
    if (floorGame !== undefined) gameId.value = floorGame
    const loading = loadGameDetail(currentSuite.value, gameId.value)
    if (records?.reloadOpenTab()) overlay.value = false
    return loading
  }

  function retryLoad(): Promise<void> {
    pageStatus.value = 0
    return refreshGame(true)
  }

  // A countdown that ends reloads the game; a play the service still reports after its end would
  // end every new countdown at once, so the reloads are paced.
  const pacer = createRefreshPacer(() => void refreshGame(true))

  function countdownEnded(kind: 'accident' | 'carnival'): void {
    const play = localGameDetail.value?.gameSpecialPlay
    pacer.ended(kind === 'accident' ? play?.accidentExpirationTime : play?.carnivalExpirationTime)
  }

  // ---------------------------------------------------------------- page events

  function readTowerFloors(): void {
    const stored: unknown = platform.storage.getStorageSync(
      options.tower === 'powers' ? STORAGE_KEYS.powers : STORAGE_KEYS.gameTower,
    )
    if (options.tower === 'powers') {
      const floors = readPowers(stored)
      if (floors) towerFloors = { kind: 'powers', floors }
    } else {
      const record = readGameTower(stored)
      if (record) towerFloors = { kind: 'game-tower', record }
    }
  }

  onPageLoad((query) => {
    gameId.value = query.id ?? ''
    currentSuite.value = present(query.suiteNo) ? query.suiteNo : null
    pa.value = query.pa ?? ''
    layer.value = query.layer ?? ''
    void loadGameDetail(currentSuite.value, gameId.value)
  })

  onPageShow(() => {
    readTowerFloors()
    if (storedToken()) loggedIn.value = true
    pacer.resume()
  })
  onPageHide(() => pacer.pause())
  onPageUnload(() => pacer.dispose())
  onBeforeUnmount(() => pacer.dispose())

  // ---------------------------------------------------------------- taps

  function openPage(url: string): void {
    navigate(at, url)
  }

  function openLogin(): void {
    openPage(LOGIN_ROUTE)
  }

  /**
   * The login test of a draw tap: the stored token now, since a login may have been lost while
   * the page was open. Without one the login screen opens and the tap goes no further.
   */
  function requireLogin(): boolean {
    if (storedToken()) {
      loggedIn.value = true
      return true
    }
    openLogin()
    return false
  }

  function openScoreRanking(type: 'CURRENT' | 'OVERALL'): void {
    const detail = localGameDetail.value
    const text = (v: unknown) => (present(v) ? String(v) : '')
    openPage(
      '/' + formatRouteUrl('pageA/tzsranking/index', { type, gameId: text(detail?.id), periodsNo: text(detail?.scorePeriodsNo) }),
    )
  }

  function openAccidentRecords(): void {
    openPage('/' + formatRouteUrl('pageGame/record/record', { type: 'accident', style: 'img', id: String(gameId.value) }))
  }

  function openDescription(): void {
    descriptionOpen.value = true
  }

  function openScoreAwards(): void {
    if (scoreAwards.value.length > 0) scoreAwardsOpen.value = true
    else toast(NO_SCORE_AWARDS_TOAST, 2000)
  }

  function closeSheets(): void {
    scoreAwardsOpen.value = false
    descriptionOpen.value = false
  }

  function openCatalogue(): void {
    catalogueOpen.value = true
  }

  function showPrizeDetail(prize: GameProduct): void {
    detailPrize.value = prize
    prizeDetailOpen.value = true
  }

  return {
    // state
    gameId,
    currentSuite,
    orderSuiteNo,
    pa,
    layer,
    localGameDetail,
    pageStatus,
    overlay,
    prizeList,
    scoreAwards,
    prizeStatus,
    levelNames,
    levelRates,
    selectedLevel,
    levelProducts,
    flags,
    singleBuy,
    hasMagicBox,
    isScore,
    currency,
    orderReply,
    loggedIn,
    play,
    panel,
    carnivalTime,
    accidentTime,
    scoreTime,
    descriptionOpen,
    scoreAwardsOpen,
    catalogueOpen,
    prizeDetailOpen,
    detailPrize,
    records,
    // operations
    loadGameDetail,
    refreshGame,
    retryLoad,
    selectLevel,
    countdownEnded,
    requireLogin,
    openLogin,
    openScoreRanking,
    openAccidentRecords,
    openDescription,
    openScoreAwards,
    closeSheets,
    openCatalogue,
    showPrizeDetail,
  }
}

export type DrawPage = ReturnType<typeof useDrawPage>
