/*
 * Runs the reports store against a fake server and checks the request sent, the answer kept and
 * the error text left behind. Faults set on the server shape the answers; the last test replaces
 * the API function instead, to get a failure without text.
 */
import { describe, expect, it } from 'vitest'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useReportsStore } from './reportsStore'

const report = { case_id: 17, reason: '侵权' as const }

describe('reports store', () => {
  const fake = useFakeServer()

  it('sends the report as given and keeps the member "data" of the answer, or null', async () => {
    await storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')
    const store = useReportsStore()
    // The ordinary answer has no filled "data" member, so the store settles on null.
    await expect(store.submitReport({ ...report, description: '说明' })).resolves.toBeNull()
    expect(fake().requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/reports',
      body: { case_id: 17, reason: '侵权', description: '说明' },
    })
    // The outer data is the envelope's; the store keeps the "data" member inside it, here { id: 4
    // }.
    fake().setFault({
      path: '/reports',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { data: { id: 4 } } },
    })
    await expect(store.submitReport(report)).resolves.toEqual({ id: 4 })
    expect(store).toMatchObject({ lastReport: { id: 4 }, loading: false, error: '' })
  })

  // A message in the body is used as it is, while a body with only a detail gives a text with the
  // status code.
  it.each([
    [
      'a body with a message',
      { kind: 'http', status: 400, body: { message: '已举报过' } },
      '已举报过',
    ],
    [
      'a body with only a detail',
      { kind: 'http', status: 403, body: { detail: 'x' } },
      '请求失败（403）',
    ],
    ['an envelope failure without text', { kind: 'envelope', message: '' }, '请求失败'],
    ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
  ] as const)('%s: error reads %s and the failure passes on', async (_n, fault, text) => {
    const store = useReportsStore()
    // A marker from before the failure: it must survive, as only a success replaces lastReport.
    store.lastReport = { kept: true }
    fake().setFault({ path: '/reports', ...fault })
    await expect(store.submitReport(report)).rejects.toBeInstanceOf(Error)
    expect(store).toMatchObject({ error: text, loading: false, lastReport: { kept: true } })
  })

  it('falls back to "举报失败" when the failure carries no text', async () => {
    const store = useReportsStore()
    // The store looks up create on this same object at each call, so replacing the property is
    // enough. The finally block restores it for later tests.
    const { reportsApi } = await import('./reportsApi')
    const original = reportsApi.create
    reportsApi.create = () => Promise.reject(new Error(''))
    try {
      await expect(store.submitReport(report)).rejects.toThrow()
    } finally {
      reportsApi.create = original
    }
    expect(store.error).toBe('举报失败')
  })
})
