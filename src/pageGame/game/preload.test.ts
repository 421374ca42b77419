/*
 * Drives the mounted draw screen through its payment sheet and watches when the result dialog's
 * code is asked for. Events are emitted straight from the child components, and a faked clock
 * decides how long the sheet stays open. Each test therefore reads as opening, closing or paying,
 * then letting 500 ms pass, then counting calls of the mocked preload.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { MountedPage } from '@/platform/page-testing'
import { useUserStore } from '@/store/modules/user'
import UsualGame from '@/components/usual-game/usual-game.vue'
import ConfirmOrder from '@/components/confirm-order/confirm-order.vue'
import CongratsModal from '@/components/congrats-modal/congrats-modal.vue'
import { preloadCongrats } from '@/components/congrats-modal/preload'
import { fake, freshStore, game, ok, openScreen, planPage, unplanPage } from './game-testing'

// Vitest hoists this above the imports, so the screen gets the mock as well; it resolves at once
// and loads nothing.
vi.mock('@/components/congrats-modal/preload', () => ({ preloadCongrats: vi.fn(() => Promise.resolve()) }))

const PAY = { currencyType: 'FAIRY_COIN', drawNumber: 1, couponId: '', gameId: 1001 }
/** A little longer than the screen lets a sheet rise before it asks. */
const SHEET_READ_MS = 500

let page: MountedPage | undefined
const screen = () => page!.wrapper as VueWrapper

/**
 * Stands in for a user's tap inside the child, then lets the screen's pending promises settle
 * before the caller looks.
 */
async function emitFrom(component: Component, event: string, ...args: unknown[]) {
  screen()
    .findComponent(component)
    .vm.$emit(event, ...args)
  await flushPromises()
}

const openSheet = () => emitFrom(UsualGame, 'clickOrder', 1)
const closeSheet = () => emitFrom(ConfirmOrder, 'update:modelValue', false)
const prepared = () => screen().findComponent(CongratsModal).props('prepared') as boolean

// The mock is shared by the whole module, so its calls are cleared before each test. The clock is
// faked only after the screen has opened, so that opening runs on real timers.
beforeEach(async () => {
  vi.mocked(preloadCongrats).mockClear()
  freshStore()
  planPage()
  fake().http.respond('/game/gameDetailSearch', ok({ gameDetail: game('BLIND_BOX') }))
  page = await openScreen()
  useUserStore().setInfo({ uid: '10001', hasIdCardVerification: true, isAdult: true })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // Optional, because a test may already have unloaded the page itself.
  page?.unload()
  page = undefined
  vi.restoreAllMocks()
  unplanPage()
})

describe('the result dialog prepared while the payment sheet is open', () => {
  test('asked once the sheet has risen, and only once for the screen; the dialog builds its parts then', async () => {
    await openSheet()
    expect(preloadCongrats).not.toHaveBeenCalled()
    expect(prepared()).toBe(false)
    vi.advanceTimersByTime(SHEET_READ_MS)
    await flushPromises()
    expect(preloadCongrats).toHaveBeenCalledTimes(1)
    expect(prepared()).toBe(true)

    // The second opening gets its full 500 ms too, yet the count stays at 1: the request belongs
    // to the screen, not to each sheet.
    await closeSheet()
    await openSheet()
    vi.advanceTimersByTime(SHEET_READ_MS)
    expect(preloadCongrats).toHaveBeenCalledTimes(1)
  })

  test('a sheet closed before then asks nothing; the next one that stays open does', async () => {
    await openSheet()
    await closeSheet()
    vi.advanceTimersByTime(SHEET_READ_MS)
    expect(preloadCongrats).not.toHaveBeenCalled()

    await openSheet()
    vi.advanceTimersByTime(SHEET_READ_MS)
    expect(preloadCongrats).toHaveBeenCalledTimes(1)
  })

  // The sheet closes before the pay event, so the time passed afterwards finds no open sheet and
  // the dialog stays unprepared.
  test('a sheet paid at once asks nothing while the order is on its way', async () => {
    fake().http.respond('/order/createBlindBoxOrder', ok({ awardIdList: [100101] }))
    await openSheet()
    await closeSheet()
    await emitFrom(ConfirmOrder, 'pay', PAY)
    vi.advanceTimersByTime(SHEET_READ_MS)
    await flushPromises()
    expect(preloadCongrats).not.toHaveBeenCalled()
    expect(prepared()).toBe(false)
  })

  test('a screen gone before then asks nothing', async () => {
    await openSheet()
    page!.unload()
    // Cleared so that afterEach does not unload the same page twice.
    page = undefined
    vi.advanceTimersByTime(SHEET_READ_MS)
    expect(preloadCongrats).not.toHaveBeenCalled()
  })
})
