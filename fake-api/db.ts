// The fake's whole state: plain rows in arrays and maps, rebuilt from the seed on reset.
// Derived figures (names, counts, stats, verdicts) are computed from the rows when answering.

export type Role = 'admin' | 'user'
export type CaseMode = 'single' | 'joint'
export type CaseStatus = 'active' | 'closed' | 'pending' | 'cancelled'
export type ReviewStatus = 'pending' | 'approved' | 'rejected'
export type DefendantStatus = 'pending' | 'joined'
export type VoteSide = 'plaintiff' | 'defendant'
export type Winner = VoteSide | 'draw'

/** How a stored time is written on the wire; seeded rows mix them so clients parse them all. */
export type TimeNotation = 'cst' | 'utc' | 'utc-ms'

export const coverVariants = [
  'warm',
  'cool',
  'dark',
  'vibrant',
  'nature',
  'ocean',
  'sunset',
  'mint',
] as const
export type CoverVariant = (typeof coverVariants)[number]

export const reportReasons = [
  '恶意攻击',
  '虚假信息',
  '色情低俗',
  '违法违规',
  '侵权',
  '其他',
] as const

export interface Stamp {
  /** Milliseconds since the epoch. */
  at: number
  notation: TimeNotation
}

export interface UserRow {
  id: number
  email: string
  nickname: string
  passwordHash: string
  passwordSalt: string
  /** Name of the stored upload; the URL is built on the asking request's origin. */
  avatar: string | null
  bio: string
  role: Role
  is_active: boolean
  created_at: Stamp
}

export interface EvidenceRow {
  id: number
  /** Name of the stored upload; the URL is built on the asking request's origin. */
  upload: string
  thumbnail?: string
}

export interface CaseRow {
  id: number
  title: string
  mode: CaseMode
  status: CaseStatus
  review_status: ReviewStatus
  reject_reason: string | null
  created_at: Stamp
  /** When public judging began; the publicity period runs from here. Null until then. */
  opened_at: number | null
  plaintiff_id: number
  defendant_id: number | null
  defendant_status: DefendantStatus
  description: string
  plaintiff_statement: string
  defendant_statement: string
  evidence_plaintiff: EvidenceRow[]
  evidence_defendant: EvidenceRow[]
  duration_days: number
  cover_variant: CoverVariant | null
  /** Decided when the case is closed. */
  winner: Winner | null
  liked_by: Set<number>
  /** Each party's answer to POST /cases/{id}/display. */
  display_agreed: Map<number, boolean>
}

export interface VoteRow {
  id: number
  case_id: number
  user_id: number
  choice: VoteSide
  reason: string
  liked_by: Set<number>
  created_at: Stamp
}

export interface PostRow {
  id: number
  author_id: number
  content: string
  created_at: Stamp
  quote_case_id: number | null
  quote_vote_id: number | null
}

export interface ReportRow {
  id: number
  case_id: number
  reporter_id: number
  reason: string
  description: string | null
  created_at: Stamp
}

export interface NotificationRow {
  id: number
  user_id: number
  text: string
  read: boolean
  created_at: Stamp
}

export interface UploadRow {
  name: string
  type: 'image/jpeg' | 'image/png' | 'image/webp'
  bytes: Uint8Array<ArrayBuffer>
  owner_id: number | null
}

export interface AchievementDef {
  id: number
  name: string
  description: string
  /** Whether the user has earned it, from their current figures. */
  earned: (figures: UserFigures) => boolean
}

export interface UserFigures {
  totalVotes: number
  correctVotes: number
  casesFiled: number
  likesReceived: number
}

export const achievementDefs: AchievementDef[] = [
  { id: 1, name: '初来乍到', description: '完成第一次评判', earned: (f) => f.totalVotes >= 1 },
  { id: 6, name: '一语中的', description: '第一次判对', earned: (f) => f.correctVotes >= 1 },
  { id: 2, name: '明察秋毫', description: '累计判对 3 次', earned: (f) => f.correctVotes >= 3 },
  { id: 3, name: '评理达人', description: '累计评判 10 次', earned: (f) => f.totalVotes >= 10 },
  { id: 4, name: '敢说敢当', description: '发起第一起争议', earned: (f) => f.casesFiled >= 1 },
  {
    id: 5,
    name: '一呼百应',
    description: '评判理由累计获赞 5 次',
    earned: (f) => f.likesReceived >= 5,
  },
]

