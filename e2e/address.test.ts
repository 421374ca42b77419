// The address book in a browser against the stand-in: the login prompt of the add buttons,
// adding, changing and deleting addresses, and the pick handed to the delivery confirmation.
// The seeded adult 10001 has 501 (上海, not the default) and 502 (杭州, the default).
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, screen, storedByApp, useBrowser } from './harness'

const LIST = 'pageA/address/index'
const FORM = 'pageA/address/add'
const HOME = 'pages/home/home'
const ACTION = 'pageA/boxdetail/index'
const DELIVERY = 'pageA/cashsale/index'

const SHANGHAI = '上海市 浦东新区世纪大道100号 8楼'
const HANGZHOU = '杭州市 西湖区文三路20号 3单元'

/**
 * Success envelope for scripted answers. `fields` is spread last, so a `responseStatus` passed in
 * it would replace the one given here.
 */
const ok = (fields: Record<string, unknown>) => ({ responseStatus: { code: '0', showErrorMsg: '' }, ...fields })
/**
 * Leaving out the third argument leaves the `defaultAddress` key out altogether, which the mark
 * cases keep apart from `false`. Its type is `unknown` so that a case can send the text 'true'.
 */
const address = (id: number, city: string, defaultAddress?: unknown) => ({
  id,
  contactName: '琪琪',
  mobile: '13800000001',
  city,
  detailAddress: '路1号',
  ...(defaultAddress === undefined ? {} : { defaultAddress }),
})

/**
 * One read in screen order, without waiting. Where the list may still be loading, the tests wrap
 * it in `expect.poll`.
 */
const cardCities = (list: Locator) => list.locator('[data-test="address-card"] [data-test="city"]').allInnerTexts()
/**
 * Returns a list rather than one city, so a second badge left on another card would show up and
 * fail the comparison.
 */
const markedCities = (list: Locator) =>
  list.locator('[data-test="address-card"]:has([data-test="default-badge"]) [data-test="city"]').allInnerTexts()

/** What the account's book holds now, as the service answers it. */
async function book(): Promise<{ id: number }[]> {
  return (await callStandIn('/delivery/deliveryAddressListSearch', {}, ADULT_TOKEN)).addressList as { id: number }[]
}

/** The operation's own fields of each request the app sent to `path`. */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  // Requests come back oldest first, which the destructuring in the tests relies on. `head` is
  // dropped so that `toEqual` can demand exactly the fields the form sent.
  return (await control.log(path)).map((r) => {
    const { head: _head, ...rest } = r.body as Record<string, unknown>
    return rest
  })
}

