/*
 * Checks the public side of cases and posts: which cases a list shows, who may read a single one,
 * what a new case must contain, how an invited defendant answers, and how likes and posts behave.
 * The requests run against a fresh fake with seeded rows, so the ids and counts here mirror that
 * data. Two options change the setting: now replaces the clock, and autoApprove set to false
 * leaves new cases awaiting review. Several tests act as more than one user, because the same case
 * can be readable to one and a 404 to another.
 */
import { describe, expect, it } from 'vitest'
import type { FakeApi } from '../app.ts'
import { call, png, signIn, testFake } from '../call.testkit.ts'
import { seedIds } from '../seedIds.ts'

/**
 * Together with the three lists below, these split the 36 seeded cases into groups that do not
 * overlap: 13 active, 13 closed, 4 waiting for a defendant and 6 hidden. A new seeded case has to
 * be added to one of them.
 */
const activeIds = [16, 17, 18, 19, 20, 21, 22, 24, 25, 28, 33, 34, 36]
const closedIds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 35]
const awaitingDefendantIds = [23, 26, 27, 30]
/** Awaiting review, or rejected: no list may show them. */
const hiddenIds = [12, 14, 15, 29, 31, 32]

/**
 * The status is checked here, so that a refused query fails clearly instead of breaking on a
 * missing list.
 */
async function ids(fake: FakeApi, query: string): Promise<number[]> {
  const answer = await call(fake, 'GET', `/cases?${query}`)
  expect(answer.status).toBe(200)
  return answer.body.data.items.map((c: { id: number }) => c.id)
}

