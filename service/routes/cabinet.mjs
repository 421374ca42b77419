// The prize cabinet of every account: prizes won (outside and inside the safe), exchanging them
// for 琪珀币, shipping them to one of the account's addresses and giving them to another player.
// The cabinet itself and the checks on a batch live in ./cabinet-store.mjs.
import { fail, ok } from '../answers.mjs'
import { recordFlow } from './flows.mjs'
import { timeText } from '../data/games.mjs'
import { pageOf, withHost } from './games.mjs'
import {
  CABINET_CODES,
  addressesOf,
  cabinetOf,
  cabinetStateOf,
  entriesOf,
  piecesOf,
  picksOf,
  playerOf,
  put,
  take,
} from './cabinet-store.mjs'

export { CABINET_CODES, addToCabinet, addressesOf, cabinetOf, cabinetStateOf, playerOf, seed } from './cabinet-store.mjs'

/**
 * @typedef {import('./cabinet-store.mjs').Address} Address
 * @typedef {import('./cabinet-store.mjs').CabinetEntry} CabinetEntry
 * @typedef {Record<string, any>} Rec
 */

/** @param {readonly CabinetEntry[]} list @param {unknown} sort */
function sorted(list, sort) {
  // A sort that is missing or not an object counts as empty and so falls back to descending order.
  const s = /** @type {Rec} */ (sort && typeof sort === 'object' ? sort : {})
  // Only the exact text "ASC" sorts cheapest first. With anything else the sign is -1, so prices 5
  // and 20 compare as 15 and the 20 comes first.
  const sign = s.direction === 'ASC' ? 1 : -1
  // Stable, so prizes of one value keep the order they came in.
  return [...list].sort((a, b) => sign * (a.recyclePrice - b.recyclePrice))
}

/** @param {CabinetEntry} entry @param {string} baseUrl */
function foldAwardOf(entry, baseUrl) {
  // The spread copies the top level only; nested values are still shared with the stored entry.
  return withHost({ ...entry }, baseUrl)
}

