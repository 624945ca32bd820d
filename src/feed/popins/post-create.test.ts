import { describe, expect, it } from 'vitest'
import {
  addOptionLabel,
  isNodeLimitReached,
  isPublishDisabled,
  postCreateChips,
  postCreateRecord,
  type PostDraft,
} from './post-create-rules'

const draft = (overrides: Partial<PostDraft> = {}): PostDraft => ({
  text: '<p></p>',
  pictures: [],
  spoilers: [],
  mode: '',
  options: ['', ''],
  eventId: null,
  groupId: null,
  question: '',
  targetGroupId: null,
  ...overrides,
})

const mention = (id: string) => `<span data-type="mention" data-id="${id}" data-label="${id}">@${id}</span>`
const hashtag = (id: string) => `<span data-type="hashtag" data-id="${id}" data-label="${id}">#${id}</span>`

describe('the publish rule', () => {
  it.each([
    ['an empty composer', true, draft()],
    ['five letters (12 characters)', true, draft({ text: '<p>abcde</p>' })],
    ['six letters', false, draft({ text: '<p>abcdef</p>' })],
    ['four letters and a picture (11 characters)', false, draft({ text: '<p>abcd</p>', pictures: ['m1'] })],
    ['three letters and a picture (10 characters)', true, draft({ text: '<p>abc</p>', pictures: ['m1'] })],
    ['poll mode with one filled option', true, draft({ text: '<p>Sondage</p>', mode: 'poll', options: ['A', ''] })],
    ['poll mode with "A", "B", ""', false, draft({ text: '<p>Sondage</p>', mode: 'poll', options: ['A', 'B', ''] })],
    ['one filled option outside poll mode', false, draft({ text: '<p>Sondage</p>', mode: 'image', options: ['A', ''] })],
    ['three mentions', false, draft({ text: `<p>${mention('a')}${mention('b')}${mention('c')}</p>` })],
    ['four mentions', true, draft({ text: `<p>${mention('a')}${mention('b')}${mention('c')}${mention('d')}</p>` })],
    ['four hashtags', true, draft({ text: `<p>${hashtag('a')}${hashtag('b')}${hashtag('c')}${hashtag('d')}</p>` })],
  ])('%s: disabled %s', (_, disabled, value) => {
    expect(isPublishDisabled(value)).toBe(disabled)
  })

  it('the notice shows beyond three mentions or three hashtags, not for three of each', () => {
    const three = `${mention('a')}${mention('b')}${mention('c')}${hashtag('a')}${hashtag('b')}${hashtag('c')}`
    expect(isNodeLimitReached(`<p>${three}</p>`)).toBe(false)
    expect(isNodeLimitReached(`<p>${three}${hashtag('d')}</p>`)).toBe(true)
    expect(isNodeLimitReached(`<p>${three}${mention('d')}</p>`)).toBe(true)
  })
})

describe('the chips', () => {
  const states = (value: PostDraft) =>
    Object.fromEntries(
      postCreateChips.map((chip) => [chip.key, `${chip.isAvailable(value) ? 'on' : 'off'}${chip.isActive(value) ? '+active' : ''}`]),
    )

  it.each([
    ['nothing attached', draft(), { image: 'on', poll: 'on', event: 'on', group: 'on' }],
    ['image mode, no picture yet', draft({ mode: 'image' }), { image: 'on+active', poll: 'on', event: 'on', group: 'on' }],
    ['a picture, mode left', draft({ pictures: ['m1'] }), { image: 'on+active', poll: 'on', event: 'off', group: 'off' }],
    ['an outing', draft({ eventId: 'e1' }), { image: 'off', poll: 'on', event: 'on+active', group: 'off' }],
    ['a group', draft({ groupId: 'g1' }), { image: 'off', poll: 'on', event: 'off', group: 'on+active' }],
    ['a filled option, mode left', draft({ options: ['A', ''] }), { image: 'on', poll: 'on+active', event: 'on', group: 'on' }],
    ['event mode, nothing picked', draft({ mode: 'event' }), { image: 'on', poll: 'on', event: 'on+active', group: 'on' }],
  ])('%s', (_, value, expected) => {
    expect(states(value)).toEqual(expected)
  })

  it('come in the row order with their labels and pictures', () => {
    expect(postCreateChips.map((chip) => [chip.label, chip.picture])).toEqual([
      ['Image', 'Framed+Picture'],
      ['Sondage', 'Ballot+Box+with+Ballot'],
      ['Sortie', 'Calendar'],
      ['Groupe', 'Busts+in+Silhouette'],
    ])
  })
})

it.each([
  [2, 'Ajouter une option (2 restantes)'],
  [3, 'Ajouter une option (1 restantes)'],
  [4, null],
])('with %i options the add button reads %s', (count, label) => {
  expect(addOptionLabel(count)).toBe(label)
})

describe('the record sent', () => {
  it.each([
    [
      'text alone',
      draft({ text: '<p>Bonjour tout le monde</p>' }),
      { title: '', content: '<p>Bonjour tout le monde</p>', files: [], attachments: {}, isStatus: true },
    ],
    [
      'pictures with a spoiler',
      draft({ text: '<p>Photos</p>', pictures: ['m1', 'm2'], spoilers: ['m2'] }),
      {
        title: '',
        content: '<p>Photos</p>',
        files: ['m1', 'm2'],
        attachments: { medias: ['m1', 'm2'], spoiler: { images: ['m2'] } },
        isStatus: true,
      },
    ],
    [
      'a poll of "A", "B" and an empty option',
      draft({ text: '<p>Choix</p>', mode: 'poll', options: ['A', 'B', ''] }),
      { title: '', content: '<p>Choix</p>', files: [], poll: { options: ['A', 'B'] }, attachments: {}, isStatus: true },
    ],
    [
      'a poll left for another attachment still goes',
      draft({ text: '<p>Choix</p>', mode: 'event', eventId: 'e1', options: ['A', 'B'] }),
      { title: '', content: '<p>Choix</p>', files: [], poll: { options: ['A', 'B'] }, attachments: { event: 'e1' }, isStatus: true },
    ],
    [
      'an outing',
      draft({ text: '<p>Venez</p>', eventId: 'e1' }),
      { title: '', content: '<p>Venez</p>', files: [], attachments: { event: 'e1' }, isStatus: true },
    ],
    [
      'a group',
      draft({ text: '<p>Rejoignez</p>', groupId: 'g1' }),
      { title: '', content: '<p>Rejoignez</p>', files: [], attachments: { group: 'g1' }, isStatus: true },
    ],
    [
      'the daily question',
      draft({ text: '<p>Réponse</p>', question: 'Ton apéro préféré ?' }),
      { title: '', content: '<p>Réponse</p>', files: [], attachments: { question: 'Ton apéro préféré ?' }, isStatus: true },
    ],
    [
      'a target group',
      draft({ text: '<p>Coucou le groupe</p>', targetGroupId: 'g2' }),
      { title: '', content: '<p>Coucou le groupe</p>', group: 'g2', files: [], attachments: {}, isStatus: true },
    ],
  ])('%s', (_, value, expected) => {
    expect(postCreateRecord(value)).toEqual(expected)
  })

  it('one filled option sends no poll', () => {
    expect(postCreateRecord(draft({ text: '<p>Choix</p>', options: ['A', ' '] }))).not.toHaveProperty('poll')
  })
})
