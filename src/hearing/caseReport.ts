/*
 * Holds the report dialog's state and sends the report for the shown case. Opening requires a
 * signed-in user and resets the form; a successful submission marks the dialog as submitted but
 * leaves it open. After a failure the reason and note stay as typed.
 */
import { ref, type Ref } from 'vue'
import type { ShowToast } from '@/app/toast'
import type { Case } from '@/feed/records'
import { failureBodyMessage } from '@/net/failures'
import { useAuthStore } from '@/signin/authStore'
import type { Report, ReportReason } from './records'
import { useReportsStore } from './reportsStore'

/** The report dialog's state on the case page, and its three handlers. */
export function useCaseReport(shownCase: Ref<Case | null>, showToast: ShowToast) {
  const auth = useAuthStore()
  const reports = useReportsStore()

  const reportDialogOpen = ref(false)
  const reportReason = ref<ReportReason>('恶意攻击')
  const reportNote = ref('')
  const reportSubmitting = ref(false)
  const reportSubmitted = ref(false)

  function openReportDialog(): void {
    if (!auth.isLoggedIn()) {
      showToast('请先登录')
      return
    }
    reportDialogOpen.value = true
    // The reset belongs to opening, so closing alone keeps the old input until then.
    reportReason.value = '恶意攻击'
    reportNote.value = ''
    reportSubmitted.value = false
  }

  function closeReportDialog(): void {
    reportDialogOpen.value = false
  }

  async function submitCaseReport(): Promise<void> {
    const shown = shownCase.value
    // The flag is set before the first await, so a second press during sending ends here.
    if (!shown || reportSubmitting.value) return
    reportSubmitting.value = true
    const note = reportNote.value.trim()
    const report: Report = {
      case_id: shown.id,
      reason: reportReason.value,
      ...(note ? { description: note } : {}),
    }
    try {
      await reports.submitReport(report)
      reportSubmitted.value = true
      showToast('举报已提交，管理员会尽快处理')
    } catch (failure) {
      // The server's own message wins; next comes the text the store recorded before it passed the
      // failure on.
      window.alert(failureBodyMessage(failure) || reports.error || '举报失败')
    } finally {
      reportSubmitting.value = false
    }
  }

  return {
    reportDialogOpen,
    reportReason,
    reportNote,
    reportSubmitting,
    reportSubmitted,
    openReportDialog,
    closeReportDialog,
    submitCaseReport,
  }
}
