/*
 * Compares the complete row list for each kind of user, so a missing, extra or reordered row
 * fails. `look` folds the right side into one value with ??, which skips only null and undefined:
 * an avatar of '' still counts as the shown value.
 */
import { describe, expect, test } from 'vitest'
import { settingRows } from './rows'

/**
 * The leading space in the name has to reach the row untrimmed.
 */
const LOGGED_IN = { isLogin: true, avatar: 'http://pics.test/a.png', userName: ' 新名', uid: '10001' }
const LOGGED_OUT = { isLogin: false, avatar: '', userName: '', uid: '' }

/** [name, what the right side shows, arrow] */
const look = (user: typeof LOGGED_IN) =>
  settingRows(user, '0.6.6').map((row) => [row.name, row.avatar ?? row.label ?? row.value, row.right])

describe('setting rows', () => {
  test.each([
    {
      who: 'logged in',
      user: LOGGED_IN,
      rows: [
        ['头像', 'http://pics.test/a.png', true],
        ['昵称', ' 新名', true],
        ['用户ID', '10001', false],
        ['当前版本', '0.6.6', false],
        ['注销账户', '注销后无法恢复，请谨慎操作', true],
      ],
    },
    {
      who: 'logged in without an avatar',
      user: { ...LOGGED_IN, avatar: '' },
      rows: [
        ['头像', '', true],
        ['昵称', ' 新名', true],
        ['用户ID', '10001', false],
        ['当前版本', '0.6.6', false],
        ['注销账户', '注销后无法恢复，请谨慎操作', true],
      ],
    },
    {
      who: 'logged out, even with a stale name',
      user: { ...LOGGED_OUT, userName: 'old' },
      rows: [
        ['头像', '暂未登录', true],
        ['昵称', '暂未登录', true],
        ['用户ID', '暂未登录', false],
        ['当前版本', '0.6.6', false],
      ],
    },
  ])('$who', ({ user, rows }) => {
    // For the stale name 'old' this proves that isLogin decides, not whether a name is present.
    expect(look(user)).toEqual(rows)
  })
})
