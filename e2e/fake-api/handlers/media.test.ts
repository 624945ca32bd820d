// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mediaHandlers } from './media.ts'
import type { HandlerContext } from '../envelope.ts'

function askMetadata(link: string | undefined) {
  return mediaHandlers['GET metadata']({ query: link === undefined ? {} : { link } } as unknown as HandlerContext)
}

describe('fake metadata endpoint', () => {
  it.each([
    { link: 'https://zoles.test/sorties', status: true, title: 'Page zoles.test' },
    { link: 'http://exemple.test/sans-titre', status: true, title: undefined },
    { link: 'javascript:alert(1)', status: false, title: undefined },
    { link: undefined, status: false, title: undefined },
  ])('$link', async ({ link, status, title }) => {
    const envelope = await askMetadata(link)
    expect(envelope.status).toBe(status)
    expect((envelope.data as { metadata?: { title?: string } } | null)?.metadata?.title).toBe(title)
  })
})
