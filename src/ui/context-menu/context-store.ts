import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { Conversation, Event, Group, Message, Post, User } from '@/core/entities'
import { forgetAtSignOut } from '@/core/stores/session-caches'

export interface ContextSubjects {
  user?: User | null
  event?: Event | null
  post?: Post | null
  postParent?: Post | null
  group?: Group | null
  message?: Message | null
  conversation?: Conversation | null
}

export type ContextSubjectRecord = { [K in keyof ContextSubjects]-?: NonNullable<ContextSubjects[K]> | null }

export interface ContextOptions {
  /** A submenu to open at once. */
  id?: string
  /** After a reaction from the menu's reaction row, with the reaction kind. */
  onReact?: (kind: string) => unknown
  /** When the "answer" entry is chosen. */
  onAnswer?: () => unknown
}

/** What the one mounted menu offers the store. */
export interface ContextMenuHandle {
  onDisplay(kinds: readonly string[] | undefined, openId?: string): void
  onShowReactions(): void
}

const subjectKeys = ['user', 'event', 'post', 'postParent', 'group', 'message', 'conversation'] as const

function emptySubjects(): ContextSubjectRecord {
  return { user: null, event: null, post: null, postParent: null, group: null, message: null, conversation: null }
}

export const useContextStore = defineStore('context', () => {
  const subjects = shallowRef<ContextSubjectRecord>(emptySubjects())
  const options = shallowRef<ContextOptions | null>(null)
  // Outside reactivity: a component instance must not be made reactive.
  let menu: ContextMenuHandle | null = null
  // The menu's code loads on the first request, off the first screen's path: the frame mounts it once
  // it is wanted, and what was asked meanwhile shows when it registers.
  const isWanted = ref(false)
  let pending: ((menu: ContextMenuHandle) => void) | null = null
  // The subjects are the last member's records.
  forgetAtSignOut(() => {
    subjects.value = emptySubjects()
    options.value = null
    pending = null
  })

  function setComponent(next: ContextMenuHandle | null) {
    menu = next
    const waiting = pending
    pending = null
    if (next && waiting) waiting(next)
  }

  function reach(call: (menu: ContextMenuHandle) => void) {
    if (menu) return call(menu)
    pending = call
    isWanted.value = true
  }

  /** Nothing shows while no menu is registered. */
  function showContextMenu(given: ContextSubjects, kinds?: readonly string[], opened?: ContextOptions | null) {
    const next = emptySubjects() as Record<string, unknown>
    for (const key of subjectKeys) next[key] = given[key] ?? null
    subjects.value = next as ContextSubjectRecord
    options.value = opened ?? null
    reach((shown) => shown.onDisplay(kinds, opened?.id))
  }

  /** Only the post and the message change; the other subjects stay. */
  function displayReactions(given: { post?: Post | null; message?: Message | null }) {
    subjects.value = { ...subjects.value, post: given.post ?? null, message: given.message ?? null }
    reach((shown) => shown.onShowReactions())
  }

  return { subjects, options, isWanted, setComponent, showContextMenu, displayReactions }
})
