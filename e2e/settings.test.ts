// The settings and the cancellation screen in a browser against the stand-in: the rows, the
// nickname, the avatar and the logout.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, screen, storedByApp, useBrowser } from './harness'

const SETTING = 'pageA/setting/index'
const WRITEOFF = 'pageA/writeoff/index'
const HOME = 'pages/home/home'

/** The login and the coupon hand-offs a logout must leave behind. */
const COUPON_KEYS = { selectedCoupon: { couponId: 1 }, foodselectedCoupon: { couponId: 2 }, usableCouponList: [{ couponId: 1 }] }

/**
 * Finds a row by its data-name, which is the label shown, such as 昵称.
 */
const row = (view: Locator, name: string) => view.locator(`[data-test="row"][data-name="${name}"]`)
const rowValues = (view: Locator) => view.locator('[data-test="row-value"]').allInnerTexts()
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })

describe('settings', () => {
  const phone = useBrowser()

  // Opens the screen with the adult's login unless other storage is given; an empty object means
  // logged out.
  async function openSettings(storage: Record<string, unknown> = ADULT_LOGIN): Promise<{ page: Page; view: Locator }> {
    const page = await phone.open({ privacyAgreed: true, storage })
    await page.goto(appUrl(SETTING))
    const view = screen(page, SETTING)
    // The version row is there with and without a login, so it serves as the sign that the screen
    // is ready in both cases.
    await row(view, '当前版本').waitFor()
    return { page, view }
  }

  it('logged out: "暂未登录", the version, neither the cancellation row nor the logout; 头像 and 昵称 ask for a login', async () => {
    const { page, view } = await openSettings({})
    expect(await view.locator('[data-test="row-name"]').allInnerTexts()).toEqual(['头像', '昵称', '用户ID', '当前版本'])
    // The values follow the order of the rows: three of the account, then the version, which needs
    // no login.
    expect(await rowValues(view)).toEqual(['暂未登录', '暂未登录', '暂未登录', '0.6.6'])
    expect(await view.locator('[data-test="logout"]').count()).toBe(0)
    await row(view, '头像').click()
    await toast(page, '请先登录').waitFor()
    // The first toast has to go before the next tap, or the wait for the second would be met by
    // the one still showing.
    await toast(page, '请先登录').waitFor({ state: 'detached' })
    await row(view, '昵称').click()
    await toast(page, '请先登录').waitFor()
    // Neither tap got as far as opening a dialog.
    expect(await view.getByTestId('modal').count()).toBe(0)
  })

  it('a blank nickname is refused; one with a leading space is sent as typed and shown at the next opening', async () => {
    const { page, view } = await openSettings()
    await row(view, '昵称').click()
    const input = view.locator('[data-test="confirm-input"]')
    expect(await input.inputValue()).toBe('琪琪')
    // Three spaces: not an empty string, but still blank to the check.
    await input.fill('   ')
    await view.locator('[data-test="confirm-sure"]').click()
    await toast(page, '请输入昵称').waitFor()
    // The dialog stays open, so the name can be corrected on the spot.
    expect(await input.isVisible()).toBe(true)
    expect(await control.log('/user/modifyUserInfo')).toEqual([])

    // Spaces count for nothing when the name is tested for being blank, yet they are kept in what
    // is sent: " 新名" goes out with its space.
    await input.fill(' 新名')
    await view.locator('[data-test="confirm-sure"]').click()
    await toast(page, '用户昵称修改成功').waitFor()
    const [sent] = await control.log('/user/modifyUserInfo')
    expect(sent?.body).toMatchObject({ userName: ' 新名' })
    // Asked of the service directly, so the saved name is proved apart from what the screen
    // displays.
    expect(
      (await callStandIn<{ userInfo: { userName: string } }>('/user/getUserDetail', {}, ADULT_TOKEN)).userInfo.userName,
    ).toBe(' 新名')
    await row(view, '昵称').click()
    // The dialog starts from the new name, no longer from the one it offered at first.
    expect(await view.locator('[data-test="confirm-input"]').inputValue()).toBe(' 新名')
  })
})

