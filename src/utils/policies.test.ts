/*
 * Checks that opening a policy by name records exactly one navigation and no log line.
 */
import { expect, test } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { openPolicy } from './policies'

test('openPolicy opens the policy screen on the name', async () => {
  const fake = platform as FakePlatform
  openPolicy('salespolicy')
  // Lets promise callbacks already queued run before the records are read.
  await Promise.resolve()
  expect(fake.navigation.calls).toEqual([{ op: 'navigateTo', url: '/pages/web/web?name=salespolicy' }])
  expect(fake.logger.lines).toEqual([])
})
