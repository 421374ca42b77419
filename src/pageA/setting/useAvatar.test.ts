/*
 * Tests the avatar change without a screen: `useAvatar` is called directly, with a `busy` ref that
 * stands for the mask. The tests follow one picture from picker to compression, cropper and
 * upload, and check at each exit what became of the cropper, the mask, the stored avatar and the
 * picture files. File removal is not awaited by the code under test, so promises are flushed
 * before the file list is read.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, effectScope, ref } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform, FakeUploadAnswer } from '@/platform/fake'
import { heldAnswer } from '@/platform/screen-testing'
import { setupStore, useUserStore } from '@/store'
import { cachedSystemInfo } from '@/utils/system-info'
import { parseUploadReply, useAvatar } from './useAvatar'

const fake = () => platform as FakePlatform
const toasts = () => fake().feedback.toasts.map((t) => t.title)
const OLD = 'http://pics.test/old.png'
const NEW = 'http://pics.test/new.jpg'
const reply = (payload: object): FakeUploadAnswer => ({ statusCode: 200, data: JSON.stringify(payload) })

/**
 * Both are replaced before each test, so no open cropper or leftover mask carries over.
 */
let busy = ref(false)
let avatar: ReturnType<typeof useAvatar>

beforeEach(() => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  setupStore(createApp({}))
  useUserStore().setInfo({ uid: '10001', avatar: OLD, token: 't1' })
  fake().files.seedFile('_tmp/picked', 'full size picture')
  busy = ref(false)
  // Called outside an effect scope, so no clean-up on disposal is registered here; the test of a
  // closed screen makes a scope of its own.
  avatar = useAvatar(busy)
})

/** Picks, compresses and opens the cropper. */
async function openCropper(): Promise<void> {
  // The picker's answer has to be planned before `pickAvatar` asks for it.
  fake().pictures.answerChoose('_tmp/picked')
  await avatar.pickAvatar()
}

/** The cropper's confirm with a cropped file of its own. */
function confirm(answer: FakeUploadAnswer | (() => Promise<FakeUploadAnswer>)): Promise<void> {
  // Plans the reply, puts a cropped file in place and starts the upload. The promise is returned
  // rather than awaited, so a caller with a held answer can look at the state in between.
  fake().http.respondUpload('/api/user/uploadAvatar', answer)
  fake().files.seedFile('_tmp/cropped', '500 x 500')
  return avatar.uploadCroppedAvatar('_tmp/cropped')
}

describe('upload reply', () => {
  // Only an object whose responseStatus is itself an object passes. The string "0" as status is
  // refused, and so is 'null', which is valid JSON but has no fields to read.
  test.each([
    ['{"responseStatus":{"code":"0"},"imageUrl":"u"}', { responseStatus: { code: '0' }, imageUrl: 'u' }],
    ['<html>502</html>', null],
    ['{"imageUrl":"u"}', null],
    ['{"responseStatus":"0"}', null],
    ['null', null],
    [undefined, null],
  ])('%s', (text, parsed) => {
    expect(parseUploadReply(text)).toEqual(parsed)
  })
})

