// Every unit test starts on a fresh in-memory platform; a test plans what it needs on it.
import { beforeEach } from 'vitest'
import { installFakePlatform } from './platform/fake'

beforeEach(() => {
  installFakePlatform()
})
