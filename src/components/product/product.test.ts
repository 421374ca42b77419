/*
 * Checks what the prize card shows for a given set of props. The function card mounts the
 * component and boils the page down to a Shown object, or null when no card is drawn, and the
 * tables compare that object as a whole. Badge addresses pass through levelOf first, so an
 * expectation can name the level.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getLevelImageName } from '@/utils/images'
import type { PrizeCardRecord, ProductTagInfo } from '@/utils/game/prize-cells'
import ImgView from '@/components/img-view/img-view.vue'
import Product from './product.vue'

/**
 * A missing optional field means that the part is not on the page. toEqual treats an undefined
 * field like an absent one, so the tables just leave such parts out.
 */
interface Shown {
  name?: string
  picture?: string
  badge?: string
  price?: string
  chance?: string
  gift: boolean
}

/** Level badges read as "level:" + level, so the tables need no picture host at collection. */
function levelOf(address: string): string {
  const level = ['A', 'B', 'quanju', 'shang'].find((l) => address === getLevelImageName(l))
  return level ? 'level:' + level : address
}

function card(props: {
  detail?: PrizeCardRecord
  isGift?: boolean
  hidePrice?: boolean
  tagInfo?: ProductTagInfo
}): Shown | null {
  const wrapper = mount(Product, { props })
  if (!wrapper.find('[data-test="product"]').exists()) return null
  const text = (name: string) =>
    wrapper.find(`[data-test="${name}"]`).exists() ? wrapper.find(`[data-test="${name}"]`).text() : undefined
  // The main picture is told from the badge by the data-test attribute set on the ImgView itself,
  // while the badge's ImgView is searched for inside its marked element.
  const picture = wrapper.findAllComponents(ImgView).find((v) => v.attributes('data-test') === 'picture')
  const badge = wrapper.find('[data-test="badge"]')
  // A picture comes in by name or by src. An empty or missing name falls through to src.
  const address = (v: VueWrapper<InstanceType<typeof ImgView>>) =>
    levelOf((v.props('name') as string) || (v.props('src') as string))
  return {
    name: text('name'),
    picture: picture ? address(picture) : undefined,
    badge: badge.exists() ? address(badge.findComponent(ImgView)) : undefined,
    price: text('price'),
    chance: text('chance'),
    gift: wrapper.find('[data-test="gift"]').exists(),
  }
}

/**
 * The first image has no type and the second is "MAJOR". The expected picture is the first one, so
 * position decides here and not the type.
 */
const PRIZE: PrizeCardRecord = {
  name: '星夜独角兽',
  levelName: 'A',
  salePrice: 1299.5,
  showProbability: '0.35',
  imageList: [
    { imageUrl: 'https://cdn.example.com/first.png' },
    { type: 'MAJOR', imageUrl: 'https://cdn.example.com/major.png' },
  ],
}

describe('product', () => {
  // The summary row has a price of 0 and an empty chance, and neither line is expected. The lucky
  // reward has an empty url and falls back to "xyjl.png".
  test.each<[string, Parameters<typeof card>[0], Shown | null]>([
    ['no prize', {}, null],
    [
      'a prize',
      { detail: PRIZE },
      {
        name: '星夜独角兽',
        picture: 'https://cdn.example.com/first.png',
        badge: 'level:A',
        price: '指导价1299.5元',
        chance: '中奖概率0.35%',
        gift: false,
      },
    ],
    [
      'a prize summary with its url',
      { detail: { name: '小精灵', url: 'https://cdn.example.com/u.png', levelName: 'shang', salePrice: 0, showProbability: '' } },
      { name: '小精灵', picture: 'https://cdn.example.com/u.png', badge: 'level:shang', gift: false },
    ],
    [
      'the lucky reward with an empty url',
      { detail: { name: '幸运奖励', url: '', isLuckyBox: true } },
      { name: '幸运奖励', picture: 'xyjl.png', gift: true },
    ],
    [
      'hidePrice',
      { detail: PRIZE, hidePrice: true },
      {
        name: '星夜独角兽',
        picture: 'https://cdn.example.com/first.png',
        badge: 'level:A',
        chance: '中奖概率0.35%',
        gift: false,
      },
    ],
    ['isGift', { detail: { name: 'x', levelName: 'B' }, isGift: true }, { name: 'x', badge: 'level:B', gift: true }],
    ['no name and no picture', { detail: { levelName: '' } }, { gift: false }],
  ])('%s', (_, props, shown) => {
    expect(card(props)).toEqual(shown)
  })

  // For this level the gift mark is on by default. A given tagInfo decides it instead, even with
  // false, while its empty url still leaves the level's own badge in place.
  test.each<[string, ProductTagInfo | undefined, { badge: string; gift: boolean }]>([
    ['without tagInfo', undefined, { badge: 'level:quanju', gift: true }],
    ['with tagInfo { url "", gift false }', { url: '', gift: false }, { badge: 'level:quanju', gift: false }],
    ['with a kind badge that is a gift', { url: 'compose-tag.png', gift: true }, { badge: 'compose-tag.png', gift: true }],
  ])('a prize of level "quanju" %s', (_, tagInfo, expected) => {
    // The assertion drops null from the type: a detail is given here, so a card is drawn.
    const shown = card({ detail: { name: '全局奖', levelName: 'quanju' }, tagInfo })!
    expect({ badge: shown.badge, gift: shown.gift }).toEqual(expected)
  })
})
