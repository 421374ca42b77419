// The stand-in's seeded adult as the app keeps a login, read from the seed so that the journeys
// and the bench cannot drift from it.
import { TOKENS, createAccounts, findUserByToken } from '../service/data/accounts.mjs'

/** The token of account 10001, the account most journeys use. */
export const ADULT_TOKEN = TOKENS.adult

const seeded = findUserByToken(createAccounts(), ADULT_TOKEN)
if (!seeded) throw new Error(`no seeded account holds ${ADULT_TOKEN}`)
const { tokens: _tokens, ...adult } = seeded

/**
 * Account 10001 as the app's user store keeps it, without the token. The grade is text, as the
 * store types it; the avatar stays empty, since the seed names a file of the stand-in, whose
 * address is only known once it runs.
 */
export const ADULT_USER = { ...adult, grade: String(adult.grade), avatar: '' }
