// The screen with the later parts plugged in (stand-ins of our own): what they receive and what
// the screen does with their events.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { camelize } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MountedPage } from '@/platform/page-testing'
import { EVENTS } from '@/utils/events'
import GameInfo from '@/components/game-info/game-info.vue'
import GameIcons from '@/components/game-icons/game-icons.vue'
import ConfirmOrder from '@/components/confirm-order/confirm-order.vue'
import PageLayout from '@/components/page-layout/page-layout.vue'
import { deferred, fake, freshStore, game, ok, openScreen, planPage, sent, unplanPage } from './game-testing'

vi.mock('./parts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./parts')>()
  const { defineComponent, h } = await import('vue')
  const part = (name: string) =>
    defineComponent({
      name,
      inheritAttrs: false,
      setup:
        (_, { attrs }) =>
        () =>
          h('div', { 'data-part': name, 'data-props': JSON.stringify(attrs) }),
    })
  return {
    ...real,
    BOX_GRID: part('BoxGrid'),
    SUITE_CHOOSER: part('SuiteChooser'),
    CATALOGUE_VIEW: part('CatalogueView'),
    SHEET_BODIES: {
      product: part('ProductBody'),
      member: part('MemberBody'),
      score: part('ScoreBody'),
      reward: part('RewardBody'),
      list: part('ListBody'),
    },
  }
})

const DETAIL = '/game/gameDetailSearch'
const PAY = { currencyType: 'COPPER_COIN', couponId: '', gameId: 3001 }

let page: MountedPage | undefined
const screen = () => page!.wrapper as VueWrapper
const partOf = (name: string) => screen().findComponent({ name }) as VueWrapper
/** What a part received, by property name (the stand-ins declare no properties). */
const attrsOf = (name: string) =>
  Object.fromEntries(Object.entries(partOf(name).vm.$attrs).map(([key, value]) => [camelize(key), value])) as Record<
    string,
    unknown
  >

async function open(type: string, extra = {}) {
  fake().http.respond(
    DETAIL,
    ok({ gameDetail: game(type, { id: 3001, suiteNo: 2, suiteAmount: 3, boxAmount: 12, totalVolume: 60, ...extra }) }),
  )
  page = await openScreen({ id: '3001' })
}

async function emit(target: VueWrapper, event: string, ...args: unknown[]) {
  target.vm.$emit(event, ...args)
  await flushPromises()
}

beforeEach(() => {
  freshStore()
  planPage()
})

afterEach(() => {
  page?.unload()
  page = undefined
  vi.restoreAllMocks()
  unplanPage()
})

describe('the arena box grid', () => {
  test('gets the game, the suite and the buy counter; its picks are ordered on the box path', async () => {
    await open('RING')
    expect(attrsOf('BoxGrid')).toMatchObject({ suiteNo: 2, refresh: 0, gameDetail: expect.objectContaining({ id: 3001 }) })
    await emit(partOf('BoxGrid'), 'clickOrder', 2, [4, 2])
    expect(attrsOf('BoxGrid').refresh).toBe(1)
    expect(screen().findComponent(ConfirmOrder).props()).toMatchObject({ modelValue: true, count: 2 })

    fake().http.respond('/order/createBoxOrder', ok({ boxAwardList: [300104] }))
    await emit(screen().findComponent(ConfirmOrder), 'pay', { ...PAY, drawNumber: 2 })
    expect(sent('/order/createBoxOrder')).toEqual([{ boxNoList: [4, 2], suiteNo: 2, ...PAY, drawNumber: 2 }])
  })

  test('a buy with no box picked opens the sheet for 0 draws and orders an empty list', async () => {
    await open('RING')
    await emit(partOf('BoxGrid'), 'clickOrder', 0, [])
    expect(screen().findComponent(ConfirmOrder).props('count')).toBe(0)
    fake().http.respond('/order/createBoxOrder', ok({ boxAwardList: [] }))
    await emit(screen().findComponent(ConfirmOrder), 'pay', { ...PAY, drawNumber: 0 })
    expect(sent('/order/createBoxOrder')[0]).toMatchObject({ boxNoList: [], drawNumber: 0 })
  })
})

