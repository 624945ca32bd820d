import type { ApiResult } from './api-request'

/** A fresh key for one attempt of a call that pays or creates a record. */
export function newRepeatKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`
}

/**
 * The key of one attempt at a call whose repeat would pay or create twice. A call left without an answer may
 * still have been carried out, so trying again reuses the key and the service answers it without doing it twice;
 * an answer ends the attempt, and the next call is a new one with a key of its own. Once a call went without an
 * answer, a server failure (an HTTP error, a broken reply) does not end it: it does not say that the first call
 * was not carried out, and a new key would then do it twice. A success or the service's own refusal does.
 */
export function repeatKeeper() {
  let key = ''
  let sent: string | undefined
  let isInDoubt = false
  return {
    /**
     * The key of the attempt under way, made on its first call. A `fingerprint` of what is sent (a post's text)
     * tells a changed request: it is a new attempt, with a new key.
     */
    key: (fingerprint?: string) => {
      if (key && fingerprint !== undefined && sent !== undefined && fingerprint !== sent) key = ''
      if (!key) {
        key = newRepeatKey()
        sent = fingerprint
        isInDoubt = false
      }
      return key
    },
    /** Called with every answer: a call left without one, or a server failure after it, keeps the key. */
    settle<T extends ApiResult>(result: T): T {
      if (result.unanswered) isInDoubt = true
      else if (!(isInDoubt && !result.ok && result.error === 'api-error')) key = ''
      return result
    },
    /** The member starts something else: the next call is a new attempt. */
    renew: () => {
      key = ''
    },
  }
}

export type RepeatKeeper = ReturnType<typeof repeatKeeper>

/** Runs `call` with the keeper's key and settles the keeper with its answer. */
export async function withRepeatKey<T extends ApiResult>(
  keeper: RepeatKeeper,
  call: (key: string) => Promise<T>,
  fingerprint?: unknown,
): Promise<T> {
  return keeper.settle(await call(keeper.key(fingerprint === undefined ? undefined : JSON.stringify(fingerprint))))
}
