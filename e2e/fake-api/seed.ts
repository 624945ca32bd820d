// A small made-up French community: nobody here is a real person.
import { seedExtensions } from './seed/index.ts'
import { day, member, picture, type Raw } from './seed/builders.ts'
import type { Seed } from './seed/types.ts'

export type { Raw } from './seed/builders.ts'
export type { Seed } from './seed/types.ts'

export function createSeed(now = Date.now()) {
  return createBaseSeed(now)
}

function createBaseSeed(now: number) {
  const users: Raw[] = [
    member('u-alix', 'alix', 'Alix Morel', { friends: [{ _id: 'u-sacha' }, { _id: 'u-noa' }] }),
    member('u-sacha', 'sacha', 'Sacha Lemoine', { location: 'rhone-lyon', pronouns: ['il'] }),
    member('u-noa', 'noa', 'Noa Garnier', { pronouns: ['elle'], mainFlag: 'lesbian' }),
    member('u-camille', 'camille', 'Camille Roux', { isAdmin: true }),
    member('u-eden', 'eden', 'Eden Fabre', { isEditor: true, location: 'gironde-bordeaux' }),
    member('u-lou', 'lou', 'Lou Perrin', { journey: ['is-registered'], dateOfBirth: null }),
    member('u-morgan', 'morgan', 'Morgan Besnard', {
      phone: '+33698765432',
      location: 'loire-atlantique-nantes',
      '@profile': {
        bio: '<p>Illustratrice, je dessine vos affiches de soirées.</p>',
        flags: ['bisexual'],
        hashtags: [],
        freelanceStatus: 'published',
        freelanceTitle: 'Illustration',
        freelanceTypes: ['design'],
      },
    }),
  ]
  const tokens: Record<string, string> = {
    'demo-token-alix': 'u-alix',
    'demo-token-sacha': 'u-sacha',
    'demo-token-noa': 'u-noa',
    'demo-token-camille': 'u-camille',
    'demo-token-eden': 'u-eden',
    'demo-token-lou': 'u-lou',
    'demo-token-morgan': 'u-morgan',
  }
  // Tokens of the mail preferences page and of invitation links.
  const preferenceTokens: Record<string, string> = { 'pref-token-alix': 'u-alix' }
  const inviteTokens: Record<string, string> = { 'invite-alix': 'u-alix' }
  const hashtags: Raw[] = [
    { id: 'h-apero', name: 'apero', description: 'Les apéros du jeudi', isFeatured: true, count: 42 },
    { id: 'h-randonnee', name: 'randonnee', description: 'Marcher ensemble', isFeatured: false, count: 17 },
    { id: 'h-jeux', name: 'jeuxdesociete', description: 'Soirées jeux', isFeatured: true, count: 25 },
  ]
  // The catalogue the session brings: words a member or a group picks, by category.
  const hashtagCatalogue: Raw[] = [
    {
      id: 'apero',
      linked: ['afterwork', 'terrasse'],
      types: ['profile', 'interest', 'event', 'post'],
      category: 'sorties',
      value: 1,
      isSuggested: true,
    },
    {
      id: 'randonnee',
      linked: ['marche', 'nature'],
      types: ['profile', 'interest', 'event'],
      category: 'sport',
      value: 1,
      isSuggested: true,
    },
    {
      id: 'jeuxdesociete',
      linked: ['jeux', 'plateau'],
      types: ['profile', 'interest', 'event', 'post'],
      category: 'loisirs',
      value: 1,
      isSuggested: true,
    },
    {
      id: 'cinema',
      linked: ['films', 'series'],
      types: ['profile', 'interest', 'post'],
      category: 'culture',
      value: 2,
      isSuggested: false,
    },
    { id: 'cuisine', linked: ['recettes'], types: ['profile', 'interest'], category: 'loisirs', value: 2, isSuggested: false },
    { id: 'bienveillant', linked: ['safe', 'inclusif'], types: ['place'], category: 'lieux', value: 1, isSuggested: true },
  ]
  const groups: Raw[] = [
    {
      _id: 'g-rando',
      name: 'Randos arc-en-ciel',
      slug: 'randos-arc-en-ciel',
      emoji: 'Hiking+Boot',
      location: 'idf-paris',
      joinMode: 'open',
      users: [
        { _id: 'u-alix', role: 'admin' },
        { _id: 'u-noa', role: 'member' },
      ],
      createdAt: '2026-02-01T10:00:00.000Z',
    },
    {
      _id: 'g-jeux',
      name: 'Soirées jeux de Lyon',
      slug: 'soirees-jeux-lyon',
      emoji: 'Game+Die',
      location: 'rhone-lyon',
      joinMode: 'invite',
      inviteTokens: ['tok-jeux-1'],
      users: [{ _id: 'u-sacha', role: 'admin' }],
      createdAt: '2026-03-10T10:00:00.000Z',
    },
  ]
  const events: Raw[] = [
    {
      _id: 'e-picnic',
      slug: 'pique-nique-buttes-chaumont',
      title: 'Pique-nique aux Buttes-Chaumont',
      startDate: new Date(now + 3 * day).toISOString(),
      endDate: new Date(now + 3 * day + 4 * 3600 * 1000).toISOString(),
      location: 'idf-paris',
      group: 'g-rando',
      owner: 'u-alix',
      maxUsers: 20,
      users: [
        { _id: 'u-alix', status: 'attending' },
        { _id: 'u-noa', status: 'attending' },
      ],
      image: picture('event-picnic', '3cbe7b'),
      geolocation: { type: 'Point', coordinates: [48.8809, 2.3828] },
      createdAt: '2026-12-01T10:00:00.000Z',
    },
  ]
  const places: Raw[] = [
    {
      _id: 'p-cafe',
      name: 'Le Café des Lucioles',
      types: ['cafe'],
      address: '12 rue des Lilas, 75019 Paris',
      geolocation: { type: 'Point', coordinates: [48.8772, 2.3925] },
      image: picture('place-cafe', 'f5874d'),
      createdAt: '2026-05-01T10:00:00.000Z',
    },
  ]
  const posts: Raw[] = [
    {
      _id: 'post-1',
      owner: 'u-noa',
      content: '<p>Qui vient au pique-nique samedi ? #apero</p>',
      createdAt: new Date(now - 2 * 3600 * 1000).toISOString(),
      reactions: [],
      replies: [],
    },
  ]
  // Outings, places, posts and pages of the entity stores.
  events.push({
    _id: 'e-jeux',
    slug: 'soiree-jeux-lucioles',
    title: 'Soirée jeux aux Lucioles',
    startDate: new Date(now - 2 * day).toISOString(),
    location: 'idf-paris',
    group: 'g-jeux',
    place: 'p-cafe',
    owner: 'u-sacha',
    maxUsers: 8,
    users: [
      { _id: 'u-sacha', status: 'attending' },
      { _id: 'u-alix', status: 'checked-in' },
    ],
    reviews: [],
    createdAt: '2026-11-20T10:00:00.000Z',
  })
  places.push({
    _id: 'p-librairie',
    name: 'La Librairie des Fiertés',
    types: ['book_store'],
    tags: ['safe-place'],
    address: '3 quai des Brumes, 44000 Nantes',
    isDiscover: true,
    score: 10,
    saved: [],
    summary: 'Une librairie militante avec un coin café.',
    medias: [picture('place-librairie', 'a840b9')],
    geolocation: { type: 'Point', coordinates: [47.2184, -1.5536] },
    createdAt: '2026-06-12T10:00:00.000Z',
  })
  posts.push(
    {
      _id: 'post-1-reply',
      owner: 'u-alix',
      parent: 'post-1',
      content: '<p>Moi ! J’apporte une tarte.</p>',
      createdAt: new Date(now - 3600 * 1000).toISOString(),
      reactions: [],
    },
    {
      _id: 'post-poll',
      owner: 'u-sacha',
      content: '<p>Quel jeu pour jeudi ? #jeuxdesociete</p>',
      createdAt: new Date(now - 5 * 3600 * 1000).toISOString(),
      reactions: [],
      attachments: {
        poll: {
          options: [
            { _id: 'opt-1', label: 'Codenames', votes: [] },
            { _id: 'opt-2', label: 'Dixit', votes: ['u-noa'] },
          ],
        },
      },
    },
  )
  const pages: Raw[] = [
    {
      _id: 'pg-maison',
      name: 'Maison des Lucioles',
      summary: 'Café associatif partenaire.',
      description: '<p>Une boisson offerte aux membres chaque jeudi.</p>',
      offers: [{ title: 'Boisson offerte' }],
      places: ['p-cafe'],
      medias: [],
      createdAt: '2026-04-01T10:00:00.000Z',
    },
  ]
  const articles: Raw[] = [
    {
      _id: 'a-bienvenue',
      title: 'Bienvenue sur Zoles',
      content: '<p>Tout ce qu’il faut savoir pour bien commencer.</p>',
      isShowcased: true,
      createdAt: '2026-01-15T10:00:00.000Z',
    },
  ]
  const hubs: Raw[] = [{ _id: 'hub-paris', name: 'Paris', rooms: [] }]
  const conversations: Raw[] = [
    {
      _id: 'c-alix-sacha',
      users: ['u-alix', 'u-sacha'],
      lastMessage: null,
      createdAt: '2026-11-01T10:00:00.000Z',
      updatedAt: '2026-12-30T10:00:00.000Z',
    },
  ]
  conversations.push({
    _id: 'c-rando',
    type: 'group',
    title: 'Randos arc-en-ciel',
    group: 'g-rando',
    users: ['u-alix', 'u-noa'],
    unreadBy: ['u-alix'],
    lastMessage: null,
    createdAt: '2026-02-01T10:00:00.000Z',
    updatedAt: '2026-12-29T18:00:00.000Z',
  })
  const messages: Raw[] = [
    {
      _id: 'm-rando-1',
      conversation: 'c-rando',
      owner: 'u-noa',
      type: 'text',
      content: '<p>On part de la gare à 9 h, ça vous va ?</p>',
      attachments: null,
      createdAt: new Date(now - day).toISOString(),
    },
  ]
  const notifications: Record<string, Raw[]> = {
    'u-alix': [
      {
        _id: 'n-welcome',
        type: 'info',
        formatted: { title: 'Bienvenue sur Zoles', content: 'découvre les sorties près de chez toi', link: '/app/hangout' },
        createdAt: new Date(now - 5 * day).toISOString(),
        readAt: new Date(now - 4 * day).toISOString(),
      },
    ],
  }
  // Ticket purchases, each with its `owner` and `eventId`; the areas' seed files add them.
  const transactions: Raw[] = []
  const seed: Seed = {
    users,
    tokens,
    preferenceTokens,
    inviteTokens,
    hashtags,
    hashtagCatalogue,
    groups,
    events,
    places,
    posts,
    conversations,
    messages,
    notifications,
    pages,
    articles,
    hubs,
    transactions,
  }
  for (const extend of seedExtensions) extend(seed, now)
  return seed
}
