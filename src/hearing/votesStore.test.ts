/*
 * Runs the vote requests and the votes store against the in-process fake API, so each call passes
 * through the real client and its response rule. `useFakeServer` registers a `beforeEach`, which
 * is why it is called in the describe body; before each test it clears `localStorage` and sets up
 * a new fake and a new Pinia. Stores are therefore created inside the tests, and the fake is read
 * through `fake()` because the instance changes. Tests shape answers with `setFault` and read
 * `requests` to see what was sent.
 */
import { describe, expect, it } from 'vitest'
import { failureDetail } from '@/net/failures'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { votesApi } from './votesApi'
import { useVotesStore } from './votesStore'

/**
 * `as const` keeps this a two-element tuple, so it can be spread into the email and password
 * parameters of `storedTokenFor`.
 */
const demo = ['demo@morvela.test', 'morvela123'] as const
/**
 * The tests rely on the fake listing four votes for this case, with 3, 2, 0 and 0 likes, and none
 * for the next one.
 */
const fullEvidence = 33
const noVotes = 34

describe('votesApi', () => {
  const fake = useFakeServer()

  it.each([
    [
      'list',
      'GET',
      '/cases/5/votes',
      () => votesApi.list(5, { choice: 'all', sort: 'likes', page: 1, page_size: 50 }),
      null,
    ],
    [
      'cast',
      'POST',
      '/cases/5/vote',
      () => votesApi.cast(5, { choice: 'plaintiff', reason: '' }),
      { choice: 'plaintiff', reason: '' },
    ],
    ['toggleLike', 'POST', '/votes/9/like', () => votesApi.toggleLike(9), null],
    ['getVerdict', 'GET', '/cases/5/verdict', () => votesApi.getVerdict(5), null],
  ])('%s sends %s %s', async (_name, method, path, send, body) => {
    // Only the outgoing request matters here, so a refusal, such as voting without a token, is
    // swallowed.
    await send().catch(() => undefined)
    // Matching against a one-element array also fails if a second request was sent.
    expect(fake().requests).toMatchObject([{ method, path, body }])
  })
})

describe('votes store: fetchReasons', () => {
  const fake = useFakeServer()

  it('asks for one page of 50 of both sides by likes, and keeps items and total', async () => {
    const store = useVotesStore()
    await store.fetchReasons(fullEvidence)
    // The store passes numbers for `page` and `page_size`; they come back as text because they
    // travelled in the URL.
    expect(fake().requests[0]).toMatchObject({
      path: `/cases/${fullEvidence}/votes`,
      query: { choice: 'all', sort: 'likes', page: '1', page_size: '50' },
    })
    expect(store.reasons.map((v) => v.likes)).toEqual([3, 2, 0, 0])
    expect(store).toMatchObject({ total: 4, loading: false, error: '' })
  })

  it('reads an answer without data as an empty list with total 0', async () => {
    const store = useVotesStore()
    // The first load fills the list, so the empty result below shows that the second answer
    // replaced it.
    await store.fetchReasons(fullEvidence)
    fake().setFault({ path: '/cases/:id/votes', kind: 'no-data' })
    await store.fetchReasons(fullEvidence)
    expect(store).toMatchObject({ reasons: [], total: 0, error: '' })
  })

  it.each([
    ['an envelope failure', { kind: 'envelope', message: '维护中' }, '维护中'],
    ['an envelope failure without text', { kind: 'envelope', code: null }, '请求失败'],
    ['a failed status', { kind: 'http', status: 500 }, '服务器错误（500）'],
    ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
  ] as const)('%s empties the list, keeps total and sets the text', async (_n, fault, text) => {
    const store = useVotesStore()
    await store.fetchReasons(fullEvidence)
    // The failing reload is for the same case, so the list is emptied by the store's catch branch,
    // which leaves `total` at the 4 of the first load.
    fake().setFault({ path: '/cases/:id/votes', ...fault })
    await store.fetchReasons(fullEvidence)
    expect(store).toMatchObject({ reasons: [], total: 4, error: text, loading: false })
  })

  it('skips a listed vote that is no record or has no integer id; a likes count that is no number is 0', async () => {
    const good = {
      user: { id: 3, nickname: '阿哲', avatar: null },
      choice: 'plaintiff',
      reason: '',
      is_liked: false,
      created_at: '2026-12-01T10:00:00Z',
    }
    // Of the nine items, `itemsOf` drops null, the text and the list, and `votesOf` drops the text
    // id and the absent id. Four remain: likes "3" reads as 3, while null, -4 and an absent count
    // read as 0.
    fake().setFault({
      method: 'GET',
      path: '/cases/:id/votes',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: {
          items: [
            null,
            'x',
            [],
            { ...good, id: 1, likes: '3' },
            { ...good, id: '../../cases/1', likes: 1 },
            { ...good, likes: 1 },
            { ...good, id: 2, likes: null },
            { ...good, id: 3, likes: -4 },
            { ...good, id: 4 },
          ],
          total: 9,
        },
      },
    })
    const store = useVotesStore()
    await store.fetchReasons(fullEvidence)
    expect(store.reasons.map((v) => [v.id, v.likes])).toEqual([
      [1, 3],
      [2, 0],
      [3, 0],
      [4, 0],
    ])
    expect(store.error).toBe('')
  })

  it('empties the list when another case is asked for, and ignores a late answer for the earlier one', async () => {
    const store = useVotesStore()
    await store.fetchReasons(fullEvidence)
    // The delay is tied to the first case's path, so the later request for the other case is
    // answered first.
    fake().setFault({ path: `/cases/${fullEvidence}/votes`, kind: 'delay', delayMs: 40 })
    const late = store.fetchReasons(fullEvidence)
    const current = store.fetchReasons(noVotes)
    // Checked before any await: `fetchReasons` empties the list synchronously when the case
    // changes, without waiting for the answer.
    expect(store.reasons).toEqual([])
    await current
    // By now `askedFor` is the other case, so the late answer returns before touching `reasons` or
    // `total`.
    await late
    expect(store.reasons).toEqual([])
    expect(store.total).toBe(0)
  })

  it('lets the answer that arrives last win among loads of one case', async () => {
    const store = useVotesStore()
    // `times: 1` spends the delay on the first request, which lets the second one overtake it.
    fake().setFault({ path: '/cases/:id/votes', kind: 'delay', delayMs: 40, times: 1 })
    const slow = store.fetchReasons(fullEvidence)
    const quick = store.fetchReasons(fullEvidence)
    await quick
    expect(store.reasons).toHaveLength(4)
    fake().setFault({ path: '/cases/:id/votes', kind: 'no-data' })
    // Both loads name the same case, so the `askedFor` check does not turn the slower answer away.
    await slow
    expect(store.reasons).toHaveLength(4)
  })
})

