// Naming of the emoji pictures. Kept free of imports: the catalogue generator runs it under Node.

const lowerCaseWords = new Set(['a', 'and', 'at', 'but', 'in', 'of', 'on', 'the', 'with'])

function capitalizeFirstLetter(text: string): string {
  // The first letter, not the first character: "(blood" -> "(Blood", "“here”" -> "“Here”".
  return text.replace(/\p{L}/u, (letter) => letter.toUpperCase())
}

/** Picture name of an emoji from its English (CLDR) name: "face with tears of joy" -> "Face+with+Tears+of+Joy". */
export function toPictureName(englishName: string): string {
  const words = englishName
    .trim()
    .replace(/^([^:]+):\s/, '$1 ')
    .split(/\s+/)
  return words
    .map((word, index) => (index > 0 && lowerCaseWords.has(word) ? word : word.split('-').map(capitalizeFirstLetter).join('-')))
    .join('+')
}

/** The one shortcode of a picture name: "Kiss+Woman,+Man" -> "kiss_woman_man". */
export function toShortcode(pictureName: string): string {
  return pictureName.toLowerCase().replace(/[+-]/g, '_').replace(/,/g, '')
}
