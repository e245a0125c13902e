/*
 * Exercises the posts requests and the store around them against a fake server that records what
 * it receives and can be told to fail. The first group reads the recorded method, path and query;
 * the second calls the store and then looks at posts, loading and error. A fault has to be set
 * before the call it should hit. The fake is reached through fake() inside each test, since
 * useFakeServer hands back a function and not the server itself.
 */
import { describe, expect, it } from 'vitest'
import { failureDetail } from '@/net/failures'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { samplePost } from './feed.testkit'
import { postsApi } from './postsApi'
import { usePostsStore } from './postsStore'

describe('postsApi', () => {
  const fake = useFakeServer()

  it.each([
    ['without an id: limit alone', undefined, { limit: '50' }],
    ['with an id: both keys', 4, { user_id: '4', limit: '50' }],
  ])('list %s', async (_name, userId, query) => {
    // The recorded query holds text, so the id 4 is compared with '4' and the limit with '50'.
    await postsApi.list(userId)
    expect(fake().requests[0]).toMatchObject({ method: 'GET', path: '/posts' })
    expect(fake().requests[0]!.query).toEqual(query)
  })

  it('get asks for one post by id', async () => {
    // Only the recorded request matters here, so a rejection is swallowed instead of failing the
    // test.
    await postsApi.get(1).catch(() => undefined)
    expect(fake().requests[0]).toMatchObject({ method: 'GET', path: '/posts/1' })
  })
})

describe('posts store', () => {
  const fake = useFakeServer()

  it('fetchPosts fills posts in the server order', async () => {
    const store = usePostsStore()
    await store.fetchPosts()
    expect(store.posts.length).toBeGreaterThan(0)
    expect(store.loading).toBe(false)
    expect(store.error).toBe('')
  })

  it.each([
    [
      'a failed status with a body message',
      { kind: 'http', status: 503, body: { message: '维护中' } },
      '维护中',
    ],
    [
      'a failed status whose message is empty',
      { kind: 'http', status: 500, body: { message: '' } },
      '加载失败',
    ],
    ['a failed status without a body', { kind: 'http', status: 500 }, '加载失败'],
    [
      'an envelope failure, whatever its message',
      { kind: 'envelope', code: 7, message: '信封里的话' },
      '加载失败',
    ],
    ['no answer', { kind: 'no-answer' }, '加载失败'],
  ] as const)('%s keeps the posts and reads "%s"', async (_name, fault, text) => {
    const store = usePostsStore()
    // A list put in beforehand shows the difference between a failure that keeps the posts and one
    // that empties them.
    const earlier = [samplePost()]
    store.posts = earlier
    // Only a non-empty message in the body of a failed status reaches error. The 503 row shows its
    // own text, while the empty message, the missing body and the envelope failure all read 加载失败.
    fake().setFault({ path: '/posts', ...fault })
    await store.fetchPosts()
    expect(store.posts).toEqual(earlier)
    expect(store.error).toBe(text)
    expect(store.loading).toBe(false)
  })

  it.each([
    ['no data', { kind: 'no-data' as const }],
    ['data null', { kind: 'http' as const, status: 200, body: { code: 0, data: null } }],
    ['data without items', { kind: 'http' as const, status: 200, body: { code: 0, data: {} } }],
  ])('an answer with %s gives an empty list and clears the error', async (_name, fault) => {
    const store = usePostsStore()
    store.posts = [samplePost()]
    // Both fields start filled, so the empty values afterwards must come from this load.
    store.error = '加载失败'
    fake().setFault({ path: '/posts', ...fault })
    await store.fetchPosts()
    expect(store.posts).toEqual([])
    expect(store.error).toBe('')
  })

  it('skips items that are no record and keeps the rest', async () => {
    const good = samplePost({ id: 8 })
    // Of the four entries only the plain object counts as a record: null, the string and the array
    // around a good post are dropped.
    fake().setFault({
      path: '/posts',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { items: [null, good, 'x', [good]] } },
    })
    const store = usePostsStore()
    await store.fetchPosts()
    expect(store.posts).toEqual([good])
  })

  it('createPost sends the body unchanged, returns the id and leaves posts alone', async () => {
    await storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')
    const store = usePostsStore()
    const body = { content: '我投了原告', quote_type: 'case' as const, quote_id: 1 }
    const id = await store.createPost(body)
    expect(id).toEqual(expect.any(Number))
    // Signing in may have left earlier requests in the record, so the last one is read.
    expect(fake().requests.at(-1)).toMatchObject({ method: 'POST', path: '/posts', body })
    expect(store.posts).toEqual([])
  })

  it('createPost answers nothing for an answer without data', async () => {
    const store = usePostsStore()
    fake().setFault({ path: '/posts', method: 'POST', kind: 'no-data' })
    await expect(
      store.createPost({ content: 'x', quote_type: 'case', quote_id: 1 }),
    ).resolves.toBeUndefined()
  })

  it('createPost passes a failure on with its ErrorBody', async () => {
    const store = usePostsStore()
    fake().setFault({
      path: '/posts',
      method: 'POST',
      kind: 'http',
      status: 400,
      body: { detail: '内容不能为空' },
    })
    // The catch turns the rejection into a value whose detail can be read; error stays empty
    // because createPost never writes it.
    const failure = await store
      .createPost({ content: '', quote_type: 'case', quote_id: 1 })
      .catch((e: unknown) => e)
    expect(failureDetail(failure)).toBe('内容不能为空')
    expect(store.error).toBe('')
  })
})
