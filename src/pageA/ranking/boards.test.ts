/*
 * Checks the payment board's rules for avatars and names by running them through the shared
 * `boardLayout`, so the order of places is covered too. Entries go in by rank, while the podium
 * comes out as second, first, third.
 */
import { describe, expect, test } from 'vitest'
import { boardLayout, rankEntries, type ScoreRankEntry } from '@/pageA/tzsranking/board'
import { PAYMENT_BOARD_RULES } from './boards'

const DEFAULT = 'http://pics.test/avatar/default_avatar.png'
const A = 'http://pics.test/a.png'

/** Podium avatars left to right: second, first, third. */
const podiumAvatars = (entries: ScoreRankEntry[]) =>
  boardLayout(entries, DEFAULT, PAYMENT_BOARD_RULES).podium.map((c) => c.avatar)
/**
 * The cast lets null and undefined through as avatars, as the service may send them.
 */
const three = (avatar: unknown) => [0, 1, 2].map(() => ({ userName: 'p', avatar }) as ScoreRankEntry)

describe('payment board avatars', () => {
  test.each([
    { avatar: A, podium: [A, A, A] },
    { avatar: undefined, podium: [DEFAULT, DEFAULT, DEFAULT] },
    { avatar: null, podium: [DEFAULT, DEFAULT, DEFAULT] },
    { avatar: '', podium: ['', DEFAULT, DEFAULT] },
  ])('an avatar of $avatar on every podium place', ({ avatar, podium }) => {
    // For the empty address, the leftmost result is second place, which keeps it; first and third
    // fall back to the default.
    expect(podiumAvatars(three(avatar))).toEqual(podium)
  })

  test('vacant places show the default avatar', () => {
    expect(podiumAvatars([])).toEqual([DEFAULT, DEFAULT, DEFAULT])
  })

  test('later cards show their avatar as it came, without fallback', () => {
    const entries = [...three(A), { userName: 'd', avatar: '' }, { userName: 'e' }, { userName: 'f', avatar: A }]
    // The first three entries fill the podium, so the rows begin with "d".
    expect(boardLayout(entries, DEFAULT, PAYMENT_BOARD_RULES).rows.map((r) => r.avatar)).toEqual(['', '', A])
  })
})

describe('payment board names', () => {
  test.each([[''], [{ zh: '豆豆' }]])(
    'a place named %j, or held by something that is no record, reads "虚位以待"',
    (userName) => {
      // The text "x" still occupies second place instead of being dropped; otherwise the third
      // entry would move up.
      const layout = boardLayout(rankEntries([{ userName }, 'x', { userName: '琪琪', grade: 3 }]), DEFAULT, PAYMENT_BOARD_RULES)
      expect(layout.podium.map((c) => [c.name, c.grade, c.avatar])).toEqual([
        ['虚位以待', 'V', DEFAULT],
        ['虚位以待', 'V', DEFAULT],
        ['琪琪', 'V3', DEFAULT],
      ])
    },
  )
})
