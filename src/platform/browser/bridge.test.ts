import { beforeEach, describe, expect, test } from 'vitest'
import { createBrowserBridge, PRIVACY_AGREED_KEY } from './bridge'
import { isWebAddress } from './links'
import { createBrowserStorage } from './storage'

const quiet = () => {}

function setup() {
  const opened: string[] = []
  const bridge = createBrowserBridge({ storage: createBrowserStorage(quiet), open: (url) => opened.push(url) })
  return { bridge, opened }
}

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
    expect(isWebAddress(url)).toBe(allowed)
    const { bridge, opened } = setup()
    expect(bridge.openURL(url)).toBe(allowed)
    expect(bridge.openCustomerService(url)).toBe(allowed)
    expect(opened).toHaveLength(allowed ? 2 : 0)
  })

  test('the default opener uses a new window with no link back', () => {
    const calls: unknown[][] = []
    const original = window.open
    window.open = ((...args: unknown[]) => {
      calls.push(args)
      return null
    }) as typeof window.open
    try {
      createBrowserBridge({ storage: createBrowserStorage(quiet) }).openURL('https://example.com/')
    } finally {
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
    const storage = createBrowserStorage(quiet)
    storage.clearStorageSync()
    expect(storage.getStorageSync(PRIVACY_AGREED_KEY)).toBe(true)
    const reloaded = createBrowserBridge({ storage })
    expect(reloaded.getPrivacyAgreed()).toBe(true)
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
    bridge.openURL('ftp://x')
    expect(bridge.calls()).toEqual([
      { kind: 'requestPayment', request: { provider: 'alipay', orderInfo: 'o=1' } },
      { kind: 'openURL', url: 'ftp://x' },
    ])
    expect(window.__bridgeCalls).toBe(bridge.calls())
  })
})
