// Games: lists, detail, the tower, beads and props, records, compose and upgrade, the capsule machine.
import { request, type ServiceAnswer } from '@/network/request'
import { isRecord } from '@/utils/is-record'
import { readFields, type FieldKinds } from '@/utils/readers'
import type { GameRecordPath } from '../paths'
import type { DrawOrderReply, GameDetail, GameListItem, PageQuery, PayRequest, RecordPage, ServiceId } from '../types'

export interface GameListFilter {
  categoryId?: string
  categoryList?: string[]
  [field: string]: unknown
}

/** Without a filter the service lists every game. */
export function gameListSearch(
  filter?: GameListFilter | null,
): Promise<ServiceAnswer<{ gameList: GameListItem[]; configDataAppKorvaCarouselList: unknown[] }>> {
  return request({ url: '/game/gameListSearch', body: { filter: filter ?? { categoryId: '' } } })
}

/** A prize's fields the prize lists, cards and grids read. */
const GAME_PRODUCT_FIELDS: FieldKinds = Object.freeze<FieldKinds>({
  name: 'text',
  levelName: 'text',
  showProbability: 'text',
  type: 'text',
  tag: 'number',
  salePrice: 'number',
  productNum: 'number',
  stock: 'number',
  score: 'number',
  towerNum: 'number',
  imageList: { records: { type: 'text', imageUrl: 'text' } },
})

/** The detail's fields every draw page reads, by the shape it reads them in. */
const GAME_DETAIL_FIELDS: FieldKinds = Object.freeze({
  name: 'text',
  description: 'text',
  imageUrl: 'text',
  scoreExpirationTime: 'text',
  price: 'number',
  luckyDraws: 'number',
  currencySupport: 'number',
  salesVolume: 'number',
  totalVolume: 'number',
  userDrawsLeft: 'number',
  suiteNo: 'number',
  suiteAmount: 'number',
  boxAmount: 'number',
  totalScore: 'number',
  currentLayer: 'number',
  bigRewardUserProgress: 'number',
  bigRewardTotalProgress: 'number',
  gameCategory: 'record',
  gameSpecialPlay: 'record',
  scoreUser: 'record',
  scoreConfig: 'record',
  gameProductList: { records: GAME_PRODUCT_FIELDS },
  suiteList: 'records',
  boxList: 'records',
  globalRecordList: 'records',
  iconographyGlobalRewardList: 'records',
  iconographyLastRewardList: 'records',
  iconographyRecordList: 'records',
  towerChildList: 'records',
  treasureMapList: 'records',
  gameProductGroupList: 'records',
  upgradeComposeList: 'records',
})

/**
 * A null (or absent) suite number is left out. The detail's fields of another shape than the
 * pages read are left out of it, so each page shows its own fallback for them.
 */
export async function gameDetailSearch(
  gameId: ServiceId,
  suiteNo?: ServiceId | null,
): Promise<ServiceAnswer<{ gameDetail: GameDetail }>> {
  const answer = await request<ServiceAnswer<{ gameDetail: GameDetail }>>({
    url: '/game/gameDetailSearch',
    body: suiteNo == null ? { gameId } : { gameId, suiteNo },
  })
  if (isRecord(answer) && 'gameDetail' in answer) {
    answer.gameDetail = readFields<GameDetail>(answer.gameDetail, GAME_DETAIL_FIELDS) ?? undefined
  }
  return answer
}

export function towerUserStatus(gameId: ServiceId): Promise<ServiceAnswer<{ userStatusList: Record<string, unknown>[] }>> {
  return request({ url: '/game/towerUserStatus', body: { gameId } })
}

export interface TreasureDetail {
  bigRewardUserProgress?: number
  bigRewardTotalProgress?: number
  description?: string
  treasureMapList?: Record<string, unknown>[]
  [field: string]: unknown
}

export function treasureDetailSearch(): Promise<ServiceAnswer<{ gameDetail: TreasureDetail }>> {
  return request({ url: '/game/treasureDetailSearch' })
}

export interface PropCard {
  productId?: ServiceId
  image?: string
  name?: string
  amount?: number
  expiredTime?: string
}

/** Props for the beads game. */
export function propCardListSearch(): Promise<ServiceAnswer<{ propCardList: PropCard[] }>> {
  return request({ url: '/prop/propCardListSearch' })
}

/** Props for the cabinet's props view (the same list). */
export function boxPropCardListSearch(): Promise<ServiceAnswer<{ propCardList: PropCard[] }>> {
  return request({ url: '/prop/propCardListSearch' })
}

/** Sorted by time unless the query gives its own `sortType`. */
export function getGameRecord(
  path: GameRecordPath,
  query: Record<string, unknown>,
  onlyMine: boolean,
): Promise<ServiceAnswer<RecordPage>> {
  return request({ url: path, body: { sortType: 'CREATE_TIME', ...query, onlyMine } })
}

export function upgradeComposeRecordSearch(
  gameId: ServiceId,
  onlyMine: boolean,
  page: PageQuery,
): Promise<ServiceAnswer<{ purchaseList: Record<string, unknown>[] }>> {
  return request({ url: '/game/upgradeComposeRecord', body: { gameId, onlyMine, page } })
}

export function upgradeComposeRecord(gameId: ServiceId, useProtection: boolean, usePropCard: boolean): Promise<ServiceAnswer> {
  return request({ url: '/order/createUpgradeOrder', body: { gameId, usePropCard, useProtection } })
}

export function createTreasureMapOrder(
  gameId: ServiceId,
  favoredIdList: ServiceId[],
): Promise<ServiceAnswer<{ awardId: ServiceId }>> {
  return request({ url: '/order/createTreasureMapOrder', body: { gameId, favoredIdList } })
}

export function createPayGashaponOrder(pay: PayRequest): Promise<ServiceAnswer<DrawOrderReply>> {
  return request({ url: '/order/createPayGashaponOrder', body: { ...pay } })
}
