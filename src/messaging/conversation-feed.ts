import { computed, shallowRef, watch } from 'vue'
import { apiRequest } from '@/core/api/api-request'
import { Message, type Conversation, type RawConversation, type RawMessage } from '@/core/entities'
import { apiCreateMessage, useConversationsStore, type MessageCreation } from '@/core/stores/conversations'
import { useConversationsMessagesStore } from '@/core/stores/conversations-messages'
import { loaderRetryDelay } from '@/core/stores/create-entity-operations'
import { apiGetEventsByIds, useEventsStore } from '@/core/stores/events'
import { apiGetGroups, useGroupsStore } from '@/core/stores/groups'
import { createClientMessageId } from '@/ui/share/message-id'
import { mergeMessages, messageKey, sortedMessages, type PendingMessage } from './conversation-rules'

export const MESSAGES_PAGE_SIZE = 30
export const SELF_REFRESH_MS = 3000

export interface FeedSource {
  conversation: () => Conversation
  memberId: () => string
  /** False while the page is hidden: the refresh cycle stops until the next display. */
  isShown: () => boolean
}

export interface OutgoingMessage {
  content: string
  parent?: Pick<RawMessage, '_id' | 'owner' | 'content' | 'attachments'> | null
  gif?: string
  place?: string
}

interface MessagesReply {
  items?: RawMessage[]
  conversation?: RawConversation
}

// The object of each record is kept while the record is unchanged, so its row is not drawn again.
const messageObjects = new WeakMap<PendingMessage, Message & { isFailed?: boolean }>()
function toMessage(record: PendingMessage): Message & { isFailed?: boolean } {
  let message = messageObjects.get(record)
  if (!message) {
    message = new Message(record)
    messageObjects.set(record, message)
  }
  return message
}

/**
 * A conversation's messages: the latest page reloaded 3 s after every change of the list, older
 * pages on demand, and the copies this device sent, merged by key. Sends show at once; a failed one
 * keeps its copy, marked failed, until it is sent again with the same identifier.
 */
