/*
 * Checks which HTTP request the users and achievements calls send, then drives the profile store
 * through successful, failed and overlapping loads against a fake server. Tests program an answer
 * with setFault before starting the load it is meant for, and then read the outcome from the
 * store. Profile loads own the record, the error text and the loading flag, while both kinds of
 * load write the names. In the overlap tests the delay sits on the load started first, so the
 * later one answers before it.
 */
import { describe, expect, it } from 'vitest'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { achievementsApi } from './achievementsApi'
import { useProfileStore } from './profileStore'
import { usersApi } from './usersApi'

/**
 * User 2's public record and this account's own list hold the same six names, so demoNames serves
 * the tests of both loads.
 */
const demo = { email: 'demo@morvela.test', password: 'morvela123' }
const demoNames = ['初来乍到', '一语中的', '明察秋毫', '评理达人', '敢说敢当', '一呼百应']

describe('users and achievements APIs', () => {
  const fake = useFakeServer()

  // The row with id 0 guards against reading 0 as a missing id. Query values are compared as text,
  // so the limit of 50 that applies without an argument appears as '50'.
  it.each([
    ['getById', 'GET', '/users/4', {}, () => usersApi.getById(4), null],
    ['getById with 0', 'GET', '/users/0', {}, () => usersApi.getById(0), null],
    [
      'updateProfile',
      'PUT',
      '/users/profile',
      {},
      () => usersApi.updateProfile({ avatar: 'https://cdn.test/a.png' }),
      { avatar: 'https://cdn.test/a.png' },
    ],
    ['myAchievements', 'GET', '/achievements/me', {}, () => achievementsApi.myAchievements(), null],
    [
      'leaderboard',
      'GET',
      '/leaderboard',
      { limit: '50' },
      () => achievementsApi.leaderboard(),
      null,
    ],
    [
      'leaderboard(20)',
      'GET',
      '/leaderboard',
      { limit: '20' },
      () => achievementsApi.leaderboard(20),
      null,
    ],
  ])('%s sends %s %s', async (_name, method, path, query, call, body) => {
    // The outcome is swallowed because a row checks only what was sent. Matching against a
    // one-item array also fails if a call sends a second request.
    await call().catch(() => undefined)
    expect(fake().requests).toMatchObject([{ method, path, query, body }])
  })
})

describe('profile store: fetchProfile', () => {
  const fake = useFakeServer()

  it('loads the record and its achievement names, with the flag up only while it runs', async () => {
    const store = useProfileStore()
    // Left unawaited at first: fetchProfile raises the flag before its first await, so the next
    // line can already see it.
    const pending = store.fetchProfile(2)
    expect(store.loading).toBe(true)
    await pending
    expect(store.profile).toMatchObject({ id: 2, nickname: '小满' })
    expect(store.achievements).toEqual(demoNames)
    expect([store.loading, store.error]).toEqual([false, ''])
  })

  it.each([
    ['without stats', { id: 9, nickname: '新人' }],
    ['with null achievements', { id: 9, nickname: '新人', stats: { achievements: null } }],
  ])('a record %s leaves an empty list and no error', async (_name, data) => {
    // Status 200 with code 0 counts as a success, so the sparse record reaches the store's own
    // handling and not its catch.
    fake().setFault({ path: '/users/9', kind: 'http', status: 200, body: { code: 0, data } })
    const store = useProfileStore()
    // An old name is planted so that the empty list proves a write by the load.
    store.achievements = ['旧的']
    await store.fetchProfile(9)
    expect(store.profile).toEqual(data)
    expect([store.achievements, store.error]).toEqual([[], ''])
  })

  // The 404 row shows the status text although its body carries a detail. The last row ends in the
  // store's own 加载失败, the text for data that is no record.
  it.each([
    ['an envelope failure without a message', { kind: 'envelope', code: 2 }, '请求失败'],
    [
      'an envelope failure with one',
      { kind: 'envelope', code: 2, message: '用户已注销' },
      '用户已注销',
    ],
    ['a 404', { kind: 'http', status: 404, body: { detail: '用户不存在' } }, '请求失败（404）'],
    ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
    ['a success without data', { kind: 'no-data' }, '加载失败'],
  ] as const)('%s empties the record and names and keeps the text', async (_n, fault, text) => {
    const store = useProfileStore()
    // Runs before the fault is set, to give the failing load something to empty.
    await store.fetchProfile(3)
    fake().setFault({ path: '/users/3', ...fault })
    await store.fetchProfile(3)
    expect([store.profile, store.achievements, store.error, store.loading]).toEqual([
      null,
      [],
      text,
      false,
    ])
  })

  it('of two overlapping loads only the newest lands, and the flag waits for both', async () => {
    // Only the first request for user 3 is held back, so user 4, asked for later, answers first.
    fake().setFault({ path: '/users/3', kind: 'delay', delayMs: 40, times: 1 })
    const store = useProfileStore()
    const older = store.fetchProfile(3)
    await store.fetchProfile(4)
    expect(store.profile?.id).toBe(4)
    // Two loads started and one has ended, so the store's count is 1 and the flag stays up.
    expect(store.loading).toBe(true)
    await older
    expect(store.profile?.id).toBe(4)
    // Record and names are written under separate counters, so the names need their own check
    // against user 4's record.
    expect(store.achievements).toEqual((await usersApi.getById(4)).data!.stats!.achievements)
    expect(store.loading).toBe(false)
  })

  it('clear empties everything but the flag', async () => {
    const store = useProfileStore()
    await store.fetchProfile(2)
    fake().setFault({ path: '/users/3', kind: 'delay', delayMs: 20, times: 1 })
    const pending = store.fetchProfile(3)
    // Called while a load runs: lowering the flag is left to that load's finally block.
    store.clear()
    expect([store.profile, store.achievements, store.error, store.loading]).toEqual([
      null,
      [],
      '',
      true,
    ])
    // Lets the delayed load end inside this test instead of running on into the next.
    await pending
  })
})