describe('votes store: writes', () => {
  const fake = useFakeServer()

  it('castVote answers the data, sends the reason as typed, and changes no state', async () => {
    // The fake refuses a vote without a token, as the next test shows, so sign in first.
    await storedTokenFor(fake(), ...demo)
    const store = useVotesStore()
    const data = await store.castVote(noVotes, { choice: 'defendant', reason: ' 空格 ' })
    expect(data).toEqual({ vote_id: expect.any(Number) })
    // The login is recorded too, hence the last request; the spaces around the reason must
    // survive.
    expect(fake().requests.at(-1)!.body).toEqual({ choice: 'defendant', reason: ' 空格 ' })
    expect(store.reasons).toEqual([])
  })

  it('castVote passes a refusal on with its detail', async () => {
    const store = useVotesStore()
    // Turns the rejection into a value, so that the detail can be read from the failure's body.
    const failure = await store
      .castVote(noVotes, { choice: 'plaintiff', reason: '' })
      .catch((e: unknown) => e)
    expect(failureDetail(failure)).toBe('请先登录')
  })

  it('toggleLike sends the same request each time and reloads the list after each success', async () => {
    await storedTokenFor(fake(), ...demo)
    const store = useVotesStore()
    await store.fetchReasons(fullEvidence)
    const [first] = store.reasons
    await store.toggleLike(first!.id, fullEvidence)
    expect(store.reasons.find((v) => v.id === first!.id)).toMatchObject({ is_liked: true })
    await store.toggleLike(first!.id, fullEvidence)
    expect(store.reasons.find((v) => v.id === first!.id)).toMatchObject({ is_liked: false })
    const sent = fake().requests.map((r) => `${r.method} ${r.path}`)
    // Skips the login and the first list load. Each toggle then gives one POST followed by one
    // GET.
    expect(sent.slice(2)).toEqual([
      `POST /votes/${first!.id}/like`,
      `GET /cases/${fullEvidence}/votes`,
      `POST /votes/${first!.id}/like`,
      `GET /cases/${fullEvidence}/votes`,
    ])
  })

  it('a failed like passes its failure on and reloads nothing', async () => {
    const store = useVotesStore()
    await store.fetchReasons(fullEvidence)
    const before = store.reasons
    await expect(store.toggleLike(before[0]!.id, fullEvidence)).rejects.toThrow()
    // Compares identity, not content: a reload would assign a new array even if it held the same
    // votes.
    expect(store.reasons).toBe(before)
    expect(fake().requests.filter((r) => r.method === 'GET')).toHaveLength(1)
  })

  it('a like that answers after another case opened does not reload the earlier case', async () => {
    await storedTokenFor(fake(), ...demo)
    const store = useVotesStore()
    await store.fetchReasons(fullEvidence)
    // Holds the like back long enough for the other case to be opened while it is pending. When it
    // resumes, `caseId` no longer equals `askedFor`, so the only list request for the first case
    // is the initial load.
    fake().setFault({ path: '/votes/:id/like', kind: 'delay', delayMs: 30 })
    const like = store.toggleLike(store.reasons[0]!.id, fullEvidence)
    await store.fetchReasons(noVotes)
    await like
    expect(fake().requests.filter((r) => r.path === `/cases/${fullEvidence}/votes`)).toHaveLength(1)
    expect(store.reasons).toEqual([])
  })
})
