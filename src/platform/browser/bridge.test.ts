/*
 * Exercises the browser bridge through its public calls: which addresses open, how the privacy
 * agreement persists, and what is reported for quitting, vibrating and paying. Most tests get a
 * bridge from setup(), whose opener records addresses in an array and opens no window. State lives
 * outside the bridge in localStorage, the document body and window globals, so the hooks reset
 * storage and body before each test and the scripted overrides after each test of the last group.
 * That group sets window.__platformOverrides, which the bridge reads again at every call.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createBrowserBridge, PAYMENT_UNAVAILABLE, PRIVACY_AGREED_KEY } from './bridge'
import { isWebAddress } from './links'
import { createBrowserStorage } from './storage'

const quiet = () => {}

function setup() {
  // Holds what the bridge handed to its opener, which is the trimmed address and not the raw
  // argument.
  const opened: string[] = []
  const bridge = createBrowserBridge({ storage: createBrowserStorage(quiet), open: (url) => opened.push(url) })
  return { bridge, opened }
}

// Both leftovers would change a later result: a stored true already counts as agreement, and an
// existing closed notice makes quit() return without adding one.
beforeEach(() => {
  window.localStorage.clear()
  document.body.innerHTML = ''
})

describe('which addresses may be opened', () => {
  test.each([
    ['https://example.com/help', true],
    ['http://example.com', true],
    ['  https://example.com  ', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/chat', false],
    ['tel:10086', false],
    ['//example.com/x', false],
    ['example.com', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    // The predicate and both bridge methods must give the same answer. An allowed address reaches
    // the opener twice, once from each method, hence 2; a refused one leaves the list empty.
    expect(isWebAddress(url)).toBe(allowed)
    const { bridge, opened } = setup()
    expect(bridge.openURL(url)).toBe(allowed)
    expect(bridge.openCustomerService(url)).toBe(allowed)
    expect(opened).toHaveLength(allowed ? 2 : 0)
  })

  test('the default opener uses a new window with no link back', () => {
    const calls: unknown[][] = []
    const original = window.open
    // The default opener looks up window.open when it is called, so replacing it here is enough to
    // capture the exact arguments.
    window.open = ((...args: unknown[]) => {
      calls.push(args)
      return null
    }) as typeof window.open
    try {
      createBrowserBridge({ storage: createBrowserStorage(quiet) }).openURL('https://example.com/')
    } finally {
      // Restored even if the call throws, so the fake cannot leak into later tests.
      window.open = original
    }
    expect(calls).toEqual([['https://example.com/', '_blank', 'noopener,noreferrer']])
  })
})

describe('browser bridge', () => {
  test('the privacy agreement is kept under its own key across a reload and survives clearing', () => {
    const { bridge } = setup()
    expect(bridge.getPrivacyAgreed()).toBe(false)
    bridge.agreePrivacy()
    // A new storage and a new bridge over the same localStorage play the part of a reload.
    // Clearing comes before the read, so a true afterwards shows that the clear spared this key.
    const storage = createBrowserStorage(quiet)
    storage.clearStorageSync()
    expect(storage.getStorageSync(PRIVACY_AGREED_KEY)).toBe(true)
    const reloaded = createBrowserBridge({ storage })
    expect(reloaded.getPrivacyAgreed()).toBe(true)
    // Disagreeing stores false under the key, and getPrivacyAgreed() accepts nothing but exactly
    // true.
    reloaded.disagreePrivacy()
    expect(setup().bridge.getPrivacyAgreed()).toBe(false)
  })

  test('damaged text under the privacy key does not count as agreement', () => {
    window.localStorage.setItem(PRIVACY_AGREED_KEY, 'yes')
    expect(setup().bridge.getPrivacyAgreed()).toBe(false)
  })

  test('quit shows the closed state once; vibration is reported as not observable', () => {
    const { bridge } = setup()
    bridge.quit()
    // The second call finds the notice by its data-testid and returns early, though the call
    // itself is still recorded.
    bridge.quit()
    const closed = document.querySelectorAll('[data-testid="app-closed"]')
    expect(closed).toHaveLength(1)
    expect(closed[0].textContent).toBe('应用已退出')
    expect(bridge.vibrateLong()).toBe(false)
  })

  test('payment cannot be made; every call is recorded, also for browser tests', async () => {
    const { bridge } = setup()
    expect(await bridge.getPaymentProviders()).toEqual(['alipay'])
    await expect(bridge.requestPayment({ provider: 'alipay', orderInfo: 'o=1' })).rejects.toEqual({
      errMsg: 'requestPayment:fail not available in a browser',
    })
    // Refused because ftp is not a web address, yet it appears in the list below: openURL records
    // the call before it checks anything.
    bridge.openURL('ftp://x')
    expect(bridge.calls()).toEqual([
      { kind: 'getPaymentProviders' },
      { kind: 'requestPayment', request: { provider: 'alipay', orderInfo: 'o=1' } },
      { kind: 'openURL', url: 'ftp://x' },
    ])
    // Identity matters, not just equal content: a browser test holding the global sees later calls
    // appear in the same array.
    expect(window.__bridgeCalls).toBe(bridge.calls())
  })
})

describe('outside links and payment as a browser test scripts them', () => {
  // Overrides are read at every call, so a script left behind would steer the next test's bridge
  // as well.
  afterEach(() => {
    delete window.__platformOverrides
  })

  /** What openURL answered and the failures it reported once the call has returned. */
  async function openWith(url: string): Promise<{ answer: boolean; failures: string[]; opened: string[] }> {
    const { bridge, opened } = setup()
    const failures: string[] = []
    const answer = bridge.openURL(url, (f) => failures.push(f.errMsg))
    // Still empty right after the call, because the bridge queues the callback as a microtask and
    // never runs it inside openURL.
    expect(failures).toEqual([])
    // The bridge's microtask was queued first, so it has run by the time this await resumes. A
    // report sent through a timer would be missed here.
    await Promise.resolve()
    return { answer, failures, opened }
  }

  test.each([
    { url: 'alipays://platformapi/startapp?x=1', script: undefined, answer: false, failures: [], opened: [] },
    { url: 'https://example.com/', script: undefined, answer: true, failures: [], opened: ['https://example.com/'] },
    { url: 'javascript:alert(1)', script: undefined, answer: false, failures: ['openURL:fail address not allowed'], opened: [] },
    {
      url: 'alipays://platformapi/startapp?x=1',
      script: 'openURL:fail no app',
      answer: false,
      failures: ['openURL:fail no app'],
      opened: [],
    },
    { url: 'https://example.com/', script: 'openURL:fail busy', answer: false, failures: ['openURL:fail busy'], opened: [] },
  ])('$url with the failure $script scripted', async ({ url, script, ...expected }) => {
    if (script !== undefined) window.__platformOverrides = { bridge: { openURLFail: script } }
    expect(await openWith(url)).toEqual(expected)
  })

  test.each([
    { bridge: { paymentProviders: ['other'], payment: { ok: true } }, providers: ['other'], payment: 'paid' },
    {
      bridge: { paymentProviders: { errMsg: 'getProvider:fail' } },
      providers: { errMsg: 'getProvider:fail' },
      payment: PAYMENT_UNAVAILABLE,
    },
    {
      bridge: { payment: { errMsg: 'requestPayment:fail cancel' } },
      providers: ['alipay'],
      payment: { errMsg: 'requestPayment:fail cancel' },
    },
    { bridge: { paymentProviders: 'alipay', payment: 'yes' }, providers: ['alipay'], payment: PAYMENT_UNAVAILABLE },
  ])('scripted $bridge', async ({ bridge: scripted, providers, payment }) => {
    // The cast lets malformed scripts through the type check. In the last row a bare 'alipay' is
    // not an array and 'yes' is not an outcome, so both are ignored and the defaults apply.
    window.__platformOverrides = { bridge: scripted as never }
    const { bridge } = setup()
    const lookup = bridge.getPaymentProviders()
    if (Array.isArray(providers)) expect(await lookup).toEqual(providers)
    else await expect(lookup).rejects.toEqual(providers)
    const paid = bridge.requestPayment({ provider: 'alipay', orderInfo: 'o=1' })
    if (payment === 'paid') await expect(paid).resolves.toBeUndefined()
    else await expect(paid).rejects.toEqual(payment)
  })
})
