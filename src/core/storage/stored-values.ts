import { hasNativePlugin, native } from '@/core/native'

// Texts kept on the device under fixed keys: the shell's preferences on a phone, cookies in a browser.
// No other module touches either store.

export const DEFAULT_MAX_AGE = 99999999

export interface WriteOptions {
  /** Seconds a browser keeps the cookie; the phone's store has no expiry. */
  maxAge?: number
}

// Writes not yet finished, newest per key (null: a removal). A read issued after a write sees it
// even when the writer did not await it. An entry leaves once its own write has landed.
const pending = new Map<string, { value: string | null; seq: number }>()
let seq = 0
// Phone writes go out one after another so a later write is never overtaken by an earlier one.
let queue: Promise<void> = Promise.resolve()

function onPhone(): boolean {
  return hasNativePlugin('Preferences')
}

function readCookie(key: string): string {
  if (typeof document === 'undefined') return ''
  const name = `${encodeURIComponent(key)}=`
  for (const part of document.cookie.split(';')) {
    const cookie = part.trim()
    if (!cookie.startsWith(name)) continue
    try {
      return decodeURIComponent(cookie.slice(name.length))
    } catch {
      return cookie.slice(name.length)
    }
  }
  return ''
}

function writeCookie(key: string, value: string, maxAge: number): void {
  if (typeof document === 'undefined') return
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : ''
  document.cookie = `${encodeURIComponent(key)}=${encodeURIComponent(value)}; Max-Age=${maxAge}; Path=/; SameSite=Strict${secure}`
}

function enqueue(key: string, value: string | null, operation: () => Promise<void>): Promise<void> {
  const mine = ++seq
  pending.set(key, { value, seq: mine })
  const done = queue.then(operation).then(
    () => {
      if (pending.get(key)?.seq === mine) pending.delete(key)
    },
    (failure) => {
      // The value stays in memory for this run, so the session still sees it.
      console.error('Stored value not saved:', key, failure)
    },
  )
  queue = done
  return done
}

/** The stored text, or the empty text when the key holds nothing. */
export async function readStoredValue(key: string): Promise<string> {
  if (!onPhone()) return readCookie(key)
  const waiting = pending.get(key)
  if (waiting) return waiting.value ?? ''
  try {
    return (await native().preferences.get(key)) ?? ''
  } catch (failure) {
    console.error('Stored value not read:', key, failure)
    return ''
  }
}

/** Stores the text under the key and returns it. */
export async function writeStoredValue(key: string, value: string, options: WriteOptions = {}): Promise<string> {
  const text = String(value)
  if (!onPhone()) {
    writeCookie(key, text, options.maxAge ?? DEFAULT_MAX_AGE)
    return text
  }
  await enqueue(key, text, () => native().preferences.set(key, text))
  return text
}

/** Empties the key. */
export async function removeStoredValue(key: string): Promise<true> {
  if (!onPhone()) {
    writeCookie(key, '', 0)
    return true
  }
  await enqueue(key, null, () => native().preferences.remove(key))
  return true
}
