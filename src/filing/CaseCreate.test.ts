/*
 * Drives the case filing form in a mounted page, from typing and choosing to the recorded request
 * body and the route that follows. Small helpers fill the fields and look up an invitee; the tests
 * then submit the form and wait either for the route to leave /cases/new, which marks success, or
 * for the error line, which marks a failure. Tests that expect an accepted filing sign in first,
 * and faults are set before the submit. The page shares the upload store, so a test can start an
 * upload from outside the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import CaseCreate from './CaseCreate.vue'
import { useUploadStore } from './uploadStore'

/**
 * A minimal target for /cases/:id, so that the navigation after a filing can finish without
 * mounting the real case page.
 */
const CasePage = defineComponent({ render: () => h('p', 'case') })

async function mountPage(): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cases/new', component: CaseCreate },
      { path: '/cases/:id', component: CasePage },
    ],
  })
  // A memory history starts at "/", which has no route here. Awaiting the push makes /cases/new
  // the current path before the page mounts, and tests take leaving that path as success.
  await router.push('/cases/new')
  const wrapper = mount(CaseCreate, { global: { plugins: [router] } })
  return { wrapper, router }
}

/**
 * Polls up to 200 times with pauses of 5 ms, so it gives up after about a second or more. Flushing
 * promises alone would not do, because delayed answers depend on real timers. The check runs
 * before each pause, so a condition that already holds returns after one flush.
 */
async function waitFor(check: () => boolean, wrapper?: VueWrapper): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await flushPromises()
    if (check()) return
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  throw new Error(`timed out; error line: ${wrapper?.find('.error-line').text() ?? '?'}`)
}

/**
 * The label must match exactly; without a match this gives undefined and the trigger call that
 * follows throws.
 */
const tab = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.mode-tab').find((button) => button.text() === text)!
const submitButton = (wrapper: VueWrapper) => wrapper.find('button[type="submit"]')
const errorLine = (wrapper: VueWrapper) => wrapper.find('.error-line')

/**
 * The defaults make a complete filing, so a test passes only the values it wants to differ.
 */
async function fillRequired(
  wrapper: VueWrapper,
  title = '谁该洗碗',
  account = '昨晚吃完饭……',
  statement = '轮到他了',
) {
  await wrapper.find('#case-title').setValue(title)
  await wrapper.find('#case-account').setValue(account)
  await wrapper.find('#case-statement').setValue(statement)
}

/**
 * The outcome is rendered by the time the click resolves, so callers read the tag or the error
 * line without waiting further.
 */
async function lookUp(wrapper: VueWrapper, entry: string) {
  await wrapper.find('#case-invitee').setValue(entry)
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '查找')!
    .trigger('click')
}

