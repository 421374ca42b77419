/*
 * Opens the draw screen's route on the fake platform and checks both things it starts: the first
 * detail, asked at once, and the cover's frame picture, fetched from a later task. The real cover
 * is then mounted to learn which address it uses.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import GameCover from '@/components/game-cover/game-cover.vue'
import { takeFirstDetail } from './first-detail'
import { openDrawScreen } from './opening'

const fake = () => platform as FakePlatform

// Detail and system info live in modules, so they are reset here for the next test.
afterEach(() => {
  vi.useRealTimers()
  takeFirstDetail('', undefined)
  cachedSystemInfo.value = null
})

describe('the draw screen route opening', () => {
  test('asks for the first detail, then fetches ahead the very picture the cover frames the game with', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
    fake().http.respond('/game/gameDetailSearch', { statusCode: 200, data: { responseStatus: { code: '0' } } })
    openDrawScreen({ id: '1001' })
    expect(takeFirstDetail('1001', undefined)).toBeDefined()
    // Not inside the opening itself, which runs in the app's start-up.
    expect(fake().pictures.fetchedAhead).toEqual([])
    // Runs the queued setTimeout callback; until then nothing was fetched ahead.
    vi.runAllTimers()

    fake().files.serve(/./, 'png')
    const frame = mount(GameCover, { props: { gameDetail: {}, gameType: 'INFINITE' } }).find('img.game-cover__backdrop')
    expect(fake().pictures.fetchedAhead).toEqual([frame.attributes('src')])
  })
})
