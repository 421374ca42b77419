/*
 * Mounts the three draw buttons with different bit masks and caps, taps them all and compares the
 * emitted counts with the buttons marked live. A button is live when its bit is set in luckyDraws
 * and its count does not exceed number.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import GameButton from './game-button.vue'

const buttons = (wrapper: VueWrapper) => wrapper.findAll('[data-test="draw-button"]')
const picture = (button: ReturnType<typeof buttons>[number]) => button.find('button').attributes('style') ?? ''

async function tapAll(wrapper: VueWrapper) {
  for (const button of buttons(wrapper)) await button.find('button').trigger('click')
  // Each emission is an array of its arguments, the first being the draw count; the order is that
  // of the taps.
  return (wrapper.emitted('click') ?? []).map(([count]) => count)
}

describe('draw buttons', () => {
  // Bits 1, 2 and 8 stand for one, three and ten draws: 11 is 1 + 2 + 8 and offers all three, and
  // a number of 5 then drops the ten because 10 > 5.
  test.each<[string, Record<string, unknown>, number[]]>([
    ['bits 1, 2 and 8 with the cap of 10', { luckyDraws: 11, number: 10 }, [1, 3, 10]],
    ['bit 1 alone', { luckyDraws: 1, number: 10 }, [1]],
    ['bits 1 and 8 (9): one and ten, not three', { luckyDraws: 9, number: 10 }, [1, 10]],
    ['bit 4 is no button', { luckyDraws: 4, number: 10 }, []],
    ['a global game with 2 draws left', { luckyDraws: 11, number: 2 }, [1]],
    ['a global game with 5 draws left', { luckyDraws: 11, number: 5 }, [1, 3]],
    ['a global game with none left', { luckyDraws: 11, number: 0 }, []],
    ['no cap given', { luckyDraws: 11 }, []],
    ['no bits given', { number: 10 }, []],
  ])('%s: live %j', async (_, props, live) => {
    const wrapper = mount(GameButton, { props })
    const all = buttons(wrapper)
    expect(all.map((b) => b.find('button').attributes('aria-label'))).toEqual(['抽一发', '抽三发', '抽十发'])
    expect(all.filter((b) => b.attributes('data-enabled') === 'true').map((b) => Number(b.attributes('data-count')))).toEqual(
      live,
    )
    // Every button taps; only the live ones are heard, each with its count.
    expect(await tapAll(wrapper)).toEqual(live)
  })

  test('live buttons show their pictures, dead ones the grey twins', () => {
    const wrapper = mount(GameButton, { props: { luckyDraws: 1, number: 10 } })
    const [one, three, ten] = buttons(wrapper)
    expect(picture(one)).toContain('chou_one.png')
    // Needed because hchou_one.png contains chou_one.png, so the check above would pass for the
    // grey picture too.
    expect(picture(one)).not.toContain('hchou_one.png')
    expect(picture(three)).toContain('hchou_3.png')
    expect(picture(ten)).toContain('hchou_10.png')
  })
})