export function createConversationFeed(source: FeedSource) {
  const conversations = useConversationsStore()
  const messagesStore = useConversationsMessagesStore()
  const events = useEventsStore()
  const groups = useGroupsStore()

  const latest = shallowRef<RawMessage[]>([])
  const older = shallowRef<RawMessage[]>([])
  const pending = shallowRef<PendingMessage[]>([])
  const merged = shallowRef(new Map<string, PendingMessage>())
  const isLoaded = shallowRef(false)
  const isLatestShort = shallowRef(false)
  const isOlderShort = shallowRef(false)
  const isOlderLoading = shallowRef(false)
  const olderPage = shallowRef(0)

  let latestController: AbortController | null = null
  let latestFailures = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  let olderController: AbortController | null = null
  let askedEvents = new Set<string>()
  const askedGroups = new Set<string>()
  let isStopped = false

  const conversationId = () => source.conversation()._id
  const query = (options: Record<string, unknown>) => ({
    filters: { conversationId: conversationId() },
    options: { ...options, per_page: MESSAGES_PAGE_SIZE },
    type: 'conversation-message',
  })

  function store(records: RawMessage[]) {
    for (const record of records) messagesStore.setItem(record)
  }

  function remerge() {
    merged.value = mergeMessages(merged.value, pending.value, older.value, latest.value)
  }
  watch([pending, older, latest], remerge, { flush: 'sync' })

  /** The latest page: one request at a time, the newer replacing the one in flight. */
  async function loadLatest(): Promise<void> {
    if (isStopped) return
    clearTimeout(retryTimer)
    retryTimer = undefined
    latestController?.abort()
    const mine = new AbortController()
    latestController = mine
    const result = await apiRequest<MessagesReply>('conversations/messages', query({}), { method: 'POST', controller: mine })
    if (latestController !== mine) return
    latestController = null
    if (!result.ok) {
      if (mine.signal.aborted || isStopped) return
      latestFailures += 1
      const delay = loaderRetryDelay(latestFailures)
      if (delay !== null) retryTimer = setTimeout(() => void loadLatest(), delay)
      return
    }
    latestFailures = 0
    const items = result.data?.items ?? []
    store(items)
    if (result.data?.conversation) conversations.setItem(result.data.conversation)
    latest.value = items
    isLatestShort.value = items.length < MESSAGES_PAGE_SIZE
    isLoaded.value = true
  }

  async function loadOlder(): Promise<void> {
    if (isOlderLoading.value || isEnd.value) return
    olderPage.value += 1
    isOlderLoading.value = true
    olderController = new AbortController()
    const mine = olderController
    const result = await apiRequest<MessagesReply>('conversations/messages', query({ page: olderPage.value }), {
      method: 'POST',
      controller: mine,
    })
    if (olderController !== mine) return
    olderController = null
    isOlderLoading.value = false
    if (!result.ok) {
      // The same page is asked again at the next tap.
      olderPage.value -= 1
      return
    }
    const items = result.data?.items ?? []
    store(items)
    older.value = [...older.value, ...items]
    isOlderShort.value = items.length < MESSAGES_PAGE_SIZE
  }

  const isEnd = computed(() => isLatestShort.value || isOlderShort.value)

  const records = computed(() => sortedMessages(merged.value))
  const displayed = computed(() => records.value.map(toMessage))

  // Every change of the list starts the 3 s wait again.
  watch(records, () => {
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined
      if (source.isShown() && isLoaded.value && !isStopped) void loadLatest()
    }, SELF_REFRESH_MS)
  })

  /** First display, reactivation and resume. */
  function init() {
    isStopped = false
    askedEvents = new Set()
    void loadLatest()
  }

  function record(outgoing: OutgoingMessage, id: string): PendingMessage {
    const attachments: Record<string, string> = {}
    if (outgoing.gif) attachments.gif = outgoing.gif
    if (outgoing.place) attachments.place = outgoing.place
    const parent = outgoing.parent
    return {
      _id: id,
      id,
      type: '',
      reactions: [],
      content: outgoing.content,
      parent: parent
        ? {
            _id: parent._id,
            owner: typeof parent.owner === 'string' ? parent.owner : parent.owner?._id,
            content: parent.content,
            attachments: parent.attachments,
          }
        : {},
      conversation: conversationId(),
      owner: source.memberId(),
      attachments,
      createdAt: new Date().toISOString(),
    }
  }

  function setPending(id: string, change: Partial<PendingMessage>) {
    pending.value = pending.value.map((copy) => (copy.id === id ? { ...copy, ...change } : copy))
  }

  async function deliver(copy: PendingMessage): Promise<void> {
    const parent = copy.parent && typeof copy.parent === 'object' ? copy.parent._id : undefined
    const message: MessageCreation = {
      conversationId: String(copy.conversation ?? conversationId()),
      attachments: copy.attachments ?? {},
      id: copy.id!,
      content: copy.content ?? '',
    }
    if (parent) message.parent = parent
    const result = await apiCreateMessage(message)
    if (result.ok && result.data?.conversation) conversations.setItem(result.data.conversation)
    // Taken by the service: no longer shown as sending, even while the next page is slow to come.
    setPending(copy.id!, result.ok ? { isSent: true } : { isFailed: true })
    if (!isStopped) void loadLatest()
  }

  /** Shows the copy at once and sends it; the caller has already cleared the composer. */
  function send(outgoing: OutgoingMessage): PendingMessage {
    const copy = record(outgoing, createClientMessageId())
    pending.value = [copy, ...pending.value]
    void deliver(copy)
    return copy
  }

  /** The same record with the same identifier: the service answers a repeat with the stored copy. */
  function resend(key: string): void {
    const copy = pending.value.find((item) => item.id === key)
    if (!copy?.isFailed) return
    setPending(key, { isFailed: false, isSent: false })
    void deliver({ ...copy, isFailed: false })
  }

  // Events and groups the messages attach, each asked once while no failure calls for a new try.
  async function loadReferenced(list: RawMessage[]) {
    const eventIds = list.map((m) => m.attachments?.event).filter((id): id is string => !!id)
    if (eventIds.some((id) => !askedEvents.has(id))) {
      const result = await apiGetEventsByIds(eventIds.map(String))
      if (result.ok && result.data?.events) {
        for (const id of eventIds) askedEvents.add(String(id))
        for (const raw of result.data.events) events.setItem(raw)
      }
    }
    const groupIds = list.map((m) => m.attachments?.group).filter((id): id is string => !!id)
    if (groupIds.some((id) => !askedGroups.has(id))) {
      const result = await apiGetGroups({ filters: { _id: { $in: groupIds.map(String) } }, options: { force: true, per_page: 100 } })
      if (result.ok && result.data?.items) {
        for (const id of groupIds) askedGroups.add(String(id))
        for (const raw of result.data.items) groups.setItem(raw)
      }
    }
  }
  const attachedKey = computed(() =>
    records.value.map((m) => `${m.attachments?.event ?? ''}/${m.attachments?.group ?? ''}`).join(','),
  )
  watch(attachedKey, () => {
    if (source.isShown()) void loadReferenced(records.value)
  })

  /** Authors and referred members of the loaded pages, then the conversation's first members. */
  const participantIds = computed(() => {
    const conversation = source.conversation()
    const ids = new Set<string>()
    for (const m of [...latest.value, ...older.value]) {
      const owner = typeof m.owner === 'string' ? m.owner : m.owner?._id
      if (owner) ids.add(owner)
      for (const id of m.attachments?.users ?? []) ids.add(String(id))
    }
    for (const id of (conversation.users ?? []).slice(0, 5)) ids.add(id)
    for (const id of (conversation.invited ?? []).slice(0, 5)) ids.add(id)
    return [...ids]
  })

  const placeIds = computed(() => [
    ...new Set(
      records.value
        .map((m) => m.attachments?.place)
        .filter((id): id is string => !!id)
        .map(String),
    ),
  ])

  function stop() {
    isStopped = true
    latestController?.abort()
    latestController = null
    olderController?.abort()
    olderController = null
    isOlderLoading.value = false
    clearTimeout(retryTimer)
    clearTimeout(refreshTimer)
    retryTimer = refreshTimer = undefined
  }

  return {
    displayed,
    records,
    pending,
    isLoaded,
    isEnd,
    isOlderLoading,
    olderPage,
    participantIds,
    placeIds,
    init,
    stop,
    loadLatest,
    loadOlder,
    send,
    resend,
    keyOf: messageKey,
  }
}

export type ConversationFeedState = ReturnType<typeof createConversationFeed>
