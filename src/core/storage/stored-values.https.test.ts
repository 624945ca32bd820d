// @vitest-environment-options { "url": "https://app.zoles.test/app" }
import { describe, expect, it, vi } from 'vitest'
import { readStoredValue, writeStoredValue } from './stored-values'

describe('browser cookies over https', () => {
  it('are marked Secure and still read back', async () => {
    const descriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
    const written: string[] = []
    vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => {
      written.push(value)
      descriptor.set!.call(document, value)
    })
    await writeStoredValue('has-logged-once', 'true')
    expect(written[0]).toMatch(/; Secure$/)
    await expect(readStoredValue('has-logged-once')).resolves.toBe('true')
  })
})
