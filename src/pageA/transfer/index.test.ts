/*
 * Mounts the gift screen with picked prizes in storage and a player code in the route, then
 * follows a gift from the lookup through the warning dialog to the request. The lookup decides
 * whether the give button opens the dialog or only says why not. `open` plans the lookup and sets
 * the shared `page` that the other helpers read, so it comes first in each test. An answer for the
 * gift has to be planned before the dialog is confirmed.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { useMountedScreen } from '@/platform/screen-testing'
import { STORAGE_KEYS } from '@/utils/keys'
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
} from '@/pageA/boxdetail/cabinet-testing'
import Transfer from './index.vue'

const LOOKUP = '/transfer/checkTransferState'
const GIVE = '/transfer/transferReward'

/**
 * Its uid matches the code '10002' used below; the code '10009' is there to disagree with it.
 */
const PLAYER = { uid: '10002', userName: '阿蓝', grade: 3, avatar: '/static/test/avatar.png' }
/**
 * Two pieces of the first prize and one of the second. The counts differ, so a number shown beside
 * the wrong prize would be noticed.
 */
const PICKED = [
  { ...AWARDS[0], number: 2, isActive: true },
  { ...AWARDS[1], number: 1, isActive: true },
]

const screens = useMountedScreen()
let page: MountedPage | undefined

// The screen gets its prizes from storage, not from the route, so they must be there before it
// mounts.
beforeEach(() => {
  platform.storage.setStorageSync(STORAGE_KEYS.goods, PICKED)
})

/**
 * The lookup is planned before mounting because the screen asks as soon as it shows. An undefined
 * code leaves the query empty, which differs from passing an empty string.
 */
async function open(code: string | undefined, lookup: FakeHttpAnswer = ok({ userInfo: PLAYER })) {
  fake().http.respond(LOOKUP, lookup)
  page = screens.mount(Transfer, { route: 'pageA/transfer/index', query: code === undefined ? {} : { code } })
  await flushPromises()
  return page
}

const html = () => page!.host
const text = (id: string) => html().find(`[data-test="${id}"]`).text()
const dialog = () => html().find('[data-test="dialog"]')

/**
 * The flush lets a request started by the tap settle, unless its answer is held.
 */
async function tap(selector: string): Promise<void> {
  await html().find(selector).trigger('click')
  await flushPromises()
}

describe('the player', () => {
  test('is looked up by the code and shown', async () => {
    await open('10002')
    // Exactly one lookup for one opening, with the route's code as targetUid.
    expect(sent(LOOKUP)).toEqual([{ targetUid: '10002' }])
    expect(text('grade')).toBe('V 3')
    expect(text('player-name')).toBe('阿蓝')
    expect(text('player-uid')).toBe('ID： 10002')
    expect(fake().navigation.calls).toContainEqual({ op: 'hideTabBar' })
  })

  test('the picked prizes show with the pieces to give', async () => {
    await open('10002')
    expect(
      html()
        .findAll('[data-test="name"]')
        .map((n) => n.text()),
    ).toEqual(['星夜独角兽', '机甲熊猫'])
    expect(
      html()
        .findAll('[data-test="kind"]')
        .map((n) => n.text()),
    ).toEqual(['现货', '预售'])
    expect(
      html()
        .findAll('[data-test="number"]')
        .map((n) => n.text()),
    ).toEqual(['数量：2', '数量：1'])
  })

  test('every show looks the player up again', async () => {
    await open('10002')
    page!.hide()
    page!.show()
    await flushPromises()
    // One lookup from opening the screen and one from the second show; hiding sends none.
    expect(sent(LOOKUP)).toHaveLength(2)
  })

  test('the tick flips its mark only', async () => {
    await open('10002')
    await tap('[data-test="tick"]')
    expect(html().find('[data-test="tick-mark"]').attributes('aria-checked')).toBe('true')
    // The second tap has to undo the first, so the mark is a toggle and not a one-way consent.
    await tap('[data-test="tick"]')
    expect(html().find('[data-test="tick-mark"]').attributes('aria-checked')).toBe('false')
  })
})

