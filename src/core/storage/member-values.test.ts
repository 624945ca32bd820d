import { beforeEach, describe, expect, it } from 'vitest'
import { deviceKeys, forgetMemberValues, memberKeys } from './member-values'
import { readStoredValue, writeStoredValue } from './stored-values'

const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// Every key the app writes, as a literal at the call or as a named key constant.
function writtenKeys(): Set<string> {
  const keys = new Set<string>()
  for (const text of Object.values(sources)) {
    for (const match of text.matchAll(/writeStoredValue\(\s*'([a-z][a-z-]*)'/g)) keys.add(match[1])
    for (const match of text.matchAll(/const (\w+_KEY) = '([a-z][a-z-]*)'/g)) {
      if (new RegExp(`StoredValue\\(${match[1]}\\b`).test(text)) keys.add(match[2])
    }
    for (const match of text.matchAll(/'((?:members|directory)-[a-z-]+)'/g)) keys.add(match[1])
  }
  keys.delete('token')
  return keys
}

beforeEach(() => {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) document.cookie = `${name}=; Max-Age=0; Path=/`
  }
})

describe("the member's own stored values", () => {
  it('every key the app stores is either the member’s own or kept for the device', () => {
    const known = new Set<string>([...memberKeys, ...deviceKeys])
    expect([...writtenKeys()].filter((key) => !known.has(key))).toEqual([])
    expect(writtenKeys().size).toBeGreaterThan(15)
  })

  it("forgets the member's filters, layouts, prompts and chat-community state, and keeps the device's", async () => {
    for (const key of [...memberKeys, ...deviceKeys]) await writeStoredValue(key, 'true')
    await forgetMemberValues()
    const left = await Promise.all([...memberKeys, ...deviceKeys].map(async (key) => [key, await readStoredValue(key)]))
    expect(left.filter(([, value]) => value).map(([key]) => key)).toEqual([...deviceKeys])
  })
})
