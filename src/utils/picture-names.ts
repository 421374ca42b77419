// How a packaged picture is named once built: its file name with a hash of its bytes, so a
// changed picture never meets an old copy in a cache. Shared by the build, which writes the
// files, and the app, which finds them.

/** "area/A.png" with hash "B5RK7eUJ" is served as "A-B5RK7eUJ.png". */
export function servedPictureName(path: string, hash: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1)
  const dot = file.lastIndexOf('.')
  return dot > 0 ? `${file.slice(0, dot)}-${hash}${file.slice(dot)}` : `${file}-${hash}`
}
