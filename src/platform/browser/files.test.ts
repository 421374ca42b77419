/*
 * Exercises the browser file layer: downloads and writes into a store, reads back, and the object
 * URLs lent out for stored files. setup() replaces the network and the URL functions with
 * recorders and by default gives each test a fresh memory store, so no real request or blob URL is
 * involved. Failures are expected as plain records with an errMsg, whether they come from the
 * network, the timeout or the store. The address tests follow a URL from resolving through shared
 * use to its revocation.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBrowserFiles, MemoryFileStore, type FileStore } from './files'

function setup(
  answer: (url: string, init: RequestInit) => Promise<Response> | Response,
  store: FileStore = new MemoryFileStore(),
) {
  // Numbers the URLs blob:test/1, blob:test/2 and so on, so a reused URL can be told from a newly
  // made one.
  let n = 0
  const made: string[] = []
  const revoked: string[] = []
  const fetched: string[] = []
  const files = createBrowserFiles({
    log: () => {},
    store,
    fetch: (async (input: RequestInfo | URL, init: RequestInit = {}) => {
      fetched.push(String(input))
      // Inside an async function a plain Response and a promise both work as the answer, and a
      // rejection passes on as a failed fetch.
      return answer(String(input), init)
    }) as typeof fetch,
    createObjectURL: () => {
      const url = `blob:test/${++n}`
      made.push(url)
      return url
    },
    revokeObjectURL: (url) => void revoked.push(url),
  })
  return { files, made, revoked, fetched }
}

/**
 * A function and not a shared constant, because a Response body can be read only once and some
 * tests download twice.
 */
const png = () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } })

afterEach(() => vi.useRealTimers())

