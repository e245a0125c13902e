/*
 * Mounts LoadingState and checks that a missing or empty text falls back to the default caption
 * above three dots.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingState from './LoadingState.vue'

it.each([
  [undefined, '加载中…'],
  ['', '加载中…'],
  ['提交中…', '提交中…'],
])('caption %j reads %s under three dots', (text, caption) => {
  const wrapper = mount(LoadingState, { props: { text } })
  expect(wrapper.find('.caption').text()).toBe(caption)
  expect(wrapper.findAll('.dot')).toHaveLength(3)
})