describe('picking', () => {
  test('logged out: "请先登录" and no picker', async () => {
    useUserStore().resetInfo()
    await avatar.pickAvatar()
    expect(toasts()).toEqual(['请先登录'])
    expect(avatar.cropping.value).toBe(false)
  })

  test('a picked picture is compressed at 80 and shown in the cropper; the full-size file goes', async () => {
    await openCropper()
    // The whole list is compared, so a second compression of the same pick would fail too.
    expect(fake().pictures.compressed.map((c) => [c.filePath, c.quality])).toEqual([['_tmp/picked', 80]])
    expect([avatar.cropping.value, avatar.picture.value]).toEqual([true, '_fake/compressed-1'])
    // `pickAvatar` starts the removal of the picked file without waiting for it; this lets it
    // finish.
    await flushPromises()
    expect(fake().files.paths()).not.toContain('_tmp/picked')
  })

  // A cancelled pick returns before compression, a failed one ends in the second catch. Neither
  // tells the user anything, hence the empty toast list.
  test.each([
    ['a cancelled pick', () => fake().pictures.answerChoose({ errMsg: 'chooseImage:fail cancel' })],
    [
      'a failed compression',
      () => {
        fake().pictures.answerChoose('_tmp/picked')
        fake().pictures.failNext('compress')
      },
    ],
  ])('%s ends silently, the cropper closed', async (_case, plan) => {
    plan()
    busy.value = true
    await avatar.pickAvatar()
    expect([avatar.cropping.value, toasts(), fake().unplanned]).toEqual([false, [], []])
  })

  test('a screen closed with the cropper open drops the compressed file', async () => {
    const scope = effectScope()
    fake().pictures.answerChoose('_tmp/picked')
    // `useAvatar` has to be called inside `run`: only then does it find a current scope and tie
    // the clean-up to it. `run` hands back the promise of the pick, so the await covers the
    // compression as well.
    await scope.run(() => useAvatar(ref(false)).pickAvatar())
    expect(fake().files.paths()).toContain('_fake/compressed-1')
    // Stopping the scope plays the part of the closing screen.
    scope.stop()
    await flushPromises()
    expect(fake().files.paths()).not.toContain('_fake/compressed-1')
  })

  test('cancelling the cropper sends nothing and drops the compressed file', async () => {
    await openCropper()
    avatar.cancelCrop()
    await flushPromises()
    expect(avatar.cropping.value).toBe(false)
    expect(fake().http.uploads).toEqual([])
    expect(fake().files.paths()).not.toContain('_fake/compressed-1')
  })
})

describe('uploading', () => {
  test('the cropped file is uploaded under the mask; "0" sets the new avatar', async () => {
    await openCropper()
    const held = heldAnswer({ statusCode: 200, data: JSON.stringify({ responseStatus: { code: '0' }, imageUrl: NEW }) })
    // Not awaited yet: the answer is held, so awaiting here would never return.
    const done = confirm(held.plan as () => Promise<FakeUploadAnswer>)
    // Closing the cropper and raising the mask both happen before the first await of the upload,
    // so they show at once, without a flush.
    expect([avatar.cropping.value, busy.value]).toEqual([false, true])
    expect(fake().http.uploads.map((u) => [u.filePath, u.name])).toEqual([['_tmp/cropped', 'file']])
    held.release()
    await done
    // The new address comes from the reply's imageUrl, not from the local cropped file.
    expect([busy.value, toasts(), useUserStore().avatar]).toEqual([false, ['修改头像成功'], NEW])
    await flushPromises()
    expect(fake().files.paths()).not.toContain('_tmp/cropped')
  })

  // The first row carries two messages to pin that errorMsg is the one shown, not showErrorMsg.
  // The other three have no usable status: two fail to parse as a reply and one throws, so they
  // end without a toast.
  test.each([
    {
      what: 'another code',
      answer: reply({ responseStatus: { code: '9', errorMsg: '图片过大', showErrorMsg: '别的' } }),
      toasts: ['图片过大'],
    },
    { what: 'a reply that is no JSON', answer: { statusCode: 502, data: '<html>Bad Gateway</html>' }, toasts: [] },
    { what: 'JSON without a status', answer: reply({ imageUrl: NEW }), toasts: [] },
    { what: 'a failed upload', answer: { errMsg: 'uploadFile:fail timeout' }, toasts: [] },
  ])('$what keeps the avatar and ends the mask', async ({ answer, toasts: expected }) => {
    await openCropper()
    await confirm(answer)
    expect([busy.value, toasts(), useUserStore().avatar]).toEqual([false, expected, OLD])
  })

  test('logged out at confirm: "请先登录", the cropper stays, nothing is sent', async () => {
    await openCropper()
    useUserStore().resetInfo()
    await confirm(reply({ responseStatus: { code: '0' }, imageUrl: NEW }))
    // The login check comes before the cropper is closed, so the user keeps the picture and can
    // confirm again after logging in.
    expect([toasts(), avatar.cropping.value, fake().http.uploads]).toEqual([['请先登录'], true, []])
  })
})
