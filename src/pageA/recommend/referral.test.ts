/*
 * Runs tables of raw service values through the referral helpers and pins what each yields. An
 * amount goes through rewardAmount first and that result through withdrawalRefusal, so one row
 * fixes both the shown value and the refusal it leads to.
 */
import { describe, expect, test } from 'vitest'
import { commissionText, invitedPlayers, rewardAmount, withdrawalRefusal } from './referral'

describe('the amount and its withdrawal', () => {
  test.each([
    [undefined, 0, '暂时没有可供领取的魔晶, 请稍后再试'],
    [null, 0, '暂时没有可供领取的魔晶, 请稍后再试'],
    ['', 0, '暂时没有可供领取的魔晶, 请稍后再试'],
    [0, 0, '暂时没有可供领取的魔晶, 请稍后再试'],
    ['0.00', 0, '暂时没有可供领取的魔晶, 请稍后再试'],
    ['许多', 0, '暂时没有可供领取的魔晶, 请稍后再试'],
    [0.5, 0.5, '魔晶可供领取的最小数量为1, 请稍后再试'],
    ['0.99', '0.99', '魔晶可供领取的最小数量为1, 请稍后再试'],
    [1, 1, null],
    ['12.50', '12.50', null],
  ])('%j shows %j; a withdrawal: %s', (sum, shown, refusal) => {
    // toBe compares type as well as value: '12.50' has to come back as the same string, trailing
    // zero kept.
    expect(rewardAmount(sum)).toBe(shown)
    expect(withdrawalRefusal(rewardAmount(sum))).toBe(refusal)
  })
})

describe('players', () => {
  test.each([
    [[], null],
    [undefined, null],
    ['x', null],
    [
      [{ userName: 'a' }, 7],
      [{ userName: 'a' }, {}],
    ],
  ])('%j gives %j', (list, players) => {
    // The 7 is no record and turns into {}, so the list keeps its length.
    expect(invitedPlayers(list)).toEqual(players)
  })

  test.each([
    [{ contributionAmount: 8 }, '8元'],
    [{ contributionAmount: '4.50' }, '4.50元'],
    [{ contributionAmount: 0 }, '0元'],
    [{}, '0元'],
    [{ contributionAmount: null as unknown as undefined }, '0元'],
  ])('commission of %j: %s', (player, text) => {
    expect(commissionText(player)).toBe(text)
  })
})
