/*
 * Mounts the plain record row and checks the badge at its end, the size and colour line and the
 * form of the time. The badge has three kinds, read from data-kind: the level first, then the
 * outcome of a compose or upgrade, then the prize level. The tests walk through these in turn and
 * end with a record that has no attributes.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { getLevelImageName } from '@/utils/images'
import ImgView from '@/components/img-view/img-view.vue'
import type { RecordEntry } from '@/components/record-item-img/record-entry'
import RecordItem from './record-item.vue'

/**
 * Leaves the prop out altogether when no icon is given, so that the component's own default
 * applies.
 */
function row(item: RecordEntry, successIcon?: string) {
  return mount(RecordItem, { props: { item, ...(successIcon === undefined ? {} : { successIcon }) } })
}

const find = (wrapper: ReturnType<typeof row>, test: string) => wrapper.find(`[data-test="${test}"]`)

describe('record-item compose rows', () => {
  // Only status 1 is a success. Status 2 with level "B" still enters the outcome branch, because
  // it is at least 1, and ends as a failure. An empty record gives NaN as status and, having no
  // level, fails too. The success picture passed in the failure row must have no effect.
  test.each([
    [
      'success with the upgrade picture',
      { upgradeComposeStatus: 1 },
      'upgrade-icon-success.png',
      'upgrade-icon-success.png',
      '成功',
    ],
    ['success with the default picture', { upgradeComposeStatus: 1 }, undefined, 'compose-icon-success.png', '成功'],
    ['failure', { upgradeComposeStatus: 0 }, 'upgrade-icon-success.png', 'compose-icon-failed.png', '失败'],
    ['another outcome value', { upgradeComposeStatus: 2, productLevel: 'B' }, undefined, 'compose-icon-failed.png', '失败'],
    ['no outcome and no level', {}, undefined, 'compose-icon-failed.png', '失败'],
  ])('%s', (_, fields, successIcon, icon, label) => {
    const wrapper = row({ productName: '像素骑士·珍藏款', ...fields }, successIcon)
    expect(find(wrapper, 'badge').attributes('data-kind')).toBe('outcome')
    expect(find(wrapper, 'badge-icon').attributes('data-picture')).toBe(icon)
    expect(find(wrapper, 'badge-text').text()).toBe(label)
  })

  test('a record with a level shows the level and its badge, whatever the outcome', () => {
    const wrapper = row({ levelName: 'A', upgradeComposeStatus: 1 })
    expect(find(wrapper, 'badge').attributes('data-kind')).toBe('level')
    // Reads textContent because text() would trim the blank that the level's text ends with.
    expect(find(wrapper, 'badge-text').element.textContent).toBe('A ')
    expect(find(wrapper, 'badge').findComponent(ImgView).props('src')).toBe(getLevelImageName('A'))
  })

  test("a failed record with a prize level shows that level's badge", () => {
    // Status 0 is below 1 and a prize level is present, so neither condition for the outcome badge
    // holds and the prize level is shown.
    const wrapper = row({ productLevel: 'C', upgradeComposeStatus: 0 })
    expect(find(wrapper, 'badge').attributes('data-kind')).toBe('productLevel')
    expect(find(wrapper, 'badge').findComponent(ImgView).props('src')).toBe(getLevelImageName('C'))
  })

  test('a result with size and colour: both on a line, the time below as the service sent it', () => {
    const wrapper = row({
      productName: '月光狐',
      size: 'L',
      color: '银',
      createTime: '2024-06-06 12:00:00',
      upgradeComposeStatus: 1,
    })
    expect(find(wrapper, 'size').text()).toBe('L')
    expect(find(wrapper, 'color').text()).toBe('银')
    // A row with attributes shows the time untouched; compare the plain record below, where it is
    // formatted.
    expect(find(wrapper, 'time').text()).toBe('2024-06-06 12:00:00')
  })

  test('a result with a colour only', () => {
    // One of the two attributes is enough for this layout, and the missing one leaves no empty
    // element.
    const wrapper = row({ color: '金', createTime: '2024-06-06 12:00:00' })
    expect(find(wrapper, 'size').exists()).toBe(false)
    expect(find(wrapper, 'color').text()).toBe('金')
  })

  test('a plain record: prize picture, name and the formatted time', () => {
    const wrapper = row({
      productName: '霓虹兔',
      productImageUrl: 'https://cdn.example.com/p.png',
      createTime: '2024-03-05 07:08:09',
    })
    expect(find(wrapper, 'name').text()).toBe('霓虹兔')
    // With neither size nor colour the time is reformatted, without the year.
    expect(find(wrapper, 'time').text()).toBe('03月05日 07:08:09')
    expect(find(wrapper, 'attributes').exists()).toBe(false)
    expect(find(wrapper, 'picture').findComponent(ImgView).props('src')).toBe('https://cdn.example.com/p.png')
  })
})
