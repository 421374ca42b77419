// Named animations of the table played in a real Chromium from the stand-in's picture host. No
// screen of the app hosts the player yet, so the test builds a small page of its own
// (fixtures/animation.html) that mounts common-animation and lists what it reports, and serves
// that page from a static server of its own; the animation files come from the stand-in.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../scripts/tools.mjs'
import { control, pageErrors, standInUrl, useBrowser } from './harness'

const FIXTURES = path.join(ROOT, 'e2e/fixtures')
const OUT = path.join(ROOT, '.test-results/e2e-animation')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

/** The fixture page built with the app's own build settings, its pictures from the stand-in. */
async function buildFixture(): Promise<void> {
  await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: FIXTURES,
    envDir: FIXTURES,
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_PICTURE_HOST': JSON.stringify(standInUrl() + 'oss/') },
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: path.join(FIXTURES, 'animation.html') } },
  })
}

function serveFixture(): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = path.resolve(OUT, '.' + rel)
    const info = file.startsWith(OUT + path.sep) ? await stat(file).catch(() => null) : null
    if (!info?.isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({ server, url: `http://127.0.0.1:${port}/` })
    })
  })
}

describe('animations from the picture host', () => {
  // Each test checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let server: Server | undefined
  let fixtureUrl = ''
  let page: Page | undefined
  let consoleLines: string[] = []

  beforeAll(async () => {
    await buildFixture()
    const served = await serveFixture()
    server = served.server
    fixtureUrl = served.url
  })
  afterAll(async () => {
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)))
  })

  async function open(name: string, options: { play?: boolean } = {}): Promise<Page> {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    consoleLines = []
    page.on('console', (message) => consoleLines.push(message.text()))
    const query = new URLSearchParams({ name, ...(options.play ? { play: '1' } : {}) })
    await page.goto(`${fixtureUrl}animation.html?${query}`)
    return page
  }

  const events = (p: Page) => p.getByTestId('events').locator('li').allInnerTexts()

  it.each([
    ['恭喜获得', 'plays by itself', false, '/oss/lottie/choushang/gongxihuode.json'],
    ['招财猫', 'waits for the host, which plays it while the file still comes', true, '/oss/lottie/cat.json'],
  ])('%s %s and reports its end', async (name, _, play, file) => {
    const p = await open(name, { play })
    await p.getByTestId('events').getByText('end').waitFor()
    expect(await events(p)).toEqual(['end'])
    // Drawn as SVG, from one fetch of the file.
    expect(await p.locator('.stage svg').count()).toBe(1)
    expect(await control.log(file)).toHaveLength(1)
    expect(pageErrors(p)).toEqual([])
  })

  it('天降宝箱: the button appears once the chest reaches frame 80, and a tap on it is reported', async () => {
    const p = await open('天降宝箱')
    const button = p.locator('[data-layer="chest2"]')
    await button.waitFor()
    await button.click()
    await p.getByTestId('events').getByText('click button').waitFor()
    await p.getByTestId('events').getByText('end').waitFor()
    expect(pageErrors(p)).toEqual([])
  })

  it('AlertBG shows its picture from the picture host at first, from the picture cache once downloaded', async () => {
    const p = await open('AlertBG')
    const pictureLog = () => control.log('/oss/lottie/choushang/images/glow.png')
    const shownPictures = () =>
      p.locator('.stage svg image').evaluateAll((images) => [...new Set(images.map((i) => i.getAttribute('href')))])
    await expect.poll(shownPictures).toEqual([standInUrl() + 'oss/lottie/choushang/images/glow.png'])
    // One load for the drawing, one download into the cache.
    await expect.poll(async () => (await pictureLog()).length).toBe(2)

    // The next run of the app finds it in the cache and asks the host for nothing more.
    await p.reload()
    await expect.poll(async () => (await shownPictures())[0]?.slice(0, 5)).toBe('blob:')
    expect(await pictureLog()).toHaveLength(2)
    expect(pageErrors(p)).toEqual([])
  })

  it.each([
    ['missing (404)', { status: 404, notJson: true as const }],
    ['answered with text that is not JSON', { notJson: true as const }],
  ])('a file that is %s: logged, reported as unplayable, and nothing breaks', async (_, script) => {
    await control.script('/oss/lottie/cat.json', script)
    const p = await open('招财猫', { play: true })
    await p.getByTestId('events').getByText('error machine1').waitFor()
    expect(await events(p)).toEqual(['error machine1'])
    expect(consoleLines.some((line) => line.includes('加载 Lottie JSON 失败:'))).toBe(true)
    expect(await control.log('/oss/lottie/cat.json')).toHaveLength(1)
    expect(await p.locator('.stage svg').count()).toBe(0)
    expect(pageErrors(p)).toEqual([])
  })
})
