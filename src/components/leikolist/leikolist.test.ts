/*
 * Mounts the arena's prize sheet with one card at a time and checks what each kind of card shows.
 * Cards that bear a chance show their share, while gifts and the lucky card show a count and the
 * purple gift badge. Pictures are recognised by the names handed to ImgView, so no picture has to
 * load.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ImgView from '@/components/img-view/img-view.vue'
import Leikolist from './leikolist.vue'

const major = [{ type: 'MAJOR', imageUrl: 'https://cdn.example.com/p.png' }]

/**
 * Mounts a single card and returns a finder for its marks together with the names of its pictures.
 */
function card(props: Record<string, unknown>) {
  const wrapper = mount(Leikolist, { props: { cardList: [props] } })
  const shown = (test: string) => wrapper.find(`[data-test="${test}"]`)
  // Takes the name of each picture, or its src when it has no name, so packaged and remote
  // pictures end up in one list.
  const names = wrapper.findAllComponents(ImgView).map((v) => (v.props('name') as string) || (v.props('src') as string))
  return { wrapper, shown, names }
}

describe('leikolist cards', () => {
  test('a chance-bearing prize: picture, level badge, its share, no count or gift badge', () => {
    // As the only chance-bearing card it takes the whole share, hence 100%.
    const { shown, names } = card({ id: 1, tag: 2, levelName: 'A', name: '大奖', imageList: major })
    expect(shown('chance').text()).toBe('中奖概率：100%')
    expect(shown('count').exists()).toBe(false)
    expect(shown('gift').exists()).toBe(false)
    expect(names).toContain('/static/app/images/area/A.png')
  })

  // The count comes from productNum and falls back to 1 when the card has none. A card without a
  // tag is treated as a gift.
  test.each([
    ['a gift', { id: 2, tag: 0, productNum: 3, name: '礼品' }, 'x3'],
    ['a card without tag', { id: 3, name: '礼品' }, 'x1'],
  ])('%s shows its count and the purple gift badge, and no share', (_case, props, count) => {
    const { shown, names } = card(props)
    // The text is " x" + count; the wrapper's text() trims the leading blank.
    expect(shown('count').text()).toBe(count)
    expect(shown('chance').exists()).toBe(false)
    expect(names).toContain('game-zs-purple.png')
  })

  test('the lucky card: its own picture, strip and mark, counted like a gift', () => {
    const { shown, names } = card({ isLuckyBox: true, levelName: 'LUCKY', name: '幸运奖励' })
    // arrayContaining leaves room for other pictures and ignores the order in which they are
    // drawn.
    expect(names).toEqual(expect.arrayContaining(['xyjl.png', 'ko_zs.png', 'ycg.png', 'game-zs-purple.png']))
    expect(shown('badge').classes()).toContain('leikolist__badge--lucky')
    expect(shown('count').text()).toBe('x1')
  })

  test.each([
    [{ tag: 10, towerLevelName: 'shang1' }, true, 'shang1.png'],
    [{ tag: 2 }, false, undefined],
  ])('special label and tower mark: %j', (props, special, tower) => {
    const { shown, names } = card({ id: 5, name: 'x', ...props })
    expect(shown('special').exists()).toBe(special)
    // A row without a tower name checks that the mark is missing altogether, not merely that its
    // picture is.
    if (tower) expect(names).toContain(tower)
    else expect(shown('tower').exists()).toBe(false)
  })

  test('a tap reaches the handler only when there is one', async () => {
    const tapped: unknown[] = []
    const wrapper = mount(Leikolist, { props: { cardList: [{ id: 1, tag: 2 }], onButtonClick: (c: unknown) => tapped.push(c) } })
    await wrapper.find('[data-test="card"]').trigger('click')
    expect(tapped).toEqual([{ id: 1, tag: 2 }])
    // Without a handler the tap only has to pass without an error.
    const bare = mount(Leikolist, { props: { cardList: [{ id: 1, tag: 2 }] } })
    await bare.find('[data-test="card"]').trigger('click')
  })
})
