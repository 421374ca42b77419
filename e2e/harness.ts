// Helpers of the browser journeys: the system's headless Chromium, a phone-shaped page with
// seeded storage, the app's addresses, and the stand-in's test-only control.
//
//   const phone = useBrowser()   // browser per describe block, stand-in reset, pages closed and checked
//   it('…', async () => {
//     await control.script('/user/login', { code: '2008', showErrorMsg: '您还未登录，请重新登录', times: 1 })
//     const page = await phone.open({ os: 'android', privacyAgreed: true })
//     await page.goto(appUrl('pageA/login/index'))
//     await screen(page, 'pageA/login/index').getByText('登录').waitFor()
//     expect(await control.log('/user/login')).toHaveLength(1)
//   })
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import type { BridgeCall } from '../src/platform/types'
import { findChromium } from '../scripts/chromium.mjs'
import { CHROMIUM_FLAGS } from '../scripts/tools.mjs'
import { ADULT_TOKEN, ADULT_USER } from '../scripts/seeded-login.mjs'

/** The platform's storage key of the privacy agreement (a boolean). */
export const PRIVACY_AGREED_KEY = '__privacyAgreed'

/** Marks a context whose storage was seeded, so a reload or a second tab keeps what the app wrote. */
const SEEDED_KEY = '__harnessSeeded'

export type PhoneOs = 'android' | 'ios' | 'desktop'

export interface PhonePageOptions {
  os?: PhoneOs
  /** Written under the platform's agreement key; left out, the app finds no agreement. */
  privacyAgreed?: boolean
  /** App storage before the app starts, as the app itself would have stored each value. */
  storage?: Record<string, unknown>
  /** Becomes `window.__platformOverrides` before the app's script runs. */
  overrides?: object
}

export interface ScriptOptions {
  /** How many calls it answers; every call when left out. */
  times?: number
  code?: string
  showErrorMsg?: string
  /** HTTP status of the answer. */
  status?: number
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: true
  /** Answer text that is not JSON. */
  notJson?: true
  /** The whole answer body, sent as it is. */
  body?: unknown
}

export interface LoggedRequest {
  /** The operation path ("/user/login") or, for files, the address path ("/oss/prize/prize-a.png"). */
  path: string
  method: string
  body: unknown
  /** The "authorization-token" header; null when it was not sent. */
  token: string | null
  time: number
}

const USER_AGENTS: Record<PhoneOs, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
}

/** The stand-in's address, ending in "/". */
export function standInUrl(): string {
  return inject('standinUrl')
}

/** A headless Chromium: CHROMIUM_PATH, the system's, or the packaged one (scripts/chromium.mjs). */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: [...CHROMIUM_FLAGS] })
}

/** A value as the app's storage keeps it: JSON text of {"type", "data"}. */
export function storedValue(value: unknown): string {
  const kind = typeof value
  const type = kind === 'string' || kind === 'number' || kind === 'boolean' ? kind : 'object'
  if (type === 'object' && kind !== 'object') throw new Error(`a ${kind} cannot be stored`)
  return JSON.stringify({ type, data: value })
}

const pageErrorLists = new WeakMap<Page, string[]>()

/**
 * A new page in a context of its own (fresh storage and cache), shaped like a phone of `os`.
 * Close it with closePage().
 */
export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const os = options.os ?? 'android'
  const phone = os !== 'desktop'
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: phone,
    hasTouch: phone,
    userAgent: USER_AGENTS[os],
    locale: 'zh-CN',
  })
  const entries: Array<[string, string]> = Object.entries(options.storage ?? {}).map(([key, value]) => [key, storedValue(value)])
  if (options.privacyAgreed !== undefined) entries.push([PRIVACY_AGREED_KEY, storedValue(options.privacyAgreed)])
  await context.addInitScript(
    ({ entries, overrides, seededKey }) => {
      if (window.top !== window) return
      if (overrides !== null) (window as unknown as { __platformOverrides: object }).__platformOverrides = overrides
      try {
        if (localStorage.getItem(seededKey) !== null) return
        for (const [key, text] of entries) localStorage.setItem(key, text)
        localStorage.setItem(seededKey, '1')
      } catch {
        // about:blank has no storage; the app's own address comes next.
      }
    },
    { entries, overrides: options.overrides ?? null, seededKey: SEEDED_KEY },
  )
  const page = await context.newPage()
  page.setDefaultTimeout(15_000)
  const errors: string[] = []
  pageErrorLists.set(page, errors)
  page.on('pageerror', (error) => errors.push(error.message))
  return page
}

