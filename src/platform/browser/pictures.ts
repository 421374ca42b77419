// Pictures in a browser: a hidden file input picks one, a canvas draws it again (compression,
// cropping). Every picture in and out is a local file of the browser files, so an upload can
// send it by its path.
import type { PictureRegion, Pictures, PlatformFailure } from '../types'
import type { BrowserFiles } from './files'

/** Draws a picture again, the whole of it or `region`, at `width` × `height` (its own size when absent). */
export type Redraw = (
  picture: Blob,
  plan: { region?: PictureRegion; width?: number; height?: number; quality: number },
) => Promise<Blob>

const OUTPUT_TYPE = 'image/jpeg'
/** Quality of a cropped picture; compression has its own. */
const CROP_QUALITY = 92
const CANCELLED: PlatformFailure = { errMsg: 'chooseImage:fail cancel' }

function reason(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as PlatformFailure).errMsg)
  return error instanceof Error ? error.message : String(error)
}

/** The canvas way: decoded upright (as the phone took it), on white, encoded as JPEG. */
export const canvasRedraw: Redraw = async (picture, plan) => {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' })
  try {
    const region = plan.region ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height }
    const width = Math.round(plan.width ?? region.width)
    const height = Math.round(plan.height ?? region.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d canvas')
    // JPEG keeps no transparency: what is see-through stands on white.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.drawImage(bitmap, region.x, region.y, region.width, region.height, 0, 0, width, height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), OUTPUT_TYPE, plan.quality / 100),
    )
  } finally {
    bitmap.close()
  }
}

export function createBrowserPictures(deps: {
  files: BrowserFiles
  redraw?: Redraw
  now?: () => number
  document?: Document
}): Pictures {
  const redraw = deps.redraw ?? canvasRedraw
  const now = deps.now ?? (() => Date.now())
  const doc = deps.document ?? document
  let made = 0
  const fetchedAhead = new Set<string>()
  /** The input of a pick still open: a new pick takes its place. */
  let open: { input: HTMLInputElement; cancel: () => void } | undefined

  const newPath = (kind: string) => `_tmp/pictures/${kind}-${now()}-${++made}`

  async function rework(op: string, filePath: string, plan: Parameters<Redraw>[1], kind: string): Promise<string> {
    try {
      const picture = await redraw(await deps.files.readBlob(filePath), plan)
      const path = newPath(kind)
      await deps.files.writeFile(path, new Uint8Array(await picture.arrayBuffer()), picture.type || OUTPUT_TYPE)
      return path
    } catch (error) {
      throw { errMsg: `${op}:fail ${reason(error)}` }
    }
  }

  return {
    chooseImage() {
      open?.cancel()
      return new Promise<string>((resolve, reject) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.hidden = true
        input.dataset.testid = 'picture-input'
        const close = () => {
          input.remove()
          if (open?.input === input) open = undefined
        }
        open = {
          input,
          cancel: () => {
            close()
            reject(CANCELLED)
          },
        }
        input.addEventListener('cancel', () => open?.input === input && open.cancel(), { once: true })
        input.addEventListener(
          'change',
          () => {
            const file = input.files?.[0]
            close()
            if (!file) return reject(CANCELLED)
            const path = newPath('picked')
            file
              .arrayBuffer()
              .then((bytes) => deps.files.writeFile(path, new Uint8Array(bytes), file.type))
              .then(
                () => resolve(path),
                (error: unknown) => reject({ errMsg: `chooseImage:fail ${reason(error)}` }),
              )
          },
          { once: true },
        )
        doc.body.appendChild(input)
        input.click()
      })
    },

    compressImage(filePath, quality) {
      return rework('compressImage', filePath, { quality }, 'compressed')
    },

    cropImage(filePath, region, size) {
      return rework('cropImage', filePath, { region, width: size.width, height: size.height, quality: CROP_QUALITY }, 'cropped')
    },

    fetchAhead(address) {
      if (!address || fetchedAhead.has(address)) return
      fetchedAhead.add(address)
      // A preload of the kind "image" is what a picture element with the same address takes up;
      // the link stays, as the browser holds the preloaded picture for the page that asked.
      const link = doc.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = address
      link.setAttribute('fetchpriority', 'high')
      doc.head.appendChild(link)
    },
  }
}
