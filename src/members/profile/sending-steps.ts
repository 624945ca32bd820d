import { ref } from 'vue'
import { hapticStyles, vibrate } from '@/core/components/haptics'
import { useUserStore } from '@/core/stores/user'

export type RequestKind = 'zole' | 'message' | 'friend'

export interface SendingStepsHooks {
  /** The member the requests go to. */
  targetId: () => string
  /** Asks for the profile again, whatever the outcome. */
  refresh: () => void
  /** Closes the zole picker and the message request pop-in. */
  closeControls: () => void
}

/** The one sequence behind every request sent from a profile. One request at a time: taps while sending are ignored. */
export function useSendingSteps(hooks: SendingStepsHooks) {
  const session = useUserStore()
  const isSending = ref(false)

  async function send(kind: RequestKind, message?: string): Promise<void> {
    if (isSending.value) return
    isSending.value = true
    vibrate(hapticStyles.Light)
    try {
      // Recorded beside the request, not before it: the member waits for the request alone.
      if (kind === 'friend') void session.updateJourney('info-friend')
      await session.requestCreate(hooks.targetId(), kind, { message: message ?? '' })
    } finally {
      hooks.refresh()
      hooks.closeControls()
      isSending.value = false
    }
  }

  return { isSending, send }
}
