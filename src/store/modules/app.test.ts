/*
 * Checks that the app store fills its system information from the fake platform in the background
 * and stays empty when the request fails.
 */
import { beforeEach, expect, test } from 'vitest'
import { createApp } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { setupStore } from '../index'
import { useAppStore } from './app'

const fake = () => platform as FakePlatform
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setupStore(createApp({}))
})

test('initSystemInfo fills systemInfo from the platform', async () => {
  fake().system.set({ osName: 'ios' })
  const app = useAppStore()
  app.initSystemInfo()
  expect(app.systemInfo).toEqual({})
  // The action returns before its promise settles, so the state above is still empty; a zero-delay
  // timer lets the pending promise callbacks run first.
  await settle()
  expect(app.systemInfo.osName).toBe('ios')
})

test('a failed system information request is logged and changes nothing', async () => {
  fake().system.failNext('getSystemInfo:fail nope')
  const app = useAppStore()
  app.initSystemInfo()
  await settle()
  expect(app.systemInfo).toEqual({})
  expect(fake().logger.lines).toEqual([
    { level: 'error', at: 'store/modules/app/index:23', values: [{ errMsg: 'getSystemInfo:fail nope' }] },
  ])
})
