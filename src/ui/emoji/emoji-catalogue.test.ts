import { describe, expect, it } from 'vitest'
import { emojiCatalogue, emojisByGroup, findEmojiByCharacter, findEmojiByShortcode } from './emoji-catalogue'
import { emojiGroupKeys } from './emoji-groups'
import { toShortcode } from './emoji-names'

const names = [...emojiCatalogue.keys()]
const entries = [...emojiCatalogue.values()]
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase())

describe('emojiCatalogue', () => {
  it.each([
    ['emotions', 166],
    ['body', 347],
    ['nature', 150],
  ] as const)('the group %s holds %i entries', (group, count) => {
    expect(emojisByGroup[group].size).toBe(count)
  })

  it('holds Grinning Face with its shortcode, tags, character and group', () => {
    expect(emojiCatalogue.get('Grinning+Face')).toEqual({
      name: 'Grinning+Face',
      shortcodes: ['grinning_face'],
      tags: ['face-smiling', 'emotions'],
      emoji: '\u{1F600}',
      group: 'emotions',
    })
  })

  it('derives one shortcode from each picture name and the group from the second tag', () => {
    for (const entry of entries) {
      expect(entry.shortcodes).toEqual([toShortcode(entry.name)])
      expect(entry.group).toBe(entry.tags[1])
    }
    expect(emojiCatalogue.get('Kiss+Woman,+Man')?.shortcodes).toEqual(['kiss_woman_man'])
  })

  it('keeps picture names, shortcodes and characters unique', () => {
    const shortcodes = entries.map((entry) => entry.shortcodes[0])
    const characters = entries.map((entry) => entry.emoji).filter(Boolean)
    expect(new Set(shortcodes).size).toBe(entries.length)
    expect(new Set(characters).size).toBe(characters.length)
  })

  it.each([
    ['Red+Heart', ['2764']],
    ['Smiling+Face', ['263A']],
    ['Heart+on+Fire', ['2764', 'FE0F', '200D', '1F525']],
    ['Man+Detective', ['1F575', 'FE0F', '200D', '2642', 'FE0F']],
    ['Keycap+#', ['23', 'FE0F', '20E3']],
    ['Flag+France', ['1F1EB', '1F1F7']],
  ])('stores the character of %s as %j', (name, expected) => {
    expect(codePoints(emojiCatalogue.get(name)!.emoji)).toEqual(expected)
  })

  it('has no skin-tone variants or components', () => {
    const skinTones = /[\u{1F3FB}-\u{1F3FF}]/u
    expect(entries.filter((entry) => skinTones.test(entry.emoji))).toEqual([])
    expect(entries.some((entry) => entry.tags[0] === 'skin-tone')).toBe(false)
  })

  it('stops at Emoji 15.0', () => {
    expect(emojiCatalogue.has('Shaking+Face')).toBe(true)
    expect(emojiCatalogue.has('Phoenix')).toBe(false)
    expect(emojiCatalogue.has('Head+Shaking+Horizontally')).toBe(false)
  })

  it('puts the four hair styles in the body group right after the person symbols', () => {
    const hair = entries.filter((entry) => entry.tags[0] === 'hair-style')
    expect(hair.map((entry) => entry.name)).toEqual(['Red+Hair', 'Curly+Hair', 'White+Hair', 'Bald'])
    expect(hair.every((entry) => entry.group === 'body')).toBe(true)
    const first = names.indexOf('Red+Hair')
    expect(emojiCatalogue.get(names[first - 1])!.tags[0]).toBe('person-symbol')
    expect(emojiCatalogue.get(names[first + 4])!.group).toBe('nature')
  })

  it('keeps only the chosen couples and families', () => {
    const family = entries.filter((entry) => entry.tags[0] === 'family').map((entry) => entry.name)
    expect(family).toEqual([
      'Woman+and+Man+Holding+Hands',
      'Kiss+Woman,+Man',
      'Couple+with+Heart+Woman,+Man',
      'Family',
      'Family+Man,+Woman,+Boy',
      'Family+Man,+Woman,+Girl',
      'Family+Man,+Woman,+Girl,+Boy',
      'Family+Man,+Woman,+Boy,+Boy',
      'Family+Man,+Boy',
      'Family+Man,+Boy,+Boy',
      'Family+Man,+Girl',
      'Family+Man,+Girl,+Boy',
      'Family+Man,+Girl,+Girl',
      'Family+Woman,+Boy',
      'Family+Woman,+Boy,+Boy',
      'Family+Woman,+Girl',
      'Family+Woman,+Girl,+Boy',
      'Family+Woman,+Girl,+Girl',
    ])
  })

  it('leaves out the wing', () => {
    expect(emojiCatalogue.has('Wing')).toBe(false)
    expect(findEmojiByCharacter('\u{1FABD}')).toBeUndefined()
  })

  it('holds Bear as a picture-only flag at the place of the bear in the mammals', () => {
    expect(emojiCatalogue.get('Bear')).toEqual({
      name: 'Bear',
      shortcodes: ['bear'],
      tags: ['flag', 'flags'],
      emoji: '',
      group: 'flags',
    })
    const index = names.indexOf('Bear')
    expect(names.slice(index - 1, index + 2)).toEqual(['Bat', 'Bear', 'Polar+Bear'])
    expect(emojisByGroup.nature.has('Bear')).toBe(false)
    expect(emojisByGroup.flags.has('Bear')).toBe(true)
  })

  // Picture names that other tables of the app draw.
  it.each([
    'Smiling+Face+with+Sunglasses',
    'Waving+Hand',
    'Glowing+Star',
    'Love-You+Gesture',
    'Tumbler+Glass',
    'Sparkling+Heart',
    'Grinning+Squinting+Face',
    'Sun',
    'Thumbs+Up',
    'Partying+Face',
    'Rolling+on+the+Floor+Laughing',
    'Smiling+Face+with+Hearts',
    'Crying+Face',
    'Cat+with+Wry+Smile',
    'Enraged+Face',
    'Fearful+Face',
    'Clapping+Hands',
    'Thinking+Face',
    'Rainbow',
    'Nail+Polish',
    'Fire',
    'Triangular+Flag',
    'Red+Heart',
    'Raising+Hands',
    'Relieved+Face',
    'Face+in+Clouds',
    'Capricorn',
    'Sagittarius',
    'Grinning+Face+with+Smiling+Eyes',
    'Upside-Down+Face',
    'Face+with+Hand+Over+Mouth',
  ])('holds %s', (name) => {
    expect(emojiCatalogue.has(name)).toBe(true)
  })
})

