// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Answer, type UserDetailAnswer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { LOGIN_CODES, TEST_SMS_CODE, birthDateOf } from './routes/login.mjs'

/**
 * Belongs to the seeded account 10001.
 */
const ADULT_MOBILE = '13800000001'
/**
 * Well formed but without a seeded account, so a login with it opens one.
 */
const NEW_MOBILE = '13912345678'

/**
 * Logins, code requests, new accounts and verifications change the world. Several cases need a
 * number for which no code was asked, so each test must leave a fresh world behind.
 */
const stand = useStandIn({ reset: 'afterEach' })

const call = <T extends object = object>(path: string, fields: Record<string, unknown> = {}, token?: string) =>
  stand.post<T>(path, fields, token)
/**
 * Reads the account back through the API, so the tests see what a client with this token would
 * see.
 */
const userOf = (token?: string) => call<UserDetailAnswer>('/user/getUserDetail', {}, token)

/**
 * Sends the login alone, without asking for a code first, so that a test can leave that step out.
 * extra is spread last and can override the fields before it.
 */
function login(
  mobile: string,
  smsMessage = TEST_SMS_CODE,
  extra: Record<string, unknown> = {},
): Promise<Answer & { accessToken: string }> {
  return call('/user/login', { authType: 'SMS', mobile, smsMessage, ...extra })
}

/** Asks for a code and logs in with it; answers the new token. */
async function loggedIn(mobile: string, extra: Record<string, unknown> = {}): Promise<string> {
  // The code request must come first: a login without one is refused with noCodeSent. The login
  // that succeeds uses the request up, so every call asks anew.
  await call('/sms/sendLoginMessage', { mobile })
  const answer = await login(mobile, TEST_SMS_CODE, extra)
  expect(answer.responseStatus.code).toBe('0')
  return answer.accessToken
}

/**
 * Builds the 18 characters from a 6-digit prefix, the birth date, and 4 closing characters: 1990
 * gives 11010119900101123X. The birthday is 1 January, so it has been reached on any day of the
 * year, and the age is simply the difference of the years.
 */
function idCardBornIn(year: number): string {
  return '110101' + String(year) + '0101' + '123X'
}

describe('/sms/sendLoginMessage', () => {
  it.each([
    ['a seeded account', ADULT_MOBILE, false],
    ['a number without an account', NEW_MOBILE, true],
  ])('answers newUser for %s', async (_case, mobile, newUser) => {
    const answer = await call('/sms/sendLoginMessage', { mobile })
    expect(answer.responseStatus.code).toBe('0')
    expect(answer.newUser).toBe(newUser)
  })

  // In turn: nothing, ten digits, a second digit of 2, a leading space, twelve digits.
  it.each(['', '1380000000', '12800000001', ' 13800000001', '138000000012'])('refuses the number "%s"', async (mobile) => {
    const answer = await call('/sms/sendLoginMessage', { mobile })
    expect(answer.responseStatus).toMatchObject({ code: LOGIN_CODES.badMobile, showErrorMsg: '手机号格式不正确' })
  })
})

describe('/user/login', () => {
  it('gives a seeded account a token that opens its record', async () => {
    const token = await loggedIn(ADULT_MOBILE)
    const detail = await userOf(token)
    expect(detail.responseStatus.code).toBe('0')
    expect(detail.userInfo).toMatchObject({ uid: '10001', mobile: ADULT_MOBILE, hasIdCardVerification: true, isAdult: true })
    // The account's stored tokens must not go out with its record.
    expect(detail.userInfo).not.toHaveProperty('tokens')
  })

  it('opens a new unverified account for a new number, once', async () => {
    const first = await loggedIn(NEW_MOBILE, { referralCode: 'KWJ10001' })
    const { userInfo } = await userOf(first)
    expect(userInfo).toMatchObject({ mobile: NEW_MOBILE, hasIdCardVerification: false, isAdult: false })
    // 10001 to 10003 are the seeded accounts, so the new one must have a uid of its own.
    expect(userInfo.uid).not.toMatch(/^1000[123]$/)

    // The number now has an account: the next code request and login find the same one.
    expect((await call('/sms/sendLoginMessage', { mobile: NEW_MOBILE })).newUser).toBe(false)
    const second = await login(NEW_MOBILE)
    // Each login gives a token of its own, while the uid below stays the same.
    expect(second.accessToken).not.toBe(first)
    expect((await userOf(second.accessToken)).userInfo.uid).toBe(userInfo.uid)
  })

  it('refuses a wrong code with its message and gives no token', async () => {
    // Without this request the refusal would be noCodeSent, and the wrong code would go untested.
    await call('/sms/sendLoginMessage', { mobile: ADULT_MOBILE })
    const answer = await login(ADULT_MOBILE, '000000')
    expect(answer.responseStatus).toMatchObject({ code: LOGIN_CODES.wrongCode, showErrorMsg: '验证码错误' })
    expect(answer).not.toHaveProperty('accessToken')
    // The refusal does not use up the code request.
    expect((await login(ADULT_MOBILE)).responseStatus.code).toBe('0')
  })

  // The attempts are functions so that their requests run inside the test, against the world as
  // reset after the test before, and not while the table is built.
  it.each([
    ['no code was asked for the number', async () => login(ADULT_MOBILE), LOGIN_CODES.noCodeSent],
    [
      'the code was asked for another number',
      async () => {
        // A code request counts for its own number only; asking for one number does not open the
        // login of another.
        await call('/sms/sendLoginMessage', { mobile: '13800000002' })
        return login(ADULT_MOBILE)
      },
      LOGIN_CODES.noCodeSent,
    ],
    [
      'the number carries spaces',
      async () => {
        await call('/sms/sendLoginMessage', { mobile: ADULT_MOBILE })
        // The number is not trimmed. A code was asked for the bare number, so the format check is
        // what refuses this login.
        return login(' ' + ADULT_MOBILE + ' ')
      },
      LOGIN_CODES.badMobile,
    ],
    [
      'the code was used by a login already',
      async () => {
        // The helper asks for a code and spends it, so the login that follows finds none left.
        await loggedIn(ADULT_MOBILE)
        return login(ADULT_MOBILE)
      },
      LOGIN_CODES.noCodeSent,
    ],
    ['the login is not by SMS', async () => call('/user/login', { authType: 'WECHAT', wxCode: 'x' }), LOGIN_CODES.badAuthType],
  ])('refuses a login when %s', async (_case, attempt, code) => {
    const answer = await attempt()
    expect(answer.responseStatus.code).toBe(code)
    expect(answer.responseStatus.showErrorMsg).not.toBe('')
    expect(answer).not.toHaveProperty('accessToken')
  })
})

