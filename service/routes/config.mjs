// App configuration: which payment ways the purchase screens offer, per operating system.
import { ok } from '../answers.mjs'

const APP_CONFIG = {
  configs: {
    recharge: true,
    androidAlipayRecharge: true,
    androidBangkaRecharge: false,
    androidWechatRecharge: true,
    iOSAlipayRecharge: false,
    iOSBangkaRecharge: true,
    iOSWechatRecharge: false,
  },
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  // The service sends the record as JSON text inside the first entry of the list.
  '/config/getAllAppConfig': () => ok({ configList: [{ value: JSON.stringify(APP_CONFIG) }] }),
}
