// Every screen of the app: its route path, platform title, the query parameters it reads and
// its component. A screen not built yet opens the framed placeholder; to put the real screen in,
// replace PLACEHOLDER on its line by a loader of src/<route path>.vue, e.g.
//   screen('pageA/login/index', '登录', [], () => import('@/pageA/login/index.vue')),
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import type { RouteDef } from '@/platform'
import { componentNameFor } from './component-name'
import { openDrawScreen } from '@/pageGame/game/opening'
// The entry screen comes with the app's own script, so a start on it waits for no further wave
// of scripts and styles before it can show and ask the service.
import Home from '@/pages/home/home.vue'

type Loaded = Component | { default: Component }
type Loader = () => Promise<Loaded>

const PLACEHOLDER = 'placeholder'
type Screen = Loader | typeof PLACEHOLDER

export interface AppRoute extends RouteDef {
  /** Registered name of the screen component, from the path ("PageALoginIndex"). */
  name: string
  /** The query parameters the screen reads; every value arrives as text. */
  query: readonly string[]
  component: () => Promise<Component>
  /** The screen is not built yet: the framed placeholder stands in for it. */
  placeholder: boolean
}

function unwrap(loaded: Loaded): Component {
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded
    ? (loaded.default as Component)
    : (loaded as Component)
}

function screen(
  path: string,
  title: string,
  query: readonly string[],
  source: Screen,
  options: { tab?: boolean; opening?: AppRoute['opening'] } = {},
): AppRoute {
  const name = componentNameFor(path)
  // Loaded once, so every visit of the route renders the same component type.
  let loaded: Promise<Component> | undefined
  const component = (): Promise<Component> => {
    loaded ??=
      source === PLACEHOLDER
        ? import('@/components/placeholder-page/placeholder-page.vue').then((m) =>
            named(name, m.default, { title: title || path }),
          )
        : source().then((m) => ({ ...(unwrap(m) as object), name }) as Component)
    return loaded
  }
  const placeholder = source === PLACEHOLDER
  return {
    path,
    title,
    query,
    name,
    component,
    placeholder,
    ...(options.tab ? { tab: true } : {}),
    ...(options.opening ? { opening: options.opening } : {}),
  }
}

/** A named screen that renders `inner` with fixed properties (placeholders share one component). */
function named(name: string, inner: Component, props: Record<string, unknown>): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup:
      (_, { attrs }) =>
      () =>
        h(inner, { ...attrs, ...props }),
  })
}

export const ROUTES: readonly AppRoute[] = [
  screen('pages/home/home', '首页', ['referralCode'], () => Promise.resolve(Home), { tab: true }),
  screen('pages/my/index', '我的', [], () => import('@/pages/my/index.vue'), { tab: true }),
  screen('pages/mall/detail/index', '', ['mallProductId'], () => import('@/pages/mall/detail/index.vue')),
  screen('pages/korvadetail/chanllenge/list', '', ['code'], () => import('@/pages/korvadetail/chanllenge/list.vue')),
  screen('pages/korvadetail/base/index', '', ['id', 'suiteNo', 'pa'], () => import('@/pages/korvadetail/base/index.vue')),
  screen('pages/web/web', '', ['name'], () => import('@/pages/web/web.vue')),
  screen('pages/authentication/authentication', '实名认证', [], () => import('@/pages/authentication/authentication.vue')),
  screen('pageA/login/index', '登录', [], () => import('@/pageA/login/index.vue')),
  screen('pageA/address/index', '地址管理', [], () => import('@/pageA/address/index.vue')),
  screen('pageA/address/add', '添加地址', ['id'], () => import('@/pageA/address/add.vue')),
  screen('pageA/dailyBenefits/index', '每日福利', [], () => import('@/pageA/dailyBenefits/index.vue')),
  screen('pageA/gift/index', '赠送记录', [], () => import('@/pageA/gift/index.vue')),
  screen('pageA/ranking/index', '排行榜', [], () => import('@/pageA/ranking/index.vue')),
  screen('pageA/member/index', '会员中心', [], () => import('@/pageA/member/index.vue')),
  screen('pageA/coupon/index', '优惠券', [], () => import('@/pageA/coupon/index.vue')),
  screen('pageA/couponred/index', '卷码兑换', [], () => import('@/pageA/couponred/index.vue')),
  screen('pageA/setting/index', '设置', [], () => import('@/pageA/setting/index.vue')),
  screen('pageA/coupons/index', '优惠券', [], () => import('@/pageA/coupons/index.vue')),
  screen('pageA/writeoff/index', '注销', [], () => import('@/pageA/writeoff/index.vue')),
  screen('pageA/order/index', '订单', ['status'], () => import('@/pageA/order/index.vue')),
  screen('pageA/recommend/index', '推荐', [], () => import('@/pageA/recommend/index.vue')),
  screen('pageA/boxdetail/index', '', ['tag'], () => import('@/pageA/boxdetail/index.vue')),
  screen('pageA/cashsale/index', '', [], () => import('@/pageA/cashsale/index.vue')),
  screen('pageA/transfer/index', '', ['code'], () => import('@/pageA/transfer/index.vue')),
  screen('pageA/img/index', '', [], () => import('@/pageA/img/index.vue')),
  screen('pageA/tzsranking/index', '', ['type', 'gameId', 'periodsNo'], () => import('@/pageA/tzsranking/index.vue')),
  screen('pageA/accountDetail/accountDetail', '账户明细', [], () => import('@/pageA/accountDetail/accountDetail.vue')),
  screen('pageA/recharge/recharge', '购买钻石', [], () => import('@/pageA/recharge/recharge.vue')),
  screen('pageGame/gameList/gameList', '', ['game'], () => import('@/pageGame/gameList/gameList.vue')),
  screen('pageGame/compose/compose', '合成&强化', [], () => import('@/pageGame/compose/compose.vue')),
  screen('pageGame/compose/detail', '合成&强化-详情', ['id', 'type'], () => import('@/pageGame/compose/detail.vue')),
  screen('pageGame/machine/machine', '', ['id'], () => import('@/pageGame/machine/machine.vue')),
  // Its data comes over the opener's event channel, not the query.
  screen('pageGame/coupon/coupon', '优惠券', [], () => import('@/pageGame/coupon/coupon.vue')),
  screen('pageGame/beads/beads', '珂瓦珠', [], () => import('@/pageGame/beads/beads.vue')),
  screen('pageGame/beads/detail', '珂瓦珠-详情', ['id', 'type'], () => import('@/pageGame/beads/detail.vue')),
  screen('pageGame/record/record', '记录', ['style', 'type', 'id', 'childId'], () => import('@/pageGame/record/record.vue')),
  screen('pageGame/tower/tower', '爬塔-详情', ['id'], () => import('@/pageGame/tower/tower.vue')),
  screen('pageGame/game/index', '', ['id', 'suiteNo', 'layer', 'pa'], () => import('@/pageGame/game/index.vue')),
  screen('pageGame/ring/index', '', ['id', 'suiteNo', 'pa'], () => import('@/pageGame/ring/index.vue')),
  screen('pageGame/game/game', '游戏-详情', ['id', 'suiteNo', 'layer', 'pa'], () => import('@/pageGame/game/game.vue'), {
    opening: openDrawScreen,
  }),
  screen('pageGame/game/view', '游戏-详情', ['url'], () => import('@/pageGame/game/view.vue')),
  screen('pageGame/room/room', '房间-详情', [], () => import('@/pageGame/room/room.vue')),
]

/** The route opened when the app starts. */
export const ENTRY_ROUTE = 'pages/home/home'
