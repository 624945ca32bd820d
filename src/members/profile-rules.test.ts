import { Conversation, User, type RawConversation, type RawUser } from '@/core/entities'
import { makeUser } from '@/test-support/fixtures'
import {
  chipTilt,
  factRows,
  flagChips,
  hashtagRows,
  isBioShown,
  messageMeter,
  profileActions,
  profileSubtitle,
  quizCommonCount,
  type ProfileAction,
} from './profile-rules'

const V = 'u-viewer'
const M = 'u-member'

function viewer(extra: Partial<RawUser> = {}) {
  return new User(makeUser({ _id: V, journey: ['is-registered', 'is-onboarded-2'], ...extra }))
}
function member(extra: Partial<RawUser> = {}) {
  return new User(makeUser({ _id: M, username: 'sacha', ...extra }))
}
function conv(extra: Partial<RawConversation>) {
  return new Conversation({ _id: 'c-1', users: [V], invited: [M], requests: [], ...extra })
}

// One letter per control: the row written short.
function short(actions: ProfileAction[]): string[] {
  return actions.map((action) => {
    if (action.kind === 'friend') return action.isSent ? 'friend-sent' : 'friend'
    if (action.kind === 'zole') return action.isWaiting ? 'zole-waiting' : 'zole'
    return action.kind
  })
}

describe('profileActions', () => {
  it.each([
    ['own profile', viewer(), new User(makeUser({ _id: V })), null, ['edit', 'theme']],
    ['unavailable with a conversation', viewer(), member({ isUnavailable: true }), conv({}), ['conversation']],
    ['unavailable without one', viewer(), member({ isUnavailable: true }), null, ['do-not-disturb']],
    [
      'not onboarded, even with a conversation',
      viewer({ journey: ['is-registered'] }),
      member(),
      conv({ users: [V, M] }),
      ['complete'],
    ],
    [
      'not onboarded, unavailable member',
      viewer({ journey: ['is-registered'] }),
      member({ isUnavailable: true }),
      null,
      ['do-not-disturb'],
    ],
    ['no conversation', viewer(), member(), null, ['message', 'zole']],
    ['no conversation, has met', viewer(), member({ hasMet: true }), null, ['message', 'friend', 'zole']],
    ['has met but already friends', viewer({ friends: [{ _id: M }] }), member({ hasMet: true }), null, ['message', 'zole']],
    ['active conversation', viewer(), member(), conv({ users: [V, M], invited: [] }), ['conversation', 'friend']],
    [
      'active conversation, friend asked',
      viewer(),
      member(),
      conv({ users: [V, M], invited: [], requests: [{ type: 'friend', owner: V }] }),
      ['conversation', 'friend-sent'],
    ],
    ['active, friends already', viewer({ friends: [{ _id: M }] }), member(), conv({ users: [V, M], invited: [] }), ['conversation']],
    ['my message request waits', viewer(), member(), conv({ requests: [{ type: 'message', owner: V }] }), ['conversation', 'zole']],
    ['my zole waits', viewer(), member(), conv({ requests: [{ type: 'zole', owner: V }] }), ['message', 'zole-waiting']],
    [
      'their zole to me: I am invited',
      viewer(),
      member(),
      conv({ users: [M], invited: [V], requests: [{ type: 'zole', owner: M }] }),
      ['conversation', 'zole'],
    ],
    [
      'their friend request: not mine',
      viewer(),
      member(),
      conv({ users: [M], invited: [V], requests: [{ type: 'friend', owner: M }] }),
      ['conversation', 'zole'],
    ],
    ['active conversation I left', viewer(), member(), conv({ users: [M, 'u-other'], invited: [] }), []],
  ] as const)('%s', (_case, v, m, c, expected) => {
    expect(short(profileActions(v, m, c))).toEqual(expected)
  })

  it('names the conversation to open', () => {
    expect(profileActions(viewer(), member({ isUnavailable: true }), conv({ _id: 'c-42' }))).toEqual([
      { kind: 'conversation', conversationId: 'c-42' },
    ])
  })

  it.each([
    [[], 'Demander en ami·e', 'Envoie une zole !'],
    [['info-friend', 'info-zole'], '', ''],
  ])('tooltips with journey %j', (steps, friendTip, zoleTip) => {
    const v = viewer({ journey: ['is-registered', 'is-onboarded-2', ...steps] })
    const actions = profileActions(v, member({ hasMet: true }), null)
    expect(actions).toContainEqual({ kind: 'friend', isSent: false, tooltip: friendTip })
    expect(actions).toContainEqual({ kind: 'zole', isWaiting: false, tooltip: zoleTip })
  })
})

describe('messageMeter', () => {
  it.each([
    ['', 1, 0, false, false],
    ['un deux trois', 3, 2, false, false],
    ['un deux trois quatre', 4, 3, true, false],
    ['un  deux', 3, 2, false, false],
    ['un\ndeux\ntrois\nquatre', 1, 0, false, false],
    [Array.from({ length: 15 }, () => 'mot').join(' '), 15, 14, true, false],
    [Array.from({ length: 16 }, () => 'mot').join(' '), 16, 15, true, true],
  ])('%j: %i pieces, badge %i, sendable %s, highlighted %s', (text, pieces, badge, isSendable, isHighlighted) => {
    expect(messageMeter(text)).toMatchObject({ pieces, badge, isSendable, isHighlighted })
  })

  it.each([
    ['', 1 / 15],
    ['a b c d e f g h i j k l m n o', 1],
    [Array.from({ length: 30 }, () => 'x').join(' '), 1],
  ])('flame of %j scales to %d', (text, scale) => {
    expect(messageMeter(text).flameScale).toBeCloseTo(scale)
  })
})