/**
 * Copies before sorting, because the id lists are shared between tests. The comparator is needed
 * since the default text order would put 10 before 2.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b)

describe('GET /cases', () => {
  // An empty query and "mode=all" both leave out the four invitations; they appear only when joint
  // cases are asked for. "status=cancelled" is accepted but finds nothing, since rejected cases
  // stay hidden.
  it.each([
    ['status=active&mode=all', activeIds],
    ['status=closed&mode=all', closedIds],
    ['mode=all', [...activeIds, ...closedIds]],
    ['', [...activeIds, ...closedIds]],
    ['mode=single', [16, 17, 21, 24, 28, 34, 1, 4, 6, 8, 10, 11, 13]],
    // Without a status, joint cases waiting for their defendant appear, so invitations can be found.
    ['mode=joint', [18, 19, 20, 22, 25, 33, 36, 2, 3, 5, 7, 9, 35, ...awaitingDefendantIds]],
    ['status=active&mode=joint', [18, 19, 20, 22, 25, 33, 36]],
    ['status=pending&mode=joint', awaitingDefendantIds],
    ['status=cancelled', []],
  ])('lists %s', async (query, expected) => {
    // 100 is the largest page size accepted, so each expected list fits on one page.
    const found = await ids(testFake(), `${query}&page_size=100`)
    // Both sides are sorted, so this checks which cases are listed and leaves their order to the
    // sorting test.
    expect(sorted(found)).toEqual(sorted(expected))
    expect(found.filter((id) => hiddenIds.includes(id))).toEqual([])
  })

  it('carries the list fields, with an empty defendant name for a single case and no cover key when none', async () => {
    const items = (await call(testFake(), 'GET', '/cases?page_size=100')).body.data.items
    const single = items.find((c: { id: number }) => c.id === 21)
    // The whole item is compared, so an extra key, such as a cover set to null, would fail. A
    // single case reports its defendant as "joined" although nobody was invited.
    expect(single).toEqual({
      id: 21,
      title: '同事总在群里 @ 我周末回消息',
      mode: 'single',
      status: 'active',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      plaintiff_name: '周末不加班',
      defendant_name: '',
      defendant_status: 'joined',
      total_votes: 5,
      votes_plaintiff: 4,
      votes_defendant: 1,
    })
    // Case 26 is missing from the plain list but present once mode=joint is given.
    const invitation = items.find((c: { id: number }) => c.id === 26)
    expect(invitation).toBeUndefined()
    const joint = (await call(testFake(), 'GET', '/cases?mode=joint&page_size=50')).body.data.items
    expect(joint.find((c: { id: number }) => c.id === 26)).toMatchObject({
      defendant_name: '小满',
      defendant_status: 'pending',
      status: 'pending',
    })
  })

  it('pages, with the five paging fields', async () => {
    const fake = testFake()
    const page = async (n: number) =>
      (await call(fake, 'GET', `/cases?status=closed&page=${n}&page_size=5`)).body.data
    // Thirteen closed cases at five a page give pages of 5, 5 and 3. A page past the end is an
    // empty list, not an error.
    expect(await page(2)).toMatchObject({ total: 13, page: 2, page_size: 5, total_pages: 3 })
    expect((await page(2)).items).toHaveLength(5)
    expect((await page(3)).items).toHaveLength(3)
    expect((await page(4)).items).toEqual([])
    const all = [...(await page(1)).items, ...(await page(2)).items, ...(await page(3)).items]
    // Joining the pages must give each id exactly once, so a case repeated or lost at a page
    // border would fail here.
    expect(sorted(all.map((c: { id: number }) => c.id))).toEqual(sorted(closedIds))
  })

  // Bad paging, mode, status and sort values are refused and do not fall back to a default.
  it.each([
    'page=0',
    'page_size=0',
    'page_size=101',
    'page=two',
    'mode=both',
    'status=open',
    'sort=oldest',
  ])('refuses the query %s', async (query) => {
    const answer = await call(testFake(), 'GET', `/cases?${query}`)
    expect(answer.status).toBe(400)
    expect(answer.body.detail).toEqual(expect.any(String))
  })

  it('sorts "ending_soon": active by end of publicity soonest first, closed latest ended first', async () => {
    // The fake reads this variable through the now option, so raising it later moves the server's
    // time.
    let clock = new Date('2026-12-01T00:00:00Z').getTime()
    const fake = testFake({ now: () => new Date(clock) })
    // Clears the seeded cases, so the lists below hold just the three filed here. Signing in comes
    // afterwards, which shows that the demo account is still there.
    await call(fake, 'POST', '/__test/empty')
    const token = await signIn(fake, 'demo@morvela.test')
    // singleCase is declared further down; that works because a test body runs only after the
    // whole module has been evaluated.
    const file = async (title: string, days: number) =>
      (
        await call(fake, 'POST', '/cases', {
          token,
          json: { ...singleCase, title, duration_days: days },
        })
      ).body.data.case_id
    const eight = await file('八天', 8)
    const one = await file('一天', 1)
    // Half a day: a whole one would close the one-day case.
    clock += 12 * 60 * 60 * 1000
    const three = await file('三天', 3)

    // Counted from the start, the periods end after 1 day, 3.5 days and 8 days, which gives this
    // order.
    expect(await ids(fake, 'status=active&sort=ending_soon')).toEqual([one, three, eight])
    // The default order is newest first. The first two were filed at the same clock reading, and
    // of those the later one leads.
    expect(await ids(fake, 'status=active')).toEqual([three, one, eight])
    // Seeded closed cases, by when their period ended.
    expect((await ids(testFake(), 'status=closed&sort=ending_soon')).slice(0, 3)).toEqual([
      35, 13, 11,
    ])
  })
})

describe('GET /cases/{id}', () => {
  // The third column says who asks, with null for a visitor. A hidden case gives 404 and not 403,
  // with the same body as an unknown id, so the answer does not reveal that the case exists.
  it.each([
    ['a public case, to a visitor', 1, null, 200],
    ['a case awaiting review, to its filer', seedIds.demoPendingReview, 'demo', 200],
    ['a case awaiting review, to an administrator', seedIds.demoPendingReview, 'admin', 200],
    ['a case awaiting review, to a visitor', seedIds.demoPendingReview, null, 404],
    ['a case awaiting review, to another user', seedIds.demoPendingReview, 'azhe', 404],
    ['an invitation, to the invited defendant', 26, 'demo', 200],
    ['an invitation, to someone else', 26, 'azhe', 404],
    ['a rejected case, to its filer', seedIds.demoRejected, 'demo', 200],
    ['a rejected case, to someone else', seedIds.demoRejected, 'tangtang', 404],
    ['an unknown id', 999, null, 404],
    ['a non-numeric id', 'abc', null, 404],
    ['id 0', 0, null, 404],
  ])('answers %s with %#', async (_, id, who, status) => {
    const fake = testFake()
    // The administrator needs its own password, the other names use the helper's default, and a
    // visitor sends no token.
    const token =
      who === 'admin'
        ? await signIn(fake, 'admin@morvela.test', 'morvela-admin')
        : who
          ? await signIn(fake, `${who}@morvela.test`)
          : null
    const answer = await call(fake, 'GET', `/cases/${id}`, { token })
    expect(answer.status).toBe(status)
    if (status === 404) expect(answer.body).toEqual({ detail: '争议不存在' })
  })

  it('gives the verdict of closed cases only, and the caller’s own vote', async () => {
    const fake = testFake()
    const demo = await signIn(fake, 'demo@morvela.test')
    const detail = async (id: number, token: string | null = null) =>
      (await call(fake, 'GET', `/cases/${id}`, { token })).body.data
    expect((await detail(seedIds.closedCase)).winner).toBe('plaintiff')
    expect((await detail(seedIds.drawCase)).winner).toBe('draw')
    expect((await detail(seedIds.demoLostCase)).winner).toBe('defendant')
    // Case 18 is still active, so it has no winner yet, whatever its votes say.
    expect((await detail(18)).winner).toBeNull()
    expect((await detail(18, demo)).my_vote).toEqual({
      choice: 'plaintiff',
      reason: '守约比练成什么样重要',
    })
    // The same case read without a token has no vote to show, so my_vote depends on the caller and
    // not on the case.
    expect((await detail(18)).my_vote).toBeNull()
    expect((await detail(seedIds.activeUnvoted, demo)).my_vote).toBeNull()
    expect((await detail(seedIds.demoVoted, demo)).my_vote).toMatchObject({ choice: 'plaintiff' })
  })

  it('holds the named cases awaiting review, newest first, for the console', async () => {
    const fake = testFake()
    const admin = await signIn(fake, 'admin@morvela.test', 'morvela-admin')
    const answer = await call(
      fake,
      'GET',
      '/admin/cases?review_status=pending&page=1&page_size=20',
      {
        token: admin,
      },
    )
    const items = answer.body.data.items as { id: number; mode: string }[]
    // Other tests pick cases by these named ids, so this ties the names to what the console really
    // lists. The modes follow the same newest-first order.
    expect(items.map((c) => c.id)).toEqual(seedIds.awaitingReview)
    expect(items.map((c) => c.mode)).toEqual(['single', 'joint', 'single'])
  })

  it('serves evidence as absolute URLs on the asking origin, which answer with the picture', async () => {
    const fake = testFake()
    const detail = (await call(fake, 'GET', '/cases/1')).body.data
    expect(detail.evidence_plaintiff).toHaveLength(2)
    const [first] = detail.evidence_plaintiff
    expect(first).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/^http:\/\/fake\.test\/api\/uploads\//),
      thumbnail: expect.stringMatching(/^http:\/\/fake\.test\/api\/uploads\//),
    })
    const picture = await fake.fetch(first.url)
    expect(picture.headers.get('Content-Type')).toBe('image/png')
    // Four bytes are enough to recognise the start of the PNG signature without comparing the
    // whole picture.
    expect(new Uint8Array(await picture.arrayBuffer()).slice(0, 4)).toEqual(png().slice(0, 4))
  })
})

/**
 * A valid single case. Tests spread it and replace single fields, so it has to stay acceptable as
 * it stands.
 */
