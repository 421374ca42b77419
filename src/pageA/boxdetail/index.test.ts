/*
 * Mounts the screen that acts on cabinet prizes and checks it for each `tag`, which decides the
 * title, the prizes listed and what the action button does. `open` scripts the list answer, mounts
 * the screen and stores `page`, which the other helpers read; `choose` and `tap` then work on rows
 * by position. Outcomes are read from the bodies sent, the stored "goods", the toasts and the
 * navigation. Tests that lock or exchange script that answer as well, before the tap that sends
 * the request.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MountedPage } from '@/platform/page-testing'
import { useMountedScreen } from '@/platform/screen-testing'
import { parseRouteUrl } from '@/platform/route-url'
import { STORAGE_KEYS } from '@/utils/keys'
import BoxDetail from './index.vue'
import {
  AWARDS,
  BACK_TO_CABINET,
  NO_ANSWER,
  fake,
  heldAnswer,
  navigations,
  ok,
  refused,
  sent,
  toastTitles,
} from './cabinet-testing'

const LIST = '/app/foldAwardListSearch'
const LOCK = '/app/lockAward'
const RECYCLE = '/app/recycleAward'

const screens = useMountedScreen()
let page: MountedPage | undefined

/**
 * Sets the standing answer for the list. A one-time answer scripted earlier is still used first,
 * which the retry test relies on.
 */
async function open(tag: string, awards = AWARDS): Promise<MountedPage> {
  fake().http.respond(LIST, ok({ awardList: awards }))
  page = screens.mount(BoxDetail, { route: 'pageA/boxdetail/index', query: { tag } })
  await flushPromises()
  return page
}

/**
 * This and the helpers below look things up anew on each call, so they see the screen as last
 * drawn. They need `open` or a mount to have set `page`.
 */
const html = () => page!.host
const rows = () => html().findAll('[data-test="row"]')
const names = () => rows().map((r) => r.find('[data-test="name"]').text())
const count = () => html().find('[data-test="count"]').text()
const goods = () => platform.storage.getStorageSync(STORAGE_KEYS.goods)
const dialog = () => html().find('[data-test="dialog"]')

/**
 * `index` counts the matches on the screen from 0, so `minus` with 1 is the stepper of the second
 * row. If there is no such match, the call throws and the test fails.
 */
async function tap(selector: string, index = 0): Promise<void> {
  await html().findAll(selector)[index]!.trigger('click')
  await flushPromises()
}

/**
 * The positions are those of the rows shown, not of `AWARDS`: under tag 3 the presale prize is
 * left out, so position 1 is `AWARDS[2]`.
 */
async function choose(...indexes: number[]): Promise<void> {
  for (const i of indexes) await tap('[data-test="row-mark"]', i)
}

