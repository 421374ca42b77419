// The user's own settings: the nickname, the logout (the token stops working) and, below, the
// avatar upload.
import { fail, ok } from '../answers.mjs'

const NOT_LOGGED_IN = '1001'

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' ? value : ''
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/user/modifyUserInfo': (body, ctx) => {
    if (!ctx.user) return fail(NOT_LOGGED_IN, '登录已失效，请重新登录')
    const userName = text(body?.userName)
    if (userName.trim() === '') return fail('-1', '请输入昵称')
    // Kept as sent: spaces a user typed are theirs.
    ctx.user.userName = userName
    return ok()
  },

  '/user/logout': (_body, ctx) => {
    if (ctx.user) ctx.user.tokens = ctx.user.tokens.filter((token) => token !== ctx.token)
    return ok()
  },
}
