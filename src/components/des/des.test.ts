/*
 * Checks the two modes of the panel. With flag 0 it lists score awards, one row each, under a
 * title picture; without the flag it shows a heading, a name and rules given as HTML. The rules
 * come in as markup, so the last group makes sure that harmless text survives while anything that
 * could run code is removed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { GameProduct } from '@/api/game/records'
import Des from './des.vue'

/**
 * The DETAIL picture stands before the MAJOR one, so taking simply the first picture would show
 * the wrong address. Without a picture the list is empty.
 */
const award = (score: number, picture = true): GameProduct => ({
  name: `积分奖${score}`,
  score,
  imageList: picture
    ? [
        { type: 'DETAIL', imageUrl: 'http://pic.test/d.png' },
        { type: 'MAJOR', imageUrl: `http://pic.test/${score}.png` },
      ]
    : [],
})

describe('des in score-award mode', () => {
  // Only the first three rows carry a place; from the fourth on it is empty. No awards still
  // leaves the title picture.
  test.each([
    { count: 0, places: [] },
    { count: 2, places: ['first', 'second'] },
    { count: 5, places: ['first', 'second', 'third', '', ''] },
  ])('$count awards: the title picture and one row each, ranked $places', ({ count, places }) => {
    // Scores fall by 100 a row, 1000, 900, 800 and so on, so the row order can be checked by
    // score.
    const list = Array.from({ length: count }, (_, i) => award(1000 - i * 100))
    const wrapper = mount(Des, { props: { flag: 0, localScoreAwardList: list } })
    expect(wrapper.find('[data-test="des-score-title"]').exists()).toBe(true)
    const rows = wrapper.findAll('[data-test="des-award"]')
    expect(rows.map((r) => r.attributes('data-place'))).toEqual(places)
    expect(rows.map((r) => r.find('[data-test="des-award-score"]').text())).toEqual(list.map((a) => String(a.score)))
    expect(rows.every((r) => r.text().includes('只赠送不售卖'))).toBe(true)
    expect(wrapper.find('[data-test="des-title"]').exists()).toBe(false)
  })

  test('a row shows the MAJOR picture, or none without one', () => {
    const wrapper = mount(Des, { props: { flag: 0, localScoreAwardList: [award(9), award(8, false)] } })
    const rows = wrapper.findAll('[data-test="des-award"]')
    expect(rows[0].find('img').attributes('src')).toBe('http://pic.test/9.png')
    expect(rows[1].find('img').exists()).toBe(false)
  })
})

describe('des in description mode', () => {
  afterEach(() => {
    // Takes the global away again, so that no case can reach the function of the one before.
    delete (globalThis as Record<string, unknown>).__desRan
  })

  test('the heading "玩法说明", the name, and the rules; a tap anywhere closes it', async () => {
    const onClose = vi.fn()
    const wrapper = mount(Des, { props: { name: '测试赏', description: '<p>规则一</p>', onClose } })
    expect(wrapper.find('[data-test="des-title"]').text()).toBe('玩法说明')
    expect(wrapper.find('[data-test="des-name"]').text()).toBe('测试赏')
    expect(wrapper.find('[data-test="des-rules"]').html()).toContain('<p>规则一</p>')
    // The click starts on a paragraph inside the rules and has to bubble up to close the panel.
    // With the tap on the close mark that makes two events, so neither tap may report twice.
    await wrapper.find('[data-test="des-rules"] p').trigger('click')
    await wrapper.find('[data-test="des-close"]').trigger('click')
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  test('an empty description leaves the heading and the name line', () => {
    const wrapper = mount(Des, { props: { name: '测试赏' } })
    expect(wrapper.find('[data-test="des-rules"]').text()).toBe('')
    expect(wrapper.find('[data-test="des-name"]').text()).toBe('测试赏')
  })

  // Each case calls the same global function by another way: a load error, a script element, a
  // click handler and a link address.
  test.each([
    ['a picture with an error handler', '<img src=x onerror="__desRan()">'],
    ['a script', '<script>__desRan()</script>'],
    ['a handler on allowed markup', '<p onclick="__desRan()">点我</p>'],
    ['a javascript: link', '<a href="javascript:__desRan()">点我</a>'],
  ])('a hostile description, %s, runs nothing', async (_, html) => {
    const ran = vi.fn()
    ;(globalThis as Record<string, unknown>).__desRan = ran
    const wrapper = mount(Des, { props: { description: `<p>规则</p>${html}` } })
    await flushPromises()
    const body = wrapper.find('[data-test="des-rules"]').element
    // Handlers and links act only when tapped, so every paragraph and link left is clicked.
    for (const el of body.querySelectorAll('p, a')) (el as HTMLElement).click()
    expect(ran).not.toHaveBeenCalled()
    expect(body.querySelector('script')).toBeNull()
    // Covers code that did not get its chance to run in the test: its text must be gone from the
    // markup as well.
    expect(body.innerHTML).not.toContain('__desRan')
    // The rules must not be thrown away whole; the plain paragraph before the removed part stays.
    expect(body.textContent).toContain('规则')
  })
})
