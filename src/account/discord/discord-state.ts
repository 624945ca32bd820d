import { readStoredValue, removeStoredValue, writeStoredValue } from '@/core/storage/stored-values'

// The return page must only relay a code that answers our own request: the authorisation address
// carries a random `state`, kept ten minutes, and the return must bring it back.
export const DISCORD_STATE_KEY = 'discord-state'
export const DISCORD_STATE_TTL_MS = 10 * 60 * 1000

export function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The authorisation address the service gave, when it is an http(s) address that parses; null otherwise. */
export function authorisationAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !URL.canParse(url)) return null
  const address = new URL(url)
  return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null
}

/** The address with a `state`: the server's own when it put one there, else a new one. */
export function withState(url: string, makeState: () => string = randomState): { url: string; state: string } {
  const address = new URL(url)
  const given = address.searchParams.get('state')
  if (given) return { url: address.href, state: given }
  const state = makeState()
  address.searchParams.set('state', state)
  return { url: address.href, state }
}

// The expiry is written beside the state: the phone's store keeps values for ever.
export async function rememberState(state: string, now = Date.now()): Promise<void> {
  await writeStoredValue(DISCORD_STATE_KEY, `${state}.${now + DISCORD_STATE_TTL_MS}`, {
    maxAge: DISCORD_STATE_TTL_MS / 1000,
  })
}

/** True when `given` is the state kept and still fresh; a matching state is used up. */
export async function takeState(given: string, now = Date.now()): Promise<boolean> {
  const stored = await readStoredValue(DISCORD_STATE_KEY)
  const dot = stored.lastIndexOf('.')
  const state = dot > 0 ? stored.slice(0, dot) : ''
  const expiresAt = Number(stored.slice(dot + 1))
  if (!given || !state || given !== state || !(expiresAt > now)) return false
  await removeStoredValue(DISCORD_STATE_KEY)
  return true
}
