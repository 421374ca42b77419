// Every unit test starts on a fresh in-memory platform; a test plans what it needs on it.
import { beforeEach } from 'vitest'
import { installFakePlatform } from './platform/fake'

// happy-dom misreports node names to DOMPurify; repair that before any test loads the sanitizer.
// (Tests in the node environment have no DOM and need no repair.)
if (typeof Node !== 'undefined') {
  await import('./utils/sanitize-testing')
  // The app fetches the sanitizer after its first screen; tests have it from the start.
  await (await import('./utils/sanitize')).loadSanitizer()
}

beforeEach(() => {
  installFakePlatform()
})
