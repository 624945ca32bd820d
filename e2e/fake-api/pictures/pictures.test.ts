// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../server.ts'
import { emojiPicture, twemojiFileNames } from './emoji.ts'
import { initialOf, madeUpPicture } from './made-up.ts'

const twemoji = dirname(createRequire(import.meta.url).resolve('@twemoji/svg/package.json'))
const twemojiFile = (name: string) => readFileSync(join(twemoji, `${name}.svg`))

describe('emoji pictures', () => {
  it.each([
    ['a full-size picture', '/media/static/emojis/Red+Heart.png', '2764'],
    ['a small still one', '/media/static/emojis-sm-static/Fire.png', '1f525'],
    ['a small animated one', '/media/static/emojis-sm-animated/Thumbs+Up.png', '1f44d'],
    ['a name with an escaped "#"', '/media/static/emojis/Keycap+%23.png', '23-20e3'],
    ['the older name the search tab asks for', '/media/static/emojis-sm-static/Keycap+Number+Sign.png', '23-20e3'],
    ['a joined sequence that keeps its selector', '/media/static/emojis/Rainbow+Flag.png', '1f3f3-fe0f-200d-1f308'],
    [
      'a name with an ampersand, escaped by the browser',
      `/media/static/emojis/${encodeURIComponent('Flag+St.+Vincent+&+Grenadines')}.png`,
      '1f1fb-1f1e8',
    ],
  ])('answers %s with that emoji of the set', (_, address, file) => {
    expect(emojiPicture(address)).toEqual(twemojiFile(file))
  })

  it('gives two emoji two pictures', () => {
    expect(emojiPicture('/media/static/emojis/Fire.png')).not.toEqual(emojiPicture('/media/static/emojis/Thumbs+Up.png'))
  })

  it.each([
    ['a name the table lacks', '/media/static/emojis/Not+An+Emoji.png'],
    ['a row without a character', '/media/static/emojis/Bear.png'],
    ['a broken escape', '/media/static/emojis/Fire%E0.png'],
    ['a picture outside the emoji folders', '/media/pictures/Fire.png'],
  ])('leaves %s to the stand-in', (_, address) => {
    expect(emojiPicture(address)).toBeUndefined()
  })

  it.each([
    ['a single character whose file drops the selector', '☺️', ['263a-fe0f', '263a']],
    ['a plain character', '🔥', ['1f525']],
  ])('spells the file of %s', (_, character, names) => {
    expect(twemojiFileNames(character)).toEqual(names)
  })
})

describe('made-up pictures', () => {
  const face = (id: string, size = 'm') => madeUpPicture(`/media/pictures/avatar-${id}-${size}.png`, 'f274b6')!

  it('gives each member a face of their own that stays the same', () => {
    expect(face('u-alix')).toContain('<svg')
    expect(face('u-alix')).not.toEqual(face('u-camille'))
    expect(face('u-alix')).toEqual(madeUpPicture('/media/pictures/avatar-u-alix-m.png', 'f274b6'))
    expect(face('u-alix')).not.toContain('<text')
  })

  it('draws other records as distinct pictures with their initial, at the size their address names', () => {
    const karaoke = madeUpPicture('/media/pictures/event-karaoke-l.png', 'a95196')!
    const cinema = madeUpPicture('/media/pictures/event-cine-l.png', 'a95196')!
    expect(karaoke).not.toEqual(cinema)
    expect(karaoke).toContain('>K</text>')
    expect(karaoke).toContain('width="1200" height="900"')
    expect(madeUpPicture('/media/pictures/event-karaoke-xs.png', 'a95196')).toContain('width="120" height="90"')
    expect(karaoke).toContain('#a95196')
    expect(madeUpPicture('/media/pictures/event-karaoke-l.png', 'javascript')).not.toContain('javascript')
  })

  it.each([
    ['event-karaoke', 'K'],
    ['place-comptoir-1', 'C'],
    ['page-arc-banner', 'A'],
    ['feed-12-a', '12'],
    ['banner-d4', 'D'],
    ['logo-élan', 'É'],
  ])('shows %s with %s', (id, initial) => {
    expect(initialOf(id)).toBe(initial)
  })

  it.each([
    ['an upload', '/media/uploads/x-l.png'],
    ['a picture without a size', '/media/pictures/event-karaoke.png'],
  ])('leaves %s to the stand-in', (_, address) => {
    expect(madeUpPicture(address, null)).toBeUndefined()
  })
})

describe('pictures from the fake service', () => {
  let api: FakeApi
  beforeAll(async () => {
    api = await startFakeApi()
  })
  afterAll(() => api.close())

  it.each([
    ['an emoji', '/media/static/emojis-sm-static/Fire.png', 'image/svg+xml'],
    ['a member', '/media/pictures/avatar-u-alix-s.png?c=f274b6', 'image/svg+xml'],
    ['an outing', '/media/pictures/event-karaoke-m.png?c=a95196', 'image/svg+xml'],
    ['an unknown emoji', '/media/static/emojis/Not+An+Emoji.png', 'image/png'],
    ['an upload', '/media/uploads/x-l.png', 'image/png'],
  ])('answers %s as a picture the browser shows', async (_, address, type) => {
    const answer = await fetch(`${api.url}${address}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe(type)
    const body = Buffer.from(await answer.arrayBuffer())
    if (type === 'image/png') expect(body.subarray(1, 4).toString('ascii')).toBe('PNG')
    else expect(body.toString('utf8')).toMatch(/^<svg[\s>]/)
  })
})
