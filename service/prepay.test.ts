// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'

/**
 * pay_info is a single string whose form depends on the payment channel, so it has to be read
 * together with the channel of the order.
 */
type Prepaid = { prepayOrder: { orderNo: string; expendInfo: { pay_info: string } } }

const stand = useStandIn()
/**
 * An omitted token means the adult's; null has to be given to ask without a login.
 */
const prepay = (fields: Record<string, unknown>, token: string | null = TOKENS.adult) =>
  stand.post<Prepaid>('/pay/aDaPayPrepayOrder', fields, token)

describe('prepaid orders', () => {
  // The last two texts carry an order number: P, the account id 10001 and six digits.
  test.each([
    { channel: 'ALI_PAY', text: /^app_id=.*biz_content=.*&sign=standin$/ },
    { channel: 'WETCHART_PAY', text: /^weixin-prepay:P10001\d{6}$/ },
    { channel: 'FAST_PAY', text: /^fastpay-token:P10001\d{6}$/ },
  ])('$channel answers a payment text of its kind', async ({ channel, text }) => {
    const answer = await prepay({ payChannelType: channel, total: 110 })
    expect(answer.responseStatus.code).toBe('0')
    expect(answer.prepayOrder.expendInfo.pay_info).toMatch(text)
    expect(answer.prepayOrder).toMatchObject({ payChannelType: channel, total: 110 })
  })

  test('every order has a number of its own', async () => {
    // Both requests are started before either is awaited, so the numbers have to differ for
    // overlapping orders too. A repeated number would shrink the set to 1.
    const numbers = await Promise.all(
      [1, 2].map(async () => (await prepay({ payChannelType: 'ALI_PAY', total: 60 })).prepayOrder.orderNo),
    )
    expect(new Set(numbers).size).toBe(2)
  })

  // The total has to be a number above 0. '110' is refused although it reads as a valid amount, so
  // the text is not converted.
  test.each([{ total: 0 }, { total: -5 }, { total: null }, { total: '110' }, { total: undefined }])(
    'a total of $total is refused',
    async ({ total }) => {
      const answer = await prepay({ payChannelType: 'ALI_PAY', total })
      expect(answer.responseStatus).toMatchObject({ code: '-1', showErrorMsg: '充值金额不正确' })
      expect(answer.prepayOrder).toBeUndefined()
    },
  )

  test('an unknown channel and a missing login are refused', async () => {
    expect((await prepay({ payChannelType: 'PAYPAL', total: 60 })).responseStatus.code).toBe('-1')
    expect((await prepay({ payChannelType: 'ALI_PAY', total: 60 }, null)).responseStatus.code).toBe('1001')
  })
})
