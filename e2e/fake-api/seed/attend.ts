import type { SeedExtension } from './types.ts'
import { day, picture, type Raw } from './builders.ts'

// Outings for taking part: free ones with and without guests, a group outing, a full one with its waiting
// list, two past ones (one organised by Alix, one she took part in at a café), an unfinished draft, and one
// Noa bought tickets for (Alix's purchases list stays as the purchases tests know it). Alix and Noa have already read the community rules; Sacha has not.

const hour = 3600 * 1000

export const attendSeed: SeedExtension = (seed, now) => {
  const at = (offset: number) => new Date(now + offset).toISOString()

  for (const reader of seed.users.filter((user) => user._id === 'u-alix' || user._id === 'u-noa')) {
    if (!reader.journey.includes('info-attend')) reader.journey = [...reader.journey, 'info-attend']
  }

  seed.groups.push({
    _id: 'g-att-cuisine',
    name: 'Cuisine du monde',
    slug: 'cuisine-du-monde',
    emoji: 'Cooking',
    description: 'On cuisine ensemble chaque mois.\nChacun·e apporte une recette de chez soi.',
    location: 'idf-paris',
    joinMode: 'open',
    users: [{ _id: 'u-camille', role: 'admin' }],
    createdAt: '2026-04-01T10:00:00.000Z',
  })

  seed.places.push({
    _id: 'p-att-bistrot',
    name: 'Le Bistrot des Glycines',
    types: ['cafe'],
    address: '8 rue des Glycines, 75011 Paris',
    geolocation: { type: 'Point', coordinates: [48.8589, 2.3799] },
    image: picture('place-bistrot', 'b56576'),
    reviewsVisible: [],
    createdAt: '2026-05-10T10:00:00.000Z',
  })

  const base = (id: string, slug: string, title: string, extra: Raw): Raw => ({
    _id: id,
    slug,
    title,
    description: '<p>Une sortie pour se rencontrer dans la bonne humeur.</p>',
    location: 'idf-paris',
    place: 'p-cafe',
    image: picture(`event-${slug}`, '6c5ce7'),
    createdAt: at(-10 * day),
    ...extra,
  })

  seed.events.push(
    base('e-att-apero', 'apero-des-lucioles', 'Apéro des Lucioles', {
      startDate: at(6 * day),
      owner: 'u-camille',
      maxAttendees: 20,
      maxGuests: 0,
      users: [{ _id: 'u-camille', status: 'attending', createdAt: now - 3 * day }],
    }),
    base('e-att-jeux', 'jeux-de-societe-du-jeudi', 'Jeux de société du jeudi', {
      startDate: at(8 * day),
      owner: 'u-camille',
      maxAttendees: 12,
      maxGuests: 2,
      users: [{ _id: 'u-camille', status: 'attending', createdAt: now - 3 * day }],
    }),
    base('e-att-groupe', 'atelier-cuisine-libanaise', 'Atelier cuisine libanaise', {
      startDate: at(10 * day),
      owner: 'u-camille',
      group: 'g-att-cuisine',
      maxAttendees: 10,
      maxGuests: 0,
      users: [{ _id: 'u-camille', status: 'attending', createdAt: now - 3 * day }],
    }),
    base('e-att-complet', 'balade-au-canal', 'Balade au canal', {
      startDate: at(5 * day),
      owner: 'u-camille',
      maxAttendees: 2,
      maxGuests: 0,
      users: [
        { _id: 'u-camille', status: 'attending', createdAt: now - 4 * day },
        { _id: 'u-sacha', status: 'attending', createdAt: now - 3 * day },
        { _id: 'u-morgan', status: 'waiting', guests: 1, createdAt: now - 2 * day },
        { _id: 'u-eden', status: 'waiting', guests: 1, createdAt: now - day },
      ],
    }),
    base('e-att-passee', 'quiz-du-mardi', 'Quiz du mardi', {
      startDate: at(-day),
      owner: 'u-alix',
      maxAttendees: 15,
      users: [
        { _id: 'u-alix', status: 'attending', createdAt: now - 9 * day },
        { _id: 'u-sacha', status: 'attending', createdAt: now - 8 * day },
        { _id: 'u-noa', status: 'attending', createdAt: now - 7 * day },
        { _id: 'u-oceane', status: 'checked-in', createdAt: now - 6 * day },
        { _id: 'u-gael', status: 'checked-in', createdAt: now - 5 * day },
      ],
      reviews: [
        { _id: 'rev-1', owner: 'u-oceane', tags: ['good-mood'], kudos: ['u-alix'], createdAt: at(-12 * hour) },
        { _id: 'rev-2', owner: 'u-gael', tags: ['good-mood', 'welcoming'], kudos: ['u-alix'], createdAt: at(-10 * hour) },
      ],
    }),
    base('e-att-cafe', 'cafe-philo-des-glycines', 'Café philo des Glycines', {
      startDate: at(-2 * day),
      owner: 'u-sacha',
      organizers: [
        { _id: 'u-sacha', type: 'organizer' },
        { _id: 'u-noa', type: 'organizer' },
      ],
      place: 'p-att-bistrot',
      maxAttendees: 15,
      users: [
        { _id: 'u-sacha', status: 'checked-in', createdAt: now - 9 * day },
        { _id: 'u-noa', status: 'checked-in', createdAt: now - 8 * day },
        { _id: 'u-alix', status: 'checked-in', createdAt: now - 7 * day },
      ],
    }),
    base('e-att-brouillon', 'atelier-a-completer', 'Atelier à compléter', {
      status: 'draft',
      description: '<p>Bof</p>',
      place: null,
      image: null,
      startDate: at(20 * day),
      owner: 'u-alix',
      users: [{ _id: 'u-alix', status: 'attending', createdAt: now - day }],
    }),
    base('e-att-concert', 'concert-au-square', 'Concert au square', {
      startDate: at(hour * 36),
      owner: 'u-camille',
      maxAttendees: 40,
      products: [{ _id: 'tarif-concert', title: 'Entrée', description: 'Une place debout', amount: 10, isEntry: true, max: 40 }],
      users: [
        { _id: 'u-camille', status: 'attending', createdAt: now - 3 * day },
        { _id: 'u-noa', status: 'attending', guests: 1, transactions: [{ _id: 'ZL-3001' }], createdAt: now - 2 * day },
      ],
    }),
  )

  seed.transactions.push({
    id: 'ZL-3001',
    owner: 'u-noa',
    eventId: 'e-att-concert',
    status: 'paid',
    createdAt: at(-2 * day),
    products: [{ _id: 'tarif-concert', title: 'Entrée', description: 'Une place debout', quantity: 2, amount: 10 }],
    amount: 2000,
  })
}
