/*
 * Checks the picture widget as a form would use it: a list of URLs goes in, and each change comes
 * out as a whole new list. Files set on its input pass through the shared upload store to the fake
 * server, and tests wait for that store to fall idle before they read the emitted lists and the
 * error line. The busy state and the error text belong to the store, so uploads started elsewhere
 * show in the widget too. Tests whose uploads should succeed sign in first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import ImageUploader from './ImageUploader.vue'
import { useUploadStore } from './uploadStore'

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * The bytes are the same for every type, so a file made here as a GIF is refused for its declared
 * type alone.
 */
function picture(name: string, type = 'image/png'): File {
  const bytes = new Uint8Array(32)
  bytes.set(pngSignature)
  return new File([bytes], name, { type })
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/${i + 1}.png`)

/** Mounts the widget bound like a form's v-model: every emitted list becomes the new value. */
function mountBound(
  modelValue: string[],
  props: { max?: number; label?: string } = {},
  attachTo?: HTMLElement,
) {
  // Keeps the lists in the order they were emitted, so a test can tell one emit per batch from one
  // per file.
  const emitted: string[][] = []
  const wrapper: VueWrapper = mount(ImageUploader, {
    attachTo,
    props: {
      modelValue,
      ...props,
      'onUpdate:modelValue': (list: string[]) => {
        emitted.push(list)
        // Handing the list back as the prop lets a batch that ends later see a removal made
        // meanwhile.
        void wrapper.setProps({ modelValue: list })
      },
    },
  })
  return { wrapper, emitted }
}

function choose(wrapper: VueWrapper, files: File[]): void {
  const input = wrapper.find('input[type="file"]')
  // The files property accepts only a FileList, which cannot be constructed directly; a
  // DataTransfer supplies one.
  const transfer = new DataTransfer()
  for (const file of files) transfer.items.add(file)
  ;(input.element as HTMLInputElement).files = transfer.files
  void input.trigger('change')
}

/** Waits until the store's batch has ended (the fake answers through real promises). */
async function batchEnd(): Promise<void> {
  const store = useUploadStore()
  for (let i = 0; i < 200; i++) {
    await flushPromises()
    if (!store.uploading) {
      // One more flush gives the widget time to emit and redraw after the flag has fallen.
      await flushPromises()
      return
    }
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  throw new Error('the batch did not end')
}

const trigger = (wrapper: VueWrapper) => wrapper.find('button.trigger')
const errorLine = (wrapper: VueWrapper) => wrapper.find('.error')

describe('ImageUploader', () => {
  const fake = useFakeServer()
  const uploads = () => fake().requests.filter((r) => r.path === '/upload/presigned')
  const signIn = () => storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')

  describe('the trigger', () => {
    // The title depends on whether the list is empty, and the trigger closes once the count
    // reaches max. That holds for 6/6 and 5/3, and also for 0/0, where an empty list already meets
    // the limit. A list longer than max is still shown whole.
    it.each([
      ['empty', 0, {}, '点击添加图片', '0/6 张，支持 JPG / PNG', false],
      ['partly filled', 2, {}, '继续添加图片', '2/6 张，支持 JPG / PNG', false],
      ['full', 6, {}, '继续添加图片', '6/6 张，支持 JPG / PNG', true],
      ['over max', 5, { max: 3 }, '继续添加图片', '5/3 张，支持 JPG / PNG', true],
      ['max 0', 0, { max: 0 }, '点击添加图片', '0/0 张，支持 JPG / PNG', true],
    ])('%s', (_case, count, props, title, meta, disabled) => {
      const { wrapper } = mountBound(urls(count), props)
      expect(wrapper.find('.trigger-title').text()).toBe(title)
      expect(wrapper.find('.trigger-meta').text()).toBe(meta)
      expect(trigger(wrapper).attributes('disabled')).toBe(disabled ? '' : undefined)
      expect(wrapper.findAll('.thumb')).toHaveLength(count)
    })

    it('is busy while any upload of the shared store runs, and never submits a form', async () => {
      await signIn()
      fake().setFault({ path: '/upload/presigned', kind: 'delay', delayMs: 30 })
      const { wrapper } = mountBound([])
      // Runs outside the widget, so its title and disabled state must follow the store's flag and
      // not only its own batches.
      const avatarChange = useUploadStore().upload(picture('avatar.png'))
      await flushPromises()
      expect(wrapper.find('.trigger-title').text()).toBe('上传中…')
      expect(trigger(wrapper).attributes('disabled')).toBe('')
      expect(trigger(wrapper).attributes('type')).toBe('button')
      await avatarChange
      await flushPromises()
      expect(wrapper.find('.trigger-title').text()).toBe('点击添加图片')
    })

    it('reads max once', async () => {
      const { wrapper } = mountBound(urls(2), { max: 2 })
      // Raising max from 2 to 6 after mounting changes nothing: the count still reads 2/2 and the
      // trigger stays closed.
      await wrapper.setProps({ max: 6 })
      expect(wrapper.find('.trigger-meta').text()).toBe('2/2 张，支持 JPG / PNG')
      expect(trigger(wrapper).attributes('disabled')).toBe('')
    })
  })

  it.each([
    ['a label', '证据图片（最多6张）', true],
    ['an empty label', '', false],
  ])('with %s shows a caption only when it has text', (_case, label, shown) => {
    const { wrapper } = mountBound([], { label })
    expect(wrapper.find('.caption').exists()).toBe(shown)
  })

  describe('a choice of files', () => {
    it('fills only the free places, then clears the input', async () => {
      await signIn()
      const { wrapper, emitted } = mountBound(urls(4))
      // Four of six places are taken, so a.png and b.png are sent and c.png is not. Both new URLs
      // arrive in one emit, after the four old ones.
      choose(wrapper, [picture('a.png'), picture('b.png'), picture('c.png')])
      await batchEnd()
      expect(uploads()).toHaveLength(2)
      expect(emitted).toHaveLength(1)
      expect(emitted[0]?.slice(0, 4)).toEqual(urls(4))
      expect(emitted[0]).toHaveLength(6)
      expect(wrapper.find('.trigger-title').text()).toBe('继续添加图片')
      expect(trigger(wrapper).attributes('disabled')).toBe('')
      // A browser fires no change event when the same file is chosen again, unless the input was
      // emptied in between.
      expect((wrapper.find('input[type="file"]').element as HTMLInputElement).value).toBe('')
    })

    // Each file sets the error anew: a PNG after a GIF clears the refusal, while a GIF in last
    // place leaves its message.
    it.each([
      ['a GIF, then a PNG', ['image/gif', 'image/png'], ''],
      ['a PNG, then a GIF', ['image/png', 'image/gif'], '仅支持 JPG/PNG/WebP 格式'],
    ])(
      '%s adds the PNG; the error line shows what the last file left',
      async (_case, types, message) => {
        await signIn()
        const { wrapper, emitted } = mountBound([])
        choose(
          wrapper,
          types.map((type, i) => picture(`f${i}`, type)),
        )
        await batchEnd()
        expect(emitted).toHaveLength(1)
        expect(emitted[0]).toHaveLength(1)
        expect(errorLine(wrapper).exists() ? errorLine(wrapper).text() : '').toBe(message)
      },
    )

    it('emits nothing when every file fails', async () => {
      await signIn()
      fake().setFault({ path: '/upload/presigned', kind: 'http', status: 503 })
      const { wrapper, emitted } = mountBound(urls(1))
      // The GIF is refused before sending and the PNG meets the 503, so the line shows the later
      // of two different failures.
      choose(wrapper, [picture('a.gif', 'image/gif'), picture('b.png')])
      await batchEnd()
      expect(emitted).toEqual([])
      expect(errorLine(wrapper).text()).toBe('服务器错误（503）')
    })

    it('keeps a removal made while the batch runs', async () => {
      await signIn()
      fake().setFault({ path: '/upload/presigned', kind: 'delay', delayMs: 30 })
      const { wrapper, emitted } = mountBound(urls(3))
      choose(wrapper, [picture('new.png')])
      await flushPromises()
      // Makes sure that the removal below really falls inside the running batch.
      expect(useUploadStore().uploading).toBe(true)
      await wrapper.findAll('button.remove')[0]?.trigger('click')
      await batchEnd()
      expect(emitted).toHaveLength(2)
      expect(emitted[0]).toEqual([urls(3)[1], urls(3)[2]])
      // The batch appends to the list as it stands at its end: two pictures left plus one new make
      // three. Appending to the three it began with would bring the removed picture back.
      expect(emitted[1]?.slice(0, 2)).toEqual([urls(3)[1], urls(3)[2]])
      expect(emitted[1]).toHaveLength(3)
    })
  })

  it('removes the picture at its place, also from a list longer than max', async () => {
    // Three pictures against a max of 2: removing the second leaves the first and third, without
    // cutting the list down to max first.
    const { wrapper, emitted } = mountBound(urls(3), { max: 2 })
    const remove = wrapper.findAll('button.remove')[1]
    expect(remove?.attributes('aria-label')).toBe('移除第 2 张图片')
    expect(remove?.attributes('type')).toBe('button')
    await remove?.trigger('click')
    expect(emitted).toEqual([[urls(3)[0], urls(3)[2]]])
  })

  // The focus moves to the picture that took the removed place, or to the new last one. Removing
  // index 1 or 2 of three leaves two pictures, and both cases land on the second. With none left,
  // the trigger takes the focus.
  it.each([
    ['a middle picture', 3, 1, '移除第 2 张图片'],
    ['the last picture', 3, 2, '移除第 2 张图片'],
    ['the only picture', 1, 0, null],
  ])('removing %s hands the focus on', async (_name, count, position, label) => {
    // Only an element inside the document can hold the focus, so the widget is attached to a real
    // host, which is taken out again at the end.
    const host = document.body.appendChild(document.createElement('div'))
    const { wrapper } = mountBound(urls(count), {}, host)
    const buttons = wrapper.findAll<HTMLButtonElement>('button.remove')
    buttons[position]!.element.focus()
    await buttons[position]!.trigger('click')
    await flushPromises()
    const focused = document.activeElement
    if (label === null) expect(focused).toBe(trigger(wrapper).element)
    else expect(focused?.getAttribute('aria-label')).toBe(label)
    wrapper.unmount()
    host.remove()
  })

  it('shows thumbnails only from safe sources', () => {
    const { wrapper } = mountBound(['https://cdn.test/a.png', 'javascript:alert(1)'])
    // Both thumbs still have an image; a missing src and an empty one read alike as ''.
    const sources = wrapper.findAll('.thumb img').map((img) => img.attributes('src') ?? '')
    expect(sources).toEqual(['https://cdn.test/a.png', ''])
  })

  it('shows a message another user of the store left, until a picture passes', async () => {
    await signIn()
    const store = useUploadStore()
    // Leaves a message in the store before the widget exists, so the line cannot come from the
    // widget's own batch.
    await store.upload(picture('avatar.gif', 'image/gif'))
    const { wrapper } = mountBound([])
    expect(errorLine(wrapper).text()).toBe('仅支持 JPG/PNG/WebP 格式')
    choose(wrapper, [picture('ok.png')])
    await batchEnd()
    expect(errorLine(wrapper).exists()).toBe(false)
  })
})
