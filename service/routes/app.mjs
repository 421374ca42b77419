// A greeting the home screen shows to tell that the service answers.
import { ok } from '../answers.mjs'

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/app/hello': () => ok({ message: '珂瓦集服务已连接' }),
}
