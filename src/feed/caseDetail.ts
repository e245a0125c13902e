import { isRecord } from '@/net/records'
import { finiteOr } from '@/widgets/numbers'
import type { Case, EvidenceImage } from './records'

/** A count as the server may send it: numeric text reads as its number; anything else, or below 0, is 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return Math.max(0, finiteOr(number, 0))
}

/** An evidence list: a missing or malformed list is empty, a picture without a `url` is left out. */
function evidenceOf(value: unknown): EvidenceImage[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (item): item is EvidenceImage => isRecord(item) && typeof item.url === 'string',
  )
}

/**
 * The open case as GET "/cases/{id}" answered it, or null when the answer holds no case.
 * One bad field costs only itself: the lists and counts the page draws are made safe here.
 */
export function caseDetailOf(data: unknown): Case | null {
  if (!isRecord(data)) return null
  return {
    ...(data as unknown as Case),
    total_votes: countOf(data.total_votes),
    votes_plaintiff: countOf(data.votes_plaintiff),
    votes_defendant: countOf(data.votes_defendant),
    evidence_plaintiff: evidenceOf(data.evidence_plaintiff),
    evidence_defendant: evidenceOf(data.evidence_defendant),
  }
}
