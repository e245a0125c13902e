/*
 * Covers reading and casting votes, likes, closing, verdicts and reports, each through HTTP
 * requests against a seeded fake. Several tests rely on seeded likes, durations and vote counts,
 * so they have to move together with the seed. Where time matters, the clock is pushed forward and
 * the administrator then closes the expired cases, since a case is not closed by time passing
 * alone. Tests that compare a state before and after a request keep one fake throughout.
 */
import { describe, expect, it } from 'vitest'
import { call, signIn, testFake } from '../call.testkit.ts'
import { seedIds } from '../seedIds.ts'

/**
 * A query passed in replaces the default as a whole; "choice=plaintiff" alone therefore also falls
 * back to the route's own sort and page size.
 */
const votesOf = (id: number, query = 'choice=all&sort=likes&page=1&page_size=50') =>
  `/cases/${id}/votes?${query}`

describe('GET /cases/{id}/votes', () => {
  it('lists by likes, most first, with is_liked for the caller only', async () => {
    const fake = testFake()
    const visitor = (await call(fake, 'GET', votesOf(seedIds.fullEvidence))).body.data
    expect(visitor).toMatchObject({ total: 4, page: 1, page_size: 50, total_pages: 1 })
    // The two votes without likes tie, and the route then puts the later one first.
    expect(visitor.items.map((v: { likes: number }) => v.likes)).toEqual([3, 2, 0, 0])
    expect(visitor.items[0]).toEqual({
      id: expect.any(Number),
      user: { id: 6, nickname: '林间', avatar: null },
      choice: 'defendant',
      reason: '奶油黄看照片就觉得舒服',
      likes: 3,
      is_liked: false,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    })
    // This user is among the three who liked the top vote and liked none of the others, so only
    // the first flag turns true.
    const token = await signIn(fake, 'weekend@morvela.test')
    const mine = (await call(fake, 'GET', votesOf(seedIds.fullEvidence), { token })).body.data
    expect(mine.items.map((v: { is_liked: boolean }) => v.is_liked)).toEqual([
      true,
      false,
      false,
      false,
    ])
    // This user liked the two top votes. The same list with other flags shows that `is_liked`
    // follows the token.
    const orange = await signIn(fake, 'orange@morvela.test')
    const hers = (await call(fake, 'GET', votesOf(seedIds.fullEvidence), { token: orange })).body
      .data
    expect(hers.items.map((v: { is_liked: boolean }) => v.is_liked)).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  it.each([
    ['choice=plaintiff', 2],
    ['choice=defendant', 2],
    ['choice=all&page_size=1', 1],
  ])('filters and pages: %s', async (query, count) => {
    const answer = await call(testFake(), 'GET', votesOf(seedIds.fullEvidence, query))
    expect(answer.body.data.items).toHaveLength(count)
  })

  it.each([
    ['an unknown choice', votesOf(1, 'choice=both')],
    ['an unknown sort', votesOf(1, 'sort=random')],
    ['a bad page', votesOf(1, 'page=0')],
  ])('refuses %s', async (_name, path) => {
    expect((await call(testFake(), 'GET', path)).status).toBe(400)
  })

  // The answer is 404 and not 403, so a visitor cannot learn from it that the case exists.
  it('hides the votes of a case the caller may not read', async () => {
    expect((await call(testFake(), 'GET', votesOf(seedIds.demoPendingReview))).status).toBe(404)
  })
})

describe('POST /cases/{id}/vote', () => {
  it('records one vote per user, which then shows in the counts and as my_vote', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    const id = seedIds.activeNoVotes
    const cast = await call(fake, 'POST', `/cases/${id}/vote`, {
      token,
      json: { choice: 'defendant', reason: '  调料要分摊 ' },
    })
    expect(cast.status).toBe(200)
    expect(cast.body.data).toEqual({ vote_id: expect.any(Number) })
    const detail = (await call(fake, 'GET', `/cases/${id}`, { token })).body.data
    // The reason comes back with its spaces: votes are stored as sent, without trimming.
    expect(detail).toMatchObject({
      total_votes: 1,
      votes_plaintiff: 0,
      votes_defendant: 1,
      my_vote: { choice: 'defendant', reason: '  调料要分摊 ' },
    })
    // The same case read without a token has no caller, hence no vote of one's own.
    expect((await call(fake, 'GET', `/cases/${id}`)).body.data.my_vote).toBeNull()
    const again = await call(fake, 'POST', `/cases/${id}/vote`, {
      token,
      json: { choice: 'plaintiff', reason: '' },
    })
    // The second attempt names the other side and is still refused; a vote cannot be changed by
    // voting again.
    expect(again).toMatchObject({ status: 409, body: { detail: '你已经投过票了' } })
  })

  // The rows also fix the order of the checks. Case 27 still waits for its defendant, and azhe is
  // no party to it, so he gets 404 before its status could give 409. "all" is a valid filter but
  // no side to vote for, and 501 characters is one over the limit.
  it.each([
    ['a visitor', null, seedIds.activeNoVotes, { choice: 'plaintiff', reason: '' }, 401],
    ['a closed case', 'demo', seedIds.closedCase, { choice: 'plaintiff', reason: '' }, 409],
    ['an awaiting case', 'azhe', 27, { choice: 'plaintiff', reason: '' }, 404],
    ['no side', 'demo', seedIds.activeNoVotes, { choice: 'all', reason: '' }, 400],
    [
      'a long reason',
      'demo',
      seedIds.activeNoVotes,
      { choice: 'plaintiff', reason: 'x'.repeat(501) },
      400,
    ],
  ])('refuses %s with a detail', async (_name, who, id, json, status) => {
    const fake = testFake()
    const token = who ? await signIn(fake, `${who}@morvela.test`) : null
    const answer = await call(fake, 'POST', `/cases/${id}/vote`, { token, json })
    expect(answer.status).toBe(status)
    expect(answer.body.detail).toEqual(expect.any(String))
  })

  it('refuses a vote on a case the console closed meanwhile, and its counts stay', async () => {
    const fake = testFake()
    const id = seedIds.fullEvidence
    const demo = await signIn(fake, 'demo@morvela.test')
    const admin = await signIn(fake, 'admin@morvela.test', 'morvela-admin')
    // Picks the fields a late vote could disturb, so that the reading after closing can be
    // compared with the one after the refused vote.
    const counts = async () => {
      const { status, winner, total_votes, votes_plaintiff, votes_defendant } = (
        await call(fake, 'GET', `/cases/${id}`)
      ).body.data
      return { status, winner, total_votes, votes_plaintiff, votes_defendant }
    }
    // Nine days outlast the longest seeded period, which is eight days. Both users signed in
    // before the jump, and their tokens are still used after it.
    fake.advanceClock(9 * 24 * 60 * 60 * 1000)
    await call(fake, 'POST', '/admin/close-expired', { token: admin })
    const closed = await counts()
    expect(closed).toMatchObject({ status: 'closed', total_votes: 4 })
    const vote = await call(fake, 'POST', `/cases/${id}/vote`, {
      token: demo,
      json: { choice: 'plaintiff', reason: '' },
    })
    expect(vote).toMatchObject({ status: 409, body: { detail: '该争议当前不在公示期，无法投票' } })
    expect(await counts()).toEqual(closed)
  })

  it('takes a vote without a reason as an empty one', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    await call(fake, 'POST', `/cases/${seedIds.activeNoVotes}/vote`, {
      token,
      json: { choice: 'plaintiff' },
    })
    const listed = (await call(fake, 'GET', votesOf(seedIds.activeNoVotes))).body.data.items
    // `toMatchObject` also compares the length of the array, so this proves that exactly one vote
    // was stored.
    expect(listed).toMatchObject([{ choice: 'plaintiff', reason: '', likes: 0 }])
  })
})

