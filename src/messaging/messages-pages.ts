import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { HeaderMeta } from '@/core/app/app-frame'
import { useAppFrameStore } from '@/core/app/app-frame'
import { formatWindowTitle } from '@/core/app/start-up'
import { enablePushNotifications, needsPushRegistration } from '@/core/push/push-notifications'
import { useUserStore } from '@/core/stores/user'
import type { QuickFilter } from '@/ui/lists/filter-math'

export const NOTIFICATIONS_DECLINED_KEY = 'notifications-declined'
export const PUSH_PROMPT_DELAY_MS = 1000
/** The conversation page waits this long after each display before it reads its conversation. */
export const CONVERSATION_LOAD_DELAY_MS = 200

export function messagesHeader(): HeaderMeta {
  return {
    title: 'Messagerie',
    children: [
      { label: 'Messages', image: 'Envelope+with+Arrow', to: { name: 'app-messages' } },
      { label: 'Envoyés', image: 'Outbox+Tray', to: { name: 'app-messages-sent' } },
      { label: 'Archives', image: 'Card+File+Box', to: { name: 'app-messages-archived' } },
    ],
  }
}

export const inboxQuickFilters: QuickFilter[] = [
  { label: 'Demandes', value: 'invited' },
  { label: 'Membres', value: 'users' },
  { label: 'Groupes', value: 'group' },
  { label: 'Sorties', value: 'event' },
]

export const archiveQuickFilters: QuickFilter[] = [
  { label: 'Membres', value: 'users' },
  { label: 'Demandes', value: 'invited' },
  { label: 'Groupes', value: 'group' },
  { label: 'Sorties', value: 'event' },
]

/** The frame names the header "Messagerie"; the window of each messages page reads "Messages". */
export function useMessagesTitle(isActive: Readonly<Ref<boolean>>) {
  const appFrame = useAppFrameStore()
  watch(
    [isActive, () => appFrame.meta],
    () => {
      if (isActive.value) document.title = formatWindowTitle('Messages')
    },
    { flush: 'post' },
  )
}

/** The push-off card's state and its switch-on, shared by the three pages. */
export function usePushCard() {
  const isPushOff = ref(false)
  const isEnabling = ref(false)
  let check = 0
  const user = useUserStore()
  const devices = () => user.user?.devices ?? []
  async function refreshPushOff() {
    const mine = ++check
    const needed = await needsPushRegistration(devices()).catch(() => false)
    if (mine === check) isPushOff.value = needed
    return needed
  }
  async function enable(): Promise<boolean> {
    if (isEnabling.value) return false
    isEnabling.value = true
    try {
      const done = await enablePushNotifications(devices())
      if (done) isPushOff.value = false
      return done
    } finally {
      isEnabling.value = false
    }
  }
  onBeforeUnmount(() => check++)
  return { isPushOff, isEnabling, refreshPushOff, enable }
}
