/*
 * Exercises the focus helpers against real elements in the document, from resolving a single
 * target up to keeping focus while a page redraws. Plain helpers are called directly; the ones
 * bound to a component run inside small host components, whose setup results the tests reach
 * through wrapper.vm. Redraws are asynchronous, so tests change state first and then await the
 * helper, a tick or a polled condition before reading document.activeElement. The mounted wrapper
 * is shared and, like the body, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref, useTemplateRef } from 'vue'
import {
  byId,
  focusElement,
  focusFirst,
  focusLost,
  keepTabInside,
  moveFocus,
  useElementMap,
  useFocusKeeper,
  useFocusReturn,
  type FocusTarget,
} from './focus'

let wrapper: VueWrapper | null = null
// Elements added through attach() belong to no wrapper, so unmounting leaves them behind; the body
// is emptied after Vue has removed its own nodes.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.replaceChildren()
})

/**
 * An element outside the document cannot take focus, so whatever a test means to focus has to be
 * attached first.
 */
function attach<T extends HTMLElement>(element: T): T {
  document.body.append(element)
  return element
}

const button = (text = '') => {
  const element = document.createElement('button')
  element.textContent = text
  return element
}

describe('focusElement and focusFirst', () => {
  it('reads elements, refs, getters and components, and only what is still on the page', () => {
    const shown = attach(button('a'))
    const gone = button('b')
    const Child = { template: '<section tabindex="-1">c</section>' }
    const child = mount(Child, { attachTo: document.body })
    // Each row pairs a target with the element it must resolve to. The detached button, the empty
    // values and a getter answering false all come out as null.
    const cases: [FocusTarget, Element | null][] = [
      [shown, shown],
      [ref(shown), shown],
      [() => shown, shown],
      [child.vm, child.element],
      [gone, null],
      [null, null],
      [undefined, null],
      [() => false, null],
    ]
    for (const [target, element] of cases) expect(focusElement(target)).toBe(element)
    // The instance outlives its unmount, but its element has left the page, so the same target now
    // resolves to null.
    child.unmount()
    expect(focusElement(child.vm)).toBeNull()
  })

  it('passes over a target that is gone or refuses focus and answers whether one took it', () => {
    const disabled = attach(button('off'))
    disabled.disabled = true
    const taker = attach(button('on'))
    // Tried in order: the first button is not in the document, the second is disabled and ignores
    // focus(), so the third takes it.
    expect(focusFirst([button('gone'), disabled, taker])).toBe(true)
    expect(document.activeElement).toBe(taker)
    // Without the blur, taker would still hold focus and the check for the body below would fail.
    taker.blur()
    expect(focusFirst([disabled, null])).toBe(false)
    expect(document.activeElement).toBe(document.body)
  })

  it('finds a target by id at the moment focus moves', () => {
    // The target is made before any element has this id. It fails on the first call and works on
    // the second, so the lookup happens at use, not at creation.
    const target = byId('case-title-7')
    expect(focusFirst([target])).toBe(false)
    const title = attach(document.createElement('a'))
    title.id = 'case-title-7'
    // An anchor can take focus only with an href.
    title.href = '/cases/7'
    expect(focusFirst([target])).toBe(true)
    expect(document.activeElement).toBe(title)
  })

  it.each([
    ['nothing focused', true, () => null],
    ['the page frame', true, (root: HTMLElement) => root],
    ['a control of the page', false, (root: HTMLElement) => root.querySelector('button')],
  ])('focus on %s counts as lost: %s', (_, lost, pick) => {
    const root = attach(document.createElement('div'))
    // A div needs a tabindex to take focus; without it the page frame row would leave focus on the
    // body and repeat the first row.
    root.tabIndex = -1
    root.append(button('x'))
    pick(root)?.focus()
    expect(focusLost(root)).toBe(lost)
  })
})

/** A control that gives way to another once pressed, as a finished action's button does. */
const Replacing = {
  setup() {
    const done = ref(false)
    const doneLine = useTemplateRef<HTMLElement>('doneLine')
    async function finish() {
      // The flag is set before moveFocus is called, but the new line is not drawn yet and its
      // template ref is still empty, so moveFocus has to wait for the redraw before it resolves
      // the target.
      done.value = true
      await moveFocus(doneLine)
    }
    return { done, finish }
  },
  template: `<div>
    <button v-if="!done" class="run" @click="finish">run</button>
    <p v-else ref="doneLine" class="done-line" tabindex="-1">done</p>
  </div>`,
}

