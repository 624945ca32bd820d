import { describe, expect, it } from 'vitest'
import {
  hasVisibleText,
  trimInvisible,
  capitalize,
  formatNameList,
  newlinesToSeparator,
  nl2br,
  normalizeForSearch,
  pluralSuffix,
  stripTags,
  type NameListOptions,
} from './text'

describe('stripTags', () => {
  it.each([
    ['<p>Salut</p><p>toi &amp; moi</p>', 'Salut toi & moi'],
    ['a<br>b', 'a b'],
    ['a < b', 'a '],
    ['<p>ligne<br> suivante</p>', 'ligne suivante'],
    ['trois   blancs', 'trois  blancs'],
    ['<strong>Apéro</strong> &lt;3 &quot;ici&quot;', 'Apéro &lt;3 &quot;ici&quot;'],
    ['&amp;amp;', '&amp;'],
    ['<a href="https://exemple.fr/?a=1&amp;b=2">lien</a>', 'lien'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('gives the plain text of %j', (input, expected) => {
    expect(stripTags(input)).toBe(expected)
  })
})

describe('visible text', () => {
  it.each([
    ['a word', '<p>Salut</p>', true],
    ['an emoji', '<p>🎉</p>', true],
    ['an emoji joined of several', '👩\u200d👩\u200d👧', true],
    ['empty paragraphs', '<p></p><p></p>', false],
    ['spaces and line breaks', '<p>   </p><p><br></p>\n\t', false],
    ['no-break spaces, as a character and as an entity', '<p>\u00a0&nbsp;\u202f</p>', false],
    ['zero-width spaces and joiners', '\u200b\u200c\u200d\u2060', false],
    ['a byte-order mark and direction marks', '\ufeff\u200e\u200f', false],
    ['fillers that draw as a blank', '\u3164\u2800\u115f\uffa0', false],
  ])('%s: %s shows something: %s', (_, text, shown) => {
    expect(hasVisibleText(text)).toBe(shown)
  })

  it('trims blanks and invisible characters at either end only', () => {
    expect(trimInvisible('\u200b  Les Apéros du lundi \u00a0\ufeff')).toBe('Les Apéros du lundi')
    expect(trimInvisible('Un\u200bdeux')).toBe('Un\u200bdeux')
  })
})

describe('line breaks', () => {
  it.each([
    ['un\r\ndeux\rtrois\nquatre', 'un<br>deux<br>trois<br>quatre'],
    ['\n\n', '<br><br>'],
    ['sans retour', 'sans retour'],
    [null, ''],
  ])('nl2br of %j', (input, expected) => {
    expect(nl2br(input)).toBe(expected)
  })

  it.each([
    ['un\r\ndeux\nfin', undefined, 'un deux fin'],
    ['un\r\ndeux\rfin', ' · ', 'un · deux · fin'],
    [undefined, ' · ', ''],
  ])('newlinesToSeparator of %j with %j', (input, separator, expected) => {
    expect(newlinesToSeparator(input, separator)).toBe(expected)
  })
})

describe('capitalize and normalizeForSearch', () => {
  it.each([
    ['samedi', 'Samedi'],
    ['éloïse', 'Éloïse'],
    ['déjà Vu', 'Déjà Vu'],
    ['', ''],
    [null, ''],
  ])('capitalize(%j) is %j', (input, expected) => {
    expect(capitalize(input)).toBe(expected)
  })

  it.each([
    ['Éléonore', 'eleonore'],
    ['Ça Déchire À Noël', 'ca dechire a noel'],
    // Composed and decomposed forms meet in the same text.
    ['Cafe\u0301', 'cafe'],
    [undefined, ''],
  ])('normalizeForSearch(%j) is %j', (input, expected) => {
    expect(normalizeForSearch(input)).toBe(expected)
  })
})

describe('pluralSuffix', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [1, ''],
    [2, 's'],
    [150, 's'],
  ])('of %j is %j', (count, expected) => {
    expect(pluralSuffix(count)).toBe(expected)
  })
})

describe('formatNameList', () => {
  const names = ['Alix', 'Bao', 'Cyd', 'Dani', 'Eli', 'Fanny', 'Gwen']

  it.each<[number, NameListOptions, string]>([
    [0, {}, ''],
    [1, {}, 'Alix'],
    [1, { singular: 'participe', plural: 'participent' }, 'Alix participe'],
    [2, {}, 'Alix et Bao'],
    [2, { singular: 'participe', plural: 'participent' }, 'Alix et Bao participent'],
    [3, {}, 'Alix, Bao et Cyd'],
    [4, { plural: 'aiment' }, 'Alix, Bao, Cyd et Dani aiment'],
    [5, {}, 'Alix, Bao, Cyd et 2 autres'],
    [5, { plural: 'aiment' }, 'Alix, Bao, Cyd et 2 autres aiment'],
    [7, { total: 30 }, 'Alix, Bao, Cyd et 27 autres'],
    [3, { max: 1 }, 'Alix et 2 autres'],
    [5, { max: 0 }, 'Alix, Bao, Cyd et 2 autres'],
    [5, { max: 4 }, 'Alix, Bao, Cyd, Dani, Eli'],
    [5, { max: 4, plural: 'viennent' }, 'Alix, Bao, Cyd, Dani, Eli viennent'],
    [6, { max: 4 }, 'Alix, Bao, Cyd, Dani et 2 autres'],
    [3, { max: 2 }, 'Alix, Bao et Cyd'],
    [4, { max: 2 }, 'Alix, Bao et 2 autres'],
  ])('lists %i names with %j', (count, options, expected) => {
    expect(formatNameList(names.slice(0, count), options)).toBe(expected)
  })

  it('is exported as getNameList too, the same function', async () => {
    const text = await import('./index')
    expect(text.getNameList).toBe(text.formatNameList)
  })
})
