/*
 * Mounts the sign-in and sign-up pages with an in-memory router and a fake server, and works them
 * through their fields, buttons and forms. A test opens a page with mountPage, types into it with
 * fill, submits, and then waits for an error text or for the router to reach '/'. The fake
 * server's request log shows what was sent, or that nothing was. The last group runs the same
 * steps on both pages, for behaviour they must share.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { getActivePinia } from 'pinia'
import { useFakeServer } from '@/net/fakeServer.testkit'
import type { Fault } from '../../fake-api/app'
import Login from './Login.vue'
import Register from './Register.vue'

/**
 * Takes the feed's place at '/', since the tests look only at the path reached.
 */
const Blank = defineComponent({ template: '<p />' })

/**
 * The route is set before mounting, so the page starts on its own path. With from given, the
 * history holds an entry ahead of the form, which the test of going back relies on.
 */
async function mountPage(page: typeof Login, from?: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/login', component: Login },
      { path: '/register', component: Register },
    ],
  })
  if (from) await router.push(from)
  await router.push(page === Login ? '/login' : '/register')
  // The page joins the pinia that is already active, so page and test share their stores; the !
  // relies on one being active by now.
  const wrapper = mount(page, { global: { plugins: [getActivePinia()!, router] } })
  return { wrapper, router }
}

/**
 * Keys are element ids. Each value is awaited so the page has redrawn before the next one, and
 * fields not named keep their text, which lets a test fill a form in stages.
 */
async function fill(
  wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'],
  values: Record<string, string>,
) {
  for (const [id, value] of Object.entries(values)) await wrapper.find(`#${id}`).setValue(value)
}

describe('sign-in page', () => {
  const fake = useFakeServer()

  it('keeps the button disabled until both fields hold text', async () => {
    const { wrapper } = await mountPage(Login)
    // Read anew on each call. A missing attribute is undefined, so a defined value means the
    // button is disabled.
    const button = () => wrapper.find('button[type="submit"]').attributes('disabled')
    expect(button()).toBeDefined()
    await fill(wrapper, { 'login-email': 'demo@morvela.test' })
    expect(button()).toBeDefined()
    // Three blanks count as text: the password is not trimmed before the check.
    await fill(wrapper, { 'login-password': '   ' })
    expect(button()).toBeUndefined()
  })

  // A null fault lets the fake server refuse the wrong password itself, with its own detail. Only
  // a detail that is text is shown; the envelope's message and the list in the 422 body both give
  // way to the fallback.
  it.each<[string, Fault | null, string]>([
    ['a refusal with detail', null, '邮箱或密码错误'],
    [
      'a refusal without detail',
      { path: '/auth/login', kind: 'http', status: 401 },
      '邮箱或密码错误，请重试',
    ],
    [
      'an envelope failure',
      { path: '/auth/login', kind: 'envelope', message: '内部信息' },
      '邮箱或密码错误，请重试',
    ],
    ['no answer', { path: '/auth/login', kind: 'no-answer' }, '邮箱或密码错误，请重试'],
    ['an answer without data', { path: '/auth/login', kind: 'no-data' }, '邮箱或密码错误，请重试'],
    [
      'a non-text detail',
      { path: '/auth/login', kind: 'http', status: 422, body: { detail: [{ loc: 'x' }] } },
      '邮箱或密码错误，请重试',
    ],
  ])('%s shows its text and keeps both fields', async (_name, fault, text) => {
    if (fault) fake().setFault(fault)
    const { wrapper } = await mountPage(Login)
    await fill(wrapper, { 'login-email': 'demo@morvela.test', 'login-password': 'wrong-one' })
    await wrapper.find('form').trigger('submit')
    // Awaiting the submit covers only the redraw, not the server's answer, so the box has to be
    // polled for.
    await vi.waitFor(() => expect(wrapper.find('.error-box').text()).toBe(text))
    expect((wrapper.find('#login-password').element as HTMLInputElement).value).toBe('wrong-one')
  })

  it('a submit while a field is empty sends nothing; a password of blanks goes as typed', async () => {
    const { wrapper } = await mountPage(Login)
    await fill(wrapper, { 'login-email': 'demo@morvela.test' })
    // Triggering the form goes past the disabled button, so it is the page's own check that must
    // stop the request.
    await wrapper.find('form').trigger('submit')
    expect(fake().requests).toEqual([])
    await fill(wrapper, { 'login-password': '   ' })
    await wrapper.find('form').trigger('submit')
    // The error box marks the end of the round trip; before that the button could still be
    // disabled by the running request.
    await vi.waitFor(() => expect(wrapper.find('.error-box').exists()).toBe(true))
    expect(fake().requests[0]!.body).toEqual({ email: 'demo@morvela.test', password: '   ' })
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('#login-email').element as HTMLInputElement).value).toBe(
      'demo@morvela.test',
    )
  })

  it('the eye toggles visibility without submitting', async () => {
    const { wrapper } = await mountPage(Login)
    const toggle = wrapper.find('[aria-label="切换密码可见"]')
    // Two clicks test both directions, from hidden to shown and back.
    await toggle.trigger('click')
    expect(wrapper.find('#login-password').attributes('type')).toBe('text')
    await toggle.trigger('click')
    expect(wrapper.find('#login-password').attributes('type')).toBe('password')
    expect(fake().requests).toEqual([])
  })

  it('success opens the feed', async () => {
    const { wrapper, router } = await mountPage(Login)
    await fill(wrapper, { 'login-email': 'demo@morvela.test', 'login-password': 'morvela123' })
    await wrapper.find('form').trigger('submit')
    // The test started at '/login', so '/' can only come from the page's own navigation.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })
})