describe('the suite chooser', () => {
  test.each([
    ['GLOBAL', 60],
    ['RING', 12],
  ])('a %s game hands it its suites and a box count of %i', async (type, boxAmount) => {
    await open(type, { suiteList: [{ suiteNo: 1, sold: 60 }] })
    await emit(screen().findComponent(GameIcons), 'click', { name: 'kvz-ht.png', id: 'ht' })
    expect(attrsOf('SuiteChooser')).toMatchObject({
      modelValue: true,
      suiteAmount: 3,
      currentSuiteNo: 2,
      boxAmount,
      suiteList: [{ suiteNo: 1, sold: 60 }],
    })
  })

  test('a picked suite loads that suite and closes the chooser; a slower earlier load cannot undo it', async () => {
    await open('GLOBAL')
    const slow = deferred()
    fake().http.respondOnce(DETAIL, () => slow.promise)
    await emit(screen().findComponent(GameIcons), 'click', { name: 'sx.png', id: 'refresh' })
    await emit(screen().findComponent(GameIcons), 'click', { name: 'kvz-ht.png', id: 'ht' })

    fake().http.respond(DETAIL, ok({ gameDetail: game('GLOBAL', { id: 3001, suiteNo: 3 }) }))
    await emit(partOf('SuiteChooser'), 'onSuiteClick', 3)
    expect(sent(DETAIL).at(-1)).toEqual({ gameId: '3001', suiteNo: 3 })
    expect(partOf('SuiteChooser').exists()).toBe(false)
    expect(screen().findComponent(GameInfo).props('suiteNo')).toBe(3)

    slow.resolve(ok({ gameDetail: game('GLOBAL', { id: 3001, suiteNo: 2 }) }))
    await flushPromises()
    expect(screen().findComponent(GameInfo).props('suiteNo')).toBe(3)
    expect(screen().findComponent(PageLayout).props('loading')).toBe(false)
  })
})

describe('sheet bodies and the catalogue view', () => {
  const winners = [{ uid: '20001', gameProductId: 100101 }]

  test.each([
    ['product', EVENTS.showProduct, { name: '典藏雕像' }, 'ProductBody', { detail: { name: '典藏雕像' } }],
    [
      'member',
      EVENTS.showMember,
      { url: 'http://p/a.png', list: winners },
      'MemberBody',
      { imageUrl: 'http://p/a.png', recordList: winners },
    ],
    [
      'member without winners',
      EVENTS.showMember,
      { url: 'http://p/a.png' },
      'MemberBody',
      { imageUrl: 'http://p/a.png', recordList: [] },
    ],
    ['reward', EVENTS.showReward, [{ id: 1 }], 'RewardBody', { list: [{ id: 1 }] }],
    [
      'list',
      EVENTS.showList,
      { lastId: 3, lastRate: '33.34', avgRate: '33.33' },
      'ListBody',
      { params: { lastId: 3, lastRate: '33.34', avgRate: '33.33' } },
    ],
  ])('%s', async (_name, event, payload, part, props) => {
    await open('RING')
    platform.bus.emit(event, payload)
    await flushPromises()
    expect(attrsOf(part)).toMatchObject(props)
  })

  test('the list sheet also gets the game; the score sheet gets the score awards taken at load', async () => {
    await open('SCORE', {
      gameProductList: [
        { id: 1, levelName: 'A', tag: 0 },
        { id: 2, levelName: 'huangjin', tag: 128, score: 2000 },
      ],
    })
    platform.bus.emit(EVENTS.showList, {})
    await flushPromises()
    expect(attrsOf('ListBody').gameDetail).toMatchObject({ id: 3001 })
    await emit(screen().findComponent(GameInfo), 'showScore')
    expect(attrsOf('ScoreBody').scoreAwardList).toEqual([{ id: 2, levelName: 'huangjin', tag: 128, score: 2000 }])
  })

  test('the catalogue view gets the catalogue lists of the game', async () => {
    await open('BLIND_BOX', {
      gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY'] },
      iconographyGlobalRewardList: [{ id: 7 }],
      iconographyLastRewardList: [{ id: 8 }],
      iconographyRecordList: [{ gameProductId: 100101 }],
    })
    const [, button] = screen().findComponent(GameIcons).props('icons')!
    button!.callBack!('')
    await flushPromises()
    expect(attrsOf('CatalogueView')).toMatchObject({
      localGameProductLists: [expect.objectContaining({ id: 100101 }), expect.objectContaining({ id: 100102 })],
      qj: [{ id: 7 }],
      zz: [{ id: 8 }],
      iconographyRecordList: [{ gameProductId: 100101 }],
      gameId: 3001,
    })
  })
})
