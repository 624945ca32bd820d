import type { SeedExtension } from './types.ts'
import { day, member, picture, type Raw } from './builders.ts'

// Outings drawn in their colours, in every state the outing screens tell apart, and Alix's ticket purchases.

const hour = 3600 * 1000

export const eventsSeed: SeedExtension = (seed, now) => {
  const at = (offset: number) => new Date(now + offset).toISOString()

  seed.users.push(
    member('u-tristan', 'tristan', 'Tristan Lebrun', { location: 'rhone-lyon', pronouns: ['il'] }),
    member('u-oceane', 'oceane', 'Océane Carpentier', { location: 'rhone-lyon', pronouns: ['elle'] }),
    member('u-gael', 'gael', 'Gaël Moulin', { location: 'rhone-lyon' }),
  )
  // Alix has blocked Tristan, who is registered for the riverside picnic.
  const alix = seed.users.find((user) => user._id === 'u-alix')
  if (alix) alix.blocked = [...(alix.blocked ?? []), 'u-tristan']

  seed.places.push({
    _id: 'p-quai',
    name: 'La Guinguette du Quai',
    types: ['bar'],
    address: '4 quai des Célestins\n69002 Lyon',
    urls: { maps: 'https://maps.example.test/?q=guinguette-du-quai' },
    geolocation: { type: 'Point', coordinates: [45.7597, 4.8291] },
    image: picture('place-quai', '4aa3df'),
    createdAt: '2026-04-01T10:00:00.000Z',
  })

  const outings: Raw[] = [
    {
      // Drawn in the palette its organiser chose: the "pink" of the table.
      _id: 'e-karaoke',
      slug: 'karaoke-des-pentes',
      title: 'Karaoké des pentes',
      description: '<p>On chante faux mais <b>ensemble</b>.\nMicro ouvert à toustes.</p>',
      startDate: at(5 * day),
      location: 'idf-paris',
      place: 'p-cafe',
      owner: 'u-sacha',
      maxUsers: 30,
      color: {
        base: { bg: [169, 81, 150], color: [255, 241, 248] },
        accent: { bg: [255, 255, 255], color: [0, 0, 0] },
        light: { bg: [166, 104, 104], color: [0, 0, 0] },
      },
      users: [
        { _id: 'u-sacha', status: 'attending', createdAt: now - 6 * day },
        { _id: 'u-noa', status: 'attending', createdAt: now - 2 * day },
        { _id: 'u-oceane', status: 'attending', guests: 1, createdAt: now - day },
      ],
      image: picture('event-karaoke', 'a95196'),
      geolocation: { type: 'Point', coordinates: [48.8772, 2.3925] },
      createdAt: at(-10 * day),
    },
    {
      // Drawn from its picture's dark swatch.
      _id: 'e-cine',
      slug: 'cine-club-arc-en-ciel',
      title: 'Ciné-club arc-en-ciel',
      description: '<p>Projection puis discussion autour d’un verre.</p>',
      startDate: at(9 * day),
      location: 'idf-paris',
      owner: 'u-noa',
      users: [{ _id: 'u-noa', status: 'attending', createdAt: now - 3 * day }],
      image: { ...picture('event-cine', '283c78'), palette: { DarkVibrant: [40, 60, 120], Vibrant: [80, 120, 230] } },
      geolocation: { type: 'Point', coordinates: [48.8606, 2.3376] },
      createdAt: at(-8 * day),
    },
    {
      _id: 'e-brouillon',
      slug: 'brunch-a-preparer',
      title: 'Brunch à préparer',
      description: '',
      status: 'draft',
      startDate: null,
      location: 'idf-paris',
      owner: 'u-alix',
      users: [{ _id: 'u-alix', status: 'attending', createdAt: now - day }],
      createdAt: at(-day),
    },
    {
      _id: 'e-cachee',
      slug: 'soiree-entre-nous',
      title: 'Soirée entre nous',
      description: '<p>Une soirée réservée aux personnes invitées.</p>',
      status: 'hidden',
      startDate: at(12 * day),
      location: 'idf-paris',
      owner: 'u-alix',
      users: [{ _id: 'u-alix', status: 'attending', createdAt: now - 2 * day }],
      createdAt: at(-2 * day),
    },
    {
      _id: 'e-ancienne',
      slug: 'bal-du-printemps',
      title: 'Bal du printemps',
      description: '<p>Le grand bal de la fin d’hiver.</p>',
      startDate: at(-40 * day),
      location: 'idf-paris',
      owner: 'u-camille',
      users: [
        { _id: 'u-camille', status: 'checked-in', createdAt: now - 50 * day },
        { _id: 'u-sacha', status: 'checked-in', createdAt: now - 45 * day },
      ],
      image: picture('event-bal', 'c0392b'),
      createdAt: at(-60 * day),
    },
    {
      // Timing, warning, a two-line address, waiting and interested members, and someone Alix blocked.
      _id: 'e-guinguette',
      slug: 'pique-nique-des-quais',
      title: 'Pique-nique des quais',
      description: '<p>Chacun·e apporte un plat à partager.</p>',
      startDate: at(4 * day + 2 * hour),
      location: 'rhone-lyon',
      group: 'g-rando',
      place: 'p-quai',
      owner: 'u-alix',
      maxUsers: 3,
      timing: 'Rendez-vous à 12h30, on mange à 13h.',
      warning: 'Prévoir de quoi s’asseoir, il n’y a pas de bancs.',
      interested: ['u-gael', 'u-camille'],
      users: [
        { _id: 'u-alix', status: 'attending', createdAt: now - 5 * day },
        { _id: 'u-tristan', status: 'attending', createdAt: now - 3 * day },
        { _id: 'u-sacha', status: 'attending', guests: 1, createdAt: now - 2 * day },
        { _id: 'u-oceane', status: 'waiting', createdAt: now - day },
      ],
      image: picture('event-guinguette', '4aa3df'),
      geolocation: { type: 'Point', coordinates: [45.7597, 4.8291] },
      createdAt: at(-6 * day),
    },
  ]
  seed.events.push(...outings)

  seed.transactions.push(
    {
      id: 'ZL-2041',
      owner: 'u-alix',
      eventId: 'e-karaoke',
      status: 'paid',
      createdAt: at(-2 * day),
      products: [{ _id: 'tarif-entree', title: 'Entrée', description: 'Une boisson comprise', quantity: 2, amount: 6.25 }],
      amount: 1250,
    },
    {
      id: 'ZL-1987',
      owner: 'u-alix',
      eventId: 'e-ancienne',
      status: 'refunded',
      createdAt: at(-45 * day),
      products: [{ _id: 'tarif-bal', title: 'Place pour le bal', quantity: 1, amount: 12 }],
      amount: 1200,
      refundedAt: at(-42 * day),
      refundedAmount: 600,
    },
    {
      id: 'ZL-2050',
      owner: 'u-alix',
      eventId: 'e-cine',
      status: 'pending',
      createdAt: at(-hour),
      products: [{ _id: 'tarif-seance', title: 'Séance', quantity: 1, amount: 5 }],
      amount: 500,
    },
    {
      // Its outing has been deleted since.
      id: 'ZL-1802',
      owner: 'u-alix',
      eventId: 'e-supprimee',
      status: 'paid',
      createdAt: at(-90 * day),
      products: [{ _id: 'tarif-atelier', title: 'Atelier couture', description: 'Matériel fourni', quantity: 1, amount: 15 }],
      amount: 1500,
    },
  )
}
