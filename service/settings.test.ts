// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'

type Answer = { responseStatus: { code: string; showErrorMsg: string }; userInfo?: { userName?: string } }

const stand = useStandIn({ reset: 'afterEach' })

const call = (path: string, fields: Record<string, unknown> = {}, token?: string) =>
  stand.post(path, fields, token) as Promise<Answer>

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
    expect(await nameOf(TOKENS.adult)).toBe('琪琪')
  })
})

describe('/user/logout', () => {
  it('ends the token it was sent with, and only that one', async () => {
    expect((await call('/user/logout', {}, TOKENS.adult)).responseStatus.code).toBe('0')
    expect((await call('/user/getUserDetail', {}, TOKENS.adult)).responseStatus.code).toBe('1001')
    expect(await nameOf(TOKENS.minor)).toBe('小橙')
  })

  it('answers a token that is gone already', async () => {
    expect((await call('/user/logout', {}, 'nobody')).responseStatus.code).toBe('0')
  })
})
