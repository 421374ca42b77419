/*
 * Mounts the cover with a five-prize arena list or as another category and checks what it draws,
 * how its swiper turns and which bus events its taps send. The helpers imitate a finger: a tap is
 * a press and release 2 px apart followed by a click, a swipe is a press and a release further
 * away without one. The title follows the centred prize, while the chances and the show-list
 * payload depend on the list alone.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { GameDetail, GameProduct } from '@/api/game/records'
import { EVENTS } from '@/utils/events'
import GameCover from './game-cover.vue'

const fake = () => platform as FakePlatform

beforeEach(() => {
  // The pattern matches any address, so pictures can load in every test; flushPromises then lets
  // the loads finish.
  fake().files.serve(/./, 'png')
})

const picture = (name: string) => [{ type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` }]

/** Three chance prizes (the first a special edition) and two gifts, one without a quantity. */
const ARENA: GameProduct[] = [
  { id: 301, name: '琥珀猫头鹰·典藏雕像', levelName: 'A', tag: 2 | 8, imageList: picture('a') },
  { id: 302, name: '琥珀猫头鹰·隐藏款', levelName: 'A', tag: 2, imageList: picture('b') },
  { id: 303, name: '琥珀猫头鹰·珍藏款', levelName: 'B', tag: 2, imageList: picture('c') },
  { id: 304, name: '亚克力立牌', levelName: 'D', productNum: 6, imageList: picture('d') },
  { id: 305, name: '迷你挂件' },
]

function cover(gameDetail: GameDetail, props: Record<string, unknown> = {}) {
  // RING gives the arena swiper; props are spread last so that a test can choose another category.
  return mount(GameCover, { props: { gameDetail, gameType: 'RING', ...props } })
}

const items = (wrapper: VueWrapper) => wrapper.findAll('[data-test="swiper-item"]')
const title = (wrapper: VueWrapper) => wrapper.find('[data-test="title"]').text()

function listen(event: string) {
  // A new mock for each call keeps the counts of one test apart from handlers registered in
  // another.
  const heard = vi.fn()
  platform.bus.on(event, heard)
  return heard
}

/** A tap as a finger makes it: press and release in place, then the click. */
async function tap(item: { trigger: VueWrapper['trigger'] }) {
  await item.trigger('touchstart', { touches: [{ clientX: 120 }], changedTouches: [{ clientX: 120 }] })
  await item.trigger('touchend', { touches: [], changedTouches: [{ clientX: 122 }] })
  await item.trigger('click')
}

async function swipe(wrapper: VueWrapper, dx: number) {
  const swiper = wrapper.find('[data-test="swiper"]')
  await swiper.trigger('touchstart', { touches: [{ clientX: 200 }], changedTouches: [{ clientX: 200 }] })
  await swiper.trigger('touchend', { touches: [], changedTouches: [{ clientX: 200 + dx }] })
}