const notLoggedIn = () => fail(CABINET_CODES.notLoggedIn, '登录已失效，请重新登录')

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/app/foldAwardListSearch': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const filter = /** @type {Rec} */ (body?.filter && typeof body.filter === 'object' ? body.filter : {})
    // Only a literal true lists the safe; a missing value or the text "true" lists the prizes
    // outside it.
    const locked = filter.locked === true
    const mine = cabinetOf(ctx.state, ctx.user.uid).filter((e) => e.locked === locked)
    // Sorting comes before paging, so the order runs across the whole filtered cabinet and not
    // just within one page.
    const { items, pageInfo } = pageOf(sorted(mine, body?.sort), body?.page)
    return ok({ awardList: items.map((e) => foldAwardOf(e, ctx.baseUrl)), pageInfo })
  },

  '/app/recycleAward': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const list = cabinetOf(ctx.state, ctx.user.uid)
    /** @type {{ entry: CabinetEntry, number: number }[]} */
    let picks
    // A null or missing list means exchange by price limit. An empty array is still a list and
    // goes to the batch check.
    if (body?.batchOperationList === null || body?.batchOperationList === undefined) {
      // Everything exchangeable outside the safe, up to the value limit.
      const limit = Number(body?.recyclePriceLimit)
      // A missing limit turns into NaN and is refused, while null turns into 0 and passes,
      // matching only prizes worth 0 or less.
      if (!Number.isFinite(limit)) return fail(CABINET_CODES.badList, '请选择赏品')
      // The picks are a new array built before anything is taken, so the loop below doesn't walk
      // the list it changes. Each pick covers the entry's full amount.
      picks = list
        .filter((e) => !e.locked && e.recycle === 1 && e.recyclePrice <= limit)
        .map((entry) => ({ entry, number: entry.amount }))
    } else {
      const checked = picksOf(list, body.batchOperationList, {
        locked: false,
        allowed: (e) => e.recycle === 1,
        refusal: '该赏品不支持兑换',
      })
      // A refusal leaves before the first take, so a refused batch changes neither cabinet nor
      // balance.
      if ('refused' in checked) return checked.refused
      picks = checked.picks
    }
    let credited = 0
    for (const { entry, number } of picks) {
      // Two prizes at 30 and one at 15 credit 75.
      credited += entry.recyclePrice * number
      take(list, entry, number)
    }
    const account = ctx.user.paymentAccount
    // A missing or unreadable balance counts as 0, so the sum can't become NaN through it.
    account.fairyCoin = (Number(account.fairyCoin) || 0) + credited
    // An exchange that matched nothing still gets here and records a flow of 0.
    recordFlow(ctx.state, ctx.user, 'fairyCoin', credited, 'RECYCLE_AWARD', '赏品兑换')
    return ok({ recycleAmount: credited, paymentAccount: { ...account } })
  },

  '/app/lockAward': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    // The flag must be a real boolean because its negation decides which side the prizes are taken
    // from. Passing this check also proves body is an object, so it is read directly below.
    if (typeof body?.locked !== 'boolean') return fail(CABINET_CODES.badList, '请选择上锁或移出')
    const locked = body.locked
    const state = cabinetStateOf(ctx.state)
    const list = entriesOf(state, ctx.user.uid)
    // Locking takes prizes from outside the safe, moving out takes them from inside it.
    const checked = picksOf(list, body.batchOperationList, { locked: !locked })
    if ('refused' in checked) return checked.refused
    for (const { entry, number } of checked.picks) {
      take(list, entry, number)
      // The fields after the spread win over the entry's own: moving 2 out of a stack of 5 hands
      // over an amount of 2, a fresh id from the shared counter and the new side.
      put(state, ctx.user.uid, { ...entry, id: state.nextId++, amount: number, locked })
    }
    return ok()
  },

  '/delivery/deliveryAddressListSearch': (_body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    // The deep clone keeps the answer separate from the stored addresses.
    return ok({ addressList: structuredClone(addressesOf(ctx.state, ctx.user.uid)) })
  },

  '/delivery/applyDeliver': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    // Ids are compared as text, so 7 and "7" name the same address.
    const address = addressesOf(ctx.state, ctx.user.uid).find((a) => String(a.id) === String(body?.deliveryAddressId ?? ''))
    if (!address) return fail(CABINET_CODES.badAddress, '收货地址不存在，请重新选择收货地址')
    const state = cabinetStateOf(ctx.state)
    const list = entriesOf(state, ctx.user.uid)
    const checked = picksOf(list, body?.batchOperationList, {
      locked: false,
      allowed: (e) => e.type === 'CASH_SALE',
      refusal: '预售赏品暂不支持提货',
    })
    if ('refused' in checked) return checked.refused
    for (const { entry, number } of checked.picks) take(list, entry, number)
    // The address is copied, so replacing a field of the stored one later leaves this delivery as
    // it was. Ids count up from 1 and stay unique only while no delivery is removed from the list.
    const delivery = {
      id: state.deliveries.length + 1,
      uid: ctx.user.uid,
      address: { ...address },
      pieces: piecesOf(checked.picks),
      createTime: timeText(Date.now()),
    }
    state.deliveries.push(delivery)
    return ok({ deliveryId: delivery.id })
  },

  '/transfer/checkTransferState': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const target = ctx.state.accounts.find((a) => a.uid === String(body?.targetUid ?? ''))
    if (!target) return fail(CABINET_CODES.unknownPlayer, '玩家不存在，请核对玩家ID')
    if (target.uid === ctx.user.uid) return fail(CABINET_CODES.toSelf, '不能赠送给自己')
    return ok({ userInfo: playerOf(target, ctx.baseUrl) })
  },

  '/transfer/transferReward': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    // The target is looked up and checked again here, since the state check above stores nothing
    // this call could rely on.
    const target = ctx.state.accounts.find((a) => a.uid === String(body?.targetUid ?? ''))
    if (!target) return fail(CABINET_CODES.unknownPlayer, '玩家不存在，请核对玩家ID')
    if (target.uid === ctx.user.uid) return fail(CABINET_CODES.toSelf, '不能赠送给自己')
    const state = cabinetStateOf(ctx.state)
    const list = entriesOf(state, ctx.user.uid)
    const checked = picksOf(list, body?.batchOperationList, {
      locked: false,
      allowed: (e) => e.transfer === 1,
      refusal: '该赏品不支持赠送',
    })
    if ('refused' in checked) return checked.refused
    for (const { entry, number } of checked.picks) {
      take(list, entry, number)
      // The receiver gets the prizes outside the safe, under new ids, with the entry's other
      // fields carried over.
      put(state, target.uid, { ...entry, id: state.nextId++, amount: number, locked: false })
    }
    // One record covers the whole batch, however many entries it held.
    state.transfers.push({
      from: ctx.user.uid,
      to: target.uid,
      pieces: piecesOf(checked.picks),
      createTime: timeText(Date.now()),
    })
    return ok()
  },
}
