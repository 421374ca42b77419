/*
 * Mounts the referral screen on the fake platform and checks how it loads its amount and invited
 * players, and how the withdraw button behaves. List answers are queued before the mount, since
 * opening the screen already sends the first request; hiding and showing the page sends another.
 * The tests compare rendered text, toasts with their durations, and the number of requests per
 * path.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import Recommend from './index.vue'

const LIST = '/friends/invitedUserListSearch'
const WITHDRAW = '/friends/applyWithdrawCash'

const screens = useMountedScreen()
let page: MountedPage | undefined

/**
 * The second player has no picture and no `contributionAmount`; the commission is then expected to
 * read '0元'.
 */
const players = [
  { avatar: 'http://pictures.test/a.png', userName: '阿蓝', createTime: '2024-05-01 12:00:00', contributionAmount: 8 },
  { userName: '新朋友', createTime: '2024-05-10 12:00:00' },
]

/**
 * Each answer is queued for one list request. The first serves the opening load and the second the
 * load after `again`, so a test can script how the data changes between shows.
 */
async function open(...answers: FakeHttpAnswer[]) {
  for (const answer of answers) fake().http.respondOnce(LIST, answer)
  page = screens.mount(Recommend, { route: 'pageA/recommend/index' })
  await flushPromises()
  return page
}

const html = () => page!.host
const asked = (path: string) => fake().http.requests.filter((r) => r.url.endsWith('/api' + path)).length
const toasts = () => fake().feedback.toasts.map((t) => [t.title, t.duration])
const names = () =>
  html()
    .findAll('[data-test="player-name"]')
    .map((n) => n.text())

/**
 * Shows the same mounted page again instead of mounting a new one, so whatever the screen kept
 * from the earlier load is still there.
 */
async function again(): Promise<void> {
  page!.hide()
  page!.show()
  await flushPromises()
}

async function tapWithdraw(): Promise<void> {
  await html().find('[data-test="withdraw"]').trigger('click')
  await flushPromises()
}

describe('referral screen', () => {
  test('shows the amount, the players and their commissions', async () => {
    await open(ok({ contributionAmountSum: 12.5, invitedUserList: players }))
    expect(html().find('[data-test="amount"]').text()).toBe('12.5元')
    expect(names()).toEqual(['阿蓝', '新朋友'])
    expect(
      html()
        .findAll('[data-test="player-time"]')
        .map((n) => n.text()),
    ).toEqual(['2024-05-01 12:00:00', '2024-05-10 12:00:00'])
    expect(
      html()
        .findAll('[data-test="commission"]')
        .map((n) => n.text()),
    ).toEqual(['8元', '0元'])
    expect(html().find('[data-test="empty-block"]').exists()).toBe(false)
  })

  // The two parts of the reply are treated differently: an empty list does not clear the players,
  // while the amount is replaced even by zero. The text '0.00' is shown as '0元', without its
  // decimals.
  test('every show loads again; an empty list keeps the players, a new amount replaces the old', async () => {
    await open(
      ok({ contributionAmountSum: 3, invitedUserList: players }),
      ok({ contributionAmountSum: '0.00', invitedUserList: [] }),
    )
    await again()
    expect(asked(LIST)).toBe(2)
    expect(names()).toEqual(['阿蓝', '新朋友'])
    expect(html().find('[data-test="amount"]').text()).toBe('0元')
  })

  test('no players: the empty state', async () => {
    await open(ok({}))
    expect(html().find('[data-test="amount"]').text()).toBe('0元')
    expect(html().find('[data-test="empty-block"]').exists()).toBe(true)
  })

  // The second queued answer is a failed request, so the amount of 3 and both players must come
  // from the first load.
  test('a failed load leaves what was shown', async () => {
    await open(ok({ contributionAmountSum: 3, invitedUserList: players }), { errMsg: 'request:fail' })
    await again()
    expect(html().find('[data-test="amount"]').text()).toBe('3元')
    expect(names()).toHaveLength(2)
  })

  // Withdrawing needs at least 1. Zero, as a number or as the text '0.00', gets one message, and
  // 0.5, above zero but too small, gets another; in each case the tap stops before the request.
  test.each([
    [0, '暂时没有可供领取的魔晶, 请稍后再试'],
    ['0.00', '暂时没有可供领取的魔晶, 请稍后再试'],
    [0.5, '魔晶可供领取的最小数量为1, 请稍后再试'],
  ])('amount %j: the tap toasts %s and sends nothing', async (sum, text) => {
    await open(ok({ contributionAmountSum: sum }))
    await tapWithdraw()
    expect(asked(WITHDRAW)).toBe(0)
    expect(toasts()).toEqual([[text, 2000]])
  })

  test('amount 1: taps while the withdrawal is on its way send one request; "0" toasts and the amount stays', async () => {
    // The held answer keeps the first withdrawal open, so the second tap falls while the loading
    // block shows. One request in total proves that tap was ignored.
    const held = heldAnswer(ok())
    fake().http.respond(WITHDRAW, held.plan)
    await open(ok({ contributionAmountSum: 1, invitedUserList: players }))
    await tapWithdraw()
    expect(html().find('[data-test="loading-block"]').exists()).toBe(true)
    await tapWithdraw()
    held.release()
    await flushPromises()
    expect(asked(WITHDRAW)).toBe(1)
    // The list was asked for only once, at opening, so a successful withdrawal does not reload it
    // and the amount still reads '1元'.
    expect(asked(LIST)).toBe(1)
    expect(toasts()).toEqual([['恭喜你，提现成功', 2000]])
    expect(html().find('[data-test="amount"]').text()).toBe('1元')
    expect(html().find('[data-test="loading-block"]').exists()).toBe(false)
  })

  test('a refused withdrawal says nothing of its own and the button works again', async () => {
    // The same refusal answers both requests. The second tap comes after the first reply has
    // settled, so two requests show that a refusal releases the button.
    fake().http.respond(WITHDRAW, { statusCode: 200, data: { responseStatus: { code: '4312', showErrorMsg: 'x' } } })
    await open(ok({ contributionAmountSum: 5 }))
    await tapWithdraw()
    await tapWithdraw()
    expect(asked(WITHDRAW)).toBe(2)
    expect(toasts()).toEqual([])
  })

  test('"立即邀请" does nothing', async () => {
    await open(ok({ contributionAmountSum: 5 }))
    await html().find('[data-test="invite"]').trigger('click')
    await flushPromises()
    // The single request is the list load from opening the screen; the tap adds no request and no
    // navigation.
    expect(fake().http.requests).toHaveLength(1)
    expect(fake().navigation.calls).toEqual([])
  })
})
