/*
 * Checks how winners are cut into pages and how the mounted list shows them. Component tests hand
 * generated winners to the component, read the built rows and the footer state, and scroll to the
 * end to bring in the next page. That only works on the planned geometry, which has to be in place
 * for the scroll to mean anything.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useUserStore } from '@/store/modules/user'
import RecordItemImg from '@/components/record-item-img/record-item-img.vue'
import type { RecordEntry } from '@/components/record-item-img/record-entry'
import RewardMember from './reward-member.vue'
import { memberPage } from './pages'
import { planListGeometry, scrollListToEnd } from './list-testing'

/**
 * Both uid and name count on from `from`: winners(3, 500) has uids 20500 to 20502, so it shares no
 * entry with winners(120), which stops at 20119.
 */
const winners = (count: number, from = 0): RecordEntry[] =>
  Array.from({ length: count }, (_, i) => ({ uid: String(20000 + from + i), userName: `玩家${from + i}`, gameProductId: 501 }))

describe('memberPage', () => {
  const list = winners(120)
  test.each([
    [1, 50, 0, 50],
    [2, 50, 50, 50],
    [3, 50, 100, 20],
    [4, 50, 120, 0],
    [1, 200, 0, 120],
  ])('page %i of %i: from %i, %i entries', (pageNo, size, from, count) => {
    const page = memberPage(list, pageNo, size)
    expect(page).toHaveLength(count)
    // A slice keeps the same objects, hence toBe. Page 4 of 50 starts at (4 − 1) × 50 = 150, past
    // the 120 entries, so it has no first entry to compare.
    if (count) expect(page[0]).toBe(list[from])
  })

  test.each([
    ['no list', null, 1, 50],
    ['page 0', winners(3), 0, 50],
    ['page size 0', winners(3), 1, 0],
  ])('%s gives nothing', (_, list, pageNo, size) => {
    expect(memberPage(list, pageNo, size)).toEqual([])
  })
})

describe('reward-member', () => {
  let pinia: Pinia

  beforeEach(() => {
    // Also puts the scroll position back to 0; it is module state, and an earlier test may have
    // left it moved.
    planListGeometry()
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    // The geometry is a spy on the prototype of all elements, so it has to come off after each
    // test.
    vi.restoreAllMocks()
  })

  function open(recordList: RecordEntry[], imageUrl = 'https://cdn.example.com/prize.png') {
    return mount(RewardMember, { props: { recordList, imageUrl }, global: { plugins: [pinia] } })
  }

  const rows = (wrapper: ReturnType<typeof open>) => wrapper.findAllComponents(RecordItemImg)
  const footer = (wrapper: ReturnType<typeof open>) => wrapper.find('[data-test="footer"]')

  test('120 winners come in pages of 50, 50 and 20, then the list ends', async () => {
    const wrapper = open(winners(120))
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(50)
    expect(footer(wrapper).attributes('data-state')).toBe('more')
    // With 50 rows and no spaces the rows end at 5000 px, so the scroll goes to 5000 − 600 = 4400.
    await scrollListToEnd(wrapper)
    expect(rows(wrapper)).toHaveLength(100)
    await scrollListToEnd(wrapper)
    expect(rows(wrapper)).toHaveLength(120)
    expect(footer(wrapper).attributes('data-state')).toBe('end')
    expect(rows(wrapper).at(-1)!.props('item')).toMatchObject({ userName: '玩家119' })
    expect(footer(wrapper).text()).toBe('- 已经到底了 -')
    // Nothing of it came from the service.
    expect((platform as FakePlatform).http.requests).toEqual([])
  })

  test('each row marks the viewer and falls back to the prize picture, without a records type', async () => {
    // Called without a pinia, the store comes from the one set active in beforeEach, which is also
    // the one the component is mounted with.
    useUserStore().uid = '20001'
    const wrapper = open(winners(2))
    await flushPromises()
    expect(rows(wrapper).map((r) => [r.props('isMine'), r.props('productUrl'), r.props('type')])).toEqual([
      ['20001', 'https://cdn.example.com/prize.png', ''],
      ['20001', 'https://cdn.example.com/prize.png', ''],
    ])
    expect(wrapper.findAll('[data-test="own-badge"]')).toHaveLength(1)
  })

  test("another prize's winners handed over replace the list from its first page", async () => {
    const wrapper = open(winners(120))
    await flushPromises()
    await wrapper.setProps({ recordList: winners(3, 500) })
    await flushPromises()
    expect(rows(wrapper).map((r) => r.props('item')!.userName)).toEqual(['玩家500', '玩家501', '玩家502'])
  })

  test('no winners: the empty block', async () => {
    const wrapper = open([])
    await flushPromises()
    expect(wrapper.find('[data-test="empty-block"]').exists()).toBe(true)
  })
})
