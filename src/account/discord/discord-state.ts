import { readStoredValue, removeStoredValue, writeStoredValue } from '@/core/storage/stored-values'

// The return page must only relay a code that answers our own request: the authorisation address
// carries a random `state`, kept ten minutes, and the return must bring it back. A state stays good
// until it is used or old, so an authorisation opened before the page showed again (another tab, a
// phone back from the background) still comes back to one this device knows.
export const DISCORD_STATE_KEY = 'discord-state'
export const DISCORD_STATE_TTL_MS = 10 * 60 * 1000
// A few at most: the server may give a new one of its own each time the page shows.
const KEPT_STATES_MAX = 5

interface KeptState {
  state: string
  expiresAt: number
}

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

/** The address with a `state`: the server's own when it put one there, else the one given by `makeState`. */
export function withState(url: string, makeState: () => string = randomState): { url: string; state: string } {
  const address = new URL(url)
  const given = address.searchParams.get('state')
  if (given) return { url: address.href, state: given }
  const state = makeState()
  address.searchParams.set('state', state)
  return { url: address.href, state }
}

// Each state is written with its expiry: the phone's store keeps values for ever.
async function readKept(now: number): Promise<KeptState[]> {
  const stored = await readStoredValue(DISCORD_STATE_KEY)
  return stored
    .split(',')
    .map((entry) => {
      const dot = entry.lastIndexOf('.')
      return { state: dot > 0 ? entry.slice(0, dot) : '', expiresAt: Number(entry.slice(dot + 1)) }
    })
    .filter((entry) => entry.state !== '' && entry.expiresAt > now)
}

async function writeKept(kept: KeptState[], now: number): Promise<void> {
  if (!kept.length) {
    await removeStoredValue(DISCORD_STATE_KEY)
    return
  }
  const lastExpiry = Math.max(...kept.map((entry) => entry.expiresAt))
  await writeStoredValue(DISCORD_STATE_KEY, kept.map((entry) => `${entry.state}.${entry.expiresAt}`).join(','), {
    maxAge: Math.ceil((lastExpiry - now) / 1000),
  })
}

/** The newest state still good, to be used again; "" when there is none. */
export async function keptState(now = Date.now()): Promise<string> {
  return (await readKept(now)).at(-1)?.state ?? ''
}

/** Keeps a state beside those still good; one already kept keeps its own expiry. */
export async function rememberState(state: string, now = Date.now()): Promise<void> {
  const kept = await readKept(now)
  if (kept.some((entry) => entry.state === state)) return writeKept(kept, now)
  await writeKept([...kept, { state, expiresAt: now + DISCORD_STATE_TTL_MS }].slice(-KEPT_STATES_MAX), now)
}

/** True when `given` is a state kept and still good; a matching state is used up. */
export async function takeState(given: string, now = Date.now()): Promise<boolean> {
  const kept = await readKept(now)
  if (!given || !kept.some((entry) => entry.state === given)) return false
  await writeKept(
    kept.filter((entry) => entry.state !== given),
    now,
  )
  return true
}
