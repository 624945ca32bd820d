import type { MusicTrack } from '@/core/entities'
import { isSongsReloadNeeded, trackArtists, trackPage } from './music-rules'

const track = (id: string, extra: Partial<MusicTrack> = {}): MusicTrack => ({ id, name: `Titre ${id}`, ...extra })

describe('isSongsReloadNeeded', () => {
  it.each([
    ['nothing loaded, no picks', [], [], false],
    ['nothing loaded, two picks', [], [{ track: 'a' }, { track: 'b' }], true],
    ['same tracks in another order', [track('b'), track('a')], [{ track: 'a' }, { track: 'b' }], false],
    ['one pick added', [track('a')], [{ track: 'a' }, { track: 'b' }], true],
    ['one pick swapped', [track('a'), track('c')], [{ track: 'a' }, { track: 'b' }], true],
    ['picks removed', [track('a')], [], true],
    ['a pick without track id', [track('a')], [{ album: 'x' }], true],
  ])('%s: %s', (_case, loaded, picks, expected) => {
    expect(isSongsReloadNeeded(loaded, picks)).toBe(expected)
  })
})

describe('track details', () => {
  it.each([
    ['https://open.spotify.test/track/1', 'https://open.spotify.test/track/1'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('page %j opens as %j', (address, expected) => {
    expect(trackPage(track('a', { external_urls: { spotify: address } }))).toBe(expected)
  })

  it('joins artists with commas', () => {
    expect(trackArtists(track('a', { artists: [{ name: 'Léa' }, { name: 'Jo' }] }))).toBe('Léa, Jo')
  })
})