const singleCase = {
  mode: 'single',
  title: '谁来洗碗',
  description: '吃完饭谁也不想动。',
  plaintiff_statement: '做饭的人不该再洗碗。',
  evidence: [] as string[],
  duration_days: 3,
}

/**
 * Uploads a small PNG as the given user and returns its address, the form in which evidence is
 * named when filing or answering.
 */
async function uploaded(fake: FakeApi, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new File([png()], 'a.png', { type: 'image/png' }))
  return (await call(fake, 'POST', '/upload/presigned', { token, form })).body.data.cdn_url
}

describe('POST /cases', () => {
  // Builds a text of exactly n UTF-16 units, the measure that JavaScript's length uses.
  const units = (n: number) => 'a'.repeat(n)
  // The limits are tried on both sides: 100 units pass and 101 fail, 8 days pass and 9 fail.
  // Length is counted in UTF-16 units, so 50 emoji of two units each just fit a title and 51 do
  // not. An unknown defendant gives 404, while a missing or badly typed one gives 400.
  it.each([
    ['mode other than single or joint', { mode: 'both' }, 400],
    ['a title of blanks', { title: ' \u3000\n' }, 400],
    ['no account of events', { description: undefined }, 400],
    ['a statement that is not text', { plaintiff_statement: 42 }, 400],
    ['a title of 101 UTF-16 units', { title: units(101) }, 400],
    ['a title of 100 UTF-16 units', { title: units(100) }, 200],
    ['a title of 50 astral characters (100 units)', { title: '😀'.repeat(50) }, 200],
    ['a title of 51 astral characters (102 units)', { title: '😀'.repeat(51) }, 400],
    ['an account of 501 units', { description: units(501) }, 400],
    ['an account of 500 units', { description: units(500) }, 200],
    ['a statement of 401 units', { plaintiff_statement: units(401) }, 400],
    ['a period given as text', { duration_days: '3' }, 400],
    ['a period of 0 days', { duration_days: 0 }, 400],
    ['a period of 9 days', { duration_days: 9 }, 400],
    ['a period of 2.5 days', { duration_days: 2.5 }, 400],
    ['a period of 8 days', { duration_days: 8 }, 200],
    ['no period', { duration_days: undefined }, 400],
    ['evidence that is not a list', { evidence: 'x' }, 400],
    ['evidence from elsewhere', { evidence: ['https://example.com/a.png'] }, 400],
    ['an unknown cover', { cover_variant: 'pink' }, 400],
    ['a known cover', { cover_variant: 'mint' }, 200],
    ['a single case naming a defendant', { defendant_id: 3 }, 400],
    ['a joint case without defendant', { mode: 'joint' }, 400],
    ['a joint case inviting the filer', { mode: 'joint', defendant_id: seedIds.demo }, 400],
    ['a joint case inviting an unknown user', { mode: 'joint', defendant_id: 999 }, 404],
    ['a joint case with the defendant id as text', { mode: 'joint', defendant_id: '3' }, 400],
    ['a joint case with a known defendant', { mode: 'joint', defendant_id: 3 }, 200],
  ])('with %s answers %i', async (_, change, status) => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    // The row's change is spread last so that it wins over the valid field. One set to undefined
    // is left out of the JSON.
    const answer = await call(fake, 'POST', '/cases', { token, json: { ...singleCase, ...change } })
    expect(answer.status).toBe(status)
    if (status === 200) expect(answer.body.data).toEqual({ case_id: expect.any(Number) })
    else expect(answer.body.detail).toEqual(expect.any(String))
  })

  it('takes at most six of its own uploads as evidence', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    // Promise.all returns the addresses in the order of the calls, whichever upload finishes
    // first, so the order check at the end is fair.
    const urls = await Promise.all(Array.from({ length: 7 }, () => uploaded(fake, token)))
    const file = (evidence: string[]) =>
      call(fake, 'POST', '/cases', { token, json: { ...singleCase, evidence } })
    // Seven is one too many, and all seven are real uploads, so only the number can be the reason.
    expect((await file(urls)).status).toBe(400)
    const six = await file(urls.slice(0, 6))
    expect(six.status).toBe(200)
    const detail = (await call(fake, 'GET', `/cases/${six.body.data.case_id}`)).body.data
    // Evidence has to come back in the order in which it was filed.
    expect(detail.evidence_plaintiff.map((e: { url: string }) => e.url)).toEqual(urls.slice(0, 6))
  })

  it('with auto-approval, opens a single case at once and keeps a joint one for its defendant', async () => {
    const fake = testFake()
    const demo = await signIn(fake, 'demo@morvela.test')
    const azhe = await signIn(fake, 'azhe@morvela.test')
    const unread = async () =>
      (await call(fake, 'GET', '/notifications/count', { token: azhe })).body.data.count
    // Taken before either case is filed, since the seeded user may already have unread
    // notifications.
    const before = await unread()

    const single = (await call(fake, 'POST', '/cases', { token: demo, json: singleCase })).body.data
      .case_id
    const joint = (
      await call(fake, 'POST', '/cases', {
        token: demo,
        json: { ...singleCase, mode: 'joint', defendant_id: seedIds.azhe },
      })
    ).body.data.case_id

    // Read without a token: the single case is public as soon as it is filed.
    expect((await call(fake, 'GET', `/cases/${single}`)).body.data).toMatchObject({
      status: 'active',
      review_status: 'approved',
    })
    expect(await ids(fake, 'status=active&page_size=100')).toContain(single)
    // The joint case is read as its filer, because an invitation still waiting for its defendant
    // is a 404 to outsiders.
    expect((await call(fake, 'GET', `/cases/${joint}`, { token: demo })).body.data).toMatchObject({
      status: 'pending',
      defendant_status: 'pending',
      defendant_name: '阿哲',
    })
    expect(await ids(fake, 'mode=joint&page_size=100')).toContain(joint)
    // Exactly one more: the invitation is announced to the defendant, and the single case adds
    // nothing.
    expect(await unread()).toBe(before + 1)
    const mine = (await call(fake, 'GET', '/cases/mine?page=1&page_size=50', { token: demo })).body
      .data
    // The filer's own list is newest first, so the joint case, filed second, leads.
    expect(mine.items.slice(0, 2).map((c: { id: number }) => c.id)).toEqual([joint, single])
  })

  it('without auto-approval, keeps a new case out of every list but lets its filer read it', async () => {
    const fake = testFake({ autoApprove: false })
    const demo = await signIn(fake, 'demo@morvela.test')
    const id = (await call(fake, 'POST', '/cases', { token: demo, json: singleCase })).body.data
      .case_id
    expect((await call(fake, 'GET', `/cases/${id}`, { token: demo })).body.data).toMatchObject({
      status: 'pending',
      review_status: 'pending',
    })
    expect((await call(fake, 'GET', `/cases/${id}`)).status).toBe(404)
    // Covers the plain list and the filters that would fit this case, among them its own status,
    // so no choice of query brings it out.
    for (const query of ['', 'status=pending', 'mode=single', 'status=active'])
      expect(await ids(fake, `${query}&page_size=100`)).not.toContain(id)
    // The filer's own list is the one place among the lists tried here where the unreviewed case
    // appears.
    const mine = (await call(fake, 'GET', '/cases/mine', { token: demo })).body.data.items
    expect(mine[0]).toMatchObject({ id, review_status: 'pending' })
  })
})

