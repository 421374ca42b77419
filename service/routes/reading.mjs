// Reading request fields the way every path reads them: loosely, with a safe stand-in for what
// is missing or malformed.

/** @typedef {Record<string, any>} Rec */

/** The value when it is a keyed object (not null, not a list), else an empty one. @param {unknown} value @returns {Rec} */
export function asRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Rec} */ (value) : {}
}

/** A page number or size: a whole number from 1 up, else `fallback`. @param {unknown} value @param {number} fallback */
export function positiveWhole(value, fallback) {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** A whole number given as a number or as its text, else NaN (so a count of "" or 1.5 is refused). @param {unknown} value */
export function wholeNumber(value) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN
}
