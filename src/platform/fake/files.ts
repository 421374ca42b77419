// The fake files: `serve(match, text | bytes | { errMsg }, status = 200)` plans what downloads of
// that url get; `downloads` ({ url, filePath }); `seedFile(path, text | bytes)`; `paths()`;
// `released` (urls given to releaseLocalUrl). resolveLocalUrl answers "fake://" + path.
// writeFile keeps the bytes (the type is not kept).
import type { DownloadResult, Files, PlatformFailure } from '../types'
import { isFailure, type Loud, Plans, type UrlMatch } from './plans'

export interface FakeFiles extends Files {
  serve(match: UrlMatch, body: string | Uint8Array | PlatformFailure, status?: number): void
  readonly downloads: { url: string; filePath: string }[]
  seedFile(path: string, content: string | Uint8Array): void
  paths(): string[]
  readonly released: string[]
}

/** The stored files, shared with the fake pictures, which rework them. */
export class FakeFileStore {
  readonly stored = new Map<string, Uint8Array>()
  /** The bytes at `path`, or the failure `op` reports for a missing file. */
  present(path: string, op: string): Uint8Array {
    const bytes = this.stored.get(path)
    if (!bytes) throw { errMsg: `${op}:fail no such file ${path}` }
    return bytes
  }
}

export function createFakeFiles(loud: Loud, store: FakeFileStore): FakeFiles {
  const { stored } = store
  const present = store.present.bind(store)
  const served = new Plans<{ body: string | Uint8Array | PlatformFailure; status: number }>()
  const downloads: { url: string; filePath: string }[] = []
  const released: string[] = []
  const bytesOf = (content: string | Uint8Array) =>
    typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content)
  return {
    downloads,
    released,
    serve(match, body, status = 200) {
      served.add(match, { body, status }, false)
    },
    seedFile(path, content) {
      stored.set(path, bytesOf(content))
    },
    paths: () => [...stored.keys()],
    async downloadFile(url, filePath): Promise<DownloadResult> {
      downloads.push({ url, filePath })
      const plan = served.take(url)
      if (!plan) throw loud(`unplanned download ${url}`)
      const { body, status } = plan.answer
      if (isFailure(body)) throw { errMsg: body.errMsg }
      // Only a good answer becomes the file: an error page is no picture.
      if (status >= 200 && status < 300) stored.set(filePath, bytesOf(body))
      return { statusCode: status, filePath }
    },
    async resolveLocalUrl(path) {
      present(path, 'resolveLocalUrl')
      return 'fake://' + path
    },
    async readText(path) {
      return new TextDecoder().decode(present(path, 'readText'))
    },
    async getFileSize(path) {
      return present(path, 'getFileSize').byteLength
    },
    async removeFile(path) {
      stored.delete(path)
    },
    async makeDir() {},
    releaseLocalUrl(url) {
      released.push(url)
    },
    async writeFile(path, bytes) {
      stored.set(path, new Uint8Array(bytes))
    },
  }
}
