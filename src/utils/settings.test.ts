/*
 * Checks the five readers of build settings in two states: with the variables blank, where the
 * addresses derive from the app's own and the chat link is empty, and with a variable stubbed,
 * where the build value is used. The tables hold the reader functions themselves, which are called
 * inside the test once the stubs are in place. Stubs are removed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defaultAvatar, pictureHost, policyBase, serviceBase, serviceChatUrl } from './settings'

afterEach(() => {
  vi.unstubAllEnvs()
})

function clearSettings() {
  for (const name of [
    'VITE_SERVICE_BASE',
    'VITE_PICTURE_HOST',
    'VITE_POLICY_BASE',
    'VITE_SERVICE_CHAT_URL',
    'VITE_DEFAULT_AVATAR',
  ]) {
    // A blank stub reads as unset, because the readers trim the value and fall through on empty
    // text; it also masks any value the test environment already has.
    vi.stubEnv(name, '')
  }
}

describe('without build settings the app serves itself', () => {
  test.each([
    ['service base', serviceBase, 'http://app.test'],
    ['picture host', pictureHost, 'http://app.test/oss/'],
    ['policy base', policyBase, 'http://app.test/policy/'],
    ['chat link', serviceChatUrl, ''],
    ['default avatar', defaultAvatar, 'http://app.test/avatar/default_avatar.png'],
  ])('%s', (_name, read, expected) => {
    clearSettings()
    expect(read()).toBe(expected)
  })
})

describe('build settings win', () => {
  test.each([
    ['VITE_SERVICE_BASE', 'https://api.example.com/v2/', serviceBase, 'https://api.example.com/v2'],
    ['VITE_PICTURE_HOST', 'https://cdn.example.com/oss', pictureHost, 'https://cdn.example.com/oss/'],
    ['VITE_POLICY_BASE', 'https://www.example.com/policy/', policyBase, 'https://www.example.com/policy/'],
    ['VITE_SERVICE_CHAT_URL', 'https://chat.example.com/kf?id=1', serviceChatUrl, 'https://chat.example.com/kf?id=1'],
    ['VITE_DEFAULT_AVATAR', 'https://cdn.example.com/a.png', defaultAvatar, 'https://cdn.example.com/a.png'],
  ])('%s', (name, value, read, expected) => {
    clearSettings()
    vi.stubEnv(name, value)
    expect(read()).toBe(expected)
  })

  test('the default avatar sits at the root of the configured picture host', () => {
    clearSettings()
    // Only the origin survives: the "/static/oss/" path is dropped before the avatar path is
    // added.
    vi.stubEnv('VITE_PICTURE_HOST', 'https://cdn.example.com/static/oss/')
    expect(defaultAvatar()).toBe('https://cdn.example.com/avatar/default_avatar.png')
  })
})
