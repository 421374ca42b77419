// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Answer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'

type Detail = { userInfo?: { userName?: string; avatar?: string } }

/**
 * Logout ends the adult token that the tests after it log in with, and an upload or a rename
 * changes that same account, so the world starts over after each test.
 */
const stand = useStandIn({ reset: 'afterEach' })

const call = (path: string, fields: Record<string, unknown> = {}, token?: string) => stand.post<Detail>(path, fields, token)

/**
 * Asks the service again instead of reading the answer to the change, so a match shows the name
 * was stored. The optional chaining turns an answer without userInfo into undefined, which then
 * fails the comparison.
 */
const nameOf = async (token: string) => (await call('/user/getUserDetail', {}, token)).userInfo?.userName

describe('/user/modifyUserInfo', () => {
  it('keeps the name as sent, for the next record', async () => {
    expect((await call('/user/modifyUserInfo', { userName: ' 新名' }, TOKENS.adult)).responseStatus.code).toBe('0')
    expect(await nameOf(TOKENS.adult)).toBe(' 新名')
  })

  it.each([
    ['a blank name', { userName: '  ' }, TOKENS.adult, '-1'],
    ['no name', {}, TOKENS.adult, '-1'],
    ['no login', { userName: '新名' }, '', '1001'],
  ])('refuses %s', async (_case, fields, token, code) => {
    expect((await call('/user/modifyUserInfo', fields, token)).responseStatus.code).toBe(code)
    // A refusal must also leave the seeded name in place, so the name is read back with the adult
    // token whatever token the row itself used.
    expect(await nameOf(TOKENS.adult)).toBe('琪琪')
  })
})

describe('/user/logout', () => {
  it('ends the token it was sent with, and only that one', async () => {
    expect((await call('/user/logout', {}, TOKENS.adult)).responseStatus.code).toBe('0')
    expect((await call('/user/getUserDetail', {}, TOKENS.adult)).responseStatus.code).toBe('1001')
    // Another account still being logged in shows that logout did not clear all tokens at once.
    expect(await nameOf(TOKENS.minor)).toBe('小橙')
  })

  it('answers a token that is gone already', async () => {
    expect((await call('/user/logout', {}, 'nobody')).responseStatus.code).toBe('0')
  })
})

describe('/user/uploadAvatar', () => {
  // A 3 × 2 PNG (signature and header are all the size reader needs).
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]),
    Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]),
  ])

  // Uses fetch directly because the shared post helper sends JSON. No content type is set here:
  // fetch derives it from the form, with the boundary the service needs to split the parts.
  async function upload(parts: Record<string, Blob | string>, token = TOKENS.adult) {
    const form = new FormData()
    for (const [name, value] of Object.entries(parts)) {
      // Every blob goes out under the name a.png, even the one holding "hello", so that row's
      // refusal can't come from the file name.
      if (typeof value === 'string') form.append(name, value)
      else form.append(name, value, 'a.png')
    }
    const res = await fetch(stand.base + 'api/user/uploadAvatar', {
      method: 'POST',
      headers: { 'authorization-token': token },
      body: form,
    })
    return (await res.json()) as Answer & { imageUrl?: string }
  }

  it('keeps the picture, serves it at imageUrl and puts it into the next record', async () => {
    const answer = await upload({ file: new Blob([png], { type: 'image/png' }) })
    expect(answer.responseStatus.code).toBe('0')
    const served = await fetch(answer.imageUrl!)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
    const record = await call('/user/getUserDetail', {}, TOKENS.adult)
    expect(record.userInfo?.avatar).toBe(answer.imageUrl)
  })

  it.each([
    ['no login', { file: new Blob([png]) }, '', '1001'],
    ['no part "file"', { picture: new Blob([png]) }, TOKENS.adult, '-1'],
    ['a file that is no picture', { file: new Blob(['hello']) }, TOKENS.adult, '-1'],
  ])('refuses %s', async (_case, parts, token, code) => {
    expect((await upload(parts, token)).responseStatus.code).toBe(code)
  })
})