describe('chips', () => {
  it.each([
    [0, -1],
    [1, 0.5],
    [7, 0.25],
    [8, -1],
    [17, 0.5],
  ])('tilt index %i turns %d degrees', (index, degrees) => {
    expect(chipTilt(index)).toBe(degrees)
  })

  it('puts shared flags first, each group in stored order, tilted by position', () => {
    expect(flagChips(['gay', 'trans', 'bi', 'ace'], ['ace', 'bi'])).toEqual([
      { value: 'bi', isShared: true, tilt: -1 },
      { value: 'ace', isShared: true, tilt: 0.5 },
      { value: 'gay', isShared: false, tilt: -2.5 },
      { value: 'trans', isShared: false, tilt: 0.5 },
    ])
  })

  it('deals hashtags on two rows from the shared-first order, tilt index row + position', () => {
    const [first, second] = hashtagRows(['a', 'b', 'c', 'd', 'e'], ['d'])
    expect(first.map((chip) => [chip.value, chip.isShared, chip.tilt])).toEqual([
      ['d', true, 0.5],
      ['b', false, -2.5],
      ['e', false, 0.5],
    ])
    expect(second.map((chip) => [chip.value, chip.tilt])).toEqual([
      ['a', -2.5],
      ['c', 0.5],
    ])
  })
})

describe('isBioShown', () => {
  it.each([
    ['<p></p>', false, false],
    ['<p>a</p>', false, true],
    ['<p>Salut à tous</p>', true, false],
    [undefined, false, false],
  ])('%j (unavailable %s): %s', (bio, isUnavailable, shown) => {
    expect(isBioShown(bio, isUnavailable)).toBe(shown)
  })
})

describe('factRows', () => {
  const here: [number, number] = [48.8566, 2.3522]

  it('lists goal, relationship, zodiac, then outings, place and online for a member', () => {
    const m = member({
      attendedCount: 3,
      organizedCount: 1,
      location: 'france-paris',
      lastLogged: 0,
      '@profile': { goal: 'friends', relationship: 'single', zodiac: 'leo' },
    })
    const [first, second] = factRows(m, here)
    expect(first.map((row) => [row.key, row.title, row.description])).toEqual([
      ['goal', '#friends', 'Me faire des potes dans la même zole.'],
      ['relationship', 'Célibataire', undefined],
      ['zodiac', 'Lion', undefined],
    ])
    expect(second.map((row) => [row.key, row.title, row.description])).toEqual([
      ['outings', 'A participé à 3 sorties', 'A organisé 1 sortie'],
      ['place', 'Proche de Paris', expect.stringMatching(/^À environ \d+km de toi$/)],
      ['online', 'En ligne maintenant', undefined],
    ])
  })

  it('a bot keeps only its outings and place rows', () => {
    const bot = member({
      type: 'bot',
      attendedCount: 1,
      organizedCount: 4,
      lastLogged: 0,
      location: 'france-paris',
      '@profile': { goal: 'friends', relationship: 'single', zodiac: 'leo' },
    })
    const [first, second] = factRows(bot, here)
    expect(first).toEqual([])
    expect(second.map((row) => row.key)).toEqual(['outings', 'place'])
  })

  it.each([
    [{ organizedCount: 2, type: 'bot' }, false],
    [{ organizedCount: 2, type: 'member' }, true],
    [{ attendedCount: 0, organizedCount: 0 }, false],
  ] as const)('outings row for %j: %s', (extra, shown) => {
    const [, second] = factRows(member({ attendedCount: 0, ...extra }), here)
    expect(second.some((row) => row.key === 'outings')).toBe(shown)
  })

  it('an unavailable member has no online row; hidden choices show nothing', () => {
    const m = member({ isUnavailable: true, lastLogged: 0, '@profile': { relationship: 'hide', zodiac: 'hidden' } })
    const [first, second] = factRows(m, here)
    expect(first).toEqual([])
    expect(second.map((row) => row.key)).toEqual(['place'])
  })

  it.each([
    ['unknown city', { location: 'nowhere' }, [expect.stringMatching(/^À environ \d+km de toi$/), undefined]],
    ['no position', { geolocation: null }, ['Proche de Paris', undefined]],
  ])('place row with %s', (_case, extra, [title, description]) => {
    const [, second] = factRows(member({ location: 'france-paris', lastLogged: 5, ...extra }), here)
    expect(second).toEqual([expect.objectContaining({ key: 'place', title, description })])
  })

  it('no place row without a city or a position', () => {
    const [, second] = factRows(member({ location: 'nowhere', geolocation: null, lastLogged: 5 }), here)
    expect(second).toEqual([])
  })
})

describe('quizCommonCount and subtitle', () => {
  it.each([
    [null, 0],
    [0, 0],
    [60, 3],
    [100, 5],
  ])('compatibility %s gives %i answers in common', (compatibility, count) => {
    expect(quizCommonCount(compatibility)).toBe(count)
  })

  it.each([
    [{ pronouns: ['il', 'iel'], age: 30, '@profile': { isShowAge: true } }, 'il/iel · 30 ans · @sacha'],
    [{ pronouns: [], age: 30, '@profile': { isShowAge: false } }, '@sacha'],
  ])('subtitle of %j', (extra, text) => {
    expect(profileSubtitle(member(extra))).toBe(text)
  })
})
