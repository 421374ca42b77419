// The fake pictures: `answerChoose(path | { errMsg })` plans the next chooseImage; an unplanned
// one throws. compressImage and cropImage copy an existing file to a new path
// ("_fake/compressed-1", "_fake/cropped-2") and record the call (`compressed`, `cropped`);
// `failNext(op, errMsg?)` makes the next "compress" or "crop" reject. fetchAhead only records the
// address (`fetchedAhead`): nothing comes of it that a test could plan.
import type { PictureRegion, Pictures, PlatformFailure } from '../types'
import type { FakeFileStore } from './files'
import { isFailure, type Loud } from './plans'

export interface FakePictures extends Pictures {
  answerChoose(answer: string | PlatformFailure): void
  failNext(op: 'compress' | 'crop', errMsg?: string): void
  readonly compressed: { filePath: string; quality: number; path: string }[]
  readonly cropped: { filePath: string; region: PictureRegion; size: { width: number; height: number }; path: string }[]
  readonly fetchedAhead: string[]
}

export function createFakePictures(loud: Loud, store: FakeFileStore): FakePictures {
  const chooseAnswers: (string | PlatformFailure)[] = []
  const pictureFailures = { compress: [] as string[], crop: [] as string[] }
  let reworked = 0
  function rework(op: 'compress' | 'crop', filePath: string): string {
    const failure = pictureFailures[op].shift()
    if (failure !== undefined) throw { errMsg: failure }
    const bytes = store.present(filePath, op === 'compress' ? 'compressImage' : 'cropImage')
    const path = `_fake/${op === 'compress' ? 'compressed' : 'cropped'}-${++reworked}`
    store.stored.set(path, new Uint8Array(bytes))
    return path
  }
  const compressed: FakePictures['compressed'] = []
  const cropped: FakePictures['cropped'] = []
  const fetchedAhead: string[] = []
  return {
    compressed,
    cropped,
    fetchedAhead,
    answerChoose(answer) {
      chooseAnswers.push(answer)
    },
    failNext(op, errMsg = `${op}:fail`) {
      pictureFailures[op].push(errMsg)
    },
    async chooseImage() {
      const answer = chooseAnswers.shift()
      if (answer === undefined) throw loud('unplanned chooseImage')
      if (isFailure(answer)) throw { errMsg: answer.errMsg }
      return answer
    },
    async compressImage(filePath, quality) {
      const path = rework('compress', filePath)
      compressed.push({ filePath, quality, path })
      return path
    },
    async cropImage(filePath, region, size) {
      const path = rework('crop', filePath)
      cropped.push({ filePath, region: { ...region }, size: { ...size }, path })
      return path
    },
    fetchAhead(address) {
      fetchedAhead.push(address)
    },
  }
}
