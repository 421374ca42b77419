// What the diamond purchase offers: the amounts (each a little above its base, drawn once per
// visit), the pay channels the configuration switches on, and the amount a purchase sends.
import type { AppConfig } from '@/utils/config'

/** Numbers in [0, 1), as Math.random gives them. */
export type RandomSource = () => number

export const AMOUNT_BASES: readonly number[] = Object.freeze([50, 100, 500, 1000, 2000, 5000])

/** One amount per base: the base plus a whole number from 0 to 19. */
export function offeredAmounts(random: RandomSource): number[] {
  return AMOUNT_BASES.map((base) => base + Math.floor(random() * 20))
}

export interface PayChannel {
  name: string
  /** Sent as `payChannelType`. */
  value: string
  /** Base name of its packaged picture. */
  icon: string
  visibleKey: keyof AppConfig
}

export const PAY_CHANNELS: readonly PayChannel[] = Object.freeze([
  { name: '微信', value: 'WETCHART_PAY', icon: 'pay-wechat', visibleKey: 'wechatRecharge' },
  { name: '支付宝', value: 'ALI_PAY', icon: 'pay-alipay', visibleKey: 'alipayRecharge' },
  { name: '银行卡', value: 'FAST_PAY', icon: 'pay-bank', visibleKey: 'bangkaRecharge' },
])

export const ALI_PAY = 'ALI_PAY'

/** The channels whose switch is on, in table order. */
export function visibleChannels(config: AppConfig): PayChannel[] {
  return PAY_CHANNELS.filter((channel) => config[channel.visibleKey] === true)
}

export function channelPicture(channel: PayChannel, selected: boolean): string {
  return channel.icon + (selected ? '-active.png' : '.png')
}

/**
 * The amount a purchase sends: the chosen amount, else the typed one; null when there is none.
 * A typed text that is no finite number counts as none, so it is never sent as null.
 */
export function purchaseTotal(selected: number | null, typed: string): number | null {
  if (selected !== null) return selected
  const text = typed.trim()
  if (text === '') return null
  const total = Number(text)
  return Number.isFinite(total) ? total : null
}
