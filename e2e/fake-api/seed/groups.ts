import { member } from './builders.ts'
import type { SeedExtension } from './types.ts'

const run = 'window.__xss=(window.__xss||0)+1'
// Known injection shapes, for the group texts shown as rich text.
const payloads = [
  `<script>${run}</script>`,
  `<img src=x onerror="${run}">`,
  `<p onclick="${run}" onmouseover="${run}">clic</p>`,
  `<a href="javascript:${run}">lien</a>`,
  `<svg onload="${run}"><circle r="5"/></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${run}"></style></mglyph></table></mtext></math>`,
  `<iframe srcdoc="<script>parent.${run}</script>"></iframe>`,
  `<details open ontoggle="${run}">d</details>`,
  `<noscript><p title="</noscript><img src=x onerror=${run}>"></noscript>`,
  `<p><span data-type="emoji" data-name='"><img src=x onerror=${run}>'>e</span></p>`,
].join('\n')

const firstNames = ['Ana', 'Basile', 'Céleste', 'Dorian', 'Élise', 'Fabien', 'Gaëlle', 'Hugo', 'Inès', 'Jules']
const lastNames = ['Marchand', 'Lefort']

/** Groups in each join mode and state the group pop-in shows. */
export const groupsSeed: SeedExtension = (seed) => {
  const paris = { type: 'Point', coordinates: [48.8566, 2.3522] }
  // Noa says she is a woman: she may join the women and non-binary group.
  const noa = seed.users.find((user) => user._id === 'u-noa')
  if (noa) noa['@profile'] = { ...noa['@profile'], genders: ['woman'] }

  const choir = firstNames.flatMap((first, i) =>
    lastNames.map((last, j) => member(`u-chorale-${i * 2 + j + 1}`, `choriste${i * 2 + j + 1}`, `${first} ${last}`)),
  )
  // Members without a picture, listed after the others in a group's side column.
  const quiet = ['Octave', 'Prune', 'Quentin', 'Rose', 'Soline'].map((first, i) =>
    member(`u-discret-${i + 1}`, `discret${i + 1}`, `${first} Delorme`, { image: null }),
  )
  seed.users.push(...choir, ...quiet)

  seed.groups.push(
    {
      _id: 'g-cafe',
      name: 'Café-philo des Lucioles',
      slug: 'cafe-philo-lucioles',
      icon: 'Hot+Beverage',
      location: 'france-paris',
      geolocation: paris,
      geolocationRadius: 40,
      application: 'request',
      genders: ['woman', 'nb'],
      minAge: 18,
      maxAge: 60,
      mixity: '<p>Ce groupe est réservé aux femmes et aux personnes non-binaires, pour discuter en confiance autour d’un café.</p>',
      description: '<p>Un dimanche sur deux, on refait le monde.\nOn lit un texte court avant de venir.</p>',
      users: [{ _id: 'u-sacha', role: 'admin' }],
      // Two members waiting for the admin, seen nowhere else.
      requested: [
        { _id: 'u-discret-1', intro: 'J’aimerais beaucoup venir au prochain café.' },
        { _id: 'u-discret-2', intro: '' },
      ],
      createdAt: '2026-04-02T10:00:00.000Z',
    },
    {
      _id: 'g-lecture',
      name: 'Cercle de lecture discret',
      slug: 'cercle-lecture-discret',
      icon: 'Open+Book',
      location: 'france-paris',
      visibility: 'private',
      application: 'open',
      description: '<p>Un livre par mois, lu au calme.</p>',
      users: [
        { _id: 'u-eden', role: 'admin' },
        { _id: 'u-alix', role: 'member' },
      ],
      createdAt: '2026-05-12T10:00:00.000Z',
    },
    {
      _id: 'g-jardins',
      name: 'Jardins partagés du 19e',
      slug: 'jardins-partages-19',
      icon: 'Seedling',
      location: 'france-paris',
      application: 'open',
      description: '<p>On bine, on sème, on papote.</p>',
      users: [
        { _id: 'u-alix', role: 'member' },
        { _id: 'u-noa', role: 'member' },
      ],
      createdAt: '2026-06-20T10:00:00.000Z',
    },
    {
      _id: 'g-chorale',
      name: 'Chorale arc-en-ciel',
      slug: 'chorale-arc-en-ciel',
      icon: 'Musical+Notes',
      location: 'france-paris',
      application: 'open',
      description: '<p>On chante faux mais ensemble.</p>',
      users: [{ _id: 'u-sacha', role: 'admin' }, ...choir.slice(0, 19).map((user) => ({ _id: user._id, role: 'member' }))],
      createdAt: '2026-07-01T10:00:00.000Z',
    },
    {
      _id: 'g-fanfare',
      name: 'Fanfare des Buttes',
      slug: 'fanfare-des-buttes',
      icon: 'Trumpet',
      location: 'france-paris',
      city: 'Paris',
      application: 'open',
      minAge: 25,
      maxAge: 99,
      description: '<p>On répète le jeudi soir.\nCuivres, percussions et bonne humeur.</p>',
      users: [
        { _id: 'u-noa', role: 'admin' },
        { _id: 'u-alix', role: 'member' },
        ...[...choir.slice(0, 18), ...quiet].map((user) => ({ _id: user._id, role: 'member' })),
      ],
      createdAt: '2026-07-03T10:00:00.000Z',
    },
    {
      _id: 'g-atelier',
      name: 'Atelier des textes piégés',
      slug: 'atelier-textes-pieges',
      icon: 'Locked',
      location: 'france-paris',
      application: 'open',
      description: payloads,
      mixity: payloads,
      users: [{ _id: 'u-sacha', role: 'admin' }],
      createdAt: '2026-07-05T10:00:00.000Z',
    },
  )
  // Enough small groups for two batches of the groups list.
  const themes = ['Tricot', 'Escalade', 'Cinéma', 'Jeux de rôle', 'Vélo', 'Poterie', 'Danse', 'Photo', 'Cuisine', 'Théâtre']
  themes.forEach((theme, i) =>
    seed.groups.push(
      {
        _id: `g-club-${i + 1}`,
        name: `${theme} entre ami·es`,
        slug: `club-${i + 1}`,
        icon: 'Sparkles',
        location: 'france-lyon',
        application: 'open',
        description: `<p>Le club ${theme.toLowerCase()} du quartier.</p>`,
        users: [{ _id: 'u-sacha', role: 'admin' }],
        createdAt: `2026-08-${String(i + 1).padStart(2, '0')}T10:00:00.000Z`,
      },
      {
        _id: `g-atelier-${i + 1}`,
        name: `Atelier ${theme.toLowerCase()} du dimanche`,
        slug: `atelier-${i + 1}`,
        icon: 'Sparkles',
        location: 'france-lyon',
        application: 'open',
        users: [{ _id: 'u-eden', role: 'admin' }],
        createdAt: `2026-09-${String(i + 1).padStart(2, '0')}T10:00:00.000Z`,
      },
    ),
  )
}
