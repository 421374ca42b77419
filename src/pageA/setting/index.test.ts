/*
 * Mounts the settings screen on the fake platform and works it through its data-test marks, as a
 * user would. Requests, toasts, navigation and the store are then read back to see what a tap led
 * to. The helpers read the shared `page`, so `open` has to run before any of them. Service answers
 * are planned on the fake before the tap that sends the request.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp } from 'vue'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import { installAnswerHandling } from '@/network/request'
import { setupStore, useUserStore } from '@/store'
import Setting from './index.vue'

const USER = { uid: '10001', userName: '琪琪', avatar: 'http://pics.test/kiki.png', token: 't1' }

const screens = useMountedScreen()
let page: MountedPage

// A new store for each test, so a login or a changed name never reaches the next one.
beforeEach(() => {
  installAnswerHandling()
  setupStore(createApp({}))
})

/**
 * The login goes into the store before mounting, so the very first render already knows the user.
 * Without `loggedIn` the store stays as the hook above left it.
 */
async function open(loggedIn: boolean): Promise<MountedPage> {
  if (loggedIn) useUserStore().setInfo(USER)
  page = screens.mount(Setting, { route: 'pageA/setting/index' })
  await flushPromises()
  return page
}

const find = (test: string) => page.host.find(`[data-test="${test}"]`)
const row = (name: string) => page.host.find(`[data-test="row"][data-name="${name}"]`)
/**
 * One triple per row: name, text at the right, arrow. The avatar row of a logged-in user gives ''
 * as its text, since it shows a picture; `avatarShown` reads that one.
 */
const rows = () =>
  page.host
    .findAll('[data-test="row"]')
    .map((r) => [
      r.find('[data-test="row-name"]').text(),
      r.find('[data-test="row-value"]').text(),
      r.find('[data-test="row-arrow"]').exists(),
    ])
const avatarShown = () => row('头像').find('[data-test="row-avatar"] img').attributes('src')
const toasts = () => fake().feedback.toasts.map((t) => t.title)
/**
 * Picks the rename requests out of all that were sent and unpacks the name from each JSON body. An
 * empty list therefore means that no rename went out, whatever else did.
 */
const nicknameBodies = () =>
  fake()
    .http.requests.filter((r) => r.url.endsWith('/api/user/modifyUserInfo'))
    .map((r) => JSON.parse(String(r.data)).userName)
const prompt = () => find('confirm')
const masked = () => find('loading').exists()

/**
 * The whole way through the prompt: open, type, confirm, let the answer settle. It needs a
 * logged-in user, as the prompt does not open otherwise and there would be no input to fill.
 */
async function typeNickname(text: string): Promise<void> {
  await row('昵称').trigger('click')
  await find('confirm-input').setValue(text)
  await find('confirm-sure').trigger('click')
  await flushPromises()
}

describe('the rows', () => {
  test('logged out: "暂未登录", the version, no cancellation row, no logout button; 头像 and 昵称 ask for a login', async () => {
    await open(false)
    expect(rows()).toEqual([
      ['头像', '暂未登录', true],
      ['昵称', '暂未登录', true],
      ['用户ID', '暂未登录', false],
      ['当前版本', '0.6.6', false],
    ])
    expect(find('logout').exists()).toBe(false)
    await row('头像').trigger('click')
    await row('昵称').trigger('click')
    // One toast per tapped row: both rows stay tappable while logged out and stop at the login
    // check.
    expect(toasts()).toEqual(['请先登录', '请先登录'])
    expect(prompt().exists()).toBe(false)
  })

  test('logged in they follow the store, and a logout elsewhere turns them back', async () => {
    await open(true)
    expect(rows()).toEqual([
      ['头像', '', true],
      ['昵称', '琪琪', true],
      ['用户ID', '10001', false],
      ['当前版本', '0.6.6', false],
      ['注销账户', '注销后无法恢复，请谨慎操作', true],
    ])
    expect(avatarShown()).toBe(USER.avatar)
    expect(find('logout').text()).toBe('退出登录')
    useUserStore().setName('新名')
    useUserStore().setAvator('')
    // Store changes reach the page on Vue's next update, so the rows may be read only after this.
    await flushPromises()
    expect(rows()[1]).toEqual(['昵称', '新名', true])
    expect(row('头像').find('[data-test="row-avatar"] img').exists()).toBe(false)
    useUserStore().resetInfo()
    await flushPromises()
    // Four values instead of five: the cancellation row has gone along with the login.
    expect(rows().map((r) => r[1])).toEqual(['暂未登录', '暂未登录', '暂未登录', '0.6.6'])
    expect(find('logout').exists()).toBe(false)
  })

  test('the version is read when the screen is created', async () => {
    fake().system.set({ appVersion: '9.9.9' })
    await open(false)
    expect(rows()[3]).toEqual(['当前版本', '0.6.6', false])
  })

  test('注销账户 opens the cancellation screen', async () => {
    await open(true)
    await row('注销账户').trigger('click')
    expect(fake().navigation.calls).toEqual([{ op: 'navigateTo', url: '/pageA/writeoff/index' }])
  })

  test('the logout button logs out', async () => {
    fake().http.respond('/api/user/logout', ok())
    await open(true)
    // The click goes to the button inside the `logout` element, not to the element itself.
    await find('logout').find('[data-test="custom-button"]').trigger('click')
    await flushPromises()
    expect(useUserStore().isLogin).toBe(false)
    expect(fake().navigation.calls).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
  })
})