export interface Db {
  users: UserRow[]
  cases: CaseRow[]
  votes: VoteRow[]
  posts: PostRow[]
  reports: ReportRow[]
  notifications: NotificationRow[]
  uploads: Map<string, UploadRow>
  /** Bearer token → user id. */
  tokens: Map<string, number>
  nextId: Record<'user' | 'case' | 'vote' | 'post' | 'report' | 'notification' | 'evidence', number>
}

export function emptyDb(): Db {
  return {
    users: [],
    cases: [],
    votes: [],
    posts: [],
    reports: [],
    notifications: [],
    uploads: new Map(),
    tokens: new Map(),
    nextId: { user: 1, case: 1, vote: 1, post: 1, report: 1, notification: 1, evidence: 1 },
  }
}

export function takeId(db: Db, kind: keyof Db['nextId']): number {
  const id = db.nextId[kind]
  db.nextId[kind] = id + 1
  return id
}

const dayMs = 24 * 60 * 60 * 1000

/** Writes a stored time in its notation; the first 10 characters are always the date. */
export function formatStamp({ at, notation }: Stamp): string {
  if (notation === 'utc-ms') return new Date(at).toISOString()
  if (notation === 'utc') return new Date(at).toISOString().slice(0, 19) + 'Z'
  return new Date(at + 8 * 60 * 60 * 1000).toISOString().slice(0, 19) + '+08:00'
}

export const findUser = (db: Db, id: number | null): UserRow | undefined =>
  id === null ? undefined : db.users.find((u) => u.id === id)

export const findCase = (db: Db, id: number): CaseRow | undefined =>
  db.cases.find((c) => c.id === id)

export const votesOf = (db: Db, caseId: number): VoteRow[] =>
  db.votes.filter((v) => v.case_id === caseId)

/** The moment public judging of an opened case ends. */
export function endsAt(c: CaseRow): number | null {
  return c.opened_at === null ? null : c.opened_at + c.duration_days * dayMs
}

export const isPublic = (c: CaseRow): boolean => c.status === 'active' || c.status === 'closed'

/** A joint case that passed review and waits for the invited defendant. */
export const awaitsDefendant = (c: CaseRow): boolean =>
  c.mode === 'joint' &&
  c.status === 'pending' &&
  c.review_status === 'approved' &&
  c.defendant_status === 'pending'

/** Public judging can begin: approved, and for a joint case the defendant has answered. */
export function openIfReady(c: CaseRow, at: number): void {
  if (c.status !== 'pending' || c.review_status !== 'approved') return
  if (c.mode === 'joint' && c.defendant_status !== 'joined') return
  c.status = 'active'
  c.opened_at = at
}

/** Majority of the votes; a tie, and a case nobody judged, is a draw. */
export function decideWinner(db: Db, caseId: number): Winner {
  let plaintiff = 0
  let defendant = 0
  for (const v of votesOf(db, caseId)) {
    if (v.choice === 'plaintiff') plaintiff++
    else defendant++
  }
  if (plaintiff === defendant) return 'draw'
  return plaintiff > defendant ? 'plaintiff' : 'defendant'
}

export function closeCase(db: Db, c: CaseRow): void {
  c.status = 'closed'
  c.winner = decideWinner(db, c.id)
}

export function userFigures(db: Db, userId: number): UserFigures {
  let totalVotes = 0
  let correctVotes = 0
  let likesReceived = 0
  for (const v of db.votes) {
    if (v.user_id !== userId) continue
    totalVotes++
    likesReceived += v.liked_by.size
    const c = findCase(db, v.case_id)
    if (c?.status === 'closed' && c.winner === v.choice) correctVotes++
  }
  const casesFiled = db.cases.filter((c) => c.plaintiff_id === userId).length
  return { totalVotes, correctVotes, casesFiled, likesReceived }
}

/** Votes on closed cases: the ones that can be judged right or wrong. */
export function decidedVotes(db: Db, userId: number): number {
  return db.votes.filter(
    (v) => v.user_id === userId && findCase(db, v.case_id)?.status === 'closed',
  ).length
}

export function earnedAchievements(db: Db, userId: number): AchievementDef[] {
  const figures = userFigures(db, userId)
  return achievementDefs.filter((a) => a.earned(figures))
}

/** Closes every public case whose period has run out; returns how many it closed. */
export function closeExpired(db: Db, at: number): number {
  let closed = 0
  for (const c of db.cases) {
    const end = endsAt(c)
    if (c.status !== 'active' || end === null || end > at) continue
    closeCase(db, c)
    closed++
  }
  return closed
}