describe('emojisByGroup', () => {
  it('lists the groups in emojiGroups order and every entry once, in catalogue order', () => {
    expect(Object.keys(emojisByGroup)).toEqual(emojiGroupKeys)
    const regrouped = emojiGroupKeys.flatMap((key) => [...emojisByGroup[key].keys()])
    expect(regrouped.slice().sort()).toEqual(names.slice().sort())
    for (const key of emojiGroupKeys) {
      const inGroup = [...emojisByGroup[key].values()]
      expect(inGroup.every((entry) => entry.group === key)).toBe(true)
      expect(inGroup.map((entry) => entry.name)).toEqual(names.filter((name) => emojiCatalogue.get(name)!.group === key))
    }
  })
})

describe('lookups', () => {
  it.each([
    ['grinning_face', 'Grinning+Face'],
    ['kiss_woman_man', 'Kiss+Woman,+Man'],
    ['bear', 'Bear'],
    ['Grinning+Face', undefined],
    ['', undefined],
  ])('by shortcode %j', (shortcode, name) => {
    expect(findEmojiByShortcode(shortcode)?.name).toBe(name)
  })

  it.each([
    ['\u{1F600}', 'Grinning+Face'],
    ['\u2764', 'Red+Heart'],
    ['\u2764\uFE0F\u200D\u{1F525}', 'Heart+on+Fire'],
    ['\u{1F43B}', undefined],
    ['', undefined],
  ])('by character %j', (character, name) => {
    expect(findEmojiByCharacter(character)?.name).toBe(name)
  })
})
