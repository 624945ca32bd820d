import { describe, expect, it } from 'vitest'
import { toPictureName, toShortcode } from './emoji-names'

describe('toPictureName', () => {
  it.each([
    ['grinning face', 'Grinning+Face'],
    ['face with tears of joy', 'Face+with+Tears+of+Joy'],
    ['upside-down face', 'Upside-Down+Face'],
    ['face with hand over mouth', 'Face+with+Hand+Over+Mouth'],
    ['rolling on the floor laughing', 'Rolling+on+the+Floor+Laughing'],
    ['heart on fire', 'Heart+on+Fire'],
    ['man gesturing OK', 'Man+Gesturing+OK'],
    ['T-Rex', 'T-Rex'],
    ['Mrs. Claus', 'Mrs.+Claus'],
    ['jack-o-lantern', 'Jack-O-Lantern'],
    ['love-you gesture', 'Love-You+Gesture'],
    ['kiss: woman, man', 'Kiss+Woman,+Man'],
    ['family: man, woman, boy', 'Family+Man,+Woman,+Boy'],
    ['a button (blood type)', 'A+Button+(Blood+Type)'],
    ['the horns', 'The+Horns'],
  ])('%s -> %s', (englishName, pictureName) => {
    expect(toPictureName(englishName)).toBe(pictureName)
  })
})

describe('toShortcode', () => {
  it.each([
    ['Grinning+Face', 'grinning_face'],
    ['Upside-Down+Face', 'upside_down_face'],
    ['Kiss+Woman,+Man', 'kiss_woman_man'],
    ['Mrs.+Claus', 'mrs._claus'],
    ['Family+Man,+Woman,+Boy', 'family_man_woman_boy'],
  ])('%s -> %s', (pictureName, shortcode) => {
    expect(toShortcode(pictureName)).toBe(shortcode)
  })
})
