/*
 * Checks the route table both as plain data and as loadable screens. The first group compares
 * counts, names, tabs, titles and query lists with literal values, so a change to the table needs
 * the matching change here. The second group goes through the routes' own loaders: it mounts
 * whichever routes are marked as placeholders over a fake platform, and checks the identity and
 * the registered name of loaded components.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import { componentNameFor } from './component-name'
import { ENTRY_ROUTE, ROUTES } from './routes'

function routeOf(path: string) {
  const route = ROUTES.find((r) => r.path === path)
  // Throwing makes a mistyped path fail with that path in the message, and spares callers a check
  // for undefined.
  if (!route) throw new Error('no route ' + path)
  return route
}

describe('route table', () => {
  test('holds 42 distinct routes, each named after its path', () => {
    expect(ROUTES).toHaveLength(42)
    // Length and set size together rule out duplicates: one path listed twice among 42 entries
    // would leave 41 in the set.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(42)
    for (const route of ROUTES) expect(route.name).toBe(componentNameFor(route.path))
  })

  test('only the home and profile screens are tabs', () => {
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/home/home', 'pages/my/index'])
  })

  test('the app opens on the home screen', () => {
    expect(routeOf(ENTRY_ROUTE).path).toBe('pages/home/home')
  })

  test.each([
    ['pages/home/home', '首页', ['referralCode']],
    ['pages/my/index', '我的', []],
    ['pages/mall/detail/index', '', ['mallProductId']],
    ['pageA/address/add', '添加地址', ['id']],
    ['pageA/couponred/index', '卷码兑换', []],
    ['pageA/order/index', '订单', ['status']],
    ['pageA/boxdetail/index', '', ['tag']],
    ['pageA/tzsranking/index', '', ['type', 'gameId', 'periodsNo']],
    ['pageGame/compose/detail', '合成&强化-详情', ['id', 'type']],
    ['pageGame/coupon/coupon', '优惠券', []],
    ['pageGame/record/record', '记录', ['style', 'type', 'id', 'childId']],
    ['pageGame/game/game', '游戏-详情', ['id', 'suiteNo', 'layer', 'pa']],
    ['pageGame/game/view', '游戏-详情', ['url']],
    ['pageGame/room/room', '房间-详情', []],
  ])('%s: title "%s", reads %j', (path, title, query) => {
    const route = routeOf(path)
    expect(route.title).toBe(title)
    expect(route.query).toEqual(query)
  })
})

async function render(path: string) {
  const component = await routeOf(path).component()
  const wrapper = mount(component)
  // Lets pending promises settle, so the caller sees the markup after the screen's first
  // asynchronous work.
  await flushPromises()
  return { component, wrapper }
}

describe('placeholder screens', () => {
  test.each(ROUTES.filter((r) => r.placeholder).map((r) => [r.path, r.title || r.path]))(
    '%s opens showing "%s" and goes back',
    async (path, heading) => {
      const fake = installFakePlatform()
      const { component, wrapper } = await render(path)

      expect((component as { name?: string }).name).toBe(componentNameFor(path))
      expect(wrapper.find('h1').text()).toBe(heading)

      await wrapper.find('button[aria-label="返回"]').trigger('click')
      expect(fake.navigation.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    },
  )

  test.each(['pageA/login/index', 'pageA/order/index'])(
    '%s loads the same component on every visit',
    async (path) => {
      const route = routeOf(path)
      // toBe compares identity. The route builds a new component object whenever its source is
      // loaded, so two awaits give the same one only because the first promise is kept.
      expect(await route.component()).toBe(await route.component())
      // The first import transforms the whole screen, which on a busy machine takes seconds.
    },
    20_000,
  )

  test('a built screen is registered under its route name', async () => {
    // The name is set by the route table on its copy of the loaded component, so this holds
    // whatever the .vue file calls itself.
    expect(((await routeOf('pageA/login/index').component()) as { name?: string }).name).toBe('PageALoginIndex')
  })
})
