/*
 * Mounts the header and checks only the properties it hands to its picture component, not rendered
 * output.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ImgView from '@/components/img-view/img-view.vue'
import HomeHeander from './home-heander.vue'

test('home-heander shows the packaged logo, without a fade-in', () => {
  expect(mount(HomeHeander).findComponent(ImgView).props()).toMatchObject({ name: 'logo.png', fadeShow: false })
})