describe('POST /cases/{id}/respond', () => {
  it('lets the invited defendant answer once, which opens the case', async () => {
    const fake = testFake()
    const demo = await signIn(fake, 'demo@morvela.test')
    const tangtang = await signIn(fake, 'tangtang@morvela.test')
    const respond = (token: string, json: unknown) =>
      call(fake, 'POST', '/cases/26/respond', { token, json })
    const answer = {
      defendant_statement: ' 划痕是借之前就有的。',
      evidence: [await uploaded(fake, demo)],
    }

    // Neither of these two users is the invited defendant. Case 26 is an approved invitation, so
    // they get 403 and not 404.
    expect((await respond(tangtang, answer)).status).toBe(403)
    expect((await respond(await signIn(fake, 'azhe@morvela.test'), answer)).status).toBe(403)
    // Case 32 still awaits review and is hidden from this user, so here the answer is 404.
    expect(
      (await call(fake, 'POST', '/cases/32/respond', { token: tangtang, json: answer })).status,
    ).toBe(404)
    // A lone full-width space counts as an empty statement.
    expect((await respond(demo, { ...answer, defendant_statement: '\u3000' })).status).toBe(400)
    // This address has the right origin and path but was never handed out by an upload, so its
    // look alone is not enough.
    expect(
      (await respond(demo, { ...answer, evidence: ['http://fake.test/api/uploads/made-up.png'] }))
        .status,
    ).toBe(400)
    // Succeeds after several refusals, which shows that a refused attempt does not use up the
    // defendant's one answer.
    expect(await respond(demo, answer)).toEqual({
      status: 200,
      body: { code: 0, message: 'ok', data: null },
    })
    expect((await respond(demo, answer)).status).toBe(409)

    // No token is sent: the answer has opened the case, so a visitor can read it now.
    const detail = (await call(fake, 'GET', '/cases/26')).body.data
    // The statement begins with a blank and must come back with it, so text is checked for being
    // blank but is not trimmed.
    expect(detail).toMatchObject({
      status: 'active',
      defendant_status: 'joined',
      defendant_statement: answer.defendant_statement,
    })
    expect(detail.evidence_defendant.map((e: { url: string }) => e.url)).toEqual(answer.evidence)
    expect(await ids(fake, 'status=active&page_size=100')).toContain(26)
  })

  it('refuses an answer to a single case, and leaves an unreviewed joint case pending', async () => {
    const fake = testFake({ autoApprove: false })
    const demo = await signIn(fake, 'demo@morvela.test')
    const azhe = await signIn(fake, 'azhe@morvela.test')
    // Case 17 is public and single, so it can be read but has no invited defendant: 403 for anyone
    // who tries to answer.
    expect(
      (
        await call(fake, 'POST', '/cases/17/respond', {
          token: azhe,
          json: { defendant_statement: '我' },
        })
      ).status,
    ).toBe(403)
    const id = (
      await call(fake, 'POST', '/cases', {
        token: demo,
        json: { ...singleCase, mode: 'joint', defendant_id: seedIds.azhe },
      })
    ).body.data.case_id
    // The invited defendant may answer before the review is done.
    expect(
      (
        await call(fake, 'POST', `/cases/${id}/respond`, {
          token: azhe,
          json: { defendant_statement: '我有话说', evidence: [] },
        })
      ).status,
    ).toBe(200)
    // Opening needs both the answer and the approval. Here only the answer is in, so
    // defendant_status moves on while status stays pending.
    expect((await call(fake, 'GET', `/cases/${id}`, { token: azhe })).body.data).toMatchObject({
      status: 'pending',
      review_status: 'pending',
      defendant_status: 'joined',
    })
  })
})

