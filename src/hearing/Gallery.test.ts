/*
 * Mounts the gallery in the real document body and checks it through what a user sees and presses:
 * counter, picture address, buttons, keyboard and focus. The helpers look the viewer up afresh on
 * each call, so they follow it through closing and reopening. The mounted wrapper is kept in one
 * shared variable, which press waits on and afterEach unmounts, so a test must mount before it
 * presses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Gallery from './Gallery.vue'

/**
 * Names count from 1, so the picture at position n is pn.png: images(3) ends with p3.png.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/p${i + 1}.png`)

let wrapper: VueWrapper | null = null
// A viewer left in the body would be the first match for the next test's lookup.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Searched from the body, not from the wrapper, so it is found wherever in the body it is drawn;
 * null means closed.
 */
const viewer = () => document.body.querySelector<HTMLElement>('.gallery')
const counter = () => viewer()?.querySelector('.counter')?.textContent ?? null
const shown = () => viewer()?.querySelector('img')?.getAttribute('src') ?? null
const press = async (label: string) => {
  // A missing viewer or button makes this throw, so a wrong label fails the test.
  viewer()!.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click()
  await wrapper!.vm.$nextTick()
}

/**
 * Plays the parent of a v-model: each emitted value is written back as a prop, so pressing ✕
 * really closes the viewer. It starts closed unless told otherwise, which lets a test open it as a
 * change of modelValue.
 */
function mountGallery(props: { images: string[]; initialIndex?: number; modelValue?: boolean }) {
  wrapper = mount(Gallery, {
    props: {
      modelValue: false,
      ...props,
      'onUpdate:modelValue': (value: boolean) => wrapper!.setProps({ modelValue: value }),
    },
    attachTo: document.body,
  })
  return wrapper
}

describe('Gallery', () => {
  it('draws nothing while closed', () => {
    mountGallery({ images: images(3) })
    expect(viewer()).toBeNull()
  })

  // Positions count from 1 and are held within the list: 9 of 5 becomes 5, -2 becomes 1, and 0 or
  // a missing one becomes 1.
  it.each([
    [undefined, 5, '1 / 5'],
    [0, 5, '1 / 5'],
    [3, 5, '3 / 5'],
    [9, 5, '5 / 5'],
    [-2, 5, '1 / 5'],
  ])('opened at %s of %i shows %s', async (initialIndex, count, text) => {
    const gallery = mountGallery({ images: images(count), initialIndex })
    await gallery.setProps({ modelValue: true })
    expect(counter()).toBe(text)
    // Position 1 is where it already stood, so only another one is emitted.
    const position = Number(text[0])
    // For '3 / 5' the first character gives 3 and one emission, [[3]]; emitted() is undefined for
    // an event that was never sent.
    expect(gallery.emitted('update:index')).toEqual(position === 1 ? undefined : [[position]])
  })

  it('steps without wrapping, emitting only real changes, and shows each full url', async () => {
    const gallery = mountGallery({ images: images(3), initialIndex: 3 })
    await gallery.setProps({ modelValue: true })
    expect(shown()).toBe('https://cdn.test/p3.png')
    const emitted = () => gallery.emitted('update:index')?.length ?? 0
    // Opening at 3 has already emitted, so later changes are counted from here.
    const before = emitted()
    await press('下一张')
    expect(counter()).toBe('3 / 3')
    expect(emitted()).toBe(before)
    await press('上一张')
    await press('上一张')
    expect(counter()).toBe('1 / 3')
    expect(shown()).toBe('https://cdn.test/p1.png')
    await press('上一张')
    expect(counter()).toBe('1 / 3')
    // Four presses, two emissions: 3 to 2 and 2 to 1. The press at either end adds none.
    expect(gallery.emitted('update:index')!.slice(before)).toEqual([[2], [1]])
  })

  it('has no navigation row for one picture or none, and an empty picture for none', async () => {
    const gallery = mountGallery({ images: images(1) })
    await gallery.setProps({ modelValue: true })
    expect(viewer()!.querySelector('.nav')).toBeNull()
    await gallery.setProps({ modelValue: false, images: [] })
    await gallery.setProps({ modelValue: true })
    expect(viewer()!.querySelector('.nav')).toBeNull()
    // The img element stays, but with no src attribute at all rather than an empty one.
    expect(viewer()!.querySelector('img')!.hasAttribute('src')).toBe(false)
  })

  it('closes from ✕, the backdrop and Escape, but not from the picture or the navigation row', async () => {
    const gallery = mountGallery({ images: images(4), initialIndex: 2 })
    await gallery.setProps({ modelValue: true })
    // Clicks on inner elements bubble to the backdrop, so these three show that it tells its own
    // clicks from theirs.
    viewer()!.querySelector('img')!.click()
    viewer()!.querySelector<HTMLElement>('.nav')!.click()
    viewer()!.querySelector<HTMLElement>('.counter')!.click()
    await gallery.vm.$nextTick()
    expect(gallery.emitted('update:modelValue')).toBeUndefined()
    await press('关闭')
    expect(gallery.emitted('update:modelValue')).toEqual([[false]])
    // The close was written back as a prop, so each further way of closing needs a new opening.
    await gallery.setProps({ modelValue: true })
    viewer()!.click()
    await gallery.vm.$nextTick()
    expect(viewer()).toBeNull()
    await gallery.setProps({ modelValue: true })
    viewer()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await gallery.vm.$nextTick()
    expect(viewer()).toBeNull()
  })

  it('sets the position only when opening: a later initialIndex or list change leaves it', async () => {
    const gallery = mountGallery({ images: images(5), initialIndex: 4 })
    await gallery.setProps({ modelValue: true })
    await gallery.setProps({ initialIndex: 1 })
    expect(counter()).toBe('4 / 5')
    await gallery.setProps({ images: images(5).reverse() })
    // Reversed, the list runs p5, p4, p3, p2, p1, and its fourth is p2: the position is kept, not
    // the picture.
    expect(shown()).toBe('https://cdn.test/p2.png')
    await press('关闭')
    // initialIndex has been 1 since the earlier change, but it counts only now, with the opening.
    await gallery.setProps({ initialIndex: 1, modelValue: true })
    expect(counter()).toBe('1 / 5')
  })

  it('follows a bound index and writes each change back', async () => {
    const position = ref(2)
    // The render function reads position, so the write in the handler draws the gallery again with
    // the new index.
    const Host = defineComponent(
      () => () =>
        h(Gallery, {
          modelValue: true,
          images: images(4),
          index: position.value,
          'onUpdate:index': (value: number) => (position.value = value),
        }),
    )
    // Stored in the shared variable by hand, since press and afterEach work through it.
    wrapper = mount(Host, { attachTo: document.body })
    expect(counter()).toBe('2 / 4')
    await press('下一张')
    expect(position.value).toBe(3)
    expect(counter()).toBe('3 / 4')
  })

  it('moves focus to ✕ on opening and back on closing', async () => {
    const trigger = document.createElement('button')
    document.body.append(trigger)
    trigger.focus()
    const gallery = mountGallery({ images: images(2) })
    await gallery.setProps({ modelValue: true })
    // One more tick leaves room for a focus move that waits until the viewer is drawn.
    await gallery.vm.$nextTick()
    expect(document.activeElement?.getAttribute('aria-label')).toBe('关闭')
    await press('关闭')
    await gallery.vm.$nextTick()
    expect(document.activeElement).toBe(trigger)
    // The button was added outside the wrapper, so unmounting would not remove it.
    trigger.remove()
  })
})
