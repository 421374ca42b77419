// Browser helpers of the bench steps: a cold phone page, the first content's moment, and a tally
// of the picture host's downloads.
const PICTURE_QUIET_MS = 1000

/** A phone-shaped context of its own, so every load starts with an empty cache. */
export async function coldPage(/** @type {import('playwright-core').Browser} */ browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  // A returning user: the agreement was given, so the first screen is the app's own.
  await context.addInitScript(() => {
    try {
      localStorage.setItem('__privacyAgreed', JSON.stringify({ type: 'boolean', data: true }))
    } catch {
      // about:blank has no storage
    }
  })
  return { context, page: await context.newPage() }
}

/**
 * Waits for the first content: measured inside the page, from the navigation's start, when a
 * visible page container first holds text. Answers that moment and the scripts fetched by then.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ at: number, scripts: string[] }>}
 */
export async function firstContent(page) {
  const handle = await page.waitForFunction(
    () => {
      const shown = [...document.querySelectorAll('[data-testid="page"]')].find(
        (el) => el instanceof HTMLElement && el.checkVisibility() && el.innerText.trim() !== '',
      )
      if (!shown) return false
      const at = performance.now()
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime <= at)
        .map((e) => e.name.split('/').pop() ?? e.name)
      return { at, scripts }
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  )
  return /** @type {{ at: number, scripts: string[] }} */ (await handle.jsonValue())
}

/**
 * Counts the requests of a page for the picture host's files ("/oss/..."), by who asked: "image"
 * for a picture element, "fetch" for the picture cache's download.
 * @param {import('playwright-core').Page} page
 */
export function pictureRequests(page) {
  const isPicture = (/** @type {string} */ url) => new URL(url).pathname.startsWith('/oss/')
  const tally = {
    /** @type {{ url: string, by: string }[]} */
    seen: [],
    inFlight: 0,
    lastAt: Date.now(),
    reset() {
      tally.seen = []
    },
    /** Waits until no picture request is open and none began for a while. */
    async settled() {
      while (tally.inFlight > 0 || Date.now() - tally.lastAt < PICTURE_QUIET_MS)
        await new Promise((resolve) => setTimeout(resolve, 100))
    },
  }
  page.on('request', (req) => {
    if (!isPicture(req.url())) return
    tally.seen.push({ url: req.url(), by: req.resourceType() })
    tally.inFlight += 1
    tally.lastAt = Date.now()
  })
  const done = (/** @type {import('playwright-core').Request} */ req) => {
    if (!isPicture(req.url())) return
    tally.inFlight -= 1
    tally.lastAt = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return tally
}
