// What the referral screen makes of the invited-user list: the withdrawable amount and the
// players, and whether a withdrawal may be asked for.
import { isRecord } from '@/utils/is-record'

/** The amount as shown: 0 when absent, empty or no amount at all ("0.00" included), else as it came. */
export function rewardAmount(sum: unknown): number | string {
  if (typeof sum !== 'number' && typeof sum !== 'string') return 0
  const n = Number(sum)
  return String(sum).trim() === '' || !Number.isFinite(n) || n === 0 ? 0 : sum
}

/** Why a withdrawal of the amount is refused before it is sent; null when it may go. */
export function withdrawalRefusal(amount: number | string): string | null {
  const n = Number(amount)
  if (n === 0) return '暂时没有可供领取的魔晶, 请稍后再试'
  if (n < 1) return '魔晶可供领取的最小数量为1, 请稍后再试'
  return null
}

export interface InvitedPlayer {
  avatar?: string
  userName?: string
  createTime?: string
  contributionAmount?: number | string
}

/** The players of an answer, or null when it has none (the ones shown before stay). */
export function invitedPlayers(list: unknown): InvitedPlayer[] | null {
  if (!Array.isArray(list) || list.length === 0) return null
  return list.map((p) => (isRecord<InvitedPlayer>(p) ? p : {}))
}

export function commissionText(player: InvitedPlayer): string {
  const amount = player.contributionAmount
  return `${amount === undefined || amount === null || amount === '' ? 0 : amount}元`
}
