import { computed, ref, type Ref } from 'vue'
import { useCasesStore } from '@/feed/casesStore'
import type { Case } from '@/feed/records'
import { useUploadStore } from '@/filing/uploadStore'
import { failureDetail } from '@/net/failures'

interface AnswerOptions {
  /** Whether the page is still there: a page that has gone starts no reload. */
  isAlive: () => boolean
  /** After the answer and its reload: the reload's failure, if any, becomes the page's. */
  noteOwnLoad: () => void
  /** The answer leaves: the box gives way to the busy box. */
  onSending?: () => void
  /** The answer has ended, accepted (and reloaded) or not. */
  onEnded?: (accepted: boolean) => void
}

/**
 * The invited defendant's answer: its statement and pictures, kept for the life of the page
 * (through the reload that replaces the box), and its sending.
 */
export function useDefendantAnswer(shownCase: Ref<Case | null>, options: AnswerOptions) {
  const cases = useCasesStore()
  const upload = useUploadStore()

  const responseStatement = ref('')
  const responseEvidence = ref<string[]>([])
  const responding = ref(false)

  // Pictures still on their way would not be part of the answer: it waits for them.
  const answerDisabled = computed(
    () => responseStatement.value.trim() === '' || responding.value || upload.uploading,
  )

  async function submitResponse(): Promise<void> {
    const shown = shownCase.value
    if (!shown || answerDisabled.value) return
    responding.value = true
    options.onSending?.()
    let accepted = false
    try {
      // The store reloads the case once the answer is in, unless the page has gone meanwhile:
      // that reload would become the newest load and drop the answer of the page open now.
      await cases.respondCase(
        shown.id,
        { defendant_statement: responseStatement.value, evidence: [...responseEvidence.value] },
        options.isAlive,
      )
      accepted = true
      responseStatement.value = ''
      responseEvidence.value = []
    } catch (failure) {
      window.alert(failureDetail(failure) || '回应失败')
    } finally {
      responding.value = false
      options.noteOwnLoad()
    }
    options.onEnded?.(accepted)
  }

  return { responseStatement, responseEvidence, responding, answerDisabled, submitResponse }
}
