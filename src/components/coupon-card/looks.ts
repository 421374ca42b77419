// How a coupon card looks by its kind and whether it can still be used. A kind we do not know
// is drawn in the no-threshold colour without pictures; a spent coupon (expired or used) is grey
// with the one spent picture before its amount and a stamp over the card.
export type CouponState = 'usable' | 'expired' | 'used'

export interface CouponLook {
  /** Colour of the amount and the rule. */
  colour: string
  /** Small picture before the amount; '' for none. */
  amountPicture: string
  /** Picture over the card's top-left corner; '' for none. */
  corner: string
  /** Stamp over the middle of the card; '' for none. */
  stamp: string
}

interface Kind {
  colour: string
  amountPicture: string
  corner: string
  spentCorner: string
}

const KINDS: Readonly<Record<string, Kind>> = Object.freeze({
  满减卷: { colour: '#ff9553', amountPicture: 'mjyuse.png', corner: 'mjquse.png', spentCorner: 'myqused.png' },
  入场券: { colour: '#00d502', amountPicture: 'rcyuse.png', corner: 'rcquse.png', spentCorner: 'rcqused.png' },
  无门槛: { colour: '#f68eff', amountPicture: 'wmyuse.png', corner: 'wmkuse.png', spentCorner: 'wmkused.png' },
})

const OTHER: Kind = Object.freeze({ colour: '#f68eff', amountPicture: '', corner: '', spentCorner: '' })

export const SPENT_COLOUR = '#b2b2b2'

const STAMPS: Readonly<Record<CouponState, string>> = Object.freeze({
  usable: '',
  expired: 'yhqjgq.png',
  used: 'yhyysy.png',
})

export function couponLook(couponTypeName: unknown, state: CouponState = 'usable'): CouponLook {
  const kind = typeof couponTypeName === 'string' && Object.hasOwn(KINDS, couponTypeName) ? KINDS[couponTypeName] : OTHER
  if (state === 'usable') return { colour: kind.colour, amountPicture: kind.amountPicture, corner: kind.corner, stamp: '' }
  return { colour: SPENT_COLOUR, amountPicture: 'yhyy.png', corner: kind.spentCorner, stamp: STAMPS[state] }
}
