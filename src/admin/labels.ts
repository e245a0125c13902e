// The console's own labels and date forms; other pages label these values their own way.
import type { Paging } from './records'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function labelFrom(table: Record<string, string>) {
  return (value: unknown): string => {
    const key = text(value)
    return Object.hasOwn(table, key) ? table[key]! : key
  }
}

export const reviewStatusLabel = labelFrom({
  pending: '待审核',
  approved: '已通过',
  rejected: '已驳回',
})

export const consoleStatusLabel = labelFrom({
  pending: '待审核',
  active: '公示中',
  closed: '已结束',
  cancelled: '已撤销',
})

export const roleLabel = labelFrom({ admin: '管理员', user: '用户' })

export const consoleModeLabel = (mode: unknown) => (mode === 'single' ? '个人' : '双方')

/** "2026-12-30T08:15:00Z" → "2026-12-30 08:15", as the server wrote it. */
export const formatCaseTime = (at: unknown) => text(at).slice(0, 16).replace('T', ' ')

export const formatJoinDate = (at: unknown) => text(at).slice(0, 10)

/** Today's date on the device clock, taken in UTC: "YYYY-MM-DD". */
export const utcToday = () => new Date().toISOString().slice(0, 10)

export interface ConsoleCounts {
  pending: number
  cases: number
  users: number
  today: number
}

export function countConsole(
  cases: readonly { review_status?: unknown; created_at?: unknown }[],
  casePage: Paging,
  userPage: Paging,
  today: string,
): ConsoleCounts {
  return {
    pending: cases.filter((item) => item.review_status === 'pending').length,
    cases: casePage.total,
    users: userPage.total,
    today: cases.filter((item) => text(item.created_at).slice(0, 10) === today).length,
  }
}
