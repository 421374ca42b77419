// The look of a coupon card by its kind: the face picture behind the amount, the corner picture
// and the colour style. A kind we do not know gets no pictures and the no-threshold colours.
export interface CouponFace {
  face: string
  corner: string
  /** Style class suffix of the card. */
  tone: 'full-reduction' | 'entry-ticket' | 'no-threshold'
}

const FACES: Readonly<Record<string, CouponFace>> = Object.freeze({
  满减卷: { face: 'mjyuse.png', corner: 'mjquse.png', tone: 'full-reduction' },
  入场券: { face: 'rcyuse.png', corner: 'rcquse.png', tone: 'entry-ticket' },
  无门槛: { face: 'wmyuse.png', corner: 'wmkuse.png', tone: 'no-threshold' },
})

const OTHER: CouponFace = Object.freeze({ face: '', corner: '', tone: 'no-threshold' })

export function couponFace(couponTypeName: unknown): CouponFace {
  return typeof couponTypeName === 'string' && Object.hasOwn(FACES, couponTypeName) ? FACES[couponTypeName] : OTHER
}