describe('arena swiper', () => {
  // Bit 2 in tag marks a chance prize. Three of them share 100: the first two get 33.33 each and
  // the last takes the rest, 100 - 66.66 = 33.34, so the sum stays 100. The others are gifts,
  // shown as x1 where productNum is missing.
  test('every prize in list order: chances 33.33, 33.33, 33.34 then the gifts with their quantity', async () => {
    const wrapper = cover({ gameProductList: ARENA })
    await flushPromises()
    const all = items(wrapper)
    expect(all).toHaveLength(5)
    expect(all.slice(0, 3).map((i) => i.find('[data-test="chance"]').text())).toEqual(['33.33%', '33.33%', '33.34%'])
    // The share is followed by "% " (the blank is kept).
    expect(all[2].find('[data-test="chance"]').element.textContent).toBe('33.34% ')
    expect(all.slice(3).map((i) => i.find('[data-test="gift"]').text())).toEqual(['x6', 'x1'])
    expect(all[3].find('[data-test="gift"] img').attributes('src')).toContain('ko_zs.png')
    // Only the first prize's tag, 2 | 8, has bit 8, which brings the special mark.
    expect(all.map((i) => i.find('[data-test="special"]').exists())).toEqual([true, false, false, false, false])
    expect(all[0].find('img').attributes('src')).toContain('a.png')
    expect(all[4].find('.game-cover__picture img').exists()).toBe(false)
  })

  // The badge's file name is the prize's levelName; the last prize has none and so gets no badge.
  test('level badges come from the picture host, none for a prize without a level', () => {
    const wrapper = cover({ gameProductList: ARENA })
    const badges = items(wrapper).map((i) => i.find('[data-test="badge"]'))
    expect(badges[0].find('img').attributes('src')).toBe('http://app.test/oss/area/A.png')
    expect(badges[3].find('img').attributes('src')).toBe('http://app.test/oss/area/D.png')
    expect(badges[4].exists()).toBe(false)
  })

  test('one chance prize shows 100', () => {
    const wrapper = cover({ gameProductList: [{ id: 1, tag: 2, name: 'only' }] })
    // textContent keeps the trailing blank that text() would trim.
    expect(items(wrapper)[0].find('[data-test="chance"]').element.textContent).toBe('100% ')
  })

  test('a tap on any item sends the same "show-list", whichever is centred', async () => {
    const heard = listen(EVENTS.showList)
    const wrapper = cover({ gameProductList: ARENA })
    await tap(items(wrapper)[0])
    await swipe(wrapper, -100)
    await tap(items(wrapper)[4])
    // Built from the chance prizes: the id and share of the last one and the share of the others,
    // as strings. The item tapped and the item centred play no part.
    const payload = { lastId: 303, lastRate: '33.34', avgRate: '33.33' }
    expect(heard.mock.calls).toEqual([[payload], [payload]])
  })

  test('an arena game without a chance prize sends nothing', async () => {
    const heard = listen(EVENTS.showList)
    const wrapper = cover({ gameProductList: [{ id: 1, productNum: 2 }] })
    // The only prize has no tag and so counts as a gift, which leaves no last chance prize to
    // report.
    await items(wrapper)[0].trigger('click')
    expect(heard).not.toHaveBeenCalled()
  })

  test('the title follows the centred prize, round the circle both ways; a swipe is no tap', async () => {
    const heard = listen(EVENTS.showList)
    const wrapper = cover({ gameProductList: ARENA })
    expect(title(wrapper)).toBe('琥珀猫头鹰·典藏雕像')
    // A swipe to the right goes back, from index 0 round to 4, the last prize; the two swipes to
    // the left then pass 0 and stop at 1.
    await swipe(wrapper, 100)
    expect(title(wrapper)).toBe('迷你挂件')
    await swipe(wrapper, -100)
    await swipe(wrapper, -100)
    expect(title(wrapper)).toBe('琥珀猫头鹰·隐藏款')
    expect(items(wrapper)[1].classes()).toContain('game-cover__item--current')
    // A short move is a tap, not a swipe.
    await swipe(wrapper, -10)
    expect(title(wrapper)).toBe('琥珀猫头鹰·隐藏款')
    expect(heard).not.toHaveBeenCalled()
  })

  test('a mouse swipe turns without the click that ends it sending "show-list"', async () => {
    const heard = listen(EVENTS.showList)
    const wrapper = cover({ gameProductList: ARENA })
    const swiper = wrapper.find('[data-test="swiper"]')
    await swiper.trigger('mousedown', { clientX: 300 })
    await swiper.trigger('mouseup', { clientX: 150 })
    // A browser sends this click after the mouse drag. It is swallowed once; the same click again
    // counts as a tap.
    await items(wrapper)[1].trigger('click')
    expect(title(wrapper)).toBe('琥珀猫头鹰·隐藏款')
    expect(heard).not.toHaveBeenCalled()
    await items(wrapper)[1].trigger('click')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  test('the centred item survives a reload; past the end of a shorter list the title is empty until a swipe', async () => {
    const wrapper = cover({ gameProductList: ARENA })
    await swipe(wrapper, 100)
    // Copied prizes make a new list with equal content, as after a reload; index 4 is kept.
    await wrapper.setProps({ gameDetail: { gameProductList: ARENA.map((p) => ({ ...p })) } })
    expect(title(wrapper)).toBe('迷你挂件')
    // Index 4 now lies past a list of two, so there is no prize to name. The next swipe brings the
    // index back into range, and the test leaves open which of the two it lands on.
    await wrapper.setProps({ gameDetail: { gameProductList: ARENA.slice(0, 2) } })
    expect(title(wrapper)).toBe('')
    await swipe(wrapper, -100)
    expect(['琥珀猫头鹰·典藏雕像', '琥珀猫头鹰·隐藏款']).toContain(title(wrapper))
  })

  test('an arena game without prizes shows an empty swiper and title', () => {
    const wrapper = cover({})
    expect(items(wrapper)).toHaveLength(0)
    expect(title(wrapper)).toBe('')
  })
})

describe('cover of the other categories', () => {
  test('the cover picture and the title; no swiper', async () => {
    // The prize list is filled here too, so it is the category that leaves out the swiper.
    const wrapper = cover(
      { gameProductList: ARENA },
      {
        gameType: 'BLIND_BOX',
        imageUrl: 'https://cdn.example.com/cover.png',
        title: '星夜独角兽一番赏',
        description: '<p>rules</p>',
      },
    )
    await flushPromises()
    expect(wrapper.find('[data-test="swiper"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="cover"] img').attributes('src')).toContain('cover.png')
    expect(title(wrapper)).toBe('星夜独角兽一番赏')
    expect(wrapper.text()).not.toContain('rules')
  })

  test.each(['RING', 'INFINITE'])('%s: the rules button sends "show-describe" without payload', async (gameType) => {
    const heard = listen(EVENTS.showDescribe)
    const wrapper = cover({ gameProductList: ARENA }, { gameType })
    expect(wrapper.find('[data-test="rules"] img').attributes('src')).toContain('kd_q.png')
    await wrapper.find('[data-test="rules"]').trigger('click')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0][0]).toBeUndefined()
  })

  test('the backdrop is "sprx.png", shown without waiting for a fade-in', () => {
    const wrapper = cover({}, { gameType: 'INFINITE' })
    // Found by its src because the cover holds other images too, such as the rules button's.
    const backdrop = wrapper.findAll('img').find((img) => img.attributes('src')?.includes('sprx.png'))
    expect(backdrop?.classes()).not.toContain('app-picture--fade')
  })
})
