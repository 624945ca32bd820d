import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeNative, type FakeNative } from '@/core/native/fake'
import { readStoredValue, removeStoredValue, writeStoredValue } from './stored-values'

function clearCookies() {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) document.cookie = `${name}=; Max-Age=0; Path=/`
  }
}

describe.each(['phone', 'browser'] as const)('stored values on a %s', (platform) => {
  let fake: FakeNative | undefined
  beforeEach(() => {
    clearCookies()
    fake = platform === 'phone' ? installFakeNative() : undefined
  })

  it('gives the empty text for a key never written', async () => {
    await expect(readStoredValue('has-logged-once')).resolves.toBe('')
  })

  it('reads back what was written, and nothing once removed', async () => {
    await expect(writeStoredValue('has-logged-once', 'true')).resolves.toBe('true')
    await expect(readStoredValue('has-logged-once')).resolves.toBe('true')
    await writeStoredValue('token', 'jeton-abc')
    await expect(removeStoredValue('token')).resolves.toBe(true)
    await expect(readStoredValue('token')).resolves.toBe('')
    await expect(readStoredValue('has-logged-once')).resolves.toBe('true')
  })

  it('keeps texts that need escaping intact', async () => {
    await writeStoredValue('members-flags', 'lgbtqia,trans; x=1 é')
    await expect(readStoredValue('members-flags')).resolves.toBe('lgbtqia,trans; x=1 é')
  })

  if (platform === 'phone') {
    it('uses the shell preferences, not cookies', async () => {
      await writeStoredValue('token', 'jeton-abc')
      expect(fake!.preferencesStore.get('token')).toBe('jeton-abc')
      expect(document.cookie).not.toContain('token')
    })
  }
})

describe('a phone whose preferences answer slowly', () => {
  let fake: FakeNative
  let release: () => void
  beforeEach(() => {
    fake = installFakeNative()
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { set, remove } = fake.preferences
    fake.preferences.set = async (key, value) => {
      await gate
      return set(key, value)
    }
    fake.preferences.remove = async (key) => {
      await gate
      return remove(key)
    }
  })

  it('shows a write to reads issued before it has finished', async () => {
    const writing = writeStoredValue('token', 'jeton-neuf')
    await expect(readStoredValue('token')).resolves.toBe('jeton-neuf')
    expect(fake.preferencesStore.has('token')).toBe(false)
    release()
    await writing
    expect(fake.preferencesStore.get('token')).toBe('jeton-neuf')
    await expect(readStoredValue('token')).resolves.toBe('jeton-neuf')
  })

  it('applies a write then a removal in the order they were asked', async () => {
    const writing = writeStoredValue('token', 'jeton-neuf')
    const removing = removeStoredValue('token')
    await expect(readStoredValue('token')).resolves.toBe('')
    release()
    await Promise.all([writing, removing])
    expect(fake.preferencesStore.has('token')).toBe(false)
    await expect(readStoredValue('token')).resolves.toBe('')
  })
})

describe('a phone whose preferences fail', () => {
  it('keeps the written value for this run and logs the failure', async () => {
    const fake = installFakeNative()
    fake.preferences.set = async () => {
      throw new Error('disk full')
    }
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(writeStoredValue('token', 'jeton-abc')).resolves.toBe('jeton-abc')
    await expect(readStoredValue('token')).resolves.toBe('jeton-abc')
    expect(log).toHaveBeenCalled()
  })
})

describe('browser cookies', () => {
  let written: string[]
  beforeEach(() => {
    clearCookies()
    written = []
    const descriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
    vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => {
      written.push(value)
      descriptor.set!.call(document, value)
    })
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [undefined, 'Max-Age=99999999'],
    [604800, 'Max-Age=604800'],
  ])('with maxAge %s keeps the cookie for %s', async (maxAge, expected) => {
    await writeStoredValue('app-download-hide', 'true', maxAge === undefined ? {} : { maxAge })
    expect(written).toHaveLength(1)
    expect(written[0]).toContain(expected)
  })

  it('writes site-wide, same-site cookies, not Secure over plain http', async () => {
    await writeStoredValue('is-blur', 'true')
    expect(written[0]).toMatch(/^is-blur=true; /)
    expect(written[0]).toContain('Path=/')
    expect(written[0]).toContain('SameSite=Strict')
    expect(written[0]).not.toContain('Secure')
  })

  it('removes by expiring the cookie', async () => {
    await writeStoredValue('token', 'jeton-abc')
    await removeStoredValue('token')
    expect(written[1]).toContain('Max-Age=0')
    expect(document.cookie).not.toContain('token')
  })
})
