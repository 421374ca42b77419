/*
 * Mounts the icon list and checks that each record becomes one CommonMove with its cache key and
 * place, and that a tap goes to exactly one receiver. A tapped record with a callBack has its id
 * handed to that function; without one, the component emits click with the record. Children of a
 * group follow the same rule.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CommonMove from '@/components/common-move/common-move.vue'
import ImgView from '@/components/img-view/img-view.vue'
import GameIcons from './game-icons.vue'
import type { IconRecord } from './types'

/**
 * trigger throws when no icon bears the name, so a wrong name cannot pass as a tap without effect.
 */
const tapIcon = (wrapper: ReturnType<typeof mount>, name: string) =>
  wrapper.find(`[data-test="icon"][data-name="${name}"]`).trigger('click')

describe('game-icons', () => {
  test('one floating button per record, with its key and default place', () => {
    const icons: IconRecord[] = [
      { name: 'rule.png', cache: 'game-rule', leftRate: 0.8, topRate: 0.3 },
      { name: 'side.png', cache: 'game-side', children: [{ name: 'record.png' }, { name: 'rank.png' }] },
    ]
    const wrapper = mount(GameIcons, { props: { icons } })
    const moves = wrapper.findAllComponents(CommonMove)
    // toEqual treats an undefined prop like an absent one; the undefined entries show which places
    // a record left open.
    expect(moves.map((m) => m.props())).toEqual([
      { cache: 'game-rule', leftRate: 0.8, topRate: 0.3, left: undefined, top: undefined },
      { cache: 'game-side', leftRate: undefined, topRate: undefined, left: undefined, top: undefined },
    ])
    expect(moves[0].findAllComponents(ImgView).map((v: VueWrapper<InstanceType<typeof ImgView>>) => v.props('name'))).toEqual([
      'rule.png',
    ])
    // A group shows its children, not its own picture.
    expect(
      moves[1]
        .find('[data-test="group"]')
        .findAllComponents(ImgView)
        .map((v: VueWrapper<InstanceType<typeof ImgView>>) => v.props('name')),
    ).toEqual(['record.png', 'rank.png'])
  })

  test.each([
    { kind: 'an icon with callBack and id', icon: { name: 'a.png', id: 7 }, tapped: 'a.png', arg: 7 },
    { kind: 'an icon with callBack and no id', icon: { name: 'a.png' }, tapped: 'a.png', arg: '' },
    {
      kind: 'a child with callBack',
      icon: { name: 'g.png', children: [{ name: 'c.png', id: 'rank' }] },
      tapped: 'c.png',
      arg: 'rank',
    },
  ])('$kind: the callBack takes the tap, no click', async ({ icon, tapped, arg }) => {
    const callBack = vi.fn()
    // The callBack goes on the icon that is tapped: on each child of a group, otherwise on the
    // record itself.
    const record: IconRecord = icon.children
      ? { ...icon, children: icon.children.map((c) => ({ ...c, callBack })) }
      : { ...icon, callBack }
    const wrapper = mount(GameIcons, { props: { icons: [record] } })
    await tapIcon(wrapper, tapped)
    expect(callBack.mock.calls).toEqual([[arg]])
    // emitted gives undefined for an event that was never sent.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  test.each([
    { kind: 'an icon', icons: [{ name: 'a.png', id: 1 }], tapped: 'a.png', record: { name: 'a.png', id: 1 } },
    {
      kind: 'a child',
      icons: [{ name: 'g.png', id: 2, children: [{ name: 'c.png', id: 3 }] }],
      tapped: 'c.png',
      record: { name: 'c.png', id: 3 },
    },
  ])('$kind without callBack emits click with its record', async ({ icons, tapped, record }) => {
    const wrapper = mount(GameIcons, { props: { icons } })
    await tapIcon(wrapper, tapped)
    // For the child this is its own record with id 3, not the group's with id 2.
    expect(wrapper.emitted('click')).toEqual([[record]])
  })
})