describe('likes, display and posts', () => {
  it('toggles a case like per user', async () => {
    const fake = testFake()
    const azhe = await signIn(fake, 'azhe@morvela.test')
    const like = async () => (await call(fake, 'POST', '/cases/1/like', { token: azhe })).body.data
    // Three likes are seeded, so the first call makes four and the second takes the same like back
    // to three.
    expect(await like()).toEqual({ liked: true, like_count: 4 })
    expect(await like()).toEqual({ liked: false, like_count: 3 })
    expect(
      (await call(fake, 'POST', '/cases/1/display', { token: azhe, json: { agreed: true } })).body,
    ).toEqual({ code: 0, message: 'ok', data: null })
    // agreed has to be a real boolean; the text "yes" is refused and not read as true.
    expect(
      (await call(fake, 'POST', '/cases/1/display', { token: azhe, json: { agreed: 'yes' } }))
        .status,
    ).toBe(400)
  })

  it('lists posts newest first, with their quotes, by limit and author', async () => {
    const fake = testFake()
    const list = async (query: string) =>
      (await call(fake, 'GET', `/posts?${query}`)).body.data.items
    const all = await list('limit=50')
    expect(all).toHaveLength(11)
    // The times are parsed before comparing, because timestamps may be written with Z or with an
    // offset and would then not sort correctly as text.
    const times = all.map((p: { created_at: string }) => Date.parse(p.created_at))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Without a limit all 11 seeded posts still come back, so the default is not below that
    // number.
    expect(await list('')).toHaveLength(11)
    // A limit takes the newest posts from the front of the same order.
    expect(await list('limit=3')).toEqual(all.slice(0, 3))
    expect(
      (await list('user_id=3')).map((p: { author: { nickname: string } }) => p.author.nickname),
    ).toEqual(['阿哲', '阿哲'])

    const byVote = all.find((p: { content: string }) => p.content.startsWith('室友看到'))
    // A post quotes a case or a vote, and the other field is null. A quoted vote brings its case's
    // id and title along.
    expect(byVote).toMatchObject({
      quote_case: null,
      quote_vote: {
        case_id: 1,
        case_title: '室友总把碗泡在水池里过夜',
        reason: '过夜真的会臭，当天洗是基本礼貌',
      },
    })
    const byCase = all.find((p: { content: string }) => p.content.startsWith('打车钱'))
    expect(byCase).toMatchObject({
      quote_case: { id: 3, title: 'AA 制吃饭，打车钱算不算进去', plaintiff_name: '周末不加班' },
      quote_vote: null,
      author: { id: 5, nickname: '周末不加班' },
    })
  })

  it('publishes a post that quotes a public case', async () => {
    const fake = testFake()
    const demo = await signIn(fake, 'demo@morvela.test')
    const publish = (json: unknown) => call(fake, 'POST', '/posts', { token: demo, json })
    const good = { content: '我站原告！\n理由见上。', quote_type: 'case', quote_id: 17 }
    // Each entry spoils one field of an otherwise good post: blank text, another quote type, a
    // case not yet public, and an id given as text.
    for (const bad of [
      { content: '  ' },
      { quote_type: 'vote' },
      { quote_id: seedIds.demoPendingReview },
      { quote_id: '17' },
    ]) {
      const answer = await publish({ ...good, ...bad })
      // Only a refusal with a message is required, since the exact status may differ from one
      // reason to another.
      expect(answer.status).toBeGreaterThanOrEqual(400)
      expect(answer.body.detail).toEqual(expect.any(String))
    }
    const id = (await publish(good)).body.data.post_id
    // Read back without a token, with the line break in the content intact, which shows that the
    // post is public and stored as sent.
    const post = (await call(fake, 'GET', `/posts/${id}`)).body.data
    expect(post).toMatchObject({
      id,
      content: good.content,
      author: { id: seedIds.demo, nickname: '小满' },
      quote_case: { id: 17, plaintiff_name: '阿哲' },
      quote_vote: null,
    })
    // The new post heads the list, so newest first holds for published posts as well as seeded
    // ones.
    expect((await call(fake, 'GET', '/posts?limit=1')).body.data.items[0].id).toBe(id)
    expect((await call(fake, 'GET', '/posts/999')).status).toBe(404)
  })
})
