// The parts the draw screen hosts that are built elsewhere and plugged in here: the bottom
// sheet's bodies, the arena's box grid, the suite chooser and the catalogue view. A part left
// null shows its place with "即将开放"; putting the component in its entry is all it takes, the
// screen already hands it the properties below and handles its events. Each part's code comes
// when the part is first drawn: most wait for a tap, and the screen opens without them.
import { defineAsyncComponent, type Component } from 'vue'
import type { GameDetail, GameProduct } from '@/api/game/records'

const ChooseBox = defineAsyncComponent(() => import('@/components/choose-box/choose-box.vue'))
const Product = defineAsyncComponent(() => import('@/components/product/product.vue'))
const RewardMember = defineAsyncComponent(() => import('@/components/reward-member/reward-member.vue'))
const RingGame = defineAsyncComponent(() => import('@/components/ring-game/ring-game.vue'))
const ScoreDetail = defineAsyncComponent(() => import('@/components/score-detail/score-detail.vue'))
const Tuj = defineAsyncComponent(() => import('@/components/tuj/tuj.vue'))
const ViewList = defineAsyncComponent(() => import('@/components/view-list/view-list.vue'))
const ViewReward = defineAsyncComponent(() => import('@/components/view-reward/view-reward.vue'))

/**
 * The draw records' rows and their loading row: the list opens on the prize tab, which shows
 * neither, so their code is asked for once the first content is up (`loadRecordParts`), before the
 * user can tap a record tab.
 */
const loadRecordRow = () => import('@/components/record-item-img/record-item-img.vue')
const loadRecordLoading = () => import('@/components/fullscreen-loading/fullscreen-loading.vue')
export const RECORD_ROW: Component = defineAsyncComponent(loadRecordRow)
export const RECORD_LOADING: Component = defineAsyncComponent(loadRecordLoading)
export const loadRecordParts = () => Promise.all([loadRecordRow(), loadRecordLoading()])

/** The kinds of the one bottom sheet. */
export type SheetKind = 'describe' | 'product' | 'member' | 'score' | 'reward' | 'list'

export interface SheetHeader {
  /** Title text; the picture stands in for it where given. */
  text: string
  picture?: string
}

export const SHEET_HEADERS: Readonly<Record<SheetKind, SheetHeader>> = Object.freeze({
  describe: { text: '玩法说明' },
  product: { text: '产品详情' },
  member: { text: '中奖名单', picture: 'game-view-reword.png' },
  score: { text: '积分奖励', picture: 'jfjtitle.png' },
  reward: { text: '奖品', picture: 'game-view-reward.png' },
  list: { text: '赏品一览', picture: 'game-reward-title.png' },
})

/** Sheet bodies by kind (the rules are the screen's own rich text). */
export const SHEET_BODIES: Readonly<Record<Exclude<SheetKind, 'describe'>, Component | null>> = {
  /** `product`: props `detail` (the `GameProduct` or `PrizeSummary` of "show-product"). */
  product: Product,
  /** `reward-member`: props `imageUrl`, `recordList` (from "show-member" {`url`, `list`}). */
  member: RewardMember,
  /** `score-detail`: props `scoreAwardList`. */
  score: ScoreDetail,
  /** `view-reward`: props `list` (the gifts of "show-reward"). */
  reward: ViewReward,
  /** `view-list`: props `params` ({`lastId`, `lastRate`, `avgRate`} of "show-list"), `gameDetail`. */
  list: ViewList,
}

/**
 * `ring-game`, for arena games: props `gameDetail`, `suiteNo`, `refresh` (the buy counter); event
 * `clickOrder` (count, box numbers).
 */
export const BOX_GRID: Component | null = RingGame

/**
 * `choose-box`, created at each opening: props `modelValue`, `suiteAmount`, `suiteList`,
 * `currentSuiteNo`, `boxAmount`; events `update:modelValue`, `onSuiteClick` (suite number).
 */
export const SUITE_CHOOSER: Component | null = ChooseBox

/**
 * `tuj`, the catalogue view, in place of the list: props `localGameProductLists`, `qj`, `zz`,
 * `iconographyRecordList`, `gameId`.
 */
export const CATALOGUE_VIEW: Component | null = Tuj

export interface SheetInputs {
  kind: Exclude<SheetKind, 'describe'>
  payload: unknown
  detail: GameDetail | null
  scoreAwards: readonly GameProduct[]
}

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined
}

/** The properties a sheet body receives. */
export function sheetBodyProps({ kind, payload, detail, scoreAwards }: SheetInputs): Record<string, unknown> {
  switch (kind) {
    case 'product':
      return { detail: payload }
    case 'member': {
      const list = field(payload, 'list')
      return { imageUrl: field(payload, 'url') ?? '', recordList: Array.isArray(list) ? list : [] }
    }
    case 'score':
      return { scoreAwardList: scoreAwards }
    case 'reward':
      return { list: Array.isArray(payload) ? payload : [] }
    case 'list':
      return { params: payload ?? {}, gameDetail: detail ?? {} }
  }
}

/** The catalogue view's properties from the held detail. */
export function catalogueProps(detail: GameDetail | null, catalogue: readonly GameProduct[]): Record<string, unknown> {
  return {
    localGameProductLists: catalogue,
    qj: detail?.iconographyGlobalRewardList ?? [],
    zz: detail?.iconographyLastRewardList ?? [],
    iconographyRecordList: detail?.iconographyRecordList ?? [],
    gameId: detail?.id,
  }
}
