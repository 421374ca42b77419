/*
 * Checks the pure rules behind the compose and upgrade screens without mounting anything: labels
 * and pictures by type, readiness and veils, the protection card, badges, reading a game's target
 * and materials, and the detail route. The cases are mostly tables of plain inputs and expected
 * values. They concentrate on the edges where similar rules part ways, such as 0 of 0 held or a
 * material without a type.
 */
import { describe, expect, test } from 'vitest'
import {
  composeLabels,
  composeMaterials,
  composePictures,
  composeTarget,
  detailUrl,
  isReady,
  isVeiled,
  materialBadge,
  materialTag,
  protectionIcons,
  tapAdd,
  type ComposeMaterial,
} from './rules'

/**
 * Consumable unless a type is given, so plain `item(5, 3)` counts towards readiness. The empty
 * price and picture play no part in the rules tested with it.
 */
const item = (ownedNum: number, neededNum: number, type = 'CONSUMABLE'): ComposeMaterial => ({
  name: type,
  ownedNum,
  neededNum,
  type,
  salePrice: '',
  url: '',
})

describe('labels by type', () => {
  test.each([
    {
      type: 'COMPOSE',
      title: '合成详情',
      records: '合成记录',
      describe: '合成说明',
      run: '立即合成',
      confirm: ['合成提示', '确定合成'],
    },
    {
      type: 'UPGRADE',
      title: '强化详情',
      records: '强化记录',
      describe: '强化说明',
      run: '立即强化',
      confirm: ['强化提示', '确定强化'],
    },
  ])('$type', ({ type, title, records, describe, run, confirm }) => {
    const labels = composeLabels(type)
    expect([labels.title, labels.records, labels.describe, labels.runText]).toEqual([title, records, describe, run])
    expect([labels.confirmTitle, labels.confirmName]).toEqual(confirm)
  })

  // The type is compared with the two exact strings before the table is read. Lower case therefore
  // does not match, and "constructor" cannot reach a property that objects inherit.
  test.each(['', 'BEADS', 'compose', 'constructor', undefined])('%s: every label empty', (type) => {
    expect(Object.values(composeLabels(type)).every((label) => label === '')).toBe(true)
  })

  test.each([
    {
      type: 'COMPOSE',
      run: 'compose-button.png',
      add: 'compose-add.png',
      success: 'compose-success.png',
      record: 'compose-icon-success.png',
    },
    {
      type: 'UPGRADE',
      run: 'upgrade-active.png',
      add: 'upgrade-add.png',
      success: 'upgrase-success.png',
      record: 'upgrade-icon-success.png',
    },
  ])('$type pictures', ({ type, run, add, success, record }) => {
    const p = composePictures(type)
    // `run` is expected twice because the result dialog's button uses the same picture as the run
    // button. Names are compared literally, so renaming a file means changing the table and this
    // list together.
    expect([p.runButton, p.resultButton, p.protectionAdd, p.successBanner, p.recordSuccess]).toEqual([
      run,
      run,
      add,
      success,
      record,
    ])
    // Both types share this one failure picture.
    expect(p.failedPicture).toBe('compose-faile-large.png')
  })
})

describe('readiness', () => {
  // Two conditions apply to each material except protection cards: something is held, and it
  // covers the need. 0 of 0 fails the first, while 1 of 0 passes both. Unknown and empty types
  // count like consumables, so 0 of 1 blocks the run.
  test.each([
    { name: 'all consumed materials met', list: [item(5, 3), item(1, 1)], ready: true },
    { name: 'one below its need', list: [item(5, 3), item(0, 1)], ready: false },
    { name: 'held 0 of 0', list: [item(2, 2), item(0, 0)], ready: false },
    { name: 'held 1 of 0', list: [item(1, 0)], ready: true },
    { name: 'a protection card not held does not count', list: [item(3, 3), item(0, 1, 'PROTECTION_CARD')], ready: true },
    { name: 'the prize being upgraded counts', list: [item(0, 1, 'UPGRADE_PRODUCT'), item(3, 3)], ready: false },
    { name: 'a material without type counts', list: [item(0, 1, '')], ready: false },
  ])('$name: $ready', ({ list, ready }) => {
    expect(isReady(list)).toBe(ready)
  })

  // Choosing matters for protection cards alone. The card held 2 of 1 is veiled until chosen,
  // while a consumable held 3 of 3 is clear without any choice.
  test.each([
    { name: 'enough held', material: item(3, 3), chosen: false, veiled: false },
    { name: 'too few held', material: item(2, 3), chosen: false, veiled: true },
    { name: 'a protection card not chosen', material: item(2, 1, 'PROTECTION_CARD'), chosen: false, veiled: true },
    { name: 'a protection card chosen', material: item(2, 1, 'PROTECTION_CARD'), chosen: true, veiled: false },
  ])('veil: $name', ({ material, chosen, veiled }) => {
    expect(isVeiled(material, chosen)).toBe(veiled)
  })
})