describe('avatar', () => {
  const phone = useBrowser()
  const UPLOAD = '/user/uploadAvatar'

  /** The settings screen with the cropper open on a 1200 × 900 photo. */
  async function cropperOpen(): Promise<{ page: Page; view: Locator }> {
    const page = await phone.open({ privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(SETTING))
    const view = screen(page, SETTING)
    await row(view, '当前版本').waitFor()
    // The photo is drawn in the page because a canvas can encode a real JPEG there. Its bytes come
    // back as a plain array of numbers, since a Blob cannot be passed out of evaluate.
    const photo = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 1200
      canvas.height = 900
      const g = canvas.getContext('2d')!
      g.fillStyle = '#3a7d5c'
      g.fillRect(0, 0, 1200, 900)
      g.fillStyle = '#ff8800'
      g.beginPath()
      // A circle of radius 300 round the centre covers x 300 to 900 and y 150 to 750, so it lies
      // wholly inside the 1200 × 900 photo.
      g.arc(600, 450, 300, 0, 2 * Math.PI)
      g.fill()
      // toBlob reports through a callback, which the promise makes awaitable.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9))
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    })
    // The picker's file input, as the phone's own picker would fill it.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the file chooser was started before this tap; started afterwards, it could miss
    // the event.
    await row(view, '头像').click()
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) })
    // The crop box appears only once the cropper has taken the photo in, so the tests can confirm
    // or cancel from here on.
    await view.locator('[data-test="image-cropper"] .cropper-crop-box').waitFor()
    // The logout is gone while the cropper is open, and its return is used below as a sign that
    // the cropper has closed.
    expect(await view.locator('[data-test="logout"]').count()).toBe(0)
    return { page, view }
  }

  const shownAvatar = (view: Locator) => view.locator('[data-test="row-avatar"] img').getAttribute('src')

  it('a 1200 × 900 photo, cropped, goes up as one 500 × 500 picture in the part "file"; the new avatar shows here and on the profile tab', async () => {
    const { page, view } = await cropperOpen()
    await view.locator('[data-test="cropper-sure"]').click()
    await toast(page, '修改头像成功').waitFor()
    const sent = await control.log(UPLOAD)
    // One confirmation makes one upload.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.token).toBe(ADULT_TOKEN)
    expect(sent[0]!.body).toMatchObject({
      multipart: true,
      parts: [{ name: 'file', type: 'image/jpeg', width: 500, height: 500 }],
    })
    expect((sent[0]!.body as { parts: unknown[] }).parts).toHaveLength(1)
    // The address of the new avatar is read from the service, which shows that the account was
    // changed and not only the screen.
    const detail = (await callStandIn('/user/getUserDetail', {}, ADULT_TOKEN)) as { userInfo: { avatar: string } }
    const imageUrl = detail.userInfo.avatar
    expect(imageUrl).toMatch(/\/oss\/upload\/avatar-10001-1\.jpg$/)
    // The picture may be shown from a local blob or from its address, so either form is accepted.
    await expect.poll(() => shownAvatar(view)).toMatch(/^(blob:|http)/)
    expect(await view.locator('[data-test="image-cropper"]').count()).toBe(0)
    expect(await view.locator('[data-test="logout"]').isVisible()).toBe(true)

    await page.goto(appUrl())
    await page.locator('[data-test="tab-bar"] [data-tab="my"]').click()
    const profileAvatar = screen(page, HOME).locator('[data-tab-view="my"] [data-test="avatar"] img')
    // Each anchor belongs to its own alternative: the source either starts with blob: or ends with
    // the name of the uploaded file.
    await expect.poll(() => profileAvatar.getAttribute('src')).toMatch(/^blob:|avatar-10001-1\.jpg$/)
  })

  it('code "9" toasts its errorMsg and keeps the avatar', async () => {
    // The message stands in errorMsg while showErrorMsg is empty, so the toast must come from the
    // former.
    await control.script(UPLOAD, { times: 1, body: { responseStatus: { code: '9', errorMsg: '图片过大', showErrorMsg: '' } } })
    const { page, view } = await cropperOpen()
    await view.locator('[data-test="cropper-sure"]').click()
    await toast(page, '图片过大').waitFor()
    // The stored user still has the empty avatar it started with, so the failed upload wrote
    // nothing there.
    expect(await storedByApp(page, 'user')).toContain('"avatar":""')
    expect(await view.locator('[data-test="row-avatar"] img').count()).toBe(0)
  })

  it('a reply that is not JSON ends silently and takes the mask down', async () => {
    // The delay of 400 ms keeps the mask up long enough for the wait below to see it.
    await control.script(UPLOAD, { times: 1, notJson: true, delayMs: 400 })
    const { page, view } = await cropperOpen()
    await view.locator('[data-test="cropper-sure"]').click()
    await view.locator('[data-test="loading"]').waitFor()
    await view.locator('[data-test="loading"]').waitFor({ state: 'detached' })
    // Checked once the mask has gone, when the reply has already been dealt with.
    expect(await page.getByTestId('toast').count()).toBe(0)
    // The unreadable reply does not make the app send the picture again.
    expect(await control.log(UPLOAD)).toHaveLength(1)
  })

  it('cancelling the cropper sends nothing', async () => {
    const { view } = await cropperOpen()
    await view.locator('[data-test="cropper-cancel"]').click()
    await view.locator('[data-test="image-cropper"]').waitFor({ state: 'detached' })
    // Back to the plain settings screen, so the log is read after the cancellation has taken full
    // effect.
    await view.locator('[data-test="logout"]').waitFor()
    expect(await control.log(UPLOAD)).toEqual([])
  })
})

