import type { RawUser } from '@/core/entities'
import {
  anecdotesProgress,
  bioProgress,
  flagsProgress,
  hashtagsProgress,
  profileChangeSet,
  profileEditBody,
  songsProgress,
  workingProfileOf,
  type ProfileWorking,
} from './profile-edit-rules'

const NBSP = '\u00a0'

// A member whose record holds every field the form edits.
const complete: Pick<RawUser, 'name' | 'pronouns' | 'mainFlag' | '@profile'> = {
  name: 'Alix',
  pronouns: ['iel', 'elle'],
  mainFlag: 'bi',
  '@profile': {
    genders: ['nb'],
    relationship: 'single',
    goal: 'friends',
    flags: ['bi', 'nonbinary', 'pride'],
    bio: '<p>J’aime les <em>balades</em> au bord de la Loire.</p>',
    hashtags: ['jeux', 'rando'],
    isShowAge: true,
    songs: [{ track: 'trk-soleil', album: 'alb-1', artist: 'art-1' }],
    anecdotes: [
      { question: 'Mon plat préféré', text: 'Les crêpes' },
      { question: 'Moi en soirée', gif: 'https://gifs.test/danse.gif' },
    ],
    banner: 'https://gifs.test/banniere.gif',
  },
}

function edited(change: (working: ProfileWorking) => void, member = complete): string[] {
  const working = workingProfileOf(member)
  change(working)
  return profileChangeSet(working, member)
}

describe('profile change set', () => {
  it('is empty for an untouched complete record', () => {
    expect(edited(() => {})).toEqual([])
  })

  it.each<[string, (w: ProfileWorking) => void, string[]]>([
    ['a new name', (w) => (w.name = 'Alixe'), ['name']],
    ['pronouns reordered', (w) => (w.pronouns = ['elle', 'iel']), ['pronouns']],
    ['a flag removed then added back moves to the end', (w) => (w.flags = ['bi', 'pride', 'nonbinary']), ['flags']],
    ['the last flag removed then added back', (w) => (w.flags = ['bi', 'nonbinary', 'pride']), []],
    ['another main flag', (w) => (w.mainFlag = 'pride'), ['mainFlag']],
    ['the main flag cleared', (w) => (w.mainFlag = ''), ['mainFlag']],
    ['anecdotes reordered', (w) => w.anecdotes.reverse(), []],
    ['an anecdote edited back to its text', (w) => (w.anecdotes[0] = { question: 'Mon plat préféré', text: 'Les crêpes' }), []],
    ['an anecdote answered otherwise', (w) => (w.anecdotes[0].text = 'Les galettes'), ['anecdotes']],
    ['an anecdote removed', (w) => w.anecdotes.pop(), ['anecdotes']],
    ['a bold word in the bio', (w) => (w.bio = '<p>J’aime les <strong><em>balades</em></strong> au bord de la Loire.</p>'), []],
    ['a word added to the bio', (w) => (w.bio = '<p>J’aime les balades au bord de la Loire et du Cher.</p>'), ['bio']],
    ['hashtags', (w) => w.hashtags.push('cuisine'), ['hashtags']],
    ['genders', (w) => w.genders.push('woman'), ['genders']],
    ['relationship', (w) => (w.relationship = 'hide'), ['relationship']],
    ['songs', (w) => (w.songs = []), ['songs']],
    ['goal', (w) => (w.goal = 'chill'), ['goal']],
    ['banner', (w) => (w.banner = ''), ['banner']],
    ['isShowAge', (w) => (w.isShowAge = false), ['isShowAge']],
  ])('%s', (_, change, expected) => {
    expect(edited(change)).toEqual(expected)
  })

  it('counts every absent stored field built with a default, but not an absent goal or age choice', () => {
    const sparse = { name: 'Noé', '@profile': {} }
    expect(edited(() => {}, sparse)).toEqual([
      'pronouns',
      'flags',
      'mainFlag',
      'hashtags',
      'genders',
      'relationship',
      'songs',
      'banner',
    ])
    expect(edited(() => {}, { '@profile': { bio: '' } })).toContain('name')
  })

  it('compares against the record passed in: a newer stored record moves only the baseline', () => {
    const working = workingProfileOf(complete)
    working.name = 'Alixe'
    expect(profileChangeSet(working, { ...complete, name: 'Alixe' })).toEqual([])
    expect(working.name).toBe('Alixe')
  })

  it('takes copies: editing the working lists leaves the stored record alone', () => {
    const working = workingProfileOf(complete)
    working.flags.push('gay')
    working.anecdotes[0].text = 'Autre'
    expect(complete['@profile']!.flags).toEqual(['bi', 'nonbinary', 'pride'])
    expect(complete['@profile']!.anecdotes![0].text).toBe('Les crêpes')
  })

  it('builds a body of the changed fields alone', () => {
    const working = workingProfileOf(complete)
    working.name = 'Alixe'
    working.flags = ['bi', 'gay']
    working.mainFlag = 'gay'
    expect(profileEditBody(working, profileChangeSet(working, complete))).toEqual({
      flags: ['bi', 'gay'],
      mainFlag: 'gay',
      name: 'Alixe',
    })
  })
})

describe('progress tags', () => {
  it.each([
    [20, 'À remplir', 'gray'],
    [21, `Encore un effort${NBSP}!`, 'tiger'],
    [100, `Encore un effort${NBSP}!`, 'tiger'],
    [101, 'Pas mal, pas mal', 'royal'],
    [200, 'Pas mal, pas mal', 'royal'],
    [201, 'Parfait', 'pear'],
  ])('a bio of %i characters: %s', (length, text, color) => {
    expect(bioProgress('a'.repeat(length))).toEqual({ text, color })
  })

  it('counts the bio with its markup', () => {
    expect(bioProgress(`<p>${'a'.repeat(14)}</p>`).text).toBe(`Encore un effort${NBSP}!`)
  })

  it.each([
    [flagsProgress, 0, 'À remplir', 'gray'],
    [flagsProgress, 1, `Top${NBSP}!!`, 'pear'],
    [hashtagsProgress, 0, 'À remplir', 'gray'],
    [hashtagsProgress, 4, `Ajoutes-en encore${NBSP}!`, 'tiger'],
    [hashtagsProgress, 5, "C'est super", 'pear'],
    [songsProgress, 0, 'À remplir', 'gray'],
    [songsProgress, 1, 'Remplis-en 2', 'tiger'],
    [songsProgress, 2, `Au top${NBSP}!`, 'pear'],
    [anecdotesProgress, 0, 'À remplir', 'gray'],
    [anecdotesProgress, 2, 'Ajoutes-en 3', 'tiger'],
    [anecdotesProgress, 3, `Trop cool${NBSP}!`, 'pear'],
  ])('%o at %i: %s', (rule, count, text, color) => {
    expect(rule(count)).toEqual({ text, color })
  })
})
