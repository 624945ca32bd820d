import type { SeedExtension } from './types.ts'
import { day, member, picture, type Raw } from './builders.ts'
import { WEEKLY_QUIZ_ID } from './members.ts'

// Made-up members for the community lists, the besties quiz and the directory.

const firstNames = [
  'Léa',
  'Hugo',
  'Manon',
  'Nathan',
  'Chloé',
  'Théo',
  'Inès',
  'Lucas',
  'Zoé',
  'Malo',
  'Clara',
  'Enzo',
  'Lina',
  'Arthur',
  'Jeanne',
  'Gabin',
  'Louise',
  'Raphaël',
  'Ambre',
  'Tiago',
  'Romane',
  'Yanis',
  'Capucine',
  'Mathis',
  'Élise',
  'Noé',
  'Margaux',
  'Milo',
  'Anouk',
  'Basile',
]
const lastNames = ['Aubert', 'Benoît', 'Carpentier', 'Delmas', 'Estève', 'Ferrand', 'Gilbert', 'Hamon', 'Joly', 'Lacombe']

/** Made-up places, as [latitude, longitude]: most within 160 km of Paris, a few further away. */
const places: [string, [number, number]][] = [
  ['france-paris', [48.8566, 2.3522]],
  ['france-paris', [48.8738, 2.295]],
  ['france-paris', [48.8339, 2.404]],
  ['france-paris', [48.862, 2.441]],
  ['france-paris', [48.8049, 2.1204]],
  ['france-paris', [48.892, 2.238]],
  ['france-paris', [48.9362, 2.3574]],
  ['france-rouen', [49.4432, 1.0999]],
  ['france-paris', [48.7904, 2.4556]],
  ['france-lyon', [45.764, 4.8357]],
  ['france-paris', [48.8566, 2.3522]],
  ['france-paris', [48.8472, 2.265]],
  ['france-marseille', [43.2965, 5.3698]],
  ['france-paris', [48.88, 2.33]],
  ['france-lille', [50.6292, 3.0573]],
]

const goals = ['serious', 'friends', 'chill', 'nothing']
const genders = [['woman'], ['man'], ['nb'], ['woman', 'nb'], ['man', 'nb']]
const flagSets = [
  ['lesbian'],
  ['gay'],
  ['bi', 'nonbinary'],
  ['trans', 'lesbian'],
  ['pansexual'],
  ['ace', 'aro'],
  ['queer'],
  ['genderfluid', 'bi'],
]
const themes = [
  'default',
  'fireplace',
  'cherry',
  'wood',
  'cloud',
  'ruby',
  'pond',
  'sunflower',
  'mouse',
  'galaxy',
  'amethyst',
  'charcoal',
]
const hashtagSets = [['apero'], ['randonnee', 'cinema'], [], ['jeuxdesociete'], ['cuisine', 'apero'], ['cinema']]
const bios = [
  '<p>Toujours partant·e pour un <strong>brunch</strong> le dimanche.</p>',
  '<p>Nouvelle en ville, je cherche des potes pour les expos.</p>',
  '<p>Grimpeur du mardi soir, joueur de belote le reste du temps.</p>',
  '<p>Je collectionne les plantes et les <em>vinyles</em>.</p>',
  '',
  '<p>Chorale, vélo et crêpes : mon trio gagnant.</p>',
]
// Answers to this week's quiz: the seventh member leaves none. Alix's first answers everywhere match the first row at 60 %.
const answerSets: (number[] | null)[] = [
  [0, 0, 0, 2, 1],
  [1, 1, 2, 0, 3],
  [0, 1, 0, 0, 0],
  null,
  [2, 0, 1, 2, 2],
  [-1, -1, -1, -1, -1],
  null,
]

