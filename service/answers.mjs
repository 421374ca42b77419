// The answer envelope of the service: {responseStatus: {code, showErrorMsg, errorMsg}, ...payload}.
// Handlers return ok(...) or fail(...); a plain record is taken as the payload of a success.

/** @typedef {{ code: string, showErrorMsg: string, errorMsg: string }} ResponseStatus */
/** @typedef {{ responseStatus: ResponseStatus, [field: string]: unknown }} Answer */

/**
 * A success: code "0" and the payload fields beside the status.
 * @param {Record<string, unknown>} [payload]
 * @returns {Answer}
 */
export function ok(payload = {}) {
  return { responseStatus: { code: '0', showErrorMsg: '', errorMsg: '' }, ...payload }
}

/**
 * A failure with the service's code and the message the app shows to the user.
 * @param {string} code
 * @param {string} showErrorMsg
 * @param {string} [errorMsg] the second message; the same text when not given
 * @returns {Answer}
 */
export function fail(code, showErrorMsg, errorMsg) {
  return { responseStatus: { code: String(code), showErrorMsg, errorMsg: errorMsg ?? showErrorMsg } }
}

/**
 * @param {unknown} value
 * @returns {value is Answer}
 */
export function isAnswer(value) {
  if (value === null || typeof value !== 'object') return false
  const status = /** @type {{ responseStatus?: unknown }} */ (value).responseStatus
  return status !== null && typeof status === 'object'
}
