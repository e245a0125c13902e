import { computed, ref, type Ref } from 'vue'
import type { ShowToast } from '@/app/toast'
import { usePostsStore } from '@/feed/postsStore'
import type { Case } from '@/feed/records'
import { failureDetail } from '@/net/failures'
import { useAuthStore } from '@/signin/authStore'
import type { VoteSide } from './records'
import { useVotesStore } from './votesStore'

/** The verdict block: the side's colour and the winner's name ("平局" has none). */
export interface Verdict {
  side: VoteSide | 'draw'
  winner: string | null
}

interface JudgingOptions {
  /** Loads the case and its votes again, after an accepted vote. */
  reload: (id: number) => Promise<void>
  showToast: ShowToast
  /** A vote was accepted: the form gives way to the voted line (before the reloads). */
  onVoted?: () => void
  /** The post was published: the box gives way to its success line. */
  onPosted?: () => void
}

/**
 * The judging half of the case page: who the viewer is to the shown case, the vote form and
 * the publish-as-post box with their state, and the verdict. The state lives as long as the
 * page, through the reloads that replace the sections drawing it.
 */
export function useJudging(shownCase: Ref<Case | null>, options: JudgingOptions) {
  const auth = useAuthStore()
  const votes = useVotesStore()
  const posts = usePostsStore()

  const selectedSide = ref<VoteSide | null>(null)
  const voteReason = ref('')
  const voting = ref(false)
  const votedNow = ref(false)
  const postText = ref('')
  const posting = ref(false)
  const posted = ref(false)

  const plaintiffName = computed(() => shownCase.value?.plaintiff_name ?? '')
  const defendantName = computed(() => shownCase.value?.defendant_name ?? '')
  const isJoint = computed(() => shownCase.value?.mode === 'joint')

  // Recognised by nickname once the signed-in user's record has arrived.
  const isInvitedDefendant = computed(() => {
    const shown = shownCase.value
    const user = auth.user
    return (
      !!shown &&
      shown.mode === 'joint' &&
      shown.defendant_status === 'pending' &&
      !!user &&
      user.nickname === shown.defendant_name
    )
  })

  const myVote = computed(() => shownCase.value?.my_vote ?? null)
  const hasVoted = computed(() => !!myVote.value || votedNow.value)
  const canVote = computed(
    () =>
      auth.isLoggedIn() && shownCase.value?.status === 'active' && !myVote.value && !votedNow.value,
  )
  const plaintiffSideLabel = computed(() =>
    isJoint.value ? `支持 ${plaintiffName.value}` : '支持',
  )
  const defendantSideLabel = computed(() =>
    isJoint.value ? `支持 ${defendantName.value || '对方'}` : '反对',
  )
  const otherPartyName = computed(() => (isJoint.value ? defendantName.value || '对方' : '反对'))
  const votedSide = computed(() => myVote.value?.choice || selectedSide.value)

  const showSupport = computed(
    () => shownCase.value?.status === 'active' && (shownCase.value?.total_votes ?? 0) > 0,
  )
  const showWaitingLine = computed(
    () =>
      isJoint.value &&
      shownCase.value?.defendant_status === 'pending' &&
      !isInvitedDefendant.value &&
      !canVote.value &&
      !hasVoted.value,
  )

  const verdict = computed<Verdict | null>(() => {
    const shown = shownCase.value
    if (!shown || shown.status !== 'closed' || !shown.winner) return null
    if (shown.votes_plaintiff + shown.votes_defendant === 0) return null
    if (shown.winner === 'plaintiff') return { side: 'plaintiff', winner: plaintiffName.value }
    if (shown.winner === 'defendant')
      return { side: 'defendant', winner: defendantName.value || '反对方' }
    return { side: 'draw', winner: null }
  })

  /** After the page's first load only: the form takes the side and reason of `my_vote`. */
  function presetFromMyVote(): void {
    const mine = myVote.value
    if (!mine) return
    if (mine.choice === 'plaintiff' || mine.choice === 'defendant') selectedSide.value = mine.choice
    voteReason.value = mine.reason ?? ''
  }

  async function submitVote(): Promise<void> {
    const shown = shownCase.value
    const side = selectedSide.value
    if (!shown || !side || voting.value) return
    voting.value = true
    try {
      try {
        await votes.castVote(shown.id, { choice: side, reason: voteReason.value })
      } catch (failure) {
        window.alert(failureDetail(failure) || '投票失败')
        return
      }
      votedNow.value = true
      postText.value = voteReason.value
      options.onVoted?.()
      await options.reload(shown.id)
    } finally {
      voting.value = false
    }
  }

  async function publishVoteAsPost(): Promise<void> {
    const shown = shownCase.value
    if (!shown || postText.value.trim() === '' || posting.value) return
    posting.value = true
    try {
      await posts.createPost({ content: postText.value, quote_type: 'case', quote_id: shown.id })
      posted.value = true
      options.showToast('已发布为个人贴')
      options.onPosted?.()
    } catch (failure) {
      window.alert(failureDetail(failure) || '发布失败')
    } finally {
      posting.value = false
    }
  }

  return {
    selectedSide,
    voteReason,
    voting,
    votedNow,
    postText,
    posting,
    posted,
    isInvitedDefendant,
    hasVoted,
    canVote,
    plaintiffSideLabel,
    defendantSideLabel,
    otherPartyName,
    votedSide,
    showSupport,
    showWaitingLine,
    verdict,
    presetFromMyVote,
    submitVote,
    publishVoteAsPost,
  }
}