describe('logout', () => {
  const phone = useBrowser()

  async function open(route: string): Promise<{ page: Page; view: Locator }> {
    // The coupon entries are stored beside the login, so there is something for the logout to
    // remove.
    const page = await phone.open({ privacyAgreed: true, storage: { ...ADULT_LOGIN, ...COUPON_KEYS } })
    await page.goto(appUrl(route))
    const view = screen(page, route)
    await view.locator('[data-test="logout"]').waitFor()
    return { page, view }
  }

  it.each([SETTING, WRITEOFF])('from %s, answered with an error code, still logs out onto the profile tab', async (route) => {
    // An answer with an error code still counts as an answer: the app logs out locally whatever
    // the service says.
    await control.script('/user/logout', { code: '500', showErrorMsg: '服务繁忙' })
    const { page, view } = await open(route)
    await view.locator('[data-test="logout"]').getByText('退出登录').click()
    const tab = screen(page, HOME).locator('[data-tab-view="my"]')
    await tab.locator('[data-test="name-line"]').getByText('请登录').waitFor()
    // The hand-off that selects the profile tab on the home screen is used up, so it cannot switch
    // tabs again later.
    expect(await storedByApp(page, 'switchTab')).toBeNull()
    // Covers the token and the three coupon entries; the key is given as the message, so a failure
    // names the entry that was left.
    for (const key of ['token', ...Object.keys(COUPON_KEYS)]) expect(await storedByApp(page, key), key).toBeNull()
    const sent = await control.log('/user/logout')
    // The request still carries the token, so it has to be sent before the stored login is
    // cleared.
    expect(sent.map((r) => r.token)).toEqual([ADULT_TOKEN])
    // Nothing but the logout went out from the screen.
    expect((await control.log('/user/')).map((r) => r.path).filter((p) => p !== '/user/getUserDetail')).toEqual(['/user/logout'])
  })

  it.each([SETTING, WRITEOFF])('from %s, without an answer, keeps the user on the screen', async (route) => {
    // No times limit: every attempt is dropped, so a repeated request cannot succeed and log the
    // user out after all.
    await control.script('/user/logout', { drop: true })
    const { page, view } = await open(route)
    await view.locator('[data-test="logout"]').getByText('退出登录').click()
    // The browser itself may try a dropped request again; the app sees one failure.
    await page.getByTestId('toast').waitFor()
    expect((await control.log('/user/logout')).length).toBeGreaterThan(0)
    // Without an answer nothing is cleared, unlike the error code above: the token stays and the
    // user can try the logout again.
    expect(await storedByApp(page, 'token')).toBe(ADULT_TOKEN)
    expect(await view.isVisible()).toBe(true)
    expect(await view.locator('[data-test="logout"]').isVisible()).toBe(true)
  })
})
