/*
 * Checks the table of coupon looks directly, without mounting a card: a kind and a state go in,
 * and the colour and picture names come out.
 */
import { expect, test } from 'vitest'
import { couponLook } from './looks'

// The 'toString' row covers a name that plain objects inherit: a bare key lookup would find a
// function there instead of falling back to pink. An unknown kind that is used still gets the
// shared grey picture and the stamp, but no corner.
test.each([
  ['满减卷', 'usable', { colour: '#ff9553', amountPicture: 'mjyuse.png', corner: 'mjquse.png', stamp: '' }],
  ['入场券', 'usable', { colour: '#00d502', amountPicture: 'rcyuse.png', corner: 'rcquse.png', stamp: '' }],
  ['无门槛', 'usable', { colour: '#f68eff', amountPicture: 'wmyuse.png', corner: 'wmkuse.png', stamp: '' }],
  ['周年庆', 'usable', { colour: '#f68eff', amountPicture: '', corner: '', stamp: '' }],
  [undefined, 'usable', { colour: '#f68eff', amountPicture: '', corner: '', stamp: '' }],
  ['toString', 'usable', { colour: '#f68eff', amountPicture: '', corner: '', stamp: '' }],
  ['满减卷', 'expired', { colour: '#b2b2b2', amountPicture: 'yhyy.png', corner: 'myqused.png', stamp: 'yhqjgq.png' }],
  ['入场券', 'expired', { colour: '#b2b2b2', amountPicture: 'yhyy.png', corner: 'rcqused.png', stamp: 'yhqjgq.png' }],
  ['无门槛', 'used', { colour: '#b2b2b2', amountPicture: 'yhyy.png', corner: 'wmkused.png', stamp: 'yhyysy.png' }],
  ['周年庆', 'used', { colour: '#b2b2b2', amountPicture: 'yhyy.png', corner: '', stamp: 'yhyysy.png' }],
] as const)('a "%s" coupon, %s, looks %j', (kind, state, look) => {
  expect(couponLook(kind, state)).toEqual(look)
})