describe('the nickname', () => {
  test('a blank name is refused by the prompt and never sent', async () => {
    await open(true)
    await typeNickname('   ')
    expect(toasts()).toEqual(['请输入昵称'])
    // The prompt stays open, so the user can correct the name without starting over.
    expect(prompt().exists()).toBe(true)
    expect(nicknameBodies()).toEqual([])
  })

  test('a name is sent as typed under the mask; on "0" the store and the next prompt have it', async () => {
    // A held answer keeps the request pending until `release`, which gives the test time to see
    // the mask. With an immediate answer it would be gone before the first look.
    const held = heldAnswer(ok())
    fake().http.respond('/api/user/modifyUserInfo', held.plan)
    await open(true)
    // The leading space matters: it has to survive in the request body, the store and the next
    // prompt alike, so trimming at any step would fail this test.
    await typeNickname(' 新名')
    expect(prompt().exists()).toBe(false)
    expect(masked()).toBe(true)
    held.release()
    await flushPromises()
    expect(masked()).toBe(false)
    expect(nicknameBodies()).toEqual([' 新名'])
    expect(toasts()).toEqual(['用户昵称修改成功'])
    expect(useUserStore().userName).toBe(' 新名')
    // The prompt is created anew at each opening, so its input shows the store's name and not text
    // left from before.
    await row('昵称').trigger('click')
    expect((find('confirm-input').element as HTMLInputElement).value).toBe(' 新名')
  })

  // The two cases take different ways. Code '3' is an answer, and the nickname code shows its
  // showErrorMsg. The timeout throws, and its toast comes from the service client, so the nickname
  // code adds none; a second toast would break the comparison.
  test.each([
    {
      answer: { statusCode: 200, data: { responseStatus: { code: '3', showErrorMsg: '昵称已被占用' } } },
      toast: ['昵称已被占用'],
    },
    { answer: { errMsg: 'request:fail timeout' }, toast: ['request:fail timeout'] },
  ])('a refusal or a failure keeps the name and ends the mask: $toast', async ({ answer, toast }) => {
    fake().http.respond('/api/user/modifyUserInfo', answer)
    await open(true)
    await typeNickname('新名')
    expect(toasts()).toEqual(toast)
    expect(useUserStore().userName).toBe('琪琪')
    expect(masked()).toBe(false)
  })

  test('a prompt answered after a logout asks for a login and sends nothing', async () => {
    await open(true)
    await row('昵称').trigger('click')
    // The login ends while the prompt is open, so the check made at opening has already passed.
    // The second check, on confirming, is what stops the request here.
    useUserStore().resetInfo()
    await find('confirm-input').setValue('新名')
    await find('confirm-sure').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先登录'])
    expect(nicknameBodies()).toEqual([])
  })
})

describe('the avatar', () => {
  test('头像 opens the cropper over the screen, the logout button hidden meanwhile; cancel brings it back', async () => {
    // The file is seeded under the very path the picker is going to answer with.
    fake().files.seedFile('_tmp/picked', 'picture')
    fake().pictures.answerChoose('_tmp/picked')
    await open(true)
    await row('头像').trigger('click')
    await flushPromises()
    expect(find('image-cropper').exists()).toBe(true)
    expect(find('logout').exists()).toBe(false)
    await find('cropper-cancel').trigger('click')
    expect(find('image-cropper').exists()).toBe(false)
    expect(find('logout').exists()).toBe(true)
    // Opening and cancelling the cropper stays local; an upload starts only from its confirm.
    expect(fake().http.uploads).toEqual([])
  })
})