describe('sign-up page', () => {
  const fake = useFakeServer()
  // The nickname has blanks around and inside it, so any trimming would show in the request body.
  const filled = { 'reg-email': 'new@morvela.test', 'reg-nickname': ' 新 人 ' }

  // The first row breaks both rules, being unequal and too short, and so fixes the order: the
  // mismatch is reported first. The second shows that passwords are compared untrimmed, 7
  // characters against 6.
  it.each([
    ['different passwords, the first test', 'abc', 'abcd', '两次输入的密码不一致'],
    ['a trailing blank in one', 'abcdef ', 'abcdef', '两次输入的密码不一致'],
    ['five code units', '12345', '12345', '密码长度至少 6 位'],
  ])('%s: shows its text and sends nothing', async (_name, password, confirm, text) => {
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, { ...filled, 'reg-password': password, 'reg-confirm': confirm })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.find('.error-box').text()).toBe(text))
    expect(fake().requests).toEqual([])
  })

  it('sends the four texts as typed and lands on the feed', async () => {
    const { wrapper, router } = await mountPage(Register)
    // Each emoji takes two UTF-16 code units, so three of them have length 6 and just meet the
    // minimum.
    await fill(wrapper, { ...filled, 'reg-password': '😀😀😀', 'reg-confirm': '😀😀😀' })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    // Only the first request is the sign-up; the store asks for the user's record after it.
    expect(fake().requests[0]!.body).toEqual({
      email: 'new@morvela.test',
      nickname: ' 新 人 ',
      password: '😀😀😀',
      confirm_password: '😀😀😀',
    })
    expect(router.currentRoute.value.path).toBe('/')
  })

  // With no fault set, the fake server refuses the address itself because the demo account already
  // has it. The envelope's 'x' must not reach the page.
  it.each([
    ['the server detail', null, '该邮箱已被注册'],
    [
      'the fallback for an envelope failure',
      { path: '/auth/register', kind: 'envelope', message: 'x' } as Fault,
      '注册失败，请检查信息后重试',
    ],
  ])('a refusal shows %s', async (_name, fault, text) => {
    if (fault) fake().setFault(fault)
    const { wrapper } = await mountPage(Register)
    // The spread comes first so that the taken address replaces the one in filled.
    await fill(wrapper, {
      ...filled,
      'reg-email': 'demo@morvela.test',
      'reg-password': 'abcdef',
      'reg-confirm': 'abcdef',
    })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.find('.error-box').text()).toBe(text))
  })

  it('enables the button only once all four fields hold text', async () => {
    const { wrapper } = await mountPage(Register)
    const disabled = () =>
      wrapper.find('button[type="submit"]').attributes('disabled') !== undefined
    await fill(wrapper, { ...filled, 'reg-password': 'abcdef' })
    expect(disabled()).toBe(true)
    // With the confirmation still empty the submit is dropped silently: no mismatch text appears,
    // although 'abcdef' and an empty field differ.
    await wrapper.find('form').trigger('submit')
    expect(wrapper.find('.error-box').exists()).toBe(false)
    await fill(wrapper, { 'reg-confirm': 'abcdef' })
    expect(disabled()).toBe(false)
  })

  // None of these failures carries a detail text, so there is nothing but the fallback to show.
  it.each<[string, Fault]>([
    ['no answer', { path: '/auth/register', kind: 'no-answer' }],
    ['an answer without data', { path: '/auth/register', kind: 'no-data' }],
    ['a failed status without detail', { path: '/auth/register', kind: 'http', status: 500 }],
  ])('%s shows the fallback sentence', async (_name, fault) => {
    fake().setFault(fault)
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, { ...filled, 'reg-password': 'abcdef', 'reg-confirm': 'abcdef' })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() =>
      expect(wrapper.find('.error-box').text()).toBe('注册失败，请检查信息后重试'),
    )
  })

  it('each eye toggles its own field and leaves the texts and the score alone', async () => {
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, { 'reg-password': 'abcd1234', 'reg-confirm': 'abcd' })
    // findAll returns document order, so the first eye belongs to the password and the second to
    // its confirmation.
    const [first, second] = wrapper.findAll('[aria-label="切换密码可见"]')
    await first!.trigger('click')
    expect(wrapper.find('#reg-password').attributes('type')).toBe('text')
    expect(wrapper.find('#reg-confirm').attributes('type')).toBe('password')
    // Clicked twice, the second field is hidden again while the first stays visible, so the two
    // share no state.
    await second!.trigger('click')
    await second!.trigger('click')
    expect(wrapper.find('#reg-confirm').attributes('type')).toBe('password')
    expect((wrapper.find('#reg-password').element as HTMLInputElement).value).toBe('abcd1234')
    // The score is 2 for this password, and showing it as plain text must not change that.
    expect(wrapper.findAll('.segment.active')).toHaveLength(2)
    expect(fake().requests).toEqual([])
  })

  it('lights as many strength segments as the score', async () => {
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, { 'reg-password': 'abcd1234!' })
    expect(wrapper.findAll('.segment.active')).toHaveLength(3)
    // Replacing the text with a weaker password drops the segments from 3 to 1, so the score
    // follows the current text and does not only grow.
    await fill(wrapper, { 'reg-password': 'abc123' })
    expect(wrapper.findAll('.segment.active')).toHaveLength(1)
  })
})

