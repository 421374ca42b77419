// What the draw screen's tests share: the service answers through the fake platform, a page
// geometry for the record list (happy-dom lays nothing out), and the screen mounted as a page
// with its heavy children stubbed, so a test drives them by their events.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakeHttpAnswer, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import type { GameDetail } from '@/api/game/records'
import { cachedSystemInfo } from '@/utils/system-info'
import { reportViewsOnLayout } from '@/components/paging-list/paging-testing'
import { markFirstContent } from '@/utils/first-content'
import GameScreen from './game.vue'

export const fake = () => platform as FakePlatform

export const ok = (payload: object = {}): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code: '0' }, ...payload },
})
export const refused = (code: string, showErrorMsg?: string): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, ...(showErrorMsg === undefined ? {} : { showErrorMsg }) } },
})

/** Bodies (without the head) of the requests sent to a path, in order. */
export function sent<Body = Record<string, unknown>>(path: string): Body[] {
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })
}

/** A pending answer the test gives when it wants. */
export function deferred(): { promise: Promise<FakeHttpAnswer>; resolve: (answer: FakeHttpAnswer) => void } {
  let resolve!: (answer: FakeHttpAnswer) => void
  const promise = new Promise<FakeHttpAnswer>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

export function game(type: string, extra: Partial<GameDetail> = {}): GameDetail {
  return {
    id: 1001,
    name: '星夜独角兽一番赏',
    price: 39,
    luckyDraws: 11,
    currencySupport: 3,
    gameCategory: { type },
    gameProductList: [
      { id: 100101, name: '典藏雕像', levelName: 'A', tag: 0 },
      { id: 100102, name: '隐藏款', levelName: 'B', tag: 0 },
    ],
    description: '<p>规则</p>',
    ...extra,
  }
}

export const STUBS = {
  GameCover: true,
  GameInfo: true,
  UsualGame: true,
  GameIcons: true,
  ConfirmOrder: true,
  CongratsModal: true,
  UnderPrompt: true,
}

let pinia: Pinia

export function freshStore(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export async function openScreen(query: Record<string, string> = { id: '1001' }): Promise<MountedPage> {
  // The payment sheet and the result dialog come once the first content is up; here it is at once.
  markFirstContent()
  const page = mountPage(GameScreen, { query, route: 'pageGame/game/game', global: { plugins: [pinia], stubs: STUBS } })
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}

function rect(top: number, height: number): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

/**
 * A window 600 px high in which the record rows stand one under the other, 100 px each, so the
 * list asks for the next page as soon as a full page is shown. Undo with `vi.restoreAllMocks()`
 * and `unplanPage()`.
 */
export function planPage(): void {
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  reportViewsOnLayout()
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => 600 })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    const rows = document.querySelectorAll('[data-paging-row]').length
    if (el.dataset?.test === 'paging-end') return rect(rows * 100, 0)
    if (el.dataset?.pagingRow !== undefined) return rect(Number(el.dataset.pagingRow) * 100, 100)
    return rect(0, 0)
  })
}

export function unplanPage(): void {
  vi.unstubAllGlobals()
  delete (document.documentElement as { clientHeight?: number }).clientHeight
  cachedSystemInfo.value = null
}