describe('moveFocus', () => {
  it('focuses the control that replaced the pressed one once it is drawn', async () => {
    wrapper = mount(Replacing, { attachTo: document.body })
    const run = wrapper.get('.run').element as HTMLButtonElement
    run.focus()
    run.click()
    // A native click() gives no promise for finish(), so the result is polled.
    await vi.waitFor(() => expect(document.activeElement).toBe(wrapper!.get('.done-line').element))
  })
})

/**
 * A page with a list whose entries go away, a status line that replaces a form, and a view
 * switch; the keeper is what the page uses to hand focus on.
 */
function keeperPage(options: { fallbackToRoot?: boolean; preventScroll?: boolean } = {}) {
  return {
    setup() {
      const items = ref([1, 2, 3])
      const view = ref<'loading' | 'list'>('list')
      const root = useTemplateRef<HTMLElement>('root')
      // In the template, bind(key) serves as the ref of one entry's element; get(key) gives a
      // target that reads the element held for that key.
      const titles = useElementMap<number>()
      const removes = useElementMap<number>()
      const focus = useFocusKeeper(root, options)
      const picked: string[] = []
      // The callback gets the new view and names the targets for it: entry 2's title for the list,
      // none while loading. Pushing to picked shows whether it was called at all.
      focus.through(view, (now) => {
        picked.push(now)
        return now === 'list' ? [titles.get(2)] : []
      })
      return { items, view, titles, removes, focus, picked }
    },
    template: `<div ref="root" tabindex="-1" class="page">
      <p v-if="view === 'loading'" class="loading">…</p>
      <ul v-else>
        <li v-for="item in items" :key="item">
          <a :ref="titles.bind(item)" :href="'/cases/' + item" class="title">{{ item }}</a>
          <button :ref="removes.bind(item)" class="remove">remove</button>
        </li>
      </ul>
      <button class="other">other</button>
    </div>`,
  }
}

/**
 * The host as seen through wrapper.vm: refs returned from setup are unwrapped there, so items is a
 * plain array and assigning to it triggers a redraw.
 */
type KeeperVm = {
  items: number[]
  view: 'loading' | 'list'
  titles: ReturnType<typeof useElementMap<number>>
  removes: ReturnType<typeof useElementMap<number>>
  focus: ReturnType<typeof useFocusKeeper>
  picked: string[]
}

function mountKeeper(options: { fallbackToRoot?: boolean; preventScroll?: boolean } = {}) {
  wrapper = mount(keeperPage(options), { attachTo: document.body })
  const vm = wrapper.vm as unknown as KeeperVm
  const title = (n: number) => wrapper!.find(`a[href="/cases/${n}"]`).element
  return { vm, title }
}

