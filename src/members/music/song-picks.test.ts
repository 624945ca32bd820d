import type { MusicTrack } from '@/core/entities'
import { effectiveSongQuery, placeInSlot, songPickOf, withoutSlot } from './song-picks'

describe('song picks', () => {
  it('builds a pick from a track, first artist only', () => {
    const track: MusicTrack = {
      id: 'trk-1',
      name: 'Pluie',
      album: { id: 'alb-1' },
      artists: [
        { id: 'art-1', name: 'Iris' },
        { id: 'art-2', name: 'Nino' },
      ],
    }
    expect(songPickOf(track)).toEqual({ track: 'trk-1', album: 'alb-1', artist: 'art-1' })
  })

  it.each([
    ['slot 4 with picks in 1 and 2 lands third', ['a', 'b'], 3, ['a', 'b', 'new']],
    ['slot 1 with picks in 1 and 2 replaces the first', ['a', 'b'], 0, ['new', 'b']],
    ['slot 3 of an empty list lands first', [], 2, ['new']],
  ])('%s', (_, list, slot, expected) => {
    expect(placeInSlot(list, slot, 'new', 4)).toEqual(expected)
  })

  it('removing pick 1 of 2 moves the other to the first tile', () => {
    expect(withoutSlot(['a', 'b'], 0)).toEqual(['b'])
  })

  it.each([
    ['so', ''],
    ['sol', 'sol'],
    ['', ''],
  ])('typed %j searches %j', (typed, query) => {
    expect(effectiveSongQuery(typed)).toBe(query)
  })
})