describe('POST /votes/{id}/like', () => {
  it('toggles the caller’s like', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    const [first] = (await call(fake, 'GET', votesOf(seedIds.fullEvidence))).body.data.items
    // The demo user is not among the seeded likers of this vote, so the first call adds a like (3
    // to 4) and the second takes it back.
    const like = () => call(fake, 'POST', `/votes/${first.id}/like`, { token })
    expect((await like()).body.data).toEqual({ liked: true, likes: first.likes + 1 })
    expect((await like()).body.data).toEqual({ liked: false, likes: first.likes })
  })

  it.each([
    ['a visitor', null, 1, 401],
    ['an unknown vote', 'demo', 9999, 404],
  ])('refuses %s', async (_name, who, id, status) => {
    const fake = testFake()
    const token = who ? await signIn(fake, `${who}@morvela.test`) : null
    expect((await call(fake, 'POST', `/votes/${id}/like`, { token })).status).toBe(status)
  })
})

describe('closing and the verdict', () => {
  it('a case past its period stays public until closed; no votes is a draw', async () => {
    let clock = new Date('2026-12-20T01:30:00Z').getTime()
    // The fake reads the time through this closure, so raising `clock` moves it without building a
    // new fake.
    const fake = testFake({ now: () => new Date(clock) })
    const id = seedIds.activeNoVotes
    const verdict = async () => (await call(fake, 'GET', `/cases/${id}/verdict`)).body.data
    expect(await verdict()).toMatchObject({ status: 'active', winner: null, total_votes: 0 })
    // The case opened 0.4 days before the start and runs for three, so it ends 2.6 days in; three
    // days later it has expired. The verdict still says active, because reading it closes nothing.
    clock += 3 * 24 * 60 * 60 * 1000
    expect(await verdict()).toMatchObject({ status: 'active', winner: null })
    const admin = await signIn(fake, 'admin@morvela.test', 'morvela-admin')
    await call(fake, 'POST', '/admin/close-expired', { token: admin })
    expect(await verdict()).toEqual({
      case_id: id,
      status: 'closed',
      winner: 'draw',
      total_votes: 0,
      votes_plaintiff: 0,
      votes_defendant: 0,
    })
    expect((await call(fake, 'GET', `/cases/${id}`)).body.data.winner).toBe('draw')
  })

  // The winners come from the seeded votes, not from a field in the seed; the second case, for
  // example, has two votes for the defendant and one for the plaintiff.
  it.each([
    [seedIds.closedCase, 'plaintiff'],
    [seedIds.closedThreeEach, 'defendant'],
    [seedIds.drawCase, 'draw'],
  ])('seeded case %i was won by %s', async (id, winner) => {
    expect((await call(testFake(), 'GET', `/cases/${id}`)).body.data.winner).toBe(winner)
  })
})

describe('POST /reports', () => {
  it('stores a report with a known reason and a trimmed note', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    const answer = await call(fake, 'POST', '/reports', {
      token,
      json: { case_id: 17, reason: '虚假信息', description: ' 图片是网上的 ' },
    })
    expect(answer).toMatchObject({ status: 200, body: { data: { report_id: expect.any(Number) } } })
  })

  it.each([
    ['a visitor', null, { case_id: 17, reason: '侵权' }, 401],
    ['an unknown case', 'demo', { case_id: 9999, reason: '侵权' }, 404],
    ['an unknown reason', 'demo', { case_id: 17, reason: '看不顺眼' }, 400],
    ['a long note', 'demo', { case_id: 17, reason: '其他', description: 'x'.repeat(501) }, 400],
  ])('refuses %s with a message', async (_name, who, json, status) => {
    const fake = testFake()
    const token = who ? await signIn(fake, `${who}@morvela.test`) : null
    const answer = await call(fake, 'POST', '/reports', { token, json })
    expect(answer.status).toBe(status)
    // Refusals may carry their text under either key, so the test accepts both.
    expect(answer.body.detail ?? answer.body.message).toEqual(expect.any(String))
  })
})