describe('listing', () => {
  // The answer is the same for each tag, so the differences come from the screen. Prize 12 is a
  // presale with `recycle` 0 and is missing under tags 1 and 3. Prize 13 has `transfer` 0 and is
  // missing under tag 4. Tags 2 and 5 show all three.
  test.each([
    { tag: '1', title: '兑换', locked: false, names: ['星夜独角兽', '云端小鲸'] },
    { tag: '2', title: '上锁', locked: false, names: ['星夜独角兽', '机甲熊猫', '云端小鲸'] },
    { tag: '3', title: '提货', locked: false, names: ['星夜独角兽', '云端小鲸'] },
    { tag: '4', title: '赠送', locked: false, names: ['星夜独角兽', '机甲熊猫'] },
    { tag: '5', title: '', locked: true, names: ['星夜独角兽', '机甲熊猫', '云端小鲸'] },
  ])('tag $tag "$title" lists from the safe $locked: $names', async ({ tag, title, locked, names: want }) => {
    await open(tag)
    expect(html().find('[data-test="title"]').text()).toBe(title)
    // Exactly one request, and its filter holds nothing but `locked`; narrowing by kind happens
    // after the answer.
    expect(sent(LIST)).toEqual([
      { filter: { locked }, page: { pageNo: 1 }, sort: { direction: 'DESC', property: 'PRODUCT_PRICE' } },
    ])
    expect(names()).toEqual(want)
    // Checked on the raw calls, because `navigations` filters `hideTabBar` out for the other
    // tests.
    expect(fake().navigation.calls).toContainEqual({ op: 'hideTabBar' })
  })

  test('a row shows the kind, the value, the pieces held and the pieces to act on', async () => {
    await open('2')
    const row = rows()[1]!
    expect(row.find('[data-test="kind"]').text()).toBe('预售')
    expect(rows()[0]!.find('[data-test="kind"]').text()).toBe('现货')
    expect(row.find('[data-test="value"]').text()).toBe('赏品价值：40 琪珀币')
    expect(row.find('[data-test="amount"]').text()).toBe('数量：1')
    expect(row.find('[data-test="number"]').text()).toBe('1')
    expect(count()).toBe('全选，已选 0 件')
  })

  // An empty list is a success and has its own text, while both failures offer the retry text. The
  // toast "服务异常" is expected only when no answer came.
  test.each([
    { name: 'no prizes', answer: ok({ awardList: [] }), text: '暂无数据', toast: [] as string[] },
    { name: 'a refusal', answer: refused('-1', '系统繁忙'), text: '网络问题刷新尝试', toast: [] as string[] },
    { name: 'no answer', answer: NO_ANSWER, text: '网络问题刷新尝试', toast: ['服务异常'] },
  ])('$name shows the placeholder "$text" and no list', async ({ answer, text, toast }) => {
    fake().http.respond(LIST, answer)
    // Mounted directly, because `open` would replace the answer under test with a successful list.
    page = screens.mount(BoxDetail, { query: { tag: '1' } })
    await flushPromises()
    expect(html().find('[data-test="statuss-show"]').text()).toContain(text)
    expect(html().find('[data-test="bar"]').exists()).toBe(false)
    // Other toasts are filtered out, so the check is only about this one being shown or not.
    expect(toastTitles().filter((t) => t === '服务异常')).toEqual(toast)
  })

  test('the retry link lists again', async () => {
    // Used up by the first load; the retry then gets the full list that `open` scripted.
    fake().http.respondOnce(LIST, refused('-1'))
    await open('2')
    expect(rows()).toHaveLength(0)
    await tap('[data-test="retry"]')
    expect(names()).toEqual(['星夜独角兽', '机甲熊猫', '云端小鲸'])
  })

  // The only prize has `recycle` 0 and is a presale, so tag 1 lists no row. The placeholder stays
  // away because the answer itself was not empty.
  test('a filter that leaves nothing shows only the bottom bar', async () => {
    await open('1', [AWARDS[1]!])
    expect(rows()).toHaveLength(0)
    expect(html().find('[data-test="statuss-show"]').exists()).toBe(false)
    expect(html().find('[data-test="bar"]').exists()).toBe(true)
  })

  // Going away and coming back is a second show: two list requests in all, and the two chosen rows
  // are no longer marked.
  test('every show lists afresh and clears the selection', async () => {
    await open('2')
    await choose(0, 1)
    expect(count()).toBe('全选，已选 2 件')
    page!.hide()
    page!.show()
    await flushPromises()
    expect(sent(LIST)).toHaveLength(2)
    expect(count()).toBe('全选，已选 0 件')
    expect(html().findAll('[data-test="row-mark"][aria-checked="true"]')).toHaveLength(0)
  })
})

describe('selection', () => {
  // Tag 4 lists two rows, so choosing positions 0 and 1 completes the selection and "all" has to
  // follow by itself.
  test('choosing every row one by one marks "all"; "all" again clears them', async () => {
    await open('4')
    await choose(0, 1)
    expect(html().find('[data-test="all-mark"]').attributes('aria-checked')).toBe('true')
    expect(count()).toBe('全选，已选 2 件')
    await tap('[data-test="all"]')
    expect(count()).toBe('全选，已选 0 件')
    expect(html().find('[data-test="all-mark"]').attributes('aria-checked')).toBe('false')
  })

  // The first prize has 3 pieces, and its number starts there. Minus does nothing before the row
  // is chosen, plus cannot go above 3, and four taps on minus go 3, 2, 1 and then stay at 1.
  test('the stepper acts on a chosen row only, within 1 and the pieces held', async () => {
    await open('2')
    const number = () => rows()[0]!.find('[data-test="number"]').text()
    await tap('[data-test="minus"]')
    expect(number()).toBe('3')
    await choose(0)
    await tap('[data-test="plus"]')
    expect(number()).toBe('3')
    for (let i = 0; i < 4; i++) await tap('[data-test="minus"]')
    expect(number()).toBe('1')
  })
})

