// The user's own settings: the nickname, the logout (the token stops working) and the avatar
// upload, a multipart body whose part "file" holds a PNG or JPEG picture. An uploaded avatar is
// kept in the world's files and served from the picture host until the next reset.
import { fail, ok } from '../answers.mjs'
import { parseMultipart, pictureSize } from '../multipart.mjs'

const NOT_LOGGED_IN = '1001'

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' ? value : ''
}

/** Uploaded avatars so far, for distinct addresses. @param {import('../world.mjs').World} world */
export function seed(world) {
  world.avatarUploads = 0
}

const PICTURE_TYPES = { png: 'image/png', jpeg: 'image/jpeg' }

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

  '/user/uploadAvatar': (_body, ctx) => {
    if (!ctx.user) return fail(NOT_LOGGED_IN, '登录已失效，请重新登录')
    const file = parseMultipart(ctx.raw, ctx.contentType)?.find((part) => part.name === 'file')
    const size = file ? pictureSize(file.data) : null
    if (!file || !size) return fail('-1', '请上传图片')
    const count = /** @type {number} */ (ctx.state.avatarUploads) + 1
    ctx.state.avatarUploads = count
    const at = `oss/upload/avatar-${ctx.user.uid}-${count}.${size.kind === 'png' ? 'png' : 'jpg'}`
    ctx.state.files.set('/' + at, { bytes: Buffer.from(file.data), type: PICTURE_TYPES[size.kind] })
    ctx.user.avatar = at
    return ok({ imageUrl: ctx.baseUrl + at })
  },

  '/user/logout': (_body, ctx) => {
    if (ctx.user) ctx.user.tokens = ctx.user.tokens.filter((token) => token !== ctx.token)
    return ok()
  },
}
