export interface DownloadResult {
  statusCode: number
  /** The local path the file was saved under. */
  filePath: string
}

export interface Files {
  /** Downloads `url` into the local file `filePath` (e.g. "_doc/imgCache/abc"). Not intercepted. */
  downloadFile(url: string, filePath: string): Promise<DownloadResult>
  /** Something a picture element or the animation player can show; rejects when the file is absent. */
  resolveLocalUrl(filePath: string): Promise<string>
  /** Reads a downloaded file as text (animation files). */
  readText(filePath: string): Promise<string>
  /** Size in bytes; rejects when absent. */
  getFileSize(filePath: string): Promise<number>
  removeFile(filePath: string): Promise<void>
  makeDir(dirPath: string): Promise<void>
  /** Releases a URL given by resolveLocalUrl once nothing shows it. */
  releaseLocalUrl(url: string): void
  /** Keeps `bytes` (of content type `type`) as the local file `filePath`, replacing one there. */
  writeFile(filePath: string, bytes: Uint8Array, type: string): Promise<void>
}
