import { describe, expect, it } from 'vitest'
import { Media } from '@/core/entities'
import { makeMedia } from '@/test-support/fixtures'
import { galleryFrame } from './gallery-box'

function picture(width: number, height: number, size = 'm') {
  return new Media(makeMedia({ medias: [{ size, src: 'https://medias.zoles.test/p.webp', width, height }] }))
}

describe('galleryFrame', () => {
  it.each([
    { name: 'a tall picture fits the height', width: 1000, height: 2000, area: [400, 800], frame: { width: 340, height: 680 } },
    { name: 'a wide picture fits the width', width: 2000, height: 1000, area: [400, 800], frame: { width: 340, height: 170 } },
    { name: 'a small picture is enlarged', width: 100, height: 100, area: [400, 800], frame: { width: 340, height: 340 } },
  ])('$name', ({ width, height, area, frame }) => {
    expect(galleryFrame(picture(width, height), 'm', area[0], area[1])).toEqual(frame)
  })

  it.each([
    { name: 'a picture without the variant', media: picture(100, 100, 'xs'), area: [400, 800] },
    { name: 'an area not measured yet', media: picture(100, 100), area: [0, 0] },
  ])('gives no frame for $name', ({ media, area }) => {
    expect(galleryFrame(media, 'm', area[0], area[1])).toBeNull()
  })
})
