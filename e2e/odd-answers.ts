// Answers of another shape for the browser journeys: the stand-in's own answer with some fields
// replaced, what a screen shows in their place, and the table runner that checks no error escapes.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, pageErrors, screen, useBrowser } from './harness'

export const ok = (fields: Record<string, unknown>) => ({ responseStatus: { code: '0', showErrorMsg: '' }, ...fields })

/**
 * The stand-in's own answer to a request with the fields at some paths ("gameDetail.price")
 * replaced; a path the answer does not hold fails the journey, so no case goes stale.
 */
export function answerWith(path: string, request: Record<string, unknown>, fields: Record<string, unknown>) {
  return async () => {
    const answer = await callStandIn(path, request, ADULT_TOKEN)
    for (const [at, value] of Object.entries(fields)) {
      const keys = at.split('.')
      const last = keys.pop()!
      const holder = keys.reduce<Record<string, unknown>>((o, k) => o[k] as Record<string, unknown>, answer)
      if (!(last in holder)) throw new Error(`${path} answers no ${at}`)
      holder[last] = value
    }
    return answer
  }
}

export interface OddAnswer {
  screen: string
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  path: string
  /** The whole answer, or the stand-in's own answer changed. */
  body: unknown
  /** What the screen shows in place of the odd field. */
  fallback: (page: Page) => Promise<void>
}

export const texts = (where: Locator, test: string) => where.locator(`[data-test="${test}"]`).allInnerTexts()
export const shown = (where: Locator, test: string) => where.locator(`[data-test="${test}"]`).first().waitFor()

/** The screen shows `expected` and writes no record or absent value out as text. */
export const noGarbage = (route: string, expected: string) => async (page: Page) => {
  const view = screen(page, route)
  await expect.poll(() => view.innerText()).toContain(expected)
  expect(await view.innerText()).not.toMatch(/\[object Object\]|undefined|NaN/)
}

/** One journey per case: the answer scripted, the screen opened, its fallback shown, no uncaught error. */
export function describeOddAnswers(cases: [string, OddAnswer][]): void {
  describe('answers of another shape', () => {
    // Each journey checks the page's uncaught errors itself, once the fallback shows.
    const phone = useBrowser({ pageErrors: 'allowed' })

    it.each(cases)('%s', async (_label, c) => {
      const page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, ...c.storage } })
      const body = typeof c.body === 'function' ? await (c.body as () => Promise<unknown>)() : c.body
      await control.script(c.path, { body })
      await page.goto(appUrl(c.screen, c.query))
      await c.fallback(page)
      expect(pageErrors(page)).toEqual([])
    })
  })
}
