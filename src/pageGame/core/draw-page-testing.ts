// What the draw-page tests share: game answers over the fake platform and the bodies sent.
import { defineComponent } from 'vue'
import type { GameDetail, GameProduct } from '@/api/game/records'
import type { RouteQuery } from '@/platform'
import type { MountedPage } from '@/platform/page-testing'
import { fake, ok, type useMountedScreen } from '@/platform/screen-testing'
import { useDrawPage, type DrawPage, type DrawPageOptions } from './useDrawPage'

/** The box detail page's options. */
export const BOX_PAGE: DrawPageOptions = {
  at: 'test/draw-page',
  tower: 'powers',
  scoreAwardOrder: 'score',
  singleBuy: true,
  startWithOverlay: false,
  records: { globalRecords: false },
}

/** The core in a page of its own, loaded with `query`. */
export function mountDrawPage(
  screens: ReturnType<typeof useMountedScreen>,
  options: Partial<DrawPageOptions> = {},
  query: RouteQuery = { id: '101', suiteNo: '2' },
): { page: MountedPage; core: DrawPage } {
  let core!: DrawPage
  const Host = defineComponent({
    setup() {
      core = useDrawPage({ ...BOX_PAGE, ...options })
      return () => null
    },
  })
  const page = screens.mount(Host, { query, route: 'pages/korvadetail/base/index' })
  return { page, core }
}

export const DETAIL_PATH = '/game/gameDetailSearch'

export const prize = (id: number, levelName: string, extra: Partial<GameProduct> = {}): GameProduct => ({
  id,
  levelName,
  name: `奖品${id}`,
  showProbability: '0.5',
  salePrice: 10 + id,
  imageList: [{ type: 'MAJOR', imageUrl: `http://pic.test/${id}.png` }],
  ...extra,
})

/** A small game: two levels, every currency, every draw count. */
export function game(fields: Partial<GameDetail> = {}): GameDetail {
  return {
    id: 101,
    name: '测试赏',
    price: 10,
    luckyDraws: 11,
    currencySupport: 7,
    suiteNo: 2,
    gameCategory: { type: 'INFINITE' },
    gameProductList: [prize(1, 'A'), prize(2, 'B', { showProbability: '0.25' }), prize(3, 'B')],
    ...fields,
  }
}

/** Every detail load answers `detail` (a new copy each time). */
export function answerGame(detail: GameDetail): void {
  fake().http.respond(DETAIL_PATH, () => ok({ gameDetail: structuredClone(detail) }))
}

/** The bodies the app sent to a path, without the head. */
export function sentBodies<Body = Record<string, unknown>>(path: string): Body[] {
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })
}

const two = (n: number) => String(n).padStart(2, '0')

/** The service's time text of a moment `ms` before now, in local time. */
export function timeTextAgo(ms: number): string {
  const at = new Date(Date.now() - ms)
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  )
}