describe('the address book', () => {
  const phone = useBrowser()
  let page: Page

  it('asks a logged-out user to log in from either add button', async () => {
    page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(LIST))
    const list = screen(page, LIST)
    await list.getByText('暂无收货地址').waitFor()
    await list.locator('[data-test="empty"] [data-test="add"]').click()
    await page.locator('[data-test="confirm-html"]', { hasText: '是否去“登录”？' }).waitFor()
    await page.locator('[data-test="confirm-cancel"]', { hasText: '再想想' }).click()
    // Cancelling must really close the prompt, or the second wait for the same text below could be
    // met by the old one.
    await page.locator('[data-test="confirm"]').waitFor({ state: 'hidden' })

    // A book listed while logged out (an answer of another client's making) shows the bottom button.
    await control.script('/delivery/deliveryAddressListSearch', { body: ok({ addressList: [address(9, '南京市')] }) })
    // The scripted answer only matters to a new request, so the page is loaded again. It carries
    // no `times`, unlike the one-shot scripts further down.
    await page.reload()
    await list.locator('[data-test="address-card"]').waitFor()
    await list.locator('[data-test="add-bottom"] button').click()
    await page.locator('[data-test="confirm-html"]', { hasText: '是否去“登录”？' }).waitFor()
    // `count()` does not wait, so it is read once the prompt is up: neither tap may have opened
    // the form behind it.
    expect(await screen(page, FORM).count()).toBe(0)
  })

  it('adds two addresses, changes one and keeps a card whose delete is refused', async () => {
    page = await phone.open({ privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(LIST))
    const list = screen(page, LIST)
    await expect.poll(() => cardCities(list)).toEqual(['上海市 浦东新区', '杭州市 西湖区'])
    expect(await markedCities(list)).toEqual(['杭州市 西湖区'])

    // A form touched only at the name sends the name alone; the service says what is missing.
    await list.locator('[data-test="add-bottom"] button').click()
    // A locator is looked up anew at each use, so this one serves all the later visits to the
    // form, for adding as well as for changing.
    const form = screen(page, FORM)
    await form.locator('[data-test="contactName"]').fill('小蓝')
    await form.locator('[data-test="save"] button').click()
    await page.getByTestId('toast').filter({ hasText: '请输入手机号码' }).waitFor()
    expect(await bodies('/delivery/createDeliveryAddress')).toEqual([{ contactName: '小蓝' }])
    // The refused save leaves the form open with its text. The steps below fill only the other
    // fields, and the name typed here goes out with the second request.
    expect(await form.locator('[data-test="contactName"]').inputValue()).toBe('小蓝')

    await form.locator('[data-test="mobile"]').fill('13900000009')
    await form.locator('[data-test="city"]').fill('南京市')
    await form.locator('[data-test="detailAddress"]').fill('中山路1号')
    // On and off again ends where it began, but the switch now counts as touched, so the request
    // carries `defaultAddress: false`. Waiting for the on state between the taps makes sure that
    // the first one took effect.
    await form.locator('[data-test="default-switch"]').click()
    await form.locator('[data-test="switch-on"]').waitFor()
    await form.locator('[data-test="default-switch"]').click()
    await form.locator('[data-test="save"] button').click()
    await list.waitFor({ state: 'visible' })
    await expect.poll(() => cardCities(list)).toEqual(['上海市 浦东新区', '杭州市 西湖区', '南京市'])

    // The second is saved without touching the switch.
    await list.locator('[data-test="add-bottom"] button').click()
    await form.locator('[data-test="contactName"]').fill('小橙')
    await form.locator('[data-test="mobile"]').fill('13900000010')
    await form.locator('[data-test="city"]').fill('苏州市')
    await form.locator('[data-test="detailAddress"]').fill('平江路2号')
    await form.locator('[data-test="save"] button').click()
    await expect.poll(() => cardCities(list)).toEqual(['上海市 浦东新区', '杭州市 西湖区', '南京市', '苏州市'])
    // The log holds three requests by now: the refused one with the name alone, then 南京, then 苏州.
    // The first was checked above and is skipped.
    const [, second, third] = await bodies('/delivery/createDeliveryAddress')
    expect(second).toEqual({
      contactName: '小蓝',
      mobile: '13900000009',
      city: '南京市',
      detailAddress: '中山路1号',
      defaultAddress: false,
    })
    // With `toEqual`, a `defaultAddress` key sent as `false` would fail here: a switch nobody
    // touched must send nothing.
    expect(third).toEqual({ contactName: '小橙', mobile: '13900000010', city: '苏州市', detailAddress: '平江路2号' })

    // Changing 苏州 into the default: the service moves the mark, the list shows it.
    await list.locator('[data-test="address-card"]', { hasText: '苏州市' }).locator('[data-test="edit"]').click()
    // Wait until the form shows the stored address before typing, since values filled in late
    // could overwrite the new city.
    await expect.poll(() => form.locator('[data-test="city"]').inputValue()).toBe('苏州市')
    await form.locator('[data-test="city"]').fill('苏州市 姑苏区')
    await form.locator('[data-test="default-switch"]').click()
    await form.locator('[data-test="save"] button').click()
    // Exactly one entry is expected, so this also proves that 杭州 has lost its badge.
    await expect.poll(() => markedCities(list)).toEqual(['苏州市 姑苏区'])
    const [change] = await bodies('/delivery/modifyDeliveryAddress')
    expect(change).toMatchObject({ city: '苏州市 姑苏区', defaultAddress: true, contactName: '小橙' })
    // The service gives out the id, so it is read from the book: index 3 is the fourth entry,
    // after the two seeded addresses and 南京.
    expect(change.id).toBe((await book())[3].id)
    // `addresssitem` is where a picked address is kept. Tapping the edit button inside a card must
    // not count as picking that card.
    expect(await storedByApp(page, 'addresssitem')).toBeNull()

    await control.script('/delivery/deleteDeliveryAddress', { code: '4999', showErrorMsg: '该地址有未完成的订单', times: 1 })
    await list.locator('[data-test="address-card"]', { hasText: '南京市' }).locator('[data-test="delete"]').click()
    await page.getByTestId('toast').filter({ hasText: '该地址有未完成的订单' }).waitFor()
    // Read once the toast is up, when the answer has been handled: a card removed before the
    // refusal came back would be missing here.
    expect(await cardCities(list)).toEqual(['上海市 浦东新区', '杭州市 西湖区', '南京市', '苏州市 姑苏区'])
    expect(await book()).toHaveLength(4)
  })

  it.each([
    { name: 'the text "true" is no default', lists: [[address(1, 'A', 'true'), address(2, 'B', false)]], marked: [] },
    { name: 'of two defaults the first is marked', lists: [[address(1, 'A', true), address(2, 'B', true)]], marked: ['A'] },
    {
      name: 'a load with none flagged keeps the default while it is listed',
      lists: [
        [address(1, 'A'), address(2, 'B', true)],
        [address(2, 'B'), address(3, 'C', false)],
      ],
      marked: ['B'],
    },
  ])('the default mark: $name', async ({ lists, marked }) => {
    // Each list answers one request, in the order scripted, so the first load gets `lists[0]` and
    // the load after the form gets `lists[1]`. All must be in place before the page opens.
    for (const addressList of lists)
      await control.script('/delivery/deliveryAddressListSearch', { body: ok({ addressList }), times: 1 })
    page = await phone.open({ privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(LIST))
    const list = screen(page, LIST)
    await list.locator('[data-test="address-card"]').first().waitFor()
    if (lists.length > 1) {
      // The list loads again when it shows again: after a visit of the form.
      await list.locator('[data-test="add-bottom"] button').click()
      await screen(page, FORM).locator('[data-test="back"]').click()
      // In the two-load case B is marked after the first load as well, so reading the mark too
      // early would pass without testing anything. Seeing B and C instead of A and B proves that
      // the second answer is on screen.
      await expect.poll(() => cardCities(list)).toEqual(lists[1].map((a) => a.city))
    }
    expect(await markedCities(list)).toEqual(marked)
  })
})

describe('the address of a delivery', () => {
  const phone = useBrowser()
  let page: Page

  /** The delivery confirmation for one prize, opened from the cabinet tab on show. */
  async function openDelivery(prize: string): Promise<Locator> {
    // Needs the home screen with its box tab showing. The start of the test gets there through
    // `switchTab`, the second call through the return home after shipping.
    const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
    await cabinet.locator('[data-test="action"][data-tag="3"]').click()
    const action = screen(page, ACTION)
    await action.locator('[data-test="row"]', { hasText: prize }).locator('[data-test="row-mark"]').click()
    // The count must read 1 before going on, so that the delivery opens with just this prize
    // marked.
    await action.getByText('全选，已选 1 件').waitFor()
    await action.locator('[data-test="action"]').click()
    const delivery = screen(page, DELIVERY)
    await delivery.getByText(prize).waitFor()
    return delivery
  }

  it('ships to the address picked on the list, and stops offering it once deleted', async () => {
    page = await phone.open({ privacyAgreed: true, storage: { ...ADULT_LOGIN, switchTab: 'box' } })
    await page.goto(appUrl())
    let delivery = await openDelivery('银河宇航员·常规款')
    // Nothing has been picked yet, so the default 502 is shown although 501 comes first in the
    // book.
    await delivery.getByText(HANGZHOU).waitFor()

    await delivery.locator('[data-test="address"]').click()
    const list = screen(page, LIST)
    // Tapping the card is enough: the pick is stored and the delivery comes back by itself, with
    // no tap on back.
    await list.locator('[data-test="address-card"]', { hasText: '上海市' }).click()
    await delivery.getByText(SHANGHAI).waitFor()
    expect(await storedByApp(page, 'addresssitem')).toMatchObject({ id: 501, city: '上海市 浦东新区' })
    await delivery.locator('[data-test="deliver"]').click()
    // Shipping ends on the home screen. Waiting for it means the request is in the log before it
    // is read, and the next `openDelivery` can start from there.
    await screen(page, HOME).waitFor({ state: 'visible' })
    const [shipped] = await bodies('/delivery/applyDeliver')
    expect(shipped).toMatchObject({ deliveryAddressId: 501 })

    // The next delivery starts from the same pick, until the address is gone from the book.
    delivery = await openDelivery('像素骑士·珍藏款')
    await delivery.getByText(SHANGHAI).waitFor()
    await delivery.locator('[data-test="address"]').click()
    await list.locator('[data-test="address-card"]', { hasText: '上海市' }).locator('[data-test="delete"]').click()
    await expect.poll(() => cardCities(list)).toEqual(['杭州市 西湖区'])
    // Deleting is not picking, so the list stays open and has to be left by hand.
    await list.locator('[data-test="back"]').click()
    await delivery.getByText(HANGZHOU).waitFor()
    // Checked only after 杭州 has appeared, because `count()` does not wait and could otherwise
    // catch the screen before it changed.
    expect(await delivery.getByText(SHANGHAI).count()).toBe(0)
    expect((await book()).map((a) => a.id)).toEqual([502])
  })
})