describe('/user/getUserDetail', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('answers code "1001" with %s', async (_case, token) => {
    const answer = await userOf(token)
    expect(answer.responseStatus.code).toBe('1001')
    expect(answer).not.toHaveProperty('userInfo')
  })

  it('answers the seeded unverified account by its token', async () => {
    const answer = await userOf(TOKENS.unverified)
    expect(answer.userInfo).toMatchObject({ uid: '10002', hasIdCardVerification: false })
  })
})

describe('/user/idCardVerification', () => {
  // The birth years are counted from today, so the expected ages hold in any year the tests run.
  const thisYear = new Date().getFullYear()

  // Eighteen is the first adult age: a birth year 18 back counts as adult, 10 back does not.
  it.each([
    ['an adult', thisYear - 30, true],
    ['someone turning 18 this year', thisYear - 18, true],
    ['a minor', thisYear - 10, false],
  ])('verifies %s and tells the age by birth year', async (_case, year, isAdult) => {
    const answer = await call(
      '/user/idCardVerification',
      { idType: 1, name: '张三', idCard: idCardBornIn(year) },
      TOKENS.unverified,
    )
    expect(answer.responseStatus.code).toBe('0')
    // The verification answer is checked for its code alone; the result is read from the account,
    // which shows that it was stored.
    const { userInfo } = await userOf(TOKENS.unverified)
    expect(userInfo).toMatchObject({ hasIdCardVerification: true, isAdult })
  })

  // Each form departs from a valid one in a single point, so nothing else can cause the refusal.
  // The short number has 14 characters, the letter stands within the birth date, and 30 February
  // is in no calendar.
  it.each([
    ['no kind chosen', { idType: 0, name: '张三', idCard: idCardBornIn(1990) }],
    ['an unknown kind', { idType: 4, name: '张三', idCard: idCardBornIn(1990) }],
    ['a blank name', { idType: 1, name: '  ', idCard: idCardBornIn(1990) }],
    ['a short number', { idType: 1, name: '张三', idCard: '11010119900101' }],
    ['letters inside the number', { idType: 1, name: '张三', idCard: '1101011990A101123X' }],
    ['a day that does not exist', { idType: 1, name: '张三', idCard: '110101' + '19900230' + '1234' }],
    ['a birth in the future', { idType: 1, name: '张三', idCard: idCardBornIn(thisYear + 1) }],
  ])('refuses %s with a message and leaves the account unverified', async (_case, form) => {
    const answer = await call('/user/idCardVerification', form, TOKENS.unverified)
    expect(answer.responseStatus.code).toBe(LOGIN_CODES.badIdentity)
    expect(answer.responseStatus.showErrorMsg).not.toBe('')
    const { userInfo } = await userOf(TOKENS.unverified)
    // The account starts unverified, so a refusal that still stored something would show here.
    expect(userInfo.hasIdCardVerification).toBe(false)
  })

  it('answers code "1001" without a login', async () => {
    const answer = await call('/user/idCardVerification', { idType: 1, name: '张三', idCard: idCardBornIn(1990) })
    expect(answer.responseStatus.code).toBe('1001')
  })

  it('a reset forgets the verification', async () => {
    await call('/user/idCardVerification', { idType: 1, name: '张三', idCard: idCardBornIn(1990) }, TOKENS.unverified)
    // The seeded token still works after the reset, so the same account can be read again.
    await stand.reset()
    expect((await userOf(TOKENS.unverified)).userInfo.hasIdCardVerification).toBe(false)
  })
})

describe('birthDateOf', () => {
  it('reads the birth date and accepts a lower-case check letter', () => {
    // The current date is passed in, so the result does not depend on the day of the run. The
    // month counts from 1: 0215 gives month 2, day 15.
    expect(birthDateOf('11010119900215123x', new Date('2024-01-01'))).toEqual({ year: 1990, month: 2, day: 15 })
    // A well-formed date in 1899 gives null, not an early birth date.
    expect(birthDateOf('110101' + '18991231' + '1234', new Date('2024-01-01'))).toBeNull()
  })
})
