// Rows → wire records. Names and counts are derived here, never stored.
import type { Context } from 'hono'
import {
  decidedVotes,
  earnedAchievements,
  findCase,
  findUser,
  formatStamp,
  isPublic,
  userFigures,
  votesOf,
  type CaseRow,
  type Db,
  type EvidenceRow,
  type NotificationRow,
  type PostRow,
  type UserRow,
} from './db.ts'

/**
 * Builds the JSON-ready objects the API answers with from database rows, looking up names and
 * counting votes at the time of the call. The case shapes are layered: the list item is spread
 * into the filer's item, and that into the detail, so a field added to the list item shows up in
 * both and in public profiles too. User figures likewise come from one function shared by the
 * account record, the public profile and the leaderboard. Shapes with pictures take the request's
 * origin, obtained here, because stored rows hold only upload names.
 */
export const originOf = (c: Context) => new URL(c.req.url).origin

export function uploadUrl(origin: string, name: string): string {
  return `${origin}/api/uploads/${name}`
}

/**
 * Accuracy is measured against decided votes, not the total, and rounded to four places: 2 correct
 * of 3 decided gives 6666.67, rounded to 6667, so 0.6667. With nothing decided it is 0, which
 * avoids dividing by zero.
 */
export function userStats(db: Db, userId: number) {
  const figures = userFigures(db, userId)
  const decided = decidedVotes(db, userId)
  return {
    total_votes: figures.totalVotes,
    correct_votes: figures.correctVotes,
    accuracy: decided === 0 ? 0 : Math.round((figures.correctVotes / decided) * 10000) / 10000,
    achievements: earnedAchievements(db, userId).map((a) => a.name),
  }
}

/** Pictures are handed out as absolute URLs, as the uploads answer them. */
export function avatarUrl(origin: string, user: UserRow): string | null {
  return user.avatar ? uploadUrl(origin, user.avatar) : null
}

/**
 * A missing user becomes a placeholder with id 0 instead of null, so callers can read the nickname
 * without a check.
 */
export function userSummary(user: UserRow | undefined, origin: string) {
  return user
    ? { id: user.id, nickname: user.nickname, avatar: avatarUrl(origin, user) }
    : { id: 0, nickname: '已注销用户', avatar: null }
}

/** The signed-in user as GET /auth/me answers, moderation fields included. */
export function userRecord(db: Db, user: UserRow, origin: string) {
  // Fields are named one by one instead of spreading the row, so a new column on the user row
  // stays out of the answer until it is added here.
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: avatarUrl(origin, user),
    bio: user.bio,
    role: user.role,
    stats: userStats(db, user.id),
    email: user.email,
    is_active: user.is_active,
    created_at: formatStamp(user.created_at),
  }
}

/**
 * Votes for the defendant are the remainder: 5 votes with 3 for the plaintiff leave 2, so the two
 * sides always add up to the total. Names fall back to an empty string when the user isn't found,
 * and the defendant's is also empty in any mode but joint. `cover_variant` is left out entirely
 * when unset, not sent as null.
 */
export function caseListItem(db: Db, c: CaseRow) {
  const votes = votesOf(db, c.id)
  const plaintiff = votes.filter((v) => v.choice === 'plaintiff').length
  return {
    id: c.id,
    title: c.title,
    mode: c.mode,
    status: c.status,
    created_at: formatStamp(c.created_at),
    plaintiff_name: findUser(db, c.plaintiff_id)?.nickname ?? '',
    defendant_name: c.mode === 'joint' ? (findUser(db, c.defendant_id)?.nickname ?? '') : '',
    defendant_status: c.defendant_status,
    total_votes: votes.length,
    votes_plaintiff: plaintiff,
    votes_defendant: votes.length - plaintiff,
    ...(c.cover_variant ? { cover_variant: c.cover_variant } : {}),
  }
}

/** A list item with the moderation fields, for the filer's own list. */
export function ownCaseItem(db: Db, c: CaseRow) {
  return {
    ...caseListItem(db, c),
    review_status: c.review_status,
    reject_reason: c.reject_reason,
    like_count: c.liked_by.size,
  }
}

/**
 * The `thumbnail` key is absent for a picture without one, so clients have to test for it.
 */
function evidence(origin: string, list: EvidenceRow[]) {
  return list.map((e) => ({
    id: e.id,
    url: uploadUrl(origin, e.upload),
    ...(e.thumbnail ? { thumbnail: uploadUrl(origin, e.thumbnail) } : {}),
  }))
}

/**
 * `caller` is null for a visitor who isn't signed in, and `my_vote` is then null, just as for a
 * user who hasn't voted. The winner is held back as null until the case is closed, whatever the
 * row contains.
 */
export function caseDetail(db: Db, c: CaseRow, caller: UserRow | null, origin: string) {
  const mine = caller ? votesOf(db, c.id).find((v) => v.user_id === caller.id) : undefined
  return {
    ...ownCaseItem(db, c),
    description: c.description,
    plaintiff_statement: c.plaintiff_statement,
    defendant_statement: c.defendant_statement,
    evidence_plaintiff: evidence(origin, c.evidence_plaintiff),
    evidence_defendant: evidence(origin, c.evidence_defendant),
    duration_days: c.duration_days,
    winner: c.status === 'closed' ? c.winner : null,
    my_vote: mine ? { choice: mine.choice, reason: mine.reason } : null,
  }
}

export function postRecord(db: Db, p: PostRow, origin: string) {
  // Null is tested explicitly because it means "quotes nothing". An id whose record can't be found
  // ends up as null in the answer as well.
  const quoted = p.quote_case_id === null ? undefined : findCase(db, p.quote_case_id)
  const vote = p.quote_vote_id === null ? undefined : db.votes.find((v) => v.id === p.quote_vote_id)
  // A quoted vote is shown with its case's title, so both must be found or `quote_vote` is null.
  const voteCase = vote ? findCase(db, vote.case_id) : undefined
  return {
    id: p.id,
    author: userSummary(findUser(db, p.author_id), origin),
    content: p.content,
    created_at: formatStamp(p.created_at),
    quote_case: quoted
      ? {
          id: quoted.id,
          title: quoted.title,
          plaintiff_name: findUser(db, quoted.plaintiff_id)?.nickname ?? '',
        }
      : null,
    quote_vote:
      vote && voteCase
        ? { case_id: voteCase.id, case_title: voteCase.title, reason: vote.reason }
        : null,
  }
}

export function notificationRecord(n: NotificationRow) {
  return { id: n.id, text: n.text, read: n.read, created_at: formatStamp(n.created_at) }
}

/** What anyone may see of a user: no e-mail or role, and only their public cases, newest first. */
export function publicProfile(db: Db, user: UserRow, origin: string) {
  // `filter` returns a new array, so sorting it leaves the order of `db.cases` alone. Cases
  // created at the same moment are ordered by higher id first, which keeps the result stable
  // between calls.
  const filed = db.cases
    .filter((k) => k.plaintiff_id === user.id && isPublic(k))
    .sort((a, b) => b.created_at.at - a.created_at.at || b.id - a.id)
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: avatarUrl(origin, user),
    bio: user.bio,
    stats: userStats(db, user.id),
    cases: filed.map((k) => ({ ...caseListItem(db, k), like_count: k.liked_by.size })),
  }
}

/**
 * Gives one user's entry only; choosing and ranking the users is left to the caller.
 */
export function leaderboardEntry(db: Db, user: UserRow, origin: string) {
  const { total_votes, accuracy } = userStats(db, user.id)
  return { user: userSummary(user, origin), total_votes, accuracy }
}
