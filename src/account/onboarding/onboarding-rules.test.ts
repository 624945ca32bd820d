import type { RawUser } from '@/core/entities'
import { makeMedia } from '@/test-support/fixtures'
import { readOnboardingContent, safePictureAddress } from './onboarding-content'
import { builderRowsDone, isBuilderFinishEnabled, shouldRequestMatches } from './profile-builder'
import { isWelcomeFinishEnabled, welcomeRowsDone } from './welcome-step'

type Member = Pick<RawUser, 'pronouns' | '@profile'> & { image?: unknown }
const member = (bio: string, hasPicture: boolean, interests: number, extra: Partial<Member> = {}) =>
  ({
    pronouns: [],
    image: hasPicture ? makeMedia() : null,
    '@profile': { bio, hashtags: Array.from({ length: interests }, (_, i) => `h${i}`) },
    ...extra,
  }) as never

describe('finishing the onboarding', () => {
  it.each([
    ['a 6-character bio and a picture', '<p>a</p>'.slice(0, 6), true, 3, false, true, true],
    ['a 5-character bio and a picture', 'abcde', true, 3, false, false, false],
    ['a bio and no picture', '<p>Bonjour</p>', false, 3, false, false, false],
    ['no bio nor picture, after a failed upload', '', false, 0, true, true, false],
    ['2 interests', '<p>Bonjour</p>', true, 2, false, true, false],
    ['3 interests', '<p>Bonjour</p>', true, 3, false, true, true],
    ['4 interests', '<p>Bonjour</p>', true, 4, false, true, true],
  ])('%s: welcome %s, builder %s', (_, bio, picture, interests, failed, welcome, builder) => {
    const stored = member(bio, picture, interests)
    expect([isWelcomeFinishEnabled(stored, failed), isBuilderFinishEnabled(stored)]).toEqual([welcome, builder])
  })

  it.each([
    ['a bio of exactly 6 characters', 'abcdef', false],
    ['a bio of 7 characters', 'abcdefg', true],
    ['one short word in one paragraph', '<p>Yo</p>', true],
  ])('%s marks the presentation rows: %s', (_, bio, done) => {
    const stored = member(bio, true, 3)
    expect([welcomeRowsDone(stored).bio, builderRowsDone(stored).bio]).toEqual([done, done])
  })

  it('marks the rows from the stored record', () => {
    const stored = member('', true, 3, {
      pronouns: ['iel'],
      '@profile': { flags: ['pride'], hashtags: ['a', 'b', 'c'], banner: 'https://gifs.test/b.gif' },
    })
    expect(welcomeRowsDone(stored)).toEqual({ pronouns: true, bio: false, picture: true })
    expect(builderRowsDone(stored)).toEqual({
      flags: true,
      pronouns: true,
      interests: true,
      bio: false,
      picture: true,
      banner: true,
    })
    expect(builderRowsDone(member('', false, 2))).toEqual({
      flags: false,
      pronouns: false,
      interests: false,
      bio: false,
      picture: false,
      banner: false,
    })
  })

  it.each([
    [3, false],
    [4, true],
  ])('with %i interests matches/match goes out: %s', (count, expected) => {
    expect(shouldRequestMatches(Array.from({ length: count }, (_, i) => `h${i}`))).toBe(expected)
  })
})

describe('the deployment onboarding file', () => {
  const base = 'https://zoles.test/onboarding-content.json'

  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/media/a.png', 'https://zoles.test/media/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    [42, ''],
  ])('picture %j is used as %j', (address, expected) => {
    expect(safePictureAddress(address, base)).toBe(expected)
  })

  it('keeps the well-formed entries only', () => {
    const content = readOnboardingContent(
      {
        testimonials: [
          { image: '/t.png', name: 'Iris', content: 'Super.' },
          { image: 'javascript:x', name: 'Bad', content: 'x' },
          'oops',
        ],
        photoWall: [{ _id: 'u-1', src: '/w.png' }, { _id: 'u-2' }],
        sampleBios: [{ _id: 'u-3', name: 'Léo', image: '/b.png', bio: '<p>Salut</p>' }],
      },
      base,
    )
    expect(content.testimonials.map((entry) => entry.name)).toEqual(['Iris'])
    expect(content.photoWall).toEqual([{ _id: 'u-1', src: 'https://zoles.test/w.png' }])
    expect(content.sampleBios).toHaveLength(1)
    expect(readOnboardingContent(null, base)).toEqual({ testimonials: [], photoWall: [], sampleBios: [] })
  })
})
