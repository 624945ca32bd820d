import { computed, ref, shallowRef } from 'vue'
import { appPlugin, isNativePlatform, type ListenerHandle } from '@/core/native'
import { useUsersStore, type Conversation } from '@/core/entities'
import { apiGetMyConversations, useConversationsStore } from '@/core/stores/conversations'
import { useEventsStore } from '@/core/stores/events'
import { loaderRetryDelay } from '@/core/stores/create-entity-operations'
import { useGroupsStore } from '@/core/stores/groups'
import { isShownInList, sortConversations } from './conversation-rules'

export const LIST_PAGE_SIZE = 12
export const LIST_POLL_EVERY_MS = 5000

export interface ConversationListSource {
  filter: () => string
  mode: () => string
  memberId: () => string
}

/**
 * The inbox's state: ids in the order first received, paged by excluding them, kept current by a 5 s
 * poll asking what changed since the last one. One request at a time: a new one aborts the one in
 * flight, and a tick of the timer waits while one runs. A failed page is asked again on the lists' retry
 * schedule, as well as at the next arrival at the end. Every timer and listener ends with `stop`.
 */
export function createConversationList(source: ConversationListSource) {
  const conversations = useConversationsStore()
  const users = useUsersStore()
  const groups = useGroupsStore()
  const events = useEventsStore()

  const loadedIds = shallowRef<string[]>([])
  const page = ref(0)
  const isEnd = ref(false)
  const isLoaded = ref(false)
  const isRequesting = ref(false)
  // The last request failed while nothing is loaded yet: the inbox offers to try again.
  const isFailed = ref(false)
  let lastPollTime: Date | null = null
  let controller: AbortController | null = null
  const timers = new Set<ReturnType<typeof setInterval>>()
  const handles: Promise<ListenerHandle>[] = []
  let isShown = false
  let hasStarted = false
  // A page request failed and none has succeeded since: it is still owed, and asked again on the schedule.
  let isPageOwed = false
  let pageFailures = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  function cancelRetry() {
    clearTimeout(retryTimer)
    retryTimer = undefined
  }

  function armRetry() {
    cancelRetry()
    const delay = loaderRetryDelay(pageFailures)
    if (!isShown || !isPageOwed || delay === null) return
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      if (!isShown || !isPageOwed || isEnd.value) return
      // The poll holds the request slot: wait for the next turn rather than abort it.
      if (isRequesting.value) return armRetry()
      void request(false)
    }, delay)
  }

  function appendIds(ids: string[]) {
    const known = new Set(loadedIds.value)
    const added = ids.filter((id) => !known.has(id) && known.add(id))
    if (added.length) loadedIds.value = [...loadedIds.value, ...added]
  }

  async function request(isPoll: boolean): Promise<boolean> {
    controller?.abort()
    const mine = new AbortController()
    controller = mine
    isRequesting.value = true
    const filter = source.filter()
    const filters: Record<string, unknown> = { type: filter, mode: source.mode(), isInvited: filter === 'invited' }
    if (isPoll && lastPollTime) filters.from = lastPollTime.toISOString()
    const exclude = !isPoll && page.value > 0 ? [...loadedIds.value] : []
    const result = await apiGetMyConversations({ filters, options: { per_page: LIST_PAGE_SIZE, exclude } }, mine)
    if (controller !== mine) return false
    controller = null
    isRequesting.value = false
    if (!result.ok || !result.data) {
      if (!isLoaded.value) isFailed.value = true
      if (!isPoll) {
        isPageOwed = true
        pageFailures += 1
        armRetry()
      }
      return false
    }
    isFailed.value = false
    // A page answered, or a poll standing for the first page: nothing is owed any more.
    if (!isPoll || page.value === 0) {
      isPageOwed = false
      pageFailures = 0
      cancelRetry()
    }
    const reply = result.data
    for (const raw of reply.users ?? []) users.setItem(raw)
    for (const raw of reply.groups ?? []) groups.setItem(raw)
    for (const raw of reply.events ?? []) events.setItem(raw)
    const list = reply.conversations ?? []
    for (const raw of list) conversations.setItem(raw)
    isLoaded.value = true
    if (!isPoll && list.length < LIST_PAGE_SIZE) isEnd.value = true
    appendIds(list.map((raw) => raw._id))
    if (isPoll) lastPollTime = new Date()
    return true
  }

  const poll = () => request(true)

  function nextPage() {
    if (isEnd.value || isRequesting.value) return
    page.value += 1
    void request(false)
  }

  /** The member asks again after a failure: a page request, the page number unchanged. */
  function retry() {
    if (isRequesting.value) return
    void request(false)
  }

  function reset() {
    isPageOwed = false
    pageFailures = 0
    cancelRetry()
    page.value = 0
    isEnd.value = false
    lastPollTime = null
    loadedIds.value = []
    isLoaded.value = false
    return request(true)
  }

  function tick(onlyWithFocus: boolean) {
    if (!isShown || isRequesting.value) return
    if (onlyWithFocus && !document.hasFocus()) return
    void poll()
  }

  function stopTimers() {
    for (const timer of timers) clearInterval(timer)
    timers.clear()
  }

  function startTimer(onlyWithFocus = false) {
    stopTimers()
    timers.add(setInterval(() => tick(onlyWithFocus), LIST_POLL_EVERY_MS))
  }

  function onPause() {
    stopTimers()
  }

  function onResume() {
    if (!isShown) return
    startTimer(true)
    void poll()
  }

  /** First display: the first page; each later display: a poll at once. Both start the 5 s timer. */
  function show() {
    isShown = true
    if (!hasStarted) {
      hasStarted = true
      void request(false)
    } else {
      void poll()
      armRetry()
    }
    startTimer()
    if (isNativePlatform() && handles.length === 0) {
      handles.push(appPlugin.addListener('pause', onPause), appPlugin.addListener('resume', onResume))
    }
  }

  /** Leaving, unmounting or signing out: nothing of the list keeps running. */
  function hide() {
    isShown = false
    controller?.abort()
    controller = null
    isRequesting.value = false
    stopTimers()
    cancelRetry()
    for (const handle of handles.splice(0)) void handle.then((h) => h.remove()).catch(() => {})
  }

  const rows = computed<Conversation[]>(() => {
    const memberId = source.memberId()
    const cached = conversations.getItems(loadedIds.value)
    const shown = cached.filter((c) => isShownInList(c, source.filter(), source.mode(), memberId))
    return sortConversations(shown)
  })

  return {
    loadedIds,
    rows,
    page,
    isEnd,
    isLoaded,
    isFailed,
    retry,
    isRequesting,
    show,
    hide,
    poll,
    reset,
    nextPage,
    timerCount: () => timers.size + (retryTimer === undefined ? 0 : 1),
  }
}

export type ConversationListState = ReturnType<typeof createConversationList>
