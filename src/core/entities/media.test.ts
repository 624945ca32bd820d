import { describe, expect, it, vi } from 'vitest'
import { makeMedia } from '@/test-support/fixtures'
import { Media } from './media'

describe('Media', () => {
  it.each([
    // stored sizes, requested, chosen
    [['xl', 'l', 'm', 's', 'xs'], 'm', 'm'],
    [['s', 'xs'], 'xl', 's'],
    [['s', 'xs'], 's', 's'],
    [['s', 'xs'], 'xs', null],
    [['xl'], 'xl', 'xl'],
    [['xl'], 'l', null],
    [['l', 's'], 'm', 's'],
    [['m'], 'huge', null],
    [[], 'm', null],
  ])('stored in %j, a request of %s answers %s', (sizes, requested, chosen) => {
    const media = new Media(makeMedia({}, sizes))
    expect(media.getMedia(requested)?.size ?? null).toBe(chosen)
    expect(media.getSize(requested)).toBe(chosen ? `https://medias.zoles.test/${media._id}-${chosen}.webp` : '')
    expect(media.getWidth(requested) > 0).toBe(chosen !== null)
  })

  it('answers nothing without variants', () => {
    const media = new Media({ _id: 'media-x' })
    expect(media.getMedia('s')).toBeNull()
    expect([media.getSize('s'), media.getWidth('s'), media.getHeight('s')]).toEqual(['', 0, 0])
  })

  it.each([
    [320, 240, 9999, 224, { width: 299, height: 224 }],
    [320, 240, 160, 400, { width: 160, height: 120 }],
    [100, 50, 400, 400, { width: 400, height: 200 }],
  ])('scales %ix%i into a %ix%i box', (width, height, maxWidth, maxHeight, expected) => {
    const media = new Media({ _id: 'media-r', medias: [{ size: 's', src: 'x', width, height }] })
    expect(media.getRatio('s', maxWidth, maxHeight)).toEqual(expected)
  })

  it('keeps the raw fields and dates a record without createdAt now', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') })
    const media = new Media({ _id: 'media-p', palette: { DarkVibrant: [10, 20, 30] } })
    expect(media.palette?.DarkVibrant).toEqual([10, 20, 30])
    expect(media.createdAt.getTime()).toBe(Date.parse('2024-05-01T10:00:00Z'))
    vi.useRealTimers()
  })
})