describe('useFocusKeeper', () => {
  it('after the focused entry goes, focus goes to the first target still there', async () => {
    const { vm, title } = mountKeeper()
    focusElement(vm.removes.get(2))!.focus()
    vm.items = [1, 3]
    // When keep is called, the old list is still drawn and the focused button still present, so it
    // must wait for the redraw before judging. Entry 2 is then gone, its remove button is passed
    // over, and the title of entry 3 takes focus.
    await expect(vm.focus.keep(vm.removes.get(2), vm.titles.get(3))).resolves.toBe(true)
    expect(document.activeElement).toBe(title(3))
  })

  it('moves nothing while focus is still on a live control', async () => {
    const { vm } = mountKeeper()
    const other = wrapper!.get('.other').element as HTMLButtonElement
    other.focus()
    vm.items = [1, 3]
    // Title 3 is there to take focus, but the button in use survived the redraw, so keep answers
    // false and leaves it alone.
    await expect(vm.focus.keep(vm.titles.get(3))).resolves.toBe(false)
    expect(document.activeElement).toBe(other)
  })

  it.each([
    [{}, 'body'],
    [{ fallbackToRoot: true }, 'root'],
  ])('with no target left, options %j leave focus on the %s', async (options, where) => {
    const { vm } = mountKeeper(options)
    focusElement(vm.removes.get(1))!.focus()
    // An empty list removes the focused button and the only target. Focus then falls to the body,
    // unless fallbackToRoot sends it to the root, which its tabindex makes focusable.
    vm.items = []
    await vm.focus.keep(vm.removes.get(1))
    const root = wrapper!.get('.page').element
    expect(document.activeElement).toBe(where === 'root' ? root : document.body)
  })

  it('passes preventScroll on, and moves focus off the page frame', async () => {
    const { vm, title } = mountKeeper({ preventScroll: true })
    const root = wrapper!.get('.page').element as HTMLElement
    // The root is still on the page, yet focus on it counts as lost, so keep moves it on to the
    // title.
    root.focus()
    // The spy calls through to the real focus(), so both the option passed and the resulting focus
    // can be checked.
    const focus = vi.spyOn(title(1) as HTMLElement, 'focus')
    await vm.focus.keep(vm.titles.get(1))
    expect(focus).toHaveBeenCalledWith({ preventScroll: true })
    expect(document.activeElement).toBe(title(1))
  })

  it('moves nothing once the page has gone', async () => {
    const { vm } = mountKeeper()
    const outside = attach(button('outside'))
    // The target lies outside the page and stays focusable, so the false answer comes from the
    // page being gone, not from a lack of targets. The unmount happens while keep is still
    // pending.
    const keep = vm.focus.keep(() => outside)
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = null
    await expect(keep).resolves.toBe(false)
    expect(document.activeElement).toBe(document.body)
  })

  it('keeps focus through a view switch when it was inside the page before', async () => {
    const { vm, title } = mountKeeper({ fallbackToRoot: true })
    focusElement(vm.titles.get(1))!.focus()
    // Loading names no targets, so focus goes to the root. As the root counts as inside the page,
    // the switch back to the list moves focus on to title 2, though title 1 held it at the start.
    vm.view = 'loading'
    await vi.waitFor(() => expect(document.activeElement).toBe(wrapper!.get('.page').element))
    vm.view = 'list'
    await vi.waitFor(() => expect(document.activeElement).toBe(title(2)))
    expect(vm.picked).toEqual(['loading', 'list'])
  })

  it('leaves focus alone through a view switch when it was outside the page', async () => {
    const { vm } = mountKeeper({ fallbackToRoot: true })
    const outside = attach(button('outside'))
    outside.focus()
    vm.view = 'loading'
    // Nothing is expected to happen, and a polled check would pass at once, so two ticks leave
    // time for the redraw and for a focus move after it. An empty picked shows that the callback
    // was not asked either.
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(outside)
    expect(vm.picked).toEqual([])
  })
})

/** A modal layer opened by a button, as the viewer and the report dialog are. */
function layerHost(withOpener: boolean) {
  return {
    setup() {
      const open = ref(false)
      const opener = useTemplateRef<HTMLElement>('opener')
      const closeButton = useTemplateRef<HTMLElement>('closeButton')
      const { focusInitial } = useFocusReturn(open, {
        // The close button exists only while the layer is open, so its ref is empty until the
        // layer has been drawn.
        initial: () => [closeButton],
        ...(withOpener ? { opener } : {}),
      })
      return { open, focusInitial }
    },
    template: `<div>
      <button ref="opener" class="opener" @click="open = true">open</button>
      <button class="elsewhere">elsewhere</button>
      <div v-if="open" role="dialog" aria-modal="true">
        <button ref="closeButton" class="close" @click="open = false">close</button>
      </div>
    </div>`,
  }
}

