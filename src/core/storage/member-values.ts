import { removeStoredValue } from './stored-values'

/** Kept on the device from one member to the next: the start page's hint and the dismissed app-download prompt. */
export const deviceKeys = ['has-logged-once', 'app-download-hide'] as const

/**
 * The member's own, gone with the session at sign-out: their search filters and layouts, the prompts they
 * answered, their onboarding mark and the chat-community link under way. Whoever signs in next starts afresh.
 */
export const memberKeys = [
  'members-ages',
  'members-distance',
  'members-flags',
  'members-genders',
  'members-goals',
  'members-is-strict-distance',
  'members-layout',
  'directory-distance',
  'directory-types',
  'places-distance',
  'places-types',
  'pages-distance',
  'events-distance',
  'feed-distance',
  'feed-type',
  'is-blur',
  'notifications-declined',
  'reached-profile',
  'discord-state',
] as const

export async function forgetMemberValues(): Promise<void> {
  await Promise.all(memberKeys.map((key) => removeStoredValue(key)))
}
