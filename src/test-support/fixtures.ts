import type {
  RawArticle,
  RawConversation,
  RawEvent,
  RawGroup,
  RawHashtag,
  RawHashtagEntry,
  RawHub,
  RawMedia,
  RawMessage,
  RawNotification,
  RawPage,
  RawPlace,
  RawPost,
  RawSentiment,
  RawUser,
} from '@/core/entities'

// Small made-up server records. Each builder gives a plausible record with a fresh `_id`;
// pass only the fields a test is about.

let counter = 0
function nextId(prefix: string): string {
  counter += 1
  return `${prefix}-${counter.toString().padStart(4, '0')}`
}

/** A picture in the given sizes (all five by default). */
export function makeMedia(overrides: Partial<RawMedia> = {}, sizes: string[] = ['xl', 'l', 'm', 's', 'xs']): RawMedia {
  const widths: Record<string, number> = { xl: 1600, l: 1024, m: 640, s: 320, xs: 96 }
  const _id = overrides._id ?? nextId('media')
  return {
    _id,
    createdAt: '2024-03-05T17:30:00.000Z',
    medias: sizes.map((size) => ({
      size,
      src: `https://medias.zoles.test/${_id}-${size}.webp`,
      width: widths[size] ?? 100,
      height: Math.round((widths[size] ?? 100) * 0.75),
    })),
    ...overrides,
  }
}

export function makeNotification(overrides: Partial<RawNotification> = {}): RawNotification {
  return {
    _id: nextId('notification'),
    createdAt: '2024-03-05T17:30:00.000Z',
    formatted: { title: '<b>Camille Testeuse</b>', content: 't’a envoyé un zole', link: '/app' },
    priority: 'normal',
    ...overrides,
  }
}

export function makeUser(overrides: Partial<RawUser> = {}): RawUser {
  const _id = overrides._id ?? nextId('user')
  return {
    _id,
    username: overrides.username ?? nextId('membre'),
    name: 'Camille Testeuse',
    pronouns: ['iel'],
    age: 31,
    type: 'member',
    theme: 'default',
    location: 'france-lyon',
    lastLogged: 1,
    journey: ['is-registered', 'is-onboarded-2'],
    friends: [],
    mutedChannels: [],
    dateOfBirth: '1993-02-14T00:00:00.000Z',
    createdAt: '2023-09-01T08:00:00.000Z',
    updatedAt: '2024-03-01T08:00:00.000Z',
    geolocation: { type: 'Point', coordinates: [45.764, 4.8357] },
    ...overrides,
  }
}

export function makeEvent(overrides: Partial<RawEvent> = {}): RawEvent {
  const _id = overrides._id ?? nextId('event')
  return {
    _id,
    slug: overrides.slug ?? nextId('apero-des-pentes'),
    title: 'Apéro des pentes',
    description: '<p>On se retrouve en terrasse pour faire connaissance.</p>',
    startDate: '2024-06-15T18:00:00.000Z',
    status: 'published',
    owner: 'user-organizer',
    place: 'place-terrasse',
    isPast: false,
    isPastClosed: false,
    remainingSpots: 8,
    organizers: [{ _id: 'user-organizer', type: 'organizer' }],
    attendees: [],
    waitingUsers: [],
    reviews: [],
    ...overrides,
  }
}

export function makeGroup(overrides: Partial<RawGroup> = {}): RawGroup {
  return {
    _id: overrides._id ?? nextId('group'),
    name: 'Randos du dimanche',
    slug: nextId('randos-du-dimanche'),
    description: '<p>Des balades tranquilles autour de la ville.</p>',
    application: 'open',
    visibility: 'public',
    members: [],
    adminRoles: [],
    requested: [],
    minAge: 18,
    maxAge: 99,
    geolocationRadius: 40,
    geolocation: { type: 'Point', coordinates: [45.764, 4.8357] },
    createdAt: '2024-01-10T10:00:00.000Z',
    ...overrides,
  }
}

export function makePlace(overrides: Partial<RawPlace> = {}): RawPlace {
  return {
    _id: overrides._id ?? nextId('place'),
    name: 'Le Comptoir Arc-en-ciel',
    address: '12 rue des Lilas, 69001 Lyon, France',
    addressComponents: [{ types: ['country', 'political'], short_name: 'FR', long_name: 'France' }],
    tags: [],
    types: ['bar'],
    saved: [],
    medias: [makeMedia()],
    reviewsVisible: [],
    summary: 'Un bar chaleureux sur les pentes.',
    description: '<p>Bar associatif tenu par une équipe queer.</p>',
    offers: [],
    geolocation: { type: 'Point', coordinates: [45.7676, 4.8344] },
    createdAt: '2023-05-01T10:00:00.000Z',
    ...overrides,
  }
}

export function makePage(overrides: Partial<RawPage> = {}): RawPage {
  return {
    _id: overrides._id ?? nextId('page'),
    name: 'Maison Arc-en-ciel',
    summary: 'Lieu partenaire de la communauté.',
    description: '<p>Des soirées chaque semaine.</p>',
    offers: [],
    places: [],
    medias: [],
    createdAt: '2023-05-01T10:00:00.000Z',
    ...overrides,
  }
}

export function makePost(overrides: Partial<RawPost> = {}): RawPost {
  return {
    _id: overrides._id ?? nextId('post'),
    owner: 'user-author',
    content: '<p>Qui vient au pique-nique samedi ?</p>',
    createdAt: '2024-03-05T12:00:00.000Z',
    reactions: [],
    ...overrides,
  }
}

export function makeMessage(overrides: Partial<RawMessage> = {}): RawMessage {
  return {
    _id: nextId('message'),
    conversation: 'conversation-0001',
    owner: 'user-author',
    content: '<p>Coucou !</p>',
    createdAt: '2024-03-05T12:00:00.000Z',
    ...overrides,
  }
}

export function makeConversation(overrides: Partial<RawConversation> = {}): RawConversation {
  return {
    _id: overrides._id ?? nextId('conversation'),
    id: 'A1B2',
    type: 'users',
    users: ['user-a', 'user-b'],
    invited: [],
    requests: [],
    archivedBy: [],
    readBy: [],
    createdAt: '2024-03-01T12:00:00.000Z',
    ...overrides,
  }
}

export function makeArticle(overrides: Partial<RawArticle> = {}): RawArticle {
  return {
    _id: nextId('article'),
    title: 'Bien choisir sa première sortie',
    excerpt: 'Quelques conseils pour se lancer.',
    content: '<p>Commence petit.</p>',
    createdAt: '2024-02-01T09:00:00.000Z',
    ...overrides,
  }
}

export function makeHashtag(overrides: Partial<RawHashtag> = {}): RawHashtag {
  return { id: 'piquenique', name: 'Pique-nique', description: 'Les sorties au parc', isFeatured: false, count: 12, ...overrides }
}

export function makeHashtagEntry(overrides: Partial<RawHashtagEntry> = {}): RawHashtagEntry {
  return { id: 'piquenique', emoji: 'Sandwich', value: 10, types: ['post', 'event'], isSuggested: true, ...overrides }
}

export function makeHub(overrides: Partial<RawHub> = {}): RawHub {
  return { _id: nextId('hub'), name: 'Salon général', rooms: [{ _id: 'room-1', name: 'Accueil' }], ...overrides }
}

export function makeSentiment(overrides: Partial<RawSentiment> = {}): RawSentiment {
  return { _id: nextId('sentiment'), type: 'saved', owner: 'user-a', event: 'event-0001', ...overrides }
}