describe('a gift that cannot be confirmed', () => {
  // A player counts as found only if the answer is a success and names the uid that was asked for.
  // The rows break one condition at a time: code '-1' with a matching player fails, and so does a
  // success for '10002' when '10009' was asked. The service's own text is shown where there is
  // one, otherwise the screen's standard sentence.
  test.each([
    {
      name: 'an unknown player',
      code: '99999',
      lookup: refused('4201', '玩家不存在，请核对玩家ID'),
      toast: '玩家不存在，请核对玩家ID',
    },
    { name: 'a refusal without a text', code: '99999', lookup: refused('-1'), toast: '未找到该玩家，请核对玩家ID' },
    {
      name: 'a refusal that still names a player',
      code: '10002',
      lookup: { statusCode: 200, data: { responseStatus: { code: '-1' }, userInfo: PLAYER } },
      toast: '未找到该玩家，请核对玩家ID',
    },
    {
      name: 'a success naming another player',
      code: '10009',
      lookup: ok({ userInfo: PLAYER }),
      toast: '未找到该玩家，请核对玩家ID',
    },
    { name: 'a success without a player', code: '10002', lookup: ok(), toast: '未找到该玩家，请核对玩家ID' },
    {
      name: 'an empty code',
      code: undefined,
      lookup: refused('4201', '玩家不存在，请核对玩家ID'),
      toast: '玩家不存在，请核对玩家ID',
    },
    { name: 'no answer', code: '10002', lookup: NO_ANSWER, toast: '未找到该玩家，请核对玩家ID' },
  ])('$name: the button says why and opens nothing', async ({ code, lookup, toast }) => {
    await open(code, lookup)
    // The button is marked disabled but still takes the tap, since the tap is what brings up the
    // reason.
    expect(html().find('[data-test="give"]').attributes('aria-disabled')).toBe('true')
    await tap('[data-test="give"]')
    // One toast in all: the failed lookup itself says nothing until the button is tapped.
    expect(toastTitles()).toEqual([toast])
    expect(dialog().exists()).toBe(false)
    expect(sent(GIVE)).toEqual([])
  })

  test('a lookup that found nobody leaves the card empty', async () => {
    await open('99999', refused('4201', '玩家不存在，请核对玩家ID'))
    // `text` trims, so the label 'ID：' stands alone here, without the blank that otherwise
    // precedes the uid.
    expect([text('grade'), text('player-name'), text('player-uid')]).toEqual(['V 0', '', 'ID：'])
  })

  // The first lookup has already found the player, so the gift would be possible. Once the second
  // is under way that result may no longer be used; otherwise a gift could go out on an answer
  // that is about to be overturned.
  test('while a fresh lookup is on its way the gift waits for it', async () => {
    await open('10002')
    const held = heldAnswer(refused('4201', '玩家不存在，请核对玩家ID'))
    fake().http.respond(LOOKUP, held.plan)
    page!.hide()
    page!.show()
    await flushPromises()
    await tap('[data-test="give"]')
    expect(dialog().exists()).toBe(false)
    held.release()
    await flushPromises()
    // The refusal replaces the earlier success, so the button ends up disabled.
    expect(html().find('[data-test="give"]').attributes('aria-disabled')).toBe('true')
  })
})

describe('giving', () => {
  // Takes a gift up to the confirmed dialog and checks the warning's wording on the way, so each
  // test that uses it covers the text too. The lookup always succeeds here; only the answer to the
  // gift varies.
  async function confirmGift(answer: FakeHttpAnswer): Promise<void> {
    fake().http.respond(GIVE, answer)
    await open('10002')
    await tap('[data-test="give"]')
    expect(dialog().find('[data-test="header"]').text()).toBe('赠送提示')
    expect(dialog().find('[data-test="content"]').text()).toBe(
      '赏品被赠送后，你将失去此物品的所有权！ 如若发生损失，珂瓦集不承担任何责任，你 确定继续吗？',
    )
    await tap('[data-test="confirm"]')
  }

  test('gives the picks to the player, congratulates and returns to the cabinet', async () => {
    await confirmGift(ok())
    // The picks go out just as they were stored, with number and isActive included.
    expect(sent(GIVE)).toEqual([{ batchOperationList: PICKED, targetUid: '10002' }])
    expect(toastTitles()).toEqual(['恭喜你！ 赠送成功'])
    // The stored mark goes with the navigation: it names the tab wanted on arrival, so both are
    // checked.
    expect(platform.storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('box')
    expect(navigations()).toEqual(BACK_TO_CABINET)
  })

  // Only a text from the service becomes a toast here. Unlike the lookup there is no standard
  // sentence, so a bare refusal and a lost answer both stay silent.
  test.each([
    { name: 'a refusal with a text', answer: refused('4004', '该赏品不支持赠送'), toasts: ['该赏品不支持赠送'] },
    { name: 'a refusal without a text', answer: refused('-1'), toasts: [] as string[] },
    { name: 'no answer', answer: NO_ANSWER, toasts: [] as string[] },
  ])('$name keeps the screen without a success toast', async ({ answer, toasts }) => {
    await confirmGift(answer)
    expect(toastTitles()).toEqual(toasts)
    expect(navigations()).toEqual([])
    // The overlay has to go on failure as well, or the screen that stays would be covered.
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
  })

  test('cancelling the warning gives nothing', async () => {
    await open('10002')
    await tap('[data-test="give"]')
    await tap('[data-test="cancel"]')
    // Opening the warning sends nothing by itself; the request depends on the confirm.
    expect(sent(GIVE)).toEqual([])
  })

  test('the overlay covers the screen while the gift is on its way', async () => {
    // Held so that the overlay can be seen: `tap` flushes promises, and an immediate answer would
    // be dealt with before the check.
    const held = heldAnswer(ok())
    fake().http.respond(GIVE, held.plan)
    await open('10002')
    await tap('[data-test="give"]')
    await tap('[data-test="confirm"]')
    expect(html().find('[data-test="loading"]').exists()).toBe(true)
    held.release()
    await flushPromises()
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
  })
})