/** Uncaught errors the page's scripts threw so far. */
export function pageErrors(page: Page): readonly string[] {
  return pageErrorLists.get(page) ?? []
}

export async function closePage(page: Page | undefined): Promise<void> {
  await page?.context().close()
}

/** The app's address for a route ("pageA/login/index") and its query; the entry screen without one. */
export function appUrl(route?: string, query?: string | Record<string, string | number | boolean>): string {
  const base = standInUrl()
  if (!route) return base
  // Encoded the way the app encodes its own queries: a space is %20, never "+".
  const text =
    typeof query === 'string'
      ? query.replace(/^\?/, '')
      : Object.entries(query ?? {})
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
          .join('&')
  return `${base}#/${route.replace(/^\/+/, '')}${text ? '?' + text : ''}`
}

/** The page container of an open screen; only the top one is visible. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-testid="page"][data-route="${route.replace(/^\/+/, '')}"]`)
}

/** What the app asked of the phone bridge (payment, vibration, quitting, links...). */
export function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => [...((window as unknown as { __bridgeCalls?: BridgeCall[] }).__bridgeCalls ?? [])])
}

async function controlCall(action: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(standInUrl() + '__control/' + action, init)
  const body: unknown = await res.json()
  if (!res.ok) throw new Error(`stand-in control ${action}: ${JSON.stringify(body)}`)
  return body
}

/** The stand-in's test-only control. */
export const control = {
  /** Scripts the answers of one path ("/user/login", or a file path such as "/oss/prize/prize-a.png"). */
  async script(path: string, options: ScriptOptions = {}): Promise<void> {
    await controlCall('script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...options, path }),
    })
  },
  /** World, scripts and log back to the seed. */
  async reset(): Promise<void> {
    await controlCall('reset', { method: 'POST' })
  },
  /** Requests received since the last reset, of one path or (a path ending in "/") below it. */
  async log(path?: string): Promise<LoggedRequest[]> {
    const query = path ? '?path=' + encodeURIComponent(path) : ''
    const body = (await controlCall('log' + query)) as { requests: LoggedRequest[] }
    return body.requests
  },
}

/** Every test of the file starts from the seeded world with no scripts and an empty log. */
export function resetStandInBeforeEach(): void {
  beforeEach(async () => {
    await control.reset()
  })
}

/** The stand-in's seeded adult, account 10001: its token and its record as the app keeps it. */
export { ADULT_TOKEN, ADULT_USER }

/** The seeded adult as the app keeps a login: the token key and the persisted user store. */
export const ADULT_LOGIN = { token: ADULT_TOKEN, user: JSON.stringify({ token: ADULT_TOKEN, ...ADULT_USER }) }

/** A value the app stored, as the app reads it back; null when absent. */
export async function storedByApp(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key)
  return text === null ? null : (JSON.parse(text) as { data: unknown }).data
}

/** The head a journey's own calls to the stand-in send. */
export const E2E_HEAD = { deviceId: 'e2e', platform: 'ANDROID', version: '0.6.6', versionCode: 66 }

/** An operation posted to the stand-in as another client would post it, answered as JSON. */
export async function callStandIn<Answer = Record<string, unknown>>(
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers['authorization-token'] = token
  const res = await fetch(standInUrl() + 'api' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify({ head: E2E_HEAD, ...fields }),
  })
  return (await res.json()) as Answer
}

/**
 * A browser for the tests of a describe block, from the seeded world in every test: launched
 * before them and closed after, the stand-in reset before each test, and after each the pages it
 * opened closed, the last one first checked for uncaught errors unless `pageErrors` is 'allowed'.
 */
export function useBrowser(options: { pageErrors?: 'checked' | 'allowed' } = {}) {
  let browser: Browser | undefined
  let opened: Page[] = []
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  resetStandInBeforeEach()
  afterEach(async () => {
    const pages = opened
    opened = []
    const last = pages[pages.length - 1]
    try {
      if (last && options.pageErrors !== 'allowed') expect(pageErrors(last)).toEqual([])
    } finally {
      for (const page of pages) await closePage(page)
    }
  })
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser starts before the tests')
      return browser
    },
    /** A phone page (newPhonePage) closed after the test. */
    async open(pageOptions: PhonePageOptions = {}): Promise<Page> {
      const page = await newPhonePage(this.browser, pageOptions)
      opened.push(page)
      return page
    },
  }
}
