// axe-core (WCAG 2 A and AA) run on what a page shows now, keeping the serious and critical
// findings, and the table runner of the accessibility journeys. axe's source comes from
// node_modules and is evaluated in the page; nothing is fetched.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, screen, useBrowser } from './harness'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Finding {
  rule: string
  impact: string
  help: string
  elements: string[]
}

/**
 * A finding kept on purpose: a colour the design fixes. Only `rule` on elements inside `selector`
 * is left out; the reason goes with it so the table says why.
 */
export interface KnownFinding {
  rule: string
  selector: string
  reason: string
}

/** Serious and critical axe findings on what the page shows now: rule, what it asks, and the elements. */
export async function seriousFindings(page: Page, known: readonly KnownFinding[] = []): Promise<Finding[]> {
  // The app's content policy refuses inline script tags; evaluated from the driver, it loads all the same.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  const kept = known.map(({ rule, selector }) => ({ rule, selector }))
  return page.evaluate(async (kept) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResults> } }).axe
    interface AxeNode {
      target: string[]
      html: string
      failureSummary?: string
    }
    interface AxeResults {
      violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[]
    }
    const isKnown = (rule: string, node: AxeNode): boolean =>
      kept.some((k) => {
        if (k.rule !== rule) return false
        const found = node.target.length === 1 ? document.querySelector(node.target[0]!) : null
        return found?.closest(k.selector) != null
      })
    const results = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        elements: v.nodes
          .filter((n) => !isKnown(v.id, n))
          .map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}  ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
      }))
      .filter((f) => f.elements.length > 0)
  }, kept)
}

/** Readable lines of findings, so a failure names the rule and the element. */
export function report(findings: Finding[]): string[] {
  return findings.flatMap((f) => f.elements.map((e) => `${f.rule} (${f.impact}, ${f.help}): ${e}`))
}

export interface ScreenCase {
  name: string
  route: string
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  privacyAgreed?: boolean
  /** The platform's overrides (newPhonePage). */
  overrides?: object
  /** Brings the screen to the state to check, once it is shown; left out, the screen once loaded. */
  open?: (page: Page) => Promise<void>
  /** Findings left on purpose, each with its reason. */
  known?: readonly KnownFinding[]
}

/** One test per case: the route opened in a phone page, brought to its state, then checked. */
export function checkEveryCase(title: string, cases: readonly ScreenCase[]): void {
  describe(title, () => {
    const phone = useBrowser({ pageErrors: 'allowed' })

    it.each(cases)('$name has no serious or critical finding', async (c) => {
      const page = await phone.open({
        os: 'android',
        privacyAgreed: c.privacyAgreed ?? true,
        storage: c.storage ?? {},
        overrides: c.overrides,
      })
      await page.goto(appUrl(c.route, c.query ?? {}))
      await screen(page, c.route).waitFor({ state: 'visible' })
      await page.waitForLoadState('networkidle')
      await c.open?.(page)
      await page.waitForLoadState('networkidle')
      expect(report(await seriousFindings(page, c.known))).toEqual([])
    })
  })
}
