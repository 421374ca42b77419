// The diamond purchase's prepaid orders at the outside payment provider. The stand-in makes no
// payment: it answers each channel with a payment text of the provider's kind, which journeys
// replace by scripting the path (a link into the provider's app, an order text, none at all).
import { fail, ok } from '../answers.mjs'
import { loggedOut } from './payment.mjs'

/** The payment text each channel answers with; `orderNo` is the stand-in's running number. */
export const PAY_TEXTS = Object.freeze({
  ALI_PAY: (/** @type {string} */ orderNo, /** @type {number} */ total) =>
    `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(
      JSON.stringify({ out_trade_no: orderNo, total_amount: total.toFixed(2), subject: '钻石' }),
    )}&sign=standin`,
  WETCHART_PAY: (/** @type {string} */ orderNo) => `weixin-prepay:${orderNo}`,
  FAST_PAY: (/** @type {string} */ orderNo) => `fastpay-token:${orderNo}`,
})

/** @param {import('../world.mjs').World} world */
export function seed(world) {
  world.prepayCount = 0
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/pay/aDaPayPrepayOrder': (body, ctx) => {
    if (!ctx.user) return loggedOut()
    const channel = String(body?.payChannelType ?? '')
    const total = body?.total
    if (typeof total !== 'number' || !Number.isFinite(total) || total <= 0) return fail('-1', '充值金额不正确')
    if (!Object.hasOwn(PAY_TEXTS, channel)) return fail('-1', '暂不支持该充值途径')
    const count = Number(ctx.state.prepayCount ?? 0) + 1
    ctx.state.prepayCount = count
    const orderNo = `P${ctx.user.uid}${String(count).padStart(6, '0')}`
    const payText = PAY_TEXTS[/** @type {keyof typeof PAY_TEXTS} */ (channel)](orderNo, total)
    return ok({ prepayOrder: { orderNo, payChannelType: channel, total, expendInfo: { pay_info: payText } } })
  },
}