describe('the protection card', () => {
  // The add icon greys out when the card is both chosen and sufficiently held; the remove icon
  // depends on the choice alone. In the last row the card is chosen but 0 of 1 is held, so both
  // icons stay active.
  test.each([
    { type: 'COMPOSE', held: 2, chosen: false, add: 'compose-add.png', remove: 'compose-remove-disabled.png' },
    { type: 'COMPOSE', held: 2, chosen: true, add: 'compose-add-disabled.png', remove: 'compose-remove.png' },
    { type: 'COMPOSE', held: 0, chosen: false, add: 'compose-add.png', remove: 'compose-remove-disabled.png' },
    { type: 'UPGRADE', held: 1, chosen: false, add: 'upgrade-add.png', remove: 'compose-remove-disabled.png' },
    { type: 'UPGRADE', held: 1, chosen: true, add: 'compose-add-disabled.png', remove: 'upgrade-remove.png' },
    { type: 'UPGRADE', held: 0, chosen: true, add: 'upgrade-add.png', remove: 'upgrade-remove.png' },
  ])('$type, $held of 1 held, chosen $chosen: add $add, remove $remove', ({ type, held, chosen, add, remove }) => {
    expect(protectionIcons(type, item(held, 1, 'PROTECTION_CARD'), chosen)).toEqual({ add, remove })
  })

  test.each([
    { held: 1, chosen: 1 },
    { held: 0, chosen: null },
  ])('a tap on add with $held of 1 held chooses $chosen', ({ held, chosen }) => {
    // The result is the card's position in the list, not a number of cards: index 1 when 1 of 1 is
    // held, null when 0 of 1 is.
    expect(tapAdd([item(3, 3), item(held, 1, 'PROTECTION_CARD')], 1)).toBe(chosen)
  })
})

describe('badges', () => {
  // Cell badge and sheet tag differ in one case, the untyped material on an upgrade screen: the
  // cell shows nothing, the sheet marks it as the host.
  test.each([
    { screen: 'COMPOSE', type: 'CONSUMABLE', badge: 'kvz-consume.png', tag: 'kvz-consume.png' },
    { screen: 'COMPOSE', type: 'PROTECTION_CARD', badge: 'kvz-protect.png', tag: 'kvz-protect.png' },
    { screen: 'COMPOSE', type: 'UPGRADE_PRODUCT', badge: '', tag: '' },
    { screen: 'COMPOSE', type: '', badge: '', tag: '' },
    { screen: 'UPGRADE', type: 'UPGRADE_PRODUCT', badge: 'kvz-host.png', tag: 'kvz-host.png' },
    { screen: 'UPGRADE', type: '', badge: '', tag: 'kvz-host.png' },
  ])('$screen screen, $type material: cell "$badge", sheet "$tag"', ({ screen, type, badge, tag }) => {
    expect(materialBadge(screen, type)).toBe(badge)
    expect(materialTag(screen, type)).toEqual({ url: tag, gift: false })
  })
})

describe('target and materials from a game', () => {
  test('the first prize is the target; materials keep their order, absent counts read 0', () => {
    // The first prize has two images, and the first in the list is expected even though the second
    // is typed "MAJOR". The second material lacks counts and images, which must become 0 and an
    // empty text.
    const detail = {
      gameProductList: [
        {
          name: '典藏雕像',
          salePrice: 1299,
          imageList: [
            { type: 'DETAIL', imageUrl: 'http://x/a.png' },
            { type: 'MAJOR', imageUrl: 'http://x/b.png' },
          ],
        },
        { name: '隐藏款' },
      ],
      upgradeComposeList: [
        { name: '星辰碎片', type: 'CONSUMABLE', neededNum: 3, ownedNum: 5, imageList: [{ imageUrl: 'http://x/s.png' }] },
        { name: '保护卡', type: 'PROTECTION_CARD' },
      ],
    }
    expect(composeTarget(detail)).toEqual({ url: 'http://x/a.png', name: '典藏雕像', salePrice: 1299 })
    expect(composeMaterials(detail)).toEqual([
      { name: '星辰碎片', type: 'CONSUMABLE', neededNum: 3, ownedNum: 5, salePrice: '', url: 'http://x/s.png' },
      { name: '保护卡', type: 'PROTECTION_CARD', neededNum: 0, ownedNum: 0, salePrice: '', url: '' },
    ])
  })

  // A missing game, a missing list and an empty list must all give null rather than a target with
  // blank fields.
  test.each([
    { name: 'no prizes', detail: { gameProductList: [] } },
    { name: 'no prize list', detail: {} },
    { name: 'no game', detail: null },
  ])('$name: no target, no materials', ({ detail }) => {
    expect(composeTarget(detail)).toBeNull()
    expect(composeMaterials(detail)).toEqual([])
  })

  // An empty prize object still counts as a prize, so the result is a target with blank fields,
  // unlike the null for an empty list.
  test('a prize without name or price gives empty texts', () => {
    expect(composeTarget({ gameProductList: [{}] })).toEqual({ url: '', name: '', salePrice: '' })
  })
})

describe('the detail route', () => {
  // In the second row the id itself contains "&type=COMPOSE". Encoding turns it into
  // `%26type%3DCOMPOSE`, so it stays part of the id and the real type remains UPGRADE. A missing
  // or empty id gives no route at all.
  test.each([
    { type: 'COMPOSE' as const, id: 9101, url: '/pageGame/compose/detail?id=9101&type=COMPOSE' },
    { type: 'UPGRADE' as const, id: 'a&type=COMPOSE', url: '/pageGame/compose/detail?id=a%26type%3DCOMPOSE&type=UPGRADE' },
    { type: 'COMPOSE' as const, id: undefined, url: '' },
    { type: 'COMPOSE' as const, id: '', url: '' },
  ])('$type game $id: "$url"', ({ type, id, url }) => {
    expect(detailUrl(type, id)).toBe(url)
  })
})
