/*
 * Mounts EmptyState with different props and reads the title, hint, picture and action button it
 * renders. Each case mounts afresh, and the base path case also loads the component module anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  it.each([
    [undefined, '暂无内容'],
    ['', '暂无内容'],
    ['暂无用户', '暂无用户'],
  ])('title %j reads %s, always with the hint', (text, title) => {
    const wrapper = mount(EmptyState, { props: { text } })
    expect(wrapper.find('.title').text()).toBe(title)
    expect(wrapper.find('.hint').text()).toBe('这里还没有数据，稍后再来看看吧')
  })

  it('shows its picture as decoration, loaded lazily', () => {
    const img = mount(EmptyState).find('img')
    expect(img.attributes()).toMatchObject({ src: '/images/001.png', alt: '', loading: 'lazy' })
  })

  it('follows the base path the app is served under', async () => {
    // The module cache is cleared and BASE_URL stubbed before the import, so the component is
    // evaluated again under '/app/'; the copy imported at the top was loaded before the stub.
    vi.resetModules()
    vi.stubEnv('BASE_URL', '/app/')
    const { default: Moved } = await import('./EmptyState.vue')
    expect(mount(Moved).find('img').attributes('src')).toBe('/app/images/001.png')
    vi.unstubAllEnvs()
  })

  it.each([undefined, ''])('no action button for actionText %j', (actionText) => {
    expect(mount(EmptyState, { props: { actionText } }).find('button').exists()).toBe(false)
  })

  it('emits action once per press', async () => {
    const wrapper = mount(EmptyState, { props: { actionText: '去看看' } })
    const button = wrapper.get('button')
    expect(button.text()).toBe('去看看')
    // Two awaited presses must give two events; a press that emitted twice would make four.
    await button.trigger('click')
    await button.trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(2)
  })
})
