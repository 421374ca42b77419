/*
 * Checks the readers of a game's special plays, challenger and big reward, and of a player's
 * grade, mostly with absent or oddly shaped fields.
 */
import { describe, expect, it, test } from 'vitest'
import { LuckyBoxItem, type GameDetail, type GameUser } from '@/api/game/records'
import { hasMagicBox, createLuckyBoxItem, gameUserGrade, hasScoreChallenger, currentBigReward } from './plays'

describe('special plays and players', () => {
  it('has no magic box, special play or lucky cell for a game without gameSpecialPlay', () => {
    expect(hasMagicBox({})).toBe(false)
    expect(hasMagicBox({ gameSpecialPlay: { specialPlayTypeList: ['MULTIPLE'] } })).toBe(false)
    expect(hasMagicBox({ gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY', 'MAGIC_BOX'] } })).toBe(true)
  })

  it('hands out a lucky item that a screen may change without touching the shared record', () => {
    const item = createLuckyBoxItem()
    // Writing to the copy must leave `LuckyBoxItem` unchanged, as the last expectation confirms.
    item.index = 3
    expect(item).toMatchObject({ levelName: 'LUCKY', name: '幸运奖励', rank: 9999, isLuckyBox: true, type: 'CASH_SALE' })
    expect(LuckyBoxItem.index).toBeUndefined()
  })

  // An empty `userGrade` or one that is an object falls back to `grade`, but 0 does not: it
  // becomes the text "0", which is truthy.
  test.each([
    [{ userGrade: '5', grade: 2 }, '5'],
    [{ userGrade: '', grade: 2 }, '2'],
    [{ grade: 3 }, '3'],
    [{ userGrade: 0, grade: 3 }, '0'],
    [undefined, ''],
    [{ userGrade: { v: 5 }, grade: 2 }, '2'],
    [{ userGrade: null, grade: [3] }, ''],
  ])('grade of %j is %j', (user, shown) => {
    expect(gameUserGrade(user as GameUser | undefined)).toBe(shown)
  })

  // A `uid` of 0 counts as a challenger; just an absent or empty one means there is none.
  test.each([
    [{ scoreUser: { uid: '10001' } }, true],
    [{ scoreUser: { uid: 0 } }, true],
    [{ scoreUser: { uid: '' } }, false],
    [{ scoreUser: {} }, false],
    [{}, false],
  ])('challenger in %j: %s', (detail, present) => {
    expect(hasScoreChallenger(detail as GameDetail)).toBe(present)
  })
})

describe('treasure-map games', () => {
  it('finds the current big reward', () => {
    const treasure: GameDetail = { currentBigRewardId: '31', gameProductList: [{ id: 30 }, { id: 31, name: 'big' }] }
    expect(currentBigReward(treasure)?.name).toBe('big')
    // With no `currentBigRewardId`, the prize with id 0 must not be taken for the reward.
    expect(currentBigReward({ gameProductList: [{ id: 0 }] })).toBeUndefined()
  })
})