describe('useFocusReturn', () => {
  // Looked up anew on each call, because every opening draws a new close button.
  const get = (selector: string) => document.querySelector<HTMLElement>(selector)!

  it('focuses the layer on opening and goes back to what held focus on closing', async () => {
    wrapper = mount(layerHost(false), { attachTo: document.body })
    const elsewhere = get('.elsewhere')
    // The layer is opened through the state and not by pressing the opener, so this button is what
    // held focus at that moment.
    elsewhere.focus()
    ;(wrapper.vm as unknown as { open: boolean }).open = true
    await vi.waitFor(() => expect(document.activeElement).toBe(get('.close')))
    get('.close').click()
    await nextTick()
    expect(document.activeElement).toBe(elsewhere)
  })

  it('goes back to the opener given, and to what held focus when the opener is gone', async () => {
    wrapper = mount(layerHost(true), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { open: boolean }
    get('.elsewhere').focus()
    vm.open = true
    await vi.waitFor(() => expect(document.activeElement).toBe(get('.close')))
    vm.open = false
    await nextTick()
    // The given opener wins over the button that held focus when the layer opened.
    expect(document.activeElement).toBe(get('.opener'))

    get('.elsewhere').focus()
    vm.open = true
    await vi.waitFor(() => expect(document.activeElement).toBe(get('.close')))
    // Removed straight from the DOM, the opener is still held by its template ref, so the helper
    // has to notice that it has left the page before it falls back to the earlier holder.
    get('.opener').remove()
    vm.open = false
    await nextTick()
    expect(document.activeElement).toBe(get('.elsewhere'))
  })

  it('sends focus nowhere when what held it has gone, and can focus the layer again', async () => {
    wrapper = mount(layerHost(false), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { open: boolean; focusInitial: () => Promise<boolean> }
    const held = attach(button('held'))
    held.focus()
    vm.open = true
    await vi.waitFor(() => expect(document.activeElement).toBe(get('.close')))
    // With the layer still open, focus is dropped to the body, so the next call has to bring it
    // back by itself.
    get('.close').blur()
    await expect(vm.focusInitial()).resolves.toBe(true)
    expect(document.activeElement).toBe(get('.close'))
    // The button to return to goes while the layer is open, and no opener was given, so closing
    // leaves focus on the body.
    held.remove()
    vm.open = false
    await nextTick()
    expect(document.activeElement).toBe(document.body)
  })
})

describe('useElementMap', () => {
  it('holds the element of each drawn entry by key and lets go of removed ones', async () => {
    const { vm, title } = mountKeeper()
    expect(vm.titles.get(2)()).toBe(title(2))
    vm.items = [1, 3]
    await nextTick()
    expect(vm.titles.get(2)()).toBeNull()
    expect(vm.titles.get(3)()).toBe(title(3))
    // Entry 2 is drawn as a new element, and the map must hold that one rather than the element
    // removed before.
    vm.items = [1, 2, 3]
    await nextTick()
    expect(vm.titles.get(2)()).toBe(title(2))
  })
})

describe('keepTabInside', () => {
  function layer() {
    const box = attach(document.createElement('div'))
    const first = button('first')
    const middle = document.createElement('textarea')
    const off = button('off')
    off.disabled = true
    const last = button('last')
    // The disabled button comes last in the box, so wrapping from last to first works only if
    // disabled controls are left out.
    box.append(first, middle, last, off)
    return { box, first, middle, last }
  }

  // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
  // false.
  const tab = (shiftKey: boolean) =>
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true })

  // Rows give the destination before the start, because the test title takes the first two values.
  it.each([
    ['Tab on the last control', 'first', 'last', false],
    ['Shift+Tab on the first control', 'last', 'first', true],
  ] as const)('%s wraps to the %s', (_, to, from, shift) => {
    const controls = layer()
    controls[from].focus()
    const event = tab(shift)
    keepTabInside(event, controls.box)
    expect(event.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(controls[to])
  })

  it.each([
    ['Tab', false],
    ['Shift+Tab', true],
  ])('%s inside the layer is left to the browser', (_, shift) => {
    const controls = layer()
    controls.middle.focus()
    const event = tab(shift)
    keepTabInside(event, controls.box)
    expect(event.defaultPrevented).toBe(false)
    // A scripted key event does not make the browser move focus, so focus stays put unless
    // keepTabInside moves it.
    expect(document.activeElement).toBe(controls.middle)
  })

  it('counts only the controls asked for, and does nothing in a layer without any', () => {
    const controls = layer()
    controls.middle.focus()
    const event = tab(false)
    // With this selector the textarea is both first and last, so Tab wraps from it to itself and
    // the event is still prevented.
    keepTabInside(event, controls.box, 'textarea')
    expect(event.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(controls.middle)
    const empty = tab(false)
    keepTabInside(empty, attach(document.createElement('div')))
    keepTabInside(empty, null)
    expect(empty.defaultPrevented).toBe(false)
  })
})
