// What the console page lends its cards: one busy flag for every action, the alert rule, the
// toast, and where focus goes when the pressed control is gone.
import { inject, provide, readonly, type InjectionKey, type Ref } from 'vue'
import { failureMessage } from '@/net/failures'
import type { FocusTarget } from '@/widgets/focus'

export interface ConsoleActions {
  /** True while one of the console's actions runs; every action button is then disabled. */
  busy: Readonly<Ref<boolean>>
  toast: (message: string) => void
  /**
   * Runs one action unless another one runs. A failure opens an alert with its message, else
   * `fallback`. Afterwards focus is kept on the first of `targets` that takes it.
   */
  run: (action: () => Promise<void>, fallback: string, targets: FocusTarget[]) => Promise<void>
  /** After the next drawing, and only if focus was lost: the first target that takes it. */
  keep: (...targets: FocusTarget[]) => Promise<unknown>
  /** The title that takes the place of a case card about to leave the list. */
  titleTaking: (caseId: number) => FocusTarget
}

/** The id of a case card's title, by which focus finds it. */
export const caseTitleId = (caseId: number) => `case-title-${caseId}`

const consoleActionsKey: InjectionKey<ConsoleActions> = Symbol('console actions')

/** The page's side: its `actionBusy` and its focus hand-off, lent to the cards below it. */
export function provideConsoleActions(
  page: Pick<ConsoleActions, 'toast' | 'keep' | 'titleTaking'> & { actionBusy: Ref<boolean> },
): ConsoleActions {
  const { actionBusy, keep } = page

  async function run(action: () => Promise<void>, fallback: string, targets: FocusTarget[]) {
    if (actionBusy.value) return
    actionBusy.value = true
    try {
      await action()
    } catch (failure) {
      window.alert(failureMessage(failure) || fallback)
    } finally {
      actionBusy.value = false
    }
    await keep(...targets)
  }

  const actions: ConsoleActions = {
    busy: readonly(actionBusy),
    toast: page.toast,
    run,
    keep,
    titleTaking: page.titleTaking,
  }
  provide(consoleActionsKey, actions)
  return actions
}

/** A card's side. */
export function useConsoleActions(): ConsoleActions {
  const actions = inject(consoleActionsKey, null)
  if (!actions) throw new Error('a console card needs the console page around it')
  return actions
}
