/*
 * Drives SegmentedControl from a small host page that owns the selection, so a press travels from
 * button to event to the page's ref and back into the control as modelValue. The host is attached
 * to the document and kept in a shared wrapper, which is unmounted after each test. Model updates
 * and presses are recorded apart, because a press on the selected option causes only the latter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Target, Users } from '@lucide/vue'
import SegmentedControl from './SegmentedControl.vue'

type Tab = 'all' | 'active' | 'closed'

const tabs = [
  { key: 'all', label: ' 全部 ' },
  { key: 'active', label: ' 公示中 ' },
  { key: 'closed', label: ' 已结束 ' },
] as const

let wrapper: VueWrapper | null = null
// Pages are attached to document.body, so one left mounted would still be in the document for the
// next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A page holding the selection through v-model, as the pages do. */
function mountOnPage(props: Record<string, unknown> = {}, start: Tab = 'all') {
  // The ref stands for the page's own state: the control changes it only through
  // update:modelValue, and a test can also set it directly.
  const chosen = ref<Tab>(start)
  const presses: Tab[] = []
  const Page = defineComponent(
    () => () =>
      h(SegmentedControl, {
        class: 'tabs',
        options: tabs,
        label: '筛选',
        optionClass: 'tab',
        modelValue: chosen.value,
        'onUpdate:modelValue': (key: string) => (chosen.value = key as Tab),
        // Spread last, props can replace the defaults above, even options and modelValue. A
        // modelValue passed this way stays fixed, since it hides the ref.
        onSelect: (key: string) => presses.push(key as Tab),
        ...props,
      }),
  )
  wrapper = mount(Page, { attachTo: document.body })
  // Both helpers query again on each call, so they read the buttons as drawn after the latest
  // update.
  const buttons = () => wrapper!.findAll('button')
  const pressed = () => buttons().map((b) => b.attributes('aria-pressed'))
  return { chosen, presses, buttons, pressed }
}

describe('SegmentedControl', () => {
  it('is a named group of native toggle buttons carrying the page classes and the labels as given', () => {
    const { buttons, pressed } = mountOnPage()
    const group = wrapper!.get('[role="group"]')
    expect(group.attributes('aria-label')).toBe('筛选')
    expect(group.classes()).toEqual(expect.arrayContaining(['tabs', 'segmented']))
    // textContent keeps the spaces around a label, while text() trims them, which is why the
    // selected button reads '全部' without spaces two lines further down.
    expect(buttons().map((b) => b.element.textContent)).toEqual([' 全部 ', ' 公示中 ', ' 已结束 '])
    expect(pressed()).toEqual(['true', 'false', 'false'])
    expect(wrapper!.findAll('.tab.selected').map((b) => b.text())).toEqual(['全部'])
    for (const button of buttons()) {
      // Native, enabled and in the Tab order: Enter and Space press it as a click.
      expect(button.attributes()).toMatchObject({ type: 'button' })
      expect(button.attributes('disabled')).toBeUndefined()
      expect(button.attributes('tabindex')).toBeUndefined()
      expect(button.classes()[0]).toBe('tab')
    }
  })

  it('a press selects through v-model and moves the pressed state and the selected class', async () => {
    const { chosen, presses, buttons, pressed } = mountOnPage()
    await buttons()[1]!.trigger('click')
    expect(chosen.value).toBe('active')
    expect(pressed()).toEqual(['false', 'true', 'false'])
    expect(buttons().map((b) => b.classes('selected'))).toEqual([false, true, false])
    await buttons()[2]!.trigger('click')
    expect(chosen.value).toBe('closed')
    expect(presses).toEqual(['active', 'closed'])
  })

  // 'all' is selected from the start, so both presses hit the current option: emitted() stays
  // undefined for the model event, while presses collects 'all' twice.
  it('a press on the selected option changes no model but still reports the press', async () => {
    const { presses, buttons } = mountOnPage()
    const control = wrapper!.findComponent(SegmentedControl)
    await buttons()[0]!.trigger('click')
    await buttons()[0]!.trigger('click')
    expect(control.emitted('update:modelValue')).toBeUndefined()
    expect(presses).toEqual(['all', 'all'])
  })

  it('follows a selection the page changes itself', async () => {
    const { chosen, pressed } = mountOnPage()
    chosen.value = 'closed'
    // Nothing is triggered on the control here, so the test itself has to wait for the redraw
    // before reading aria-pressed.
    await nextTick()
    expect(pressed()).toEqual(['false', 'false', 'true'])
  })

  // The block moves by its own width for each option before the selected one: 'closed' has index
  // 2, hence 2 × 100% = 200%.
  it.each([
    ['all', 'translateX(0%)'],
    ['active', 'translateX(100%)'],
    ['closed', 'translateX(200%)'],
  ] as const)('the sliding block sits under %s at %s', async (start, transform) => {
    mountOnPage({ indicator: true }, start)
    const block = wrapper!.get('.segmented-indicator')
    expect(block.attributes('aria-hidden')).toBe('true')
    expect((block.element as HTMLElement).style.transform).toBe(transform)
    expect(wrapper!.get('.segmented').classes()).toContain('sliding')
  })

  it('draws no sliding block unless asked, and hides it when no option is selected', async () => {
    mountOnPage()
    expect(wrapper!.find('.segmented-indicator').exists()).toBe(false)
    // The second mount overwrites wrapper, so the first page is unmounted by hand; afterEach could
    // no longer reach it.
    wrapper!.unmount()
    // 'gone' matches no option key, and the cast gets it past the Tab type. The block is still
    // rendered, only with hidden visibility.
    mountOnPage({ indicator: true }, 'gone' as Tab)
    const block = wrapper!.get('.segmented-indicator').element as HTMLElement
    expect(block.style.visibility).toBe('hidden')
    expect(wrapper!.findAll('[aria-pressed="true"]')).toHaveLength(0)
  })

  it('draws an option icon before its label, hidden and at the size asked', () => {
    mountOnPage({
      options: [
        { key: 'votes', label: '数量榜', icon: Target },
        { key: 'accuracy', label: '正确率榜', icon: Users },
      ],
      modelValue: 'votes',
      iconSize: 18,
    })
    const [first] = wrapper!.findAll('button')
    const icon = first!.get('svg')
    expect(icon.attributes()).toMatchObject({ 'aria-hidden': 'true', width: '18', height: '18' })
    expect(first!.element.firstElementChild).toBe(icon.element)
    expect(first!.text()).toBe('数量榜')
  })

  // The method is called on the component instance, not through props or events. It is called
  // again after the press because the answer follows the selection, from the button at index 1 to
  // the one at index 2.
  it('hands the page the selected button, for focus to come back to', async () => {
    const { buttons } = mountOnPage({}, 'active')
    const control = wrapper!.findComponent(SegmentedControl).vm as unknown as {
      selectedButton: () => HTMLButtonElement | null
    }
    expect(control.selectedButton()).toBe(buttons()[1]!.element)
    await buttons()[2]!.trigger('click')
    expect(control.selectedButton()).toBe(buttons()[2]!.element)
  })
})