/** The made-up member number `index` of the community lists (also used by the control that adds more). */
export function discoveryMember(index: number, now: number, prefix = 'u-d'): Raw {
  const first = firstNames[index % firstNames.length]
  const last = lastNames[(index * 7) % lastNames.length]
  const [location, [lat, lon]] = places[index % places.length]
  const username = `${first}${index}`
    .normalize('NFD')
    .replace(/[^a-zA-Z0-9]/g, '')
    .toLowerCase()
  const answers = answerSets[index % answerSets.length]
  return member(`${prefix}${index}`, username, `${first} ${last}`, {
    pronouns:
      genders[index % genders.length][0] === 'man' ? ['il'] : genders[index % genders.length][0] === 'woman' ? ['elle'] : ['iel'],
    age: 19 + ((index * 5) % 49),
    dateOfBirth: new Date(Date.UTC(2007 - ((index * 5) % 49), index % 12, 1 + (index % 27))).toISOString(),
    location,
    theme: themes[index % themes.length],
    // A little noise, so no two members of one place stand on the same spot.
    geolocation: { type: 'Point', coordinates: [lat + (index % 5) * 0.003, lon + (index % 3) * 0.004] },
    lastLogged: index % 6,
    longDistanceStatus: index % 4 === 0 ? 'active' : index % 4 === 1 ? 'accept' : 'decline',
    createdAt: new Date(now - (index % 3 === 0 ? 5 : 200) * day).toISOString(),
    image: index % 9 === 4 ? null : picture(`avatar-d${index}`, ['f274b6', '7bb4f2', 'f2c97b', '9bf27b'][index % 4]),
    '@profile': {
      bio: bios[index % bios.length],
      banner: index % 3 === 1 ? `/media/pictures/banner-d${index}-l.png?c=${['2a3f7b', 'b4437a', '3a8f5c'][index % 3]}` : undefined,
      flags: flagSets[index % flagSets.length],
      goal: goals[index % goals.length],
      genders: genders[index % genders.length],
      hashtags: hashtagSets[index % hashtagSets.length],
      weeklyBestie: answers ? [{ id: WEEKLY_QUIZ_ID, answers }] : [],
    },
  })
}

export const DISCOVERY_MEMBER_COUNT = 30

/** The test control's made-up members: as many more as asked, all within 160 km of Paris. */
export function addDiscoveryMembers(seed: { users: Raw[] }, count: number, now = Date.now()): number {
  const start = seed.users.filter((user) => String(user._id).startsWith('u-x')).length
  for (let i = 0; i < count; i++) {
    const added = discoveryMember(start + i, now, 'u-x')
    added.username = `extra${start + i}`
    added.geolocation = { type: 'Point', coordinates: [48.8566 + ((start + i) % 7) * 0.01, 2.3522 + ((start + i) % 5) * 0.01] }
    added.isMessageable = true
    seed.users.push(added)
  }
  return count
}

/** Pro cards of the directory, by category, all within reach of Paris but one in Lyon. */
const pros: [string, string, string[], [number, number]][] = [
  ['Sophrologie douce', 'Séances de sophrologie en petit groupe.', ['wellness'], [48.861, 2.347]],
  ['Psychologue clinicienne', 'Consultations en cabinet et en visio.', ['psy'], [48.85, 2.3]],
  ['Drag et animation', 'Shows et animations de soirées.', ['drag'], [48.87, 2.36]],
  ['Portraits en lumière naturelle', 'Séances photo en extérieur.', ['photography'], [48.84, 2.38]],
  ['Coiffure à domicile', 'Coupes et colorations chez toi.', ['beauty'], [48.89, 2.34]],
  ['Menuiserie sur mesure', 'Meubles et étagères en bois local.', ['manual'], [45.764, 4.8357]],
]

export const discoverySeed: SeedExtension = (seed, now) => {
  for (let i = 0; i < DISCOVERY_MEMBER_COUNT; i++) seed.users.push(discoveryMember(i, now))

  // Alix has not answered this week's quiz yet: her answers are last week's.
  const alix = seed.users.find((user) => user._id === 'u-alix') as Raw
  // No pro card yet: the directory invites her to make one.
  alix['@profile'] = {
    ...alix['@profile'],
    weeklyBestie: [{ id: 'quiz-2026-52', answers: [0, 1, 2, 0, 1] }],
    freelanceStatus: 'inactive',
  }

  // Nour turned do-not-disturb on: the lists hide her and show her why others do not see her.
  seed.users.push(member('u-nour', 'nour', 'Nour Haddad', { pronouns: ['elle'], isMessageable: false }))
  seed.tokens['demo-token-nour'] = 'u-nour'

  pros.forEach(([title, description, types, [lat, lon]], i) => {
    seed.users.push(
      member(`u-pro${i}`, `pro${i}`, `${firstNames[(i * 3 + 1) % firstNames.length]} ${lastNames[i % lastNames.length]}`, {
        geolocation: { type: 'Point', coordinates: [lat, lon] },
        '@profile': {
          bio: '<p>Je présente mon activité dans l’annuaire.</p>',
          flags: ['pride'],
          hashtags: [],
          freelanceStatus: 'published',
          freelanceTitle: title,
          freelanceDescription: `<p>${description}</p>`,
          freelanceTypes: types,
          freelanceCTA: 'Me contacter',
          freelanceLink: `https://pro${i}.zoles.example/`,
        },
      }),
    )
  })
}
