// Changes to the address books the cabinet keeps per account: adding, changing and deleting an
// address. The app checks nothing on its form, so the checks and their texts are all here. Only
// the token's own addresses can be changed or deleted.
import { fail, ok } from '../answers.mjs'
import { CABINET_CODES, addressesOf, cabinetStateOf } from './cabinet.mjs'

/**
 * @typedef {import('./cabinet.mjs').Address} Address
 * @typedef {Record<string, any>} Rec
 */

/** Refusal codes of these paths, beside the cabinet's own. */
export const ADDRESS_CODES = Object.freeze({
  notLoggedIn: CABINET_CODES.notLoggedIn,
  unknownAddress: CABINET_CODES.badAddress,
  incomplete: '4102',
  badMobile: '4103',
  badList: '4104',
})

/** Ids of new addresses start above the seeded ones. */
const FIRST_NEW_ID = 1001

/** The fields of a new or changed address, each with the text shown when it is missing. */
const REQUIRED = /** @type {const} */ ([
  ['contactName', '请输入收货人姓名'],
  ['mobile', '请输入手机号码'],
  ['city', '请输入所在地区'],
  ['detailAddress', '请输入详细地址'],
])

const notLoggedIn = () => fail(ADDRESS_CODES.notLoggedIn, '登录已失效，请重新登录')

/** @param {unknown} value */
const textOf = (value) => (typeof value === 'string' ? value.trim() : '')

/**
 * The address a body describes, or the refusal of the first field that is off.
 * @param {Rec | null} body
 * @returns {{ address: Omit<Address, 'id'> } | { refused: import('../answers.mjs').Answer }}
 */
function checked(body) {
  for (const [field, missing] of REQUIRED) {
    if (textOf(body?.[field]) === '') return { refused: fail(ADDRESS_CODES.incomplete, missing) }
  }
  if (!/^1\d{10}$/.test(textOf(body?.mobile))) return { refused: fail(ADDRESS_CODES.badMobile, '手机号码格式不正确') }
  return {
    address: {
      contactName: textOf(body?.contactName),
      mobile: textOf(body?.mobile),
      city: textOf(body?.city),
      detailAddress: textOf(body?.detailAddress),
      defaultAddress: body?.defaultAddress === true,
    },
  }
}

/**
 * Which address is the default is the service's choice: a new default takes the flag from the
 * others.
 * @param {Address[]} book @param {Address} address
 */
function keepOneDefault(book, address) {
  if (!address.defaultAddress) return
  for (const other of book) if (other !== address) other.defaultAddress = false
}

/** @param {import('../world.mjs').World} world */
function nextId(world) {
  let highest = FIRST_NEW_ID - 1
  for (const book of cabinetStateOf(world).addresses.values()) for (const a of book) highest = Math.max(highest, a.id)
  return highest + 1
}

/** @param {Address[]} book @param {unknown} id */
const findIn = (book, id) => book.find((a) => id !== undefined && id !== null && String(a.id) === String(id))

const unknownAddress = () => fail(ADDRESS_CODES.unknownAddress, '收货地址不存在，请刷新后重试')

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/delivery/createDeliveryAddress': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const result = checked(body)
    if ('refused' in result) return result.refused
    const book = addressesOf(ctx.state, ctx.user.uid)
    const address = { id: nextId(ctx.state), ...result.address }
    book.push(address)
    keepOneDefault(book, address)
    return ok({ id: address.id })
  },

  '/delivery/modifyDeliveryAddress': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const book = addressesOf(ctx.state, ctx.user.uid)
    const address = findIn(book, body?.id)
    if (!address) return unknownAddress()
    const result = checked(body)
    if ('refused' in result) return result.refused
    Object.assign(address, result.address)
    keepOneDefault(book, address)
    return ok()
  },

  '/delivery/deleteDeliveryAddress': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const ids = body?.addressIdList
    if (!Array.isArray(ids) || ids.length === 0) return fail(ADDRESS_CODES.badList, '请选择要删除的地址')
    const book = addressesOf(ctx.state, ctx.user.uid)
    // All or nothing: one foreign or unknown id refuses the whole request.
    const found = ids.map((id) => findIn(book, id))
    if (found.some((a) => !a)) return unknownAddress()
    for (const address of found) book.splice(book.indexOf(/** @type {Address} */ (address)), 1)
    return ok()
  },
}