describe('profile store: fetchMyAchievements', () => {
  const fake = useFakeServer()
  // Wraps a list as a successful answer; the const keeps 'http' a literal type, which a fault's
  // kind needs.
  const items = (list: unknown[]) => ({
    kind: 'http' as const,
    status: 200,
    body: { code: 0, data: { items: list } },
  })

  it("loads the signed-in user's names in order and touches nothing else", async () => {
    // The list belongs to whoever is signed in, so the token has to be stored before the load.
    await storedTokenFor(fake(), demo.email, demo.password)
    const store = useProfileStore()
    // fetchProfile would blank this text at its start; the load of the user's own names must leave
    // it alone.
    store.error = '旧的错误'
    await store.fetchMyAchievements()
    expect(store.achievements).toEqual(demoNames)
    expect([store.loading, store.error, store.profile]).toEqual([false, '旧的错误', null])
  })

  // One item without an achievement voids the whole list, so the well-formed 'A' is dropped too.
  it.each([
    ['a null data', { kind: 'http' as const, status: 200, body: { code: 0, data: null } }],
    ['data without items', { kind: 'http' as const, status: 200, body: { code: 0, data: {} } }],
    ['an item without its achievement', items([{ achievement: { name: 'A' } }, {}])],
    ['a refusal', { kind: 'http' as const, status: 401, body: { detail: '请先登录' } }],
  ])('%s gives an empty list and no error text', async (_name, fault) => {
    fake().setFault({ path: '/achievements/me', ...fault })
    const store = useProfileStore()
    store.achievements = ['旧的']
    await store.fetchMyAchievements()
    expect([store.achievements, store.error]).toEqual([[], ''])
  })

  // An achievement record without a name loses only itself, unlike an item with no achievement at
  // all.
  it('keeps three well-formed names in item order, and skips one without a name', async () => {
    fake().setFault({
      path: '/achievements/me',
      ...items([
        { achievement: { name: '丙' } },
        { achievement: { name: '甲' } },
        { achievement: {} },
        { achievement: { name: '乙' } },
      ]),
    })
    const store = useProfileStore()
    await store.fetchMyAchievements()
    expect(store.achievements).toEqual(['丙', '甲', '乙'])
  })

  it('keeps the earlier names until it ends, and a failure leaves a running profile load in charge of the flag', async () => {
    fake().setFault({ path: '/users/4', kind: 'delay', delayMs: 30, times: 1 })
    fake().setFault({ path: '/achievements/me', kind: 'http', status: 500 })
    const store = useProfileStore()
    store.achievements = ['别人的']
    // The names counter reads 1 after this call and 2 after the next, while the record's own
    // counter stays at 1. That is why user 4's record still lands although its names are dropped.
    const profile = store.fetchProfile(4)
    const mine = store.fetchMyAchievements()
    expect(store.achievements).toEqual(['别人的'])
    await mine
    expect(store.loading).toBe(true)
    // The later own load wins over the earlier profile load for the names.
    await profile
    expect([store.achievements, store.loading]).toEqual([[], false])
    expect(store.profile?.id).toBe(4)
  })
})