describe('submitting', () => {
  const fake = useFakeServer()
  // Each row holds a name, a page, the path it posts to and values it accepts. The const assertion
  // keeps the rows as tuples, so the tests can take them apart with the right types.
  const pages = [
    [
      'sign-in',
      Login,
      '/auth/login',
      { 'login-email': 'demo@morvela.test', 'login-password': 'morvela123' },
    ],
    [
      'sign-up',
      Register,
      '/auth/register',
      {
        'reg-email': 'twice@morvela.test',
        'reg-nickname': '两次',
        'reg-password': 'secret12',
        'reg-confirm': 'secret12',
      },
    ],
  ] as const

  it.each(pages)('%s: a double tap sends one request', async (_name, page, path, values) => {
    const { wrapper, router } = await mountPage(page)
    await fill(wrapper, values)
    // Both taps land before the page redraws its disabled button.
    const form = wrapper.find('form')
    // Awaiting this trigger would let the page redraw and disable its button between the taps.
    void form.trigger('submit')
    void form.trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    // Filtered by path because a successful sign-in also requests the user's record.
    expect(fake().requests.filter((r) => r.path === path)).toHaveLength(1)
    expect(wrapper.find('.error-box').exists()).toBe(false)
  })

  it.each(pages)('%s: the feed is pushed, so back returns to the form', async (...row) => {
    const [, page, , values] = row
    // The history runs '/', form, and after success '/', form, '/'. One step back then finds the
    // form; had the feed replaced it, the step would land on '/'.
    const { wrapper, router } = await mountPage(page, '/')
    const formPath = router.currentRoute.value.path
    await fill(wrapper, values)
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    // Going back finishes asynchronously, so the path is polled for and not read at once.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(formPath))
  })
})
