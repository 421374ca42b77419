/*
 * Checks the pure rules behind the daily benefits cards: reading the stored record, choosing a
 * button, colouring the border and formatting the bonus cells. Malformed input must come out as a
 * null, an empty list or a plain text, never as an exception.
 */
import { describe, expect, test } from 'vitest'
import { bonusCells, borderColour, readBenefits, ruleButton } from './benefits'

describe('the stored record', () => {
  const rules = [{ threshold: 100 }]
  test.each([
    ['the record', { dailyCampaignRuleList: rules, currentDayPaymentFlow: 50 }, rules, 50],
    ['its JSON text', JSON.stringify({ dailyCampaignRuleList: rules, currentDayPaymentFlow: '50' }), rules, '50'],
    ['text that does not parse', '{"dailyCampaignRuleList": [', null, undefined],
    ['no key (read as "")', '', null, undefined],
    ['a rule list that is no list', { dailyCampaignRuleList: { threshold: 100 }, currentDayPaymentFlow: 50 }, null, 50],
    ['an empty rule list', { dailyCampaignRuleList: [] }, [], undefined],
    ['a list as the record', [rules], null, undefined],
  ])('%s', (_, stored, shownRules, flow) => {
    // The flow keeps the type it came in, so '50' stays text; the conversion to a number happens
    // only when a button is chosen. A broken rule list does not cost the record its flow.
    expect(readBenefits(stored)).toEqual({ rules: shownRules, flow })
  })
})

describe('a rule card', () => {
  // The received state is settled first, so a received rule needs no flow. An open rule compares
  // numerically and reaches its threshold at equality: 100 against 100 opens, 99 does not. Without
  // a flow, or with an unknown state, there is no button.
  test.each([
    [{ isReceived: 1, threshold: 100 }, 100, '已领取'],
    [{ isReceived: true, threshold: 100 }, undefined, '已领取'],
    [{ isReceived: 0, threshold: 100 }, 100, '立即开启'],
    [{ isReceived: false, threshold: '100' }, '250', '立即开启'],
    [{ isReceived: 0, threshold: 100 }, 99, '未达成'],
    [{ isReceived: 0, threshold: 100 }, undefined, null],
    [{ isReceived: 2, threshold: 100 }, 500, null],
    [{ threshold: 100 }, 500, null],
  ])('%j with the flow %j: %s', (rule, flow, button) => {
    expect(ruleButton(rule, flow)).toBe(button)
  })

  // Only 0 and false give the open colour; a missing `achieve` falls to the achieved one.
  test.each([
    [0, '#E0AAFF'],
    [false, '#E0AAFF'],
    [1, '#FFEC77'],
    [undefined, '#FFEC77'],
  ])('achieve %j: border %s', (achieve, colour) => {
    expect(borderColour({ achieve })).toBe(colour)
  })

  test.each([
    [12.5, '概率：12.5%'],
    ['12.50', '概率：12.5%'],
    [10, '概率：10%'],
    ['0.050', '概率：0.05%'],
    ['约十', '概率：约十%'],
    [undefined, '概率：%'],
  ])('probability %j shows %s', (probability, text) => {
    // Numeric text such as '0.050' is shortened to 0.05, while text that is no number passes
    // through unchanged before the percent sign.
    expect(bonusCells({ bonusList: [{ probability }] })[0]!.probability).toBe(text)
  })

  test('a bonus cell: picture, price, name; a bonus list that is no list shows none', () => {
    expect(bonusCells({ bonusList: [{ imageUrl: 'http://p/1.png', salePrice: 99, name: '手办', probability: 1 }] })).toEqual([
      { picture: 'http://p/1.png', probability: '概率：1%', price: '99', name: '手办' },
    ])
    expect(bonusCells({ bonusList: 'x' })).toEqual([])
  })
})
