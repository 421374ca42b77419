// The payment-flow ranking: its three boards and how its podium and list fill their places.
import { VACANT_NAME, type BoardRules } from '@/pageA/tzsranking/board'
import { readText } from '@/utils/readers'

/** The tabs in order; a tab's position is the board number the service is asked for. */
export const BOARD_TABS: readonly string[] = ['总榜', '无限榜', '擂台榜']

export const PAYMENT_BOARD_RULES: BoardRules = {
  podiumAvatar(entry, place, defaultAvatar) {
    if (!entry) return defaultAvatar
    const avatar = entry.avatar
    // Second place keeps an empty address (and shows no picture); the others fall back on it too.
    if (avatar === undefined || avatar === null) return defaultAvatar
    return place === 2 ? readText(avatar) : readText(avatar) || defaultAvatar
  },
  rowAvatar: (entry) => readText(entry.avatar),
  podiumName: (entry) => readText(entry.userName) || VACANT_NAME,
}
