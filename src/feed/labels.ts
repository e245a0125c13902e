// Each label tests one value and gives the other label to everything else,
// so a value the client does not know still reads as something.

export function caseModeLabel(mode: unknown): string {
  return mode === 'single' ? '个人陈述' : '双方评理'
}

export function caseStatusLabel(status: unknown): string {
  return status === 'active' ? '公示中' : '已结束'
}

export function defendantStatusLabel(status: unknown): string {
  return status === 'joined' ? '已陈述' : '待回应'
}
