import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ImgView from '@/components/img-view/img-view.vue'
import HomeHeander from './home-heander.vue'

test('home-heander shows the packaged logo', () => {
  expect(mount(HomeHeander).findComponent(ImgView).props('name')).toBe('logo.png')
})
