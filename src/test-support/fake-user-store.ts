import { reactive } from 'vue'
import { vi } from 'vitest'
import { User, type RawUser } from '@/core/entities'
import { makeUser } from './fixtures'

// Stands in for the `user` store where a test is about who may go where, not about the session:
//   vi.mock('@/core/stores/user', () => import('@/test-support/fake-user-store'))

interface FakeSession {
  fetched: boolean
  isLogged: boolean
  currentUser: User | null
  notifications: unknown[]
  unreadConversationsCount: number
  versionServer: { android?: string; ios?: string } | null
  getUpdates: ReturnType<typeof vi.fn<(isActive?: boolean) => Promise<void>>>
  initUser: ReturnType<typeof vi.fn<(force?: boolean) => Promise<{ ok: true } | undefined>>>
}

export const fakeSession: FakeSession = reactive({
  fetched: false,
  isLogged: false,
  currentUser: null,
  notifications: [],
  unreadConversationsCount: 0,
  versionServer: null,
  getUpdates: vi.fn(async () => undefined),
  initUser: vi.fn(async () => undefined),
})

export function useUserStore(): FakeSession {
  return fakeSession
}

/** No session at all: no stored token, nothing restored. */
export function playVisitor(): void {
  Object.assign(fakeSession, { fetched: false, isLogged: false, currentUser: null })
  fakeSession.initUser = vi.fn(async () => undefined)
}

/**
 * A stored token whose restore succeeds on the first navigation, for the member `raw`
 * (a registered, onboarded member unless told otherwise).
 */
export function playMember(raw: Partial<RawUser> = {}): void {
  Object.assign(fakeSession, { fetched: false, isLogged: false, currentUser: null })
  fakeSession.initUser = vi.fn(async () => {
    Object.assign(fakeSession, { fetched: true, isLogged: true, currentUser: new User(makeUser(raw)) })
    return { ok: true as const }
  })
}
