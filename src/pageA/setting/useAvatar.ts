// The avatar change: pick one picture, compress it, crop it to the round 500 × 500 avatar in the
// cropper, upload it. Each picture file is removed once nothing needs it any more.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { log, platform } from '@/platform'
import { uploadAvatar } from '@/api/user'
import { useUserStore } from '@/store/modules/user'
import { LOGIN_FIRST, notice } from './notice'

const AT = 'pageA/setting/useAvatar'
const QUALITY = 80

interface UploadReply {
  responseStatus: { code?: unknown; errorMsg?: unknown }
  imageUrl?: unknown
}

/** The upload's reply text as a reply; null when it is no JSON or carries no status. */
export function parseUploadReply(text: unknown): UploadReply | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const status = (value as { responseStatus?: unknown }).responseStatus
  return typeof status === 'object' && status !== null ? (value as UploadReply) : null
}

function discard(path: string): void {
  if (!path) return
  platform.files.removeFile(path).catch((error: unknown) => log('warn', AT, 'a picture file stays behind', path, error))
}

export function useAvatar(busy: Ref<boolean>) {
  const user = useUserStore()
  const cropping = ref(false)
  /** Local path of the compressed picture the cropper shows. */
  const picture = ref('')
  // A screen closed with the cropper open leaves no picture behind.
  if (getCurrentScope()) onScopeDispose(() => discard(picture.value))

  async function pickAvatar(): Promise<void> {
    if (!user.isLogin) return notice(LOGIN_FIRST)
    let picked: string
    try {
      picked = await platform.pictures.chooseImage()
    } catch {
      // Cancelled, or nothing readable: nothing to say.
      return
    }
    try {
      const compressed = await platform.pictures.compressImage(picked, QUALITY)
      busy.value = false
      discard(picture.value)
      picture.value = compressed
      cropping.value = true
    } catch (error) {
      busy.value = false
      log('warn', AT, 'compression failed', error)
    } finally {
      discard(picked)
    }
  }

  function closeCropper(): void {
    cropping.value = false
    discard(picture.value)
    picture.value = ''
  }

  async function uploadCroppedAvatar(cropped: string): Promise<void> {
    if (!user.isLogin) {
      notice(LOGIN_FIRST)
      discard(cropped)
      return
    }
    closeCropper()
    busy.value = true
    try {
      const reply = parseUploadReply(await uploadAvatar(cropped))
      if (reply?.responseStatus.code === '0') {
        notice('修改头像成功')
        if (typeof reply.imageUrl === 'string') user.setAvator(reply.imageUrl)
      } else if (reply) {
        notice(reply.responseStatus.errorMsg)
      }
    } catch (error) {
      log('warn', AT, 'upload failed', error)
    } finally {
      busy.value = false
      discard(cropped)
    }
  }

  return { cropping, picture, pickAvatar, cancelCrop: closeCropper, uploadCroppedAvatar }
}
