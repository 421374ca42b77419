import { describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { animationLayers } from '@/components/common-animation/animation-config'
import { loadLottie, type LottieData } from '@/components/common-animation/lottie-file'
import { fakeLottie } from '@/components/common-animation/lottie-testing'
import { preloadCongrats } from './preload'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/components/common-animation/lottie-testing'))

const fake = () => platform as FakePlatform

const BASE = 'http://app.test/oss/lottie/'
/**
 * Kept in sorted order, capital A before small g, because the test sorts the requested addresses;
 * the two downloads may start in either order.
 */
const FILES = [BASE + 'choushang/AlertBG.json', BASE + 'choushang/gongxihuode.json']

function record(): LottieData {
  return { fr: 30, ip: 0, op: 30, w: 100, h: 100, layers: [] }
}

describe('preloading the result dialog', () => {
  test('fetches the files of the background and the title, and has the drawing library in', async () => {
    fake().http.respond(/\.json$/, { statusCode: 200, data: record() })
    await preloadCongrats()
    expect(
      fake()
        .http.requests.map((r) => r.url)
        .sort(),
    ).toEqual(FILES)
    expect(animationLayers('AlertBG')[0].data).toMatchObject({ fr: 30 })
    expect(animationLayers('恭喜获得')[0].data).toMatchObject({ fr: 30 })
    expect(await loadLottie()).toBe(fakeLottie)
  })

  test('asked again, it fetches nothing more', async () => {
    fake().http.respond(/\.json$/, { statusCode: 200, data: record() })
    await preloadCongrats()
    await preloadCongrats()
    // Two files for the first call and none for the second; without reuse the count would be 4.
    expect(fake().http.requests).toHaveLength(2)
  })

  test('files that cannot be had do not make it fail; the dialog asks for them again', async () => {
    fake().http.respond(/\.json$/, { statusCode: 404, data: 'Not found' })
    await expect(preloadCongrats()).resolves.toBeUndefined()
    // After a 404 the layer keeps its path and has no data, which leaves a player the address it
    // needs to load the file itself.
    expect(animationLayers('AlertBG')[0].path).toBe(FILES[0])
    expect(animationLayers('AlertBG')[0].data).toBeUndefined()
  })
})
