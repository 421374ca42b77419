/*
 * Mounts the layout with different flags and checks which blocks appear, what they say, in what
 * order they stand, and what their buttons do. The flags can be set together, so the first table
 * also fixes which of them wins. Slots are covered as well: they can replace a block's texts or
 * add content before and after.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ContentLayout from './content-layout.vue'

const slots = { default: '<p data-test="content">内容</p>' }

/**
 * Lists the blocks present for the given props. The result follows the order of the fixed list
 * here and not the order on the page, so expected values must be written in that order too.
 */
function blocks(props: Record<string, unknown>) {
  const wrapper = mount(ContentLayout, { props, slots })
  return ['content', 'empty-block', 'error-block', 'login-block', 'loading-block'].filter((b) =>
    wrapper.find(`[data-test="${b}"]`).exists(),
  )
}

describe('content-layout shows', () => {
  // The rows with several flags settle precedence: content suppresses the error block, loading
  // comes before the error, and the error comes before the login. Loading is the one block shown
  // beside content.
  test.each([
    { props: { isContent: true }, shown: ['content'] },
    { props: {}, shown: ['empty-block'] },
    { props: { netWork: true }, shown: ['error-block'] },
    { props: { showLogin: true }, shown: ['login-block'] },
    { props: { netWork: true, showLogin: true }, shown: ['error-block'] },
    { props: { loading: true, netWork: true }, shown: ['loading-block'] },
    // Content and loading block together while both are set.
    { props: { isContent: true, loading: true }, shown: ['content', 'loading-block'] },
    { props: { isContent: true, netWork: true }, shown: ['content'] },
  ])('$props', ({ props, shown }) => {
    expect(blocks(props)).toEqual(shown)
  })

  test.each([
    { props: {}, block: 'empty-block', texts: ['哦哟，暂时没找到您想要的内容'] },
    { props: { text: '没有奖品' }, block: 'empty-block', texts: ['没有奖品'] },
    { props: { netWork: true }, block: 'error-block', texts: ['系统出了点问题', '尝试刷新一下吧', '刷新重试'] },
    { props: { showLogin: true }, block: 'login-block', texts: ['当前未登录，无法查看赏柜信息', '立即登录'] },
    { props: { loading: true }, block: 'loading-block', texts: ['正在努力加载中，么么哒~'] },
    { props: { loading: true, loadingText: '开盒中' }, block: 'loading-block', texts: ['开盒中'] },
  ])('texts of $block with $props', ({ props, block, texts }) => {
    // Reading the text of an element that was not found throws, so this also proves that the block
    // is there.
    const text = mount(ContentLayout, { props }).find(`[data-test="${block}"]`).text()
    for (const t of texts) expect(text).toContain(t)
  })

  test('the text slot replaces the texts of the blocks', () => {
    const text = mount(ContentLayout, { props: { netWork: true }, slots: { text: '<b>自己的话</b>' } })
      .find('[data-test="error-block"]')
      .text()
    expect(text).toContain('自己的话')
    expect(text).not.toContain('系统出了点问题')
  })

  // Three mounts compare the plain loading block with its two variants. The mask class is checked
  // as absent first, so that finding it later shows the prop had an effect.
  test('the loading block turns its picture; onlyText leaves the picture out; loadingMask covers the content', () => {
    const plain = mount(ContentLayout, { props: { loading: true } })
    expect(plain.find('[data-test="loading-block"] [data-test="block-picture"]').classes()).toContain(
      'status-block__picture--turning',
    )
    expect(plain.find('[data-test="loading-block"]').classes()).not.toContain('content-layout__loading--mask')
    expect(
      mount(ContentLayout, { props: { loading: true, onlyText: true } })
        .find('[data-test="block-picture"]')
        .exists(),
    ).toBe(false)
    expect(
      mount(ContentLayout, { props: { loading: true, loadingMask: true } })
        .find('[data-test="loading-block"]')
        .classes(),
    ).toContain('content-layout__loading--mask')
  })

  test('show comes first and end last', () => {
    const html = mount(ContentLayout, {
      props: { isContent: true, loading: true },
      slots: { show: '<i>前</i>', default: '<p>内容</p>', end: '<i>后</i>' },
    }).html()
    const order = ['前', '内容', '正在努力加载中', '后'].map((t) => html.indexOf(t))
    // The positions are copied before sorting because sort works in place; without the copy the
    // array would be compared with itself and always match.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    // A missing text has position -1. Missing in any later place, it would break the ascending
    // order above, but a missing first text would still look sorted, so it needs this check of its
    // own.
    expect(order[0]).toBeGreaterThanOrEqual(0)
  })
})

describe('content-layout buttons', () => {
  test('the retry button emits refresh', async () => {
    const wrapper = mount(ContentLayout, { props: { netWork: true } })
    await wrapper.find('[data-test="retry"]').trigger('click')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })

  test('the login button opens the login screen', async () => {
    const wrapper = mount(ContentLayout, { props: { showLogin: true } })
    await wrapper.find('[data-test="login"]').trigger('click')
    // Looks for one matching call among those recorded and compares just the two named fields, so
    // further options on the call do not matter.
    expect((platform as FakePlatform).navigation.calls).toContainEqual(
      expect.objectContaining({ op: 'navigateTo', url: '/pageA/login/index' }),
    )
  })
})