describe('the action button', () => {
  test('with nothing chosen it only stores an empty "goods"', async () => {
    await open('3')
    // An old entry is put there first, to show that the button overwrites it with an empty list
    // and doesn't leave the earlier picks for the next screen.
    platform.storage.setStorageSync(STORAGE_KEYS.goods, [{ id: 1 }])
    await tap('[data-test="action"]')
    expect(goods()).toEqual([])
    expect(navigations()).toEqual([])
    expect(dialog().exists()).toBe(false)
  })

  test('a tag without an action has no button', async () => {
    await open('9')
    expect(html().find('[data-test="action"]').exists()).toBe(false)
  })

  test('tag 3 hands the chosen rows, whole, to the delivery confirmation', async () => {
    await open('3')
    await choose(1)
    await tap('[data-test="minus"]', 1)
    await tap('[data-test="action"]')
    // Position 1 is the third prize with 2 pieces, so one tap on minus makes `number` 1 while
    // `amount` stays 2. The record is stored whole, with `number` and `isActive` added.
    expect(goods()).toEqual([{ ...AWARDS[2], number: 1, isActive: true }])
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pageA/cashsale/index?id=1' }])
  })
})

describe('batch requests', () => {
  // Both tags use the same path; only the `locked` flag tells putting into the safe from taking
  // out.
  test.each([
    { tag: '2', path: LOCK, locked: true },
    { tag: '5', path: LOCK, locked: false },
  ])('tag $tag locks with `locked` $locked the chosen rows, whole, and returns to the cabinet', async ({ tag, path, locked }) => {
    fake().http.respond(path, ok())
    await open(tag)
    await choose(0, 2)
    // Without an index this is the first row, whose number goes from 3 to 2. The third prize keeps
    // its full 2 pieces, so both entries carry 2 for different reasons.
    await tap('[data-test="minus"]')
    await tap('[data-test="action"]')
    expect(sent(path)).toEqual([
      {
        batchOperationList: [
          { ...AWARDS[0], number: 2, isActive: true },
          { ...AWARDS[2], number: 2, isActive: true },
        ],
        locked,
      },
    ])
    expect(platform.storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('box')
    expect(navigations()).toEqual(BACK_TO_CABINET)
  })

  // Tag 2 shows the service's text, or its own when there is none. Tag 5 shows one fixed text for
  // a refusal and a missing answer alike, even when the service sent a text.
  test.each([
    { tag: '2', answer: refused('5001', '保险柜已满'), toast: '保险柜已满' },
    { tag: '2', answer: refused('5001'), toast: '上锁失败，请稍后重试' },
    { tag: '2', answer: NO_ANSWER, toast: '网络错误，刷新重试' },
    { tag: '5', answer: refused('5001', '保险柜已满'), toast: '网络错误，刷新重试' },
    { tag: '5', answer: NO_ANSWER, toast: '网络错误，刷新重试' },
  ])('tag $tag: a failed lock toasts "$toast" and keeps the screen and the choice', async ({ tag, answer, toast }) => {
    fake().http.respond(LOCK, answer)
    await open(tag)
    await choose(0)
    await tap('[data-test="action"]')
    // Checked with `toContain`, since a missing answer can bring a further toast from elsewhere.
    expect(toastTitles()).toContain(toast)
    expect(navigations()).toEqual([])
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
    // The row stays chosen, so the user can press the button again without selecting anew.
    expect(count()).toBe('全选，已选 1 件')
  })

  // Holding the answer back leaves the lock request open. The overlay has to be up during that
  // time, and the return to the cabinet may only come after the release.
  test('the overlay covers the screen while the lock is on its way', async () => {
    const held = heldAnswer(ok())
    fake().http.respond(LOCK, held.plan)
    await open('2')
    await choose(0)
    await tap('[data-test="action"]')
    expect(html().find('[data-test="loading"]').text()).toBe('正在努力加载中...')
    held.release()
    await flushPromises()
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
    expect(navigations()).toEqual(BACK_TO_CABINET)
  })

  test('tag 1 asks first, then exchanges the rows chosen at that moment', async () => {
    fake().http.respond(RECYCLE, ok())
    await open('1')
    await choose(0)
    await tap('[data-test="action"]')
    expect(dialog().find('[data-test="header"]').text()).toBe('兑换提示')
    expect(dialog().find('[data-test="content"]').text()).toBe('兑换后赏品将消失，确定 "兑换" 吗？')
    // The question alone must not send anything; the request goes out with the confirm tap below.
    expect(sent(RECYCLE)).toEqual([])
    await tap('[data-test="confirm"]')
    // The stepper was not used, so all 3 pieces are exchanged. The two other fields are part of
    // the body as explicit nulls.
    expect(sent(RECYCLE)).toEqual([
      { idList: null, batchOperationList: [{ ...AWARDS[0], number: 3, isActive: true }], recyclePriceLimit: null },
    ])
    expect(navigations()).toEqual(BACK_TO_CABINET)
  })

  // No answer is scripted for the exchange, because the test expects that no such request is made.
  test('tag 1: cancelling the question sends nothing', async () => {
    await open('1')
    await choose(0)
    await tap('[data-test="action"]')
    await tap('[data-test="cancel"]')
    expect(dialog().exists()).toBe(false)
    expect(sent(RECYCLE)).toEqual([])
  })

  // Here the service's own text is not shown: a refusal and a missing answer end in the same
  // toast. The overlay has to be gone in both cases.
  test.each([
    { name: 'a refusal', answer: refused('-1', '兑换失败') },
    { name: 'no answer', answer: NO_ANSWER },
  ])('tag 1: $name toasts "网络错误，刷新重试" and stays', async ({ answer }) => {
    fake().http.respond(RECYCLE, answer)
    await open('1')
    await choose(0)
    await tap('[data-test="action"]')
    await tap('[data-test="confirm"]')
    expect(toastTitles()).toContain('网络错误，刷新重试')
    expect(navigations()).toEqual([])
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
  })
})

describe('gift', () => {
  // Goes through two dialogs that share their test ids: first the warning, then the question for
  // the player's ID. A tap on `confirm` therefore means something else at each step. It ends with
  // the ID dialog open and the first row chosen.
  async function askForId(): Promise<void> {
    await open('4')
    await choose(0)
    await tap('[data-test="action"]')
    expect(dialog().find('[data-test="header"]').text()).toBe('赠送提示')
    expect(dialog().find('[data-test="confirm"]').text()).toBe('我已知晓，继续赠送')
    await tap('[data-test="confirm"]')
    expect(dialog().find('[data-test="header"]').text()).toContain('请输入要赠送的玩家ID')
  }

  // The second ID holds characters with a meaning in a URL. Unencoded, `&tag=1` would be read as a
  // parameter of its own and `#` would end the query. An empty ID is accepted and opens the
  // confirmation with an empty `code`.
  test.each([
    { typed: '10002', query: 'code=10002' },
    { typed: 'a&tag=1 #x', query: 'code=a%26tag%3D1%20%23x' },
    { typed: '', query: 'code=' },
  ])('the typed ID "$typed" opens the gift confirmation as one encoded value', async ({ typed, query }) => {
    await askForId()
    await html().find('[data-test="textshow-input"]').setValue(typed)
    await tap('[data-test="confirm"]')
    const [opened] = navigations()
    expect(opened).toEqual({ op: 'navigateTo', url: '/pageA/transfer/index?' + query })
    // Parsing the URL back has to give exactly what was typed, in a single `code` entry.
    expect(parseRouteUrl(opened!.url!).query).toEqual({ code: typed })
    expect(goods()).toEqual([{ ...AWARDS[0], number: 3, isActive: true }])
  })

  test('the ID dialog opens empty every time; cancel only closes it', async () => {
    await askForId()
    await html().find('[data-test="textshow-input"]').setValue('123')
    await tap('[data-test="cancel"]')
    expect(navigations()).toEqual([])
    // No row is chosen again: cancelling kept the selection, so the action button leads straight
    // to the warning and then to the ID dialog.
    await tap('[data-test="action"]')
    await tap('[data-test="confirm"]')
    expect((html().find('[data-test="textshow-input"]').element as HTMLInputElement).value).toBe('')
  })
})

// Leaving by the arrow ends the same way as a finished action: `box` is stored for the home
// screen, which is then opened by a tab switch.
test('the back arrow returns to the cabinet tab', async () => {
  await open('2')
  await tap('[data-test="back"]')
  expect(platform.storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('box')
  expect(navigations()).toEqual(BACK_TO_CABINET)
})
