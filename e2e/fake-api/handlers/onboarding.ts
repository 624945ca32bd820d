import { ok, type Handler } from '../envelope.ts'
import { signedIn } from './session.ts'

// The onboarding's own calls: the match list asked for once a newcomer has interests (its reply goes unread).
export const onboardingHandlers: Record<string, Handler> = {
  'GET matches/match': signedIn(() => ok({ matches: [] })),
}
