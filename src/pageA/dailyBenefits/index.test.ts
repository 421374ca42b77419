/*
 * Mounts the daily benefits screen over a stored 'userInfo' record and follows it from cards to
 * claim requests. The record has to be in storage before mounting, since the screen reads it once
 * and later changes do not reach it. A claim is seen through the recorded requests and toasts; it
 * does not alter the cards, so a button keeps its text after a successful claim.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import DailyBenefits from './index.vue'

const CLAIM = '/daily/getDailyCampaignReward'

const screens = useMountedScreen()
let page: MountedPage | undefined

/**
 * `extra` is spread last, so a test can override a default such as `achieve`, which otherwise
 * gives the achieved border.
 */
const rule = (threshold: number, isReceived: number, extra: object = {}) => ({
  threshold,
  isReceived,
  achieve: 1,
  bonusList: [{ imageUrl: '/static/test/a.png', probability: '12.50', salePrice: 99, name: '手办' }],
  ...extra,
})

async function open(stored?: unknown) {
  // Leaving the argument out keeps the key absent, which is how the empty state is reached.
  if (stored !== undefined) fake().storage.setStorageSync('userInfo', stored)
  page = screens.mount(DailyBenefits, { route: 'pageA/dailyBenefits/index' })
  await flushPromises()
  return page
}

const html = () => page!.host
const buttons = () => html().findAll('[data-test="rule-button"]')
const claims = () => fake().http.requests.filter((r) => r.url.endsWith('/api' + CLAIM))

describe('daily benefits', () => {
  test('without "userInfo": the title, the banner and the empty state', async () => {
    await open()
    // The title and the empty state appear together: a missing record is an ordinary state here.
    expect(html().find('[data-test="title"]').text()).toBe('每日福利')
    expect(html().find('[data-test="status-show"]').text()).toContain('暂无数据')
    expect(html().find('[data-test="status-show"] [data-test="block-picture"]').exists()).toBe(true)
    expect(html().findAll('[data-test="rule"]')).toHaveLength(0)
  })

  test('an empty rule list shows neither cards nor the empty state', async () => {
    // An empty list is still a list, so it is not treated as missing data and the placeholder
    // stays hidden.
    await open({ dailyCampaignRuleList: [], currentDayPaymentFlow: 100 })
    expect(html().find('[data-test="status-show"]').exists()).toBe(false)
    expect(html().findAll('[data-test="rule"]')).toHaveLength(0)
  })

  test('a card per rule with its bonuses, threshold, border and button', async () => {
    // With a flow of 100 the first rule just reaches its threshold of 100, the second falls short
    // of 200, and the third is already received, so its threshold of 50 no longer matters.
    await open({
      dailyCampaignRuleList: [rule(100, 0, { achieve: 0 }), rule(200, 0), rule(50, 1)],
      currentDayPaymentFlow: 100,
    })
    const cards = html().findAll('[data-test="rule"]')
    expect(cards.map((c) => c.find('[data-test="threshold"]').text())).toEqual(['100', '200', '50'])
    expect(buttons().map((b) => b.text())).toEqual(['立即开启', '未达成', '已领取'])
    // Upper-cased first, so the letter case in which the style reports the colour does not decide
    // the result.
    expect((cards[0]!.element as HTMLElement).style.borderColor.toUpperCase()).toContain('E0AAFF')
    expect(cards[0]!.find('[data-test="probability"]').text()).toBe('概率：12.5%')
    expect(cards[0]!.find('[data-test="price"]').text()).toBe('99')
    expect(cards[0]!.find('[data-test="bonus-name"]').text()).toBe('手办')
  })

  test('"立即开启" claims once however often it is tapped while on its way, toasts on "0" and keeps the card', async () => {
    // Holding the answer keeps the first claim pending while the second tap lands; with an
    // immediate answer the test could not tell a guarded button from an unguarded one.
    const held = heldAnswer(ok())
    fake().http.respond(CLAIM, held.plan)
    await open({ dailyCampaignRuleList: [rule(100, 0)], currentDayPaymentFlow: 100 })
    await buttons()[0]!.trigger('click')
    await buttons()[0]!.trigger('click')
    held.release()
    await flushPromises()
    // Comparing the whole list also proves that the second tap sent nothing.
    expect(claims().map((r) => JSON.parse(String(r.data)))).toEqual([
      expect.objectContaining({ threshold: 100, ruleType: 'PAYMENT_FLOW' }),
    ])
    expect(fake().feedback.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'none', duration: 1000 })])
    expect(buttons()[0]!.text()).toBe('立即开启')
    expect(fake().storage.getStorageSync('userInfo')).toBeTruthy()
  })

  test('a refused claim says nothing of its own; the button claims again afterwards', async () => {
    fake().http.respond(CLAIM, { statusCode: 200, data: { responseStatus: { code: '4303', showErrorMsg: '今日已领取' } } })
    await open({ dailyCampaignRuleList: [rule(100, 0)], currentDayPaymentFlow: 100 })
    await buttons()[0]!.trigger('click')
    await flushPromises()
    await buttons()[0]!.trigger('click')
    await flushPromises()
    // Two requests show that a refusal lets go of the guard against double taps; if it stayed set,
    // the button would be dead after the first refusal.
    expect(claims()).toHaveLength(2)
    expect(fake().feedback.toasts).toEqual([])
  })

  test('"未达成" and "已领取" send nothing; the record is read once', async () => {
    // A flow of 99 is one short of the threshold of 100, so neither button may claim.
    await open({ dailyCampaignRuleList: [rule(100, 0), rule(50, 1)], currentDayPaymentFlow: 99 })
    for (const b of buttons()) await b.trigger('click')
    // The replacement record has no rules. If the screen read storage again on show, both cards
    // would vanish; the count of two below proves that it does not.
    fake().storage.setStorageSync('userInfo', { dailyCampaignRuleList: [] })
    page!.hide()
    page!.show()
    await flushPromises()
    expect(claims()).toEqual([])
    expect(html().findAll('[data-test="rule"]')).toHaveLength(2)
  })
})
