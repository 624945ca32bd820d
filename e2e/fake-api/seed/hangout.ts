import type { SeedExtension } from './types.ts'
import { day, picture, type Raw } from './builders.ts'

// Outings to find and organise: a dozen around Paris over the coming weeks and months, some undated, some past,
// one further away, Alix's groups, her complete draft, and her gala sold with tariffs.

const hour = 3600 * 1000
const point = (lat: number, lon: number) => ({ type: 'Point', coordinates: [lat, lon] })

export const hangoutSeed: SeedExtension = (seed, now) => {
  const at = (offset: number) => new Date(now + offset).toISOString()
  const outing = (id: string, title: string, startDate: string | null, extra: Raw = {}): Raw => ({
    _id: id,
    slug: title
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-'),
    title,
    description: `<p>${title} : on se retrouve entre membres, dans la bonne humeur.</p>`,
    startDate,
    location: 'idf-paris',
    owner: 'u-noa',
    users: [{ _id: extra.owner ?? 'u-noa', status: 'attending', createdAt: now - 3 * day }],
    geolocation: point(48.8566, 2.3522),
    createdAt: at(-12 * day),
    ...extra,
  })

  // The writing seed may already hold the cooking group: one copy of it.
  if (!seed.groups.some((group) => group._id === 'g-cuisine')) {
    seed.groups.push({
      _id: 'g-cuisine',
      name: 'Cuisine du monde',
      slug: 'cuisine-du-monde',
      location: 'idf-paris',
      joinMode: 'open',
      users: [
        { _id: 'u-sacha', role: 'admin' },
        { _id: 'u-alix', role: 'member' },
      ],
      createdAt: '2026-05-01T10:00:00.000Z',
    })
  }
  // The groups offered when organising show their emoji.
  for (const group of seed.groups)
    if (group._id === 'g-rando' || group._id === 'g-cuisine') group.icon ??= group.emoji ?? 'Shallow+Pan+of+Food'
  const alix = seed.users.find((user) => user._id === 'u-alix')
  if (alix)
    alix.groups = seed.groups.filter((group) => (group.users ?? []).some((u: Raw) => u._id === 'u-alix')).map((group) => group._id)

  seed.events.push(
    // A house outing, drawn on the holographic picture with its own photo.
    outing('e-apero-canal', 'Apéro au bord du canal', at(day + 3 * hour), {
      type: 'premium',
      image: picture('event-canal', '2a9d8f'),
    }),
    outing('e-jeux-marais', 'Soirée jeux au Marais', at(2 * day + 2 * hour), { owner: 'u-sacha', group: 'g-cuisine' }),
    outing('e-expo-photo', 'Expo photo et goûter', at(3 * day), { owner: 'u-camille' }),
    outing('e-roller', 'Roller le long de la Seine', at(6 * day + 5 * hour)),
    outing('e-impro', 'Impro théâtrale', at(8 * day + 4 * hour), { owner: 'u-sacha' }),
    outing('e-fontainebleau', 'Rando à Fontainebleau', at(10 * day), { group: 'g-rando', geolocation: point(48.4047, 2.7016) }),
    outing('e-rouen', 'Balade à Rouen', at(14 * day), { geolocation: point(49.4431, 1.0993), location: 'seine-maritime-rouen' }),
    outing('e-chorale', 'Chorale des fiertés', at(24 * day), { owner: 'u-camille' }),
    outing('e-bowling', 'Bowling de la rentrée', at(38 * day)),
    outing('e-patisserie', 'Atelier pâtisserie', at(70 * day), { group: 'g-cuisine', owner: 'u-sacha' }),
    outing('e-pique-nique-libre', 'Pique-nique à caler', null),
    outing('e-couture', 'Atelier couture', null, { owner: 'u-camille' }),
    outing('e-brunch-passe', 'Brunch du dimanche', at(-3 * day), { owner: 'u-sacha' }),
    outing('e-quiz-passe', 'Quiz au bar', at(-20 * day), {
      users: [
        { _id: 'u-noa', status: 'checked-in', createdAt: now - 25 * day },
        { _id: 'u-alix', status: 'checked-in', createdAt: now - 24 * day },
      ],
    }),
    // Nothing missing: it can be published at once.
    outing('e-terrarium', 'Atelier terrarium', at(16 * day), {
      owner: 'u-alix',
      status: 'draft',
      place: 'p-cafe',
      image: picture('event-terrarium', '4c9060'),
      users: [{ _id: 'u-alix', status: 'attending', createdAt: now - day }],
    }),
    // Sold by tickets: the solo tariff has buyers, the duo none.
    outing('e-gala', 'Gala des paillettes', at(18 * day), {
      owner: 'u-alix',
      place: 'p-cafe',
      image: picture('event-gala', 'a42839'),
      maxAttendees: 80,
      maxGuests: 0,
      products: [
        {
          _id: 'tarif-gala-solo',
          title: 'Entrée solo',
          description: 'Une coupe offerte',
          amount: 12,
          max: 40,
          isEntry: true,
          isVisible: true,
        },
        {
          _id: 'tarif-gala-duo',
          title: 'Entrée duo',
          description: 'Deux entrées',
          amount: 20,
          max: 10,
          isEntry: true,
          isVisible: true,
        },
      ],
      users: [
        { _id: 'u-alix', status: 'attending', createdAt: now - 4 * day },
        { _id: 'u-sacha', status: 'attending', createdAt: now - 2 * day },
      ],
    }),
  )

  seed.transactions.push({
    id: 'ZL-2101',
    owner: 'u-sacha',
    eventId: 'e-gala',
    status: 'paid',
    createdAt: at(-2 * day),
    products: [{ _id: 'tarif-gala-solo', title: 'Entrée solo', quantity: 2, amount: 12 }],
    amount: 2400,
  })
}
