/*
 * Mounts the box grid as part of a page and taps boxes by number, then compares three places that
 * must agree: the marks on screen, the storage keys, and the picks event sent to the page. It also
 * covers what resets or restores the picks: a new card list, a return to the page, and the exposed
 * childMethod. Every test calls open first, since the helpers read the page and props it sets.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import type { BoxSale, GameProduct } from '@/api/game/records'
import KoringList from './koring-list.vue'

const major = (name: string) => [{ type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` }]
const PRIZES: GameProduct[] = [
  { id: 1, name: '擂台大奖', tag: 2, imageList: major('c1') },
  { id: 11, name: '礼品一', imageList: major('g1') },
  { id: 12, name: '礼品二', imageList: major('g2') },
]
const SALES: BoxSale[] = [
  { boxNo: 3, awardList: [1], userName: '甲' },
  { boxNo: 4, awardList: [11, 12], userName: '乙' },
]

let page: MountedPage | undefined
// Unloads the page after each test, so that one left mounted does not react to the next test's
// changes.
afterEach(() => page?.unload())

let props: Record<string, unknown> = {}
function open() {
  // Reactive, so a test can change a property after mounting and the grid follows. Boxes 3 and 4
  // of the 8 are sold; the others can be picked.
  props = reactive({ boxAmount: 8, boxList: SALES, gameProductList: PRIZES, cardList: [1] })
  page = mountPage(KoringList, { props })
  return page
}
const stored = (key: string) => platform.storage.getStorageSync(key)
const card = (n: number) => page!.host.find(`[data-box="${n}"]`)
/**
 * Taps one after another, each awaited, so the grid has handled one pick before the next arrives.
 */
const tap = async (...numbers: number[]) => {
  for (const n of numbers) await card(n).trigger('click')
}
/**
 * Keeps the first argument of each picks event, in order; without any event the list is empty.
 */
const emitted = () => (page!.wrapper.emitted('picks') ?? []).map(([boxes]) => boxes)

describe('koring-list', () => {
  test('picks and unpicks in pick order, told to the page and stored as numbers and flags', async () => {
    open()
    expect([stored('selectedBoxIds'), stored('arrlsit')]).toEqual([null, null])
    await tap(5, 2, 7, 2)
    expect(stored('selectedBoxIds')).toEqual([5, 7])
    // Box n has its flag at index n − 1, so picks 5 and 7 set indexes 4 and 6 of the eight.
    expect(stored('arrlsit')).toEqual([false, false, false, false, true, false, true, false])
    expect(emitted().at(-1)).toEqual([5, 7])
    expect(page!.host.findAll('[data-test="picked"]')).toHaveLength(2)
  })

  test('a tap on a sold box changes nothing, on screen or in storage', async () => {
    open()
    await tap(3)
    expect(stored('selectedBoxIds')).toBeNull()
    expect(card(3).attributes('data-state')).toBe('sold')
    expect(emitted()).toEqual([])
  })

  test('back on the page the picks still shown are stored again, so both stay one', async () => {
    open()
    await tap(1, 6)
    // Wipes the stored picks without the grid's knowledge; hiding and showing the page must then
    // write them back from what is still on screen.
    platform.storage.setStorageSync('selectedBoxIds', null)
    page!.hide()
    page!.show()
    expect(stored('selectedBoxIds')).toEqual([1, 6])
    expect(page!.host.findAll('[data-test="picked"]')).toHaveLength(2)
  })

  test('a new card list clears the picks shown and stored, and tells the page', async () => {
    open()
    await tap(1)
    props.cardList = [2]
    await nextTick()
    expect(stored('selectedBoxIds')).toBeNull()
    // The page is told with an empty list, while storage goes back to null rather than to an empty
    // list.
    expect(emitted().at(-1)).toEqual([])
    expect(page!.host.findAll('[data-test="picked"]')).toHaveLength(0)
  })

  test('a string of gifts shows its count and opens the gift sheet, which its close picture closes', async () => {
    open()
    expect(card(4).find('[data-test="bundle-count"]').text()).toBe('串2')
    // Box 3 is sold too, but its one prize bears a chance, so it has no gifts to string together.
    expect(card(3).find('[data-test="bundle"]').exists()).toBe(false)
    await card(4).find('[data-test="bundle"]').trigger('click')
    const rows = page!.host.findAll('[data-test="gift-row"] [data-test="name"]').map((n) => n.text())
    expect(rows).toEqual(['礼品一', '礼品二'])
    // Opening the sheet from within a box must not count as a pick of that box.
    expect(stored('selectedBoxIds')).toBeNull()
    await page!.host.find('[data-test="leitai"] [data-test="close"]').trigger('click')
    expect(page!.host.find('[data-test="leitai"]').exists()).toBe(false)
  })

  test('childMethod clears the picks and answers its text', async () => {
    open()
    await tap(2)
    // The cast names the exposed method, which the mounted component's type does not declare here.
    expect((page!.wrapper.vm as unknown as { childMethod(): string }).childMethod()).toBe('子组件返回值')
    await nextTick()
    expect(stored('selectedBoxIds')).toBeNull()
    expect(page!.host.findAll('[data-test="picked"]')).toHaveLength(0)
  })
})