describe('browser files: downloads', () => {
  test('a good download is kept under the local path', async () => {
    const { files } = setup(() => new Response('{"v":"5.7"}', { status: 200 }))
    expect(await files.downloadFile('https://pic/anim.json', '_doc/anim/a.json')).toEqual({
      statusCode: 200,
      filePath: '_doc/anim/a.json',
    })
    expect(await files.readText('_doc/anim/a.json')).toBe('{"v":"5.7"}')
    // Counts the bytes of the body: {"v":"5.7"} is 11 ASCII characters.
    expect(await files.getFileSize('_doc/anim/a.json')).toBe(11)
  })

  test.each([404, 500])('an answer of status %i is reported and stores nothing', async (status) => {
    const { files } = setup(() => new Response('<html>error</html>', { status }))
    // An HTTP error is an answer, not a failure: the promise resolves with the status and the
    // requested path. The rejected size lookup then shows that the error page was not saved there.
    expect(await files.downloadFile('https://pic/a.png', '_doc/a')).toEqual({ statusCode: status, filePath: '_doc/a' })
    await expect(files.getFileSize('_doc/a')).rejects.toHaveProperty('errMsg')
  })

  test('a dropped connection is a failure record', async () => {
    // The browser's own wording is not passed on; the record carries a fixed text.
    const { files } = setup(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(files.downloadFile('https://pic/a.png', '_doc/a')).rejects.toEqual({ errMsg: 'downloadFile:fail network error' })
  })

  test('a download that never answers times out', async () => {
    // Has to come before the download starts, or its timeout would be set on the real clock.
    vi.useFakeTimers()
    // This request settles only when its signal is aborted, like a server that never replies.
    const { files } = setup(
      (_url, init) =>
        new Promise((_r, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and count as unhandled.
    const settled = expect(files.downloadFile('https://pic/a.png', '_doc/a')).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
    })
    // The async form also lets promise callbacks run while time advances, which the abort and the
    // resulting rejection depend on.
    await vi.advanceTimersByTimeAsync(60000)
    await settled
  })

  test('a store that cannot save is a failure record, not an exception', async () => {
    const store = new MemoryFileStore()
    // Overrides put on this one instance, so the download itself succeeds and only saving fails.
    store.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'))
    const { files } = setup(png, store)
    await expect(files.downloadFile('https://pic/a.png', '_doc/a')).rejects.toHaveProperty(
      'errMsg',
      expect.stringMatching(/^downloadFile:fail /),
    )
  })
})

describe('browser files: local addresses', () => {
  test('one object URL per path, revoked when its last holder releases it', async () => {
    const { files, made, revoked } = setup(png)
    await files.downloadFile('https://pic/a.png', '_doc/a')
    // Both requests start before either has an answer. They must end up sharing one URL while
    // still counting as two holders.
    const [u1, u2] = await Promise.all([files.resolveLocalUrl('_doc/a'), files.resolveLocalUrl('_doc/a')])
    expect(u1).toBe(u2)
    expect(made).toHaveLength(1)
    files.releaseLocalUrl(u1)
    // The second picture still shows it.
    expect(revoked).toEqual([])
    // The holders go from 2 to 1 to 0, and only the last step revokes. Resolving again afterwards
    // makes a new URL, as the old one is dead.
    files.releaseLocalUrl(u2)
    expect(revoked).toEqual([u1])
    expect(await files.resolveLocalUrl('_doc/a')).not.toBe(u1)
  })

  test('a new download or a removal of the path retires its old URL', async () => {
    const { files, revoked } = setup(png)
    await files.downloadFile('https://pic/a.png', '_doc/a')
    const first = await files.resolveLocalUrl('_doc/a')
    await files.downloadFile('https://pic/a.png', '_doc/a')
    // Revoked although its holder never released it, because the URL still stands for the bytes
    // from before the second download.
    expect(revoked).toEqual([first])
    const second = await files.resolveLocalUrl('_doc/a')
    await files.removeFile('_doc/a')
    expect(revoked).toEqual([first, second])
    await expect(files.resolveLocalUrl('_doc/a')).rejects.toHaveProperty('errMsg')
  })

  test('an absent file rejects, and is found once downloaded', async () => {
    const { files } = setup(png)
    // The message names the path that was asked for. The failure must not be remembered, since the
    // same path resolves after the download.
    await expect(files.resolveLocalUrl('_doc/later')).rejects.toHaveProperty('errMsg', expect.stringContaining('_doc/later'))
    await files.downloadFile('https://pic/a.png', '_doc/later')
    await expect(files.resolveLocalUrl('_doc/later')).resolves.toMatch(/^blob:/)
  })

  test('releasing a URL it did not make does nothing', () => {
    const { files, revoked } = setup(png)
    // Nothing was lent out under this address, so it must neither throw nor revoke a URL that
    // belongs to someone else.
    files.releaseLocalUrl('blob:other')
    expect(revoked).toEqual([])
  })

  test('folders are implicit; removing an absent file succeeds', async () => {
    const { files } = setup(png)
    // Nothing has been stored under this folder, and no later step needs the call; it only has to
    // succeed.
    await expect(files.makeDir('_doc/imgCache')).resolves.toBeUndefined()
    await expect(files.removeFile('_doc/none')).resolves.toBeUndefined()
  })

  test('the bytes of a file come back for uploads', async () => {
    const { files } = setup(png)
    await files.downloadFile('https://pic/a.png', '_doc/a')
    const blob = await files.readBlob('_doc/a')
    expect(blob.type).toBe('image/png')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })
})

describe('browser files: writing', () => {
  test('a written file reads back with its type, and a URL of the bytes before is revoked', async () => {
    const { files, revoked } = setup(() => png())
    await files.writeFile('_doc/pictures/a', new Uint8Array([1, 2, 3]), 'image/jpeg')
    const before = await files.resolveLocalUrl('_doc/pictures/a')
    await files.writeFile('_doc/pictures/a', new Uint8Array([4, 5]), 'image/png')
    // Writing retires the lent URL just as a download does, so a picture has to resolve the path
    // again to show the new bytes.
    expect(revoked).toEqual([before])
    const blob = await files.readBlob('_doc/pictures/a')
    // Type and bytes are compared together: the second write replaces both, leaving neither
    // image/jpeg nor the third byte behind.
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['image/png', [4, 5]])
  })

  test('a store that refuses the write is a failure record', async () => {
    const store = new MemoryFileStore()
    store.put = () => Promise.reject(new Error('quota'))
    const { files } = setup(() => png(), store)
    // The store's own message, "quota", follows the fixed prefix, and the error object itself does
    // not reach the caller.
    await expect(files.writeFile('_doc/a', new Uint8Array([1]), 'image/png')).rejects.toEqual({ errMsg: 'writeFile:fail quota' })
  })
})