describe('CaseCreate', () => {
  const fake = useFakeServer()
  // Counts only POSTs to /cases, which keeps sign-in and upload requests out of the tallies.
  const filings = () => fake().requests.filter((r) => r.method === 'POST' && r.path === '/cases')
  const signIn = () => storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')

  describe('counters count UTF-16 units', () => {
    // An emoji such as 😀 takes two units, so 40 of them read 80 and 评理😀 reads 4. The near mark
    // begins at 80 percent of the limit: 79 of 100 and 399 of 500 lack it, while 80 of 100, 400 of
    // 500 and 320 of 400 have it. White space counts too, as 160 pairs of a space and a line break
    // give 320.
    it.each([
      ['#case-title', 'a'.repeat(79), '79/100', false],
      ['#case-title', 'a'.repeat(80), '80/100', true],
      ['#case-title', '😀'.repeat(40), '80/100', true],
      ['#case-title', '评理😀', '4/100', false],
      ['#case-account', '字'.repeat(399), '399/500', false],
      ['#case-account', '字'.repeat(400), '400/500', true],
      ['#case-statement', ' \n'.repeat(160), '320/400', true],
    ])('%s with %j reads %s', async (field, text, counter, near) => {
      const { wrapper } = await mountPage()
      await wrapper.find(field).setValue(text)
      const head = wrapper.find(field).element.parentElement!.querySelector('.counter')!
      expect(head.textContent).toBe(counter)
      expect(head.classList.contains('near')).toBe(near)
    })

    it('limits each field in the same units', async () => {
      const { wrapper } = await mountPage()
      // The browser also measures maxlength in UTF-16 units, so typing stops at the number the
      // counter names.
      expect(
        ['#case-title', '#case-account', '#case-statement'].map((f) =>
          wrapper.find(f).attributes('maxlength'),
        ),
      ).toEqual(['100', '500', '400'])
    })
  })

  describe('the invitee look-up', () => {
    it('finds a lenient number and clears with ×', async () => {
      const { wrapper } = await mountPage()
      await tab(wrapper, '邀请对方').trigger('click')
      // Joint mode cannot be submitted before a look-up has succeeded. A present disabled
      // attribute reads as '', an absent one as undefined.
      expect(submitButton(wrapper).attributes('disabled')).toBe('')
      expect(submitButton(wrapper).text()).toBe('发起争议，邀请对方回应')
      await lookUp(wrapper, ' 12abc')
      expect(wrapper.find('.invitee-tag').text()).toContain('已邀请 · ID: 12')
      expect(wrapper.find('#case-invitee').exists()).toBe(false)
      expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
      await wrapper.find('.invitee-clear').trigger('click')
      expect((wrapper.find('#case-invitee').element as HTMLInputElement).value).toBe('')
      expect(wrapper.find('.invitee-error').exists()).toBe(false)
    })

    it('keeps the not-found line until the next look-up', async () => {
      const { wrapper } = await mountPage()
      await tab(wrapper, '邀请对方').trigger('click')
      // Full-width digits are not ASCII digits, so parseInviteeId gives null for them.
      await lookUp(wrapper, '１２')
      expect(wrapper.find('.invitee-error').text()).toBe('请输入有效的用户 ID')
      // Typing a valid number does not remove the line by itself; the new text is judged only at
      // the next press.
      await wrapper.find('#case-invitee').setValue('12')
      expect(wrapper.find('.invitee-error').exists()).toBe(true)
      await wrapper
        .findAll('button')
        .find((b) => b.text() === '查找')!
        .trigger('click')
      expect(wrapper.find('.invitee-error').exists()).toBe(false)
      expect(wrapper.find('.invitee-tag').exists()).toBe(true)
    })

    it('is forgotten by "个人发帖", and no other field is', async () => {
      const { wrapper } = await mountPage()
      await fillRequired(wrapper)
      await tab(wrapper, '邀请对方').trigger('click')
      await lookUp(wrapper, '7')
      // The trip to single mode and back brings the invitee input into view again, where both the
      // found tag and the typed 7 must be gone.
      await tab(wrapper, '个人发帖').trigger('click')
      await tab(wrapper, '邀请对方').trigger('click')
      expect(wrapper.find('.invitee-tag').exists()).toBe(false)
      expect((wrapper.find('#case-invitee').element as HTMLInputElement).value).toBe('')
      expect((wrapper.find('#case-title').element as HTMLInputElement).value).toBe('谁该洗碗')
    })

    it('only the submit button submits the form', async () => {
      const { wrapper } = await mountPage()
      await tab(wrapper, '邀请对方').trigger('click')
      // A button without a type attribute submits its form by default, so each of the others has
      // to carry type "button" itself. The count check keeps every() from passing on an almost
      // empty list.
      const others = wrapper.findAll('button').filter((b) => b.attributes('type') !== 'submit')
      expect(others.length).toBeGreaterThan(10)
      expect(others.every((b) => b.attributes('type') === 'button')).toBe(true)
      expect(wrapper.findAll('button[type="submit"]')).toHaveLength(1)
    })
  })

  describe('the filing body', () => {
    it('single mode, untouched choices: exactly the always-present keys, as typed', async () => {
      await signIn()
      const { wrapper, router } = await mountPage()
      await fillRequired(wrapper, ' 谁该洗碗 ', '经过', '陈述')
      await wrapper.find('form').trigger('submit')
      await waitFor(() => router.currentRoute.value.path !== '/cases/new', wrapper)
      const [filing] = filings()
      // toEqual ignores key order and keys that hold undefined, so the key list is compared
      // separately from the values.
      expect(Object.keys(filing?.body as object)).toEqual([
        'mode',
        'title',
        'description',
        'plaintiff_statement',
        'evidence',
        'duration_days',
      ])
      expect(filing?.body).toEqual({
        mode: 'single',
        title: ' 谁该洗碗 ',
        description: '经过',
        plaintiff_statement: '陈述',
        evidence: [],
        duration_days: 3,
      })
      // The id must be a positive number without a leading zero, so paths such as /cases/0 or
      // /cases/undefined fail here.
      expect(router.currentRoute.value.path).toMatch(/^\/cases\/[1-9]\d*$/)
    })

    it('joint mode with a cover and a period: all keys in order, numbers as numbers', async () => {
      await signIn()
      const { wrapper, router } = await mountPage()
      await fillRequired(wrapper)
      await tab(wrapper, '邀请对方').trigger('click')
      await lookUp(wrapper, '+3')
      const covers = wrapper.findAll('.cover')
      // The presses go 5, 2, 2, 5. Cover 2 replaces 5, its second press clears the choice, and the
      // last press picks 5 again. Had 5 stayed chosen beside 2, that last press would have cleared
      // it instead.
      await covers[5]!.trigger('click')
      await covers[2]!.trigger('click')
      await covers[2]!.trigger('click')
      await covers[5]!.trigger('click')
      expect(covers[5]!.attributes('aria-pressed')).toBe('true')
      // A form control holds text, so the body check below shows that '5' was turned into the
      // number 5.
      await wrapper.find('#case-period').setValue('5')
      await wrapper.find('form').trigger('submit')
      await waitFor(() => router.currentRoute.value.path !== '/cases/new', wrapper)
      const body = filings()[0]?.body as Record<string, unknown>
      expect(Object.keys(body)).toEqual([
        'mode',
        'title',
        'description',
        'plaintiff_statement',
        'evidence',
        'cover_variant',
        'duration_days',
        'defendant_id',
      ])
      expect(body).toMatchObject({
        mode: 'joint',
        cover_variant: 'ocean',
        duration_days: 5,
        defendant_id: 3,
      })
    })

    it('a second press of the chosen cover leaves no cover_variant', async () => {
      await signIn()
      const { wrapper, router } = await mountPage()
      await fillRequired(wrapper)
      await wrapper.findAll('.cover')[0]!.trigger('click')
      await wrapper.findAll('.cover')[0]!.trigger('click')
      await wrapper.find('form').trigger('submit')
      await waitFor(() => router.currentRoute.value.path !== '/cases/new', wrapper)
      expect(filings()[0]?.body).not.toHaveProperty('cover_variant')
    })
  })

  describe('refuses to send', () => {
    it.each([
      ['a blank title', ' \u3000\t', '经过', '陈述'],
      ['an account of line breaks', '标题', '\n\n', '陈述'],
    ])('%s: "请填写必填字段"', async (_case, title, account, statement) => {
      const { wrapper } = await mountPage()
      await fillRequired(wrapper, title, account, statement)
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(errorLine(wrapper).text()).toBe('请填写必填字段')
      expect(filings()).toHaveLength(0)
    })

    it('while a picture is still uploading', async () => {
      await signIn()
      // The delay keeps the upload open across the submit below; a quick answer could lift the
      // block too early.
      fake().setFault({ path: '/upload/presigned', kind: 'delay', delayMs: 40 })
      const { wrapper } = await mountPage()
      await fillRequired(wrapper)
      // Started through the shared store and not through the page's own widget, so the form must
      // be held back by the store's state alone.
      const upload = useUploadStore().upload(
        new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png', {
          type: 'image/png',
        }),
      )
      await flushPromises()
      expect(submitButton(wrapper).attributes('disabled')).toBe('')
      expect(submitButton(wrapper).text()).toBe('发布，等待大众评判')
      // The event goes to the form itself, which a disabled button does not prevent, so this
      // reaches the page's own check.
      await wrapper.find('form').trigger('submit')
      await upload
      await flushPromises()
      expect(filings()).toHaveLength(0)
      expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    })

    it('twice on a double press', async () => {
      await signIn()
      fake().setFault({ method: 'POST', path: '/cases', kind: 'delay', delayMs: 30 })
      const { wrapper, router } = await mountPage()
      await fillRequired(wrapper)
      // Both submits land before the delayed answer. As they go to the form and not to the button,
      // one recorded filing proves that the submit handling itself ignores the second.
      await wrapper.find('form').trigger('submit')
      await wrapper.find('form').trigger('submit')
      expect(submitButton(wrapper).text()).toBe('发布中…')
      expect(submitButton(wrapper).attributes('disabled')).toBe('')
      await waitFor(() => router.currentRoute.value.path !== '/cases/new', wrapper)
      expect(filings()).toHaveLength(1)
    })
  })

  describe('a failed filing', () => {
    // A detail that is empty or no text gives way to a line built from the status: 422 reads
    // 请求失败（422） and 500 reads 服务器错误（500）. The page's own 发布失败 appears when the request succeeds
    // but brings no case_id.
    it.each([
      [
        'a detail',
        { kind: 'http', status: 422, body: { detail: '标题含有敏感词' } },
        '标题含有敏感词',
      ],
      [
        'a detail that is no text',
        { kind: 'http', status: 422, body: { detail: [{ msg: 'x' }] } },
        '请求失败（422）',
      ],
      ['an empty detail', { kind: 'http', status: 500, body: { detail: '' } }, '服务器错误（500）'],
      ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
      [
        'an envelope failure',
        { kind: 'envelope', code: 40001, message: '今日发布次数已用完' },
        '今日发布次数已用完',
      ],
      [
        'an envelope failure without a message',
        { kind: 'envelope', code: 1, message: '' },
        '请求失败',
      ],
      ['an answer without case_id', { kind: 'no-data' }, '发布失败'],
    ] as const)('with %s shows its text and keeps the form', async (_case, fault, text) => {
      await signIn()
      fake().setFault({ method: 'POST', path: '/cases', ...fault })
      const { wrapper, router } = await mountPage()
      await fillRequired(wrapper)
      // A cover is chosen so that the checks below can show that a failure resets neither the
      // choice nor the typed title.
      await wrapper.findAll('.cover')[1]!.trigger('click')
      await wrapper.find('form').trigger('submit')
      await waitFor(() => errorLine(wrapper).exists())
      expect(errorLine(wrapper).text()).toBe(text)
      expect(router.currentRoute.value.path).toBe('/cases/new')
      expect((wrapper.find('#case-title').element as HTMLInputElement).value).toBe('谁该洗碗')
      expect(wrapper.findAll('.cover')[1]!.attributes('aria-pressed')).toBe('true')
      expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    })

    it('from a visitor shows the server refusal', async () => {
      const { wrapper } = await mountPage()
      await fillRequired(wrapper)
      await wrapper.find('form').trigger('submit')
      await waitFor(() => errorLine(wrapper).exists())
      // The wording belongs to the server, so the test only rules out the page's own line. The
      // single recorded filing shows that the page sends the request even without a sign-in.
      expect(errorLine(wrapper).text()).not.toBe('发布失败')
      expect(filings()).toHaveLength(1)
    })
  })
})
