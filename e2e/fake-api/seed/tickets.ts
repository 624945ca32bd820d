import type { SeedExtension } from './types.ts'
import { day, picture, type Raw } from './builders.ts'

// An outing that sells tickets (two entry tariffs, a non-entry one, a sold-out one), Noa's two saved cards,
// a valid and an expired payment link, and a payment return waiting to be completed.

const billing = (address: string) => ({
  firstName: 'Noa',
  lastName: 'Garnier',
  address,
  city: 'Paris',
  postalCode: '75019',
  country: 'FR',
})

export const ticketsSeed: SeedExtension = (seed, now) => {
  const noa = seed.users.find((user) => user._id === 'u-noa')
  if (noa) {
    noa.squareCards = [
      { id: 'ccof:noa-mastercard', brand: 'MASTERCARD', bin: '545454', billing: billing('3 rue des Lilas') },
      { id: 'ccof:noa-visa', brand: 'VISA', bin: '411111', billing: billing('18 avenue Secrétan') },
    ]
  }

  seed.events.push({
    _id: 'e-att-billets',
    slug: 'soiree-electro-du-quai',
    title: 'Soirée électro du quai',
    description: '<p>Deux DJ, une terrasse et des rencontres jusqu’au bout de la nuit.</p>',
    location: 'idf-paris',
    place: 'p-cafe',
    startDate: new Date(now + 12 * day).toISOString(),
    owner: 'u-camille',
    maxAttendees: 60,
    image: picture('event-electro', '2d3436'),
    products: [
      { _id: 'tarif-plein', title: 'Entrée', description: 'Une boisson offerte', amount: 12, isEntry: true, max: 40 },
      {
        _id: 'tarif-reduit',
        title: 'Tarif réduit',
        description: 'Étudiant·e·s et chômeur·euse·s',
        amount: 8,
        isEntry: true,
        max: 20,
      },
      { _id: 'tarif-vestiaire', title: 'Vestiaire', description: 'Un manteau ou un sac', amount: 5, isEntry: false, max: 30 },
      { _id: 'tarif-carre', title: 'Carré au bord de l’eau', description: 'Une table pour deux', amount: 30, isEntry: true, max: 2 },
    ],
    users: [
      { _id: 'u-camille', status: 'attending', createdAt: now - 5 * day },
      { _id: 'u-sacha', status: 'attending', guests: 1, transactions: [{ _id: 'ZL-4001' }], createdAt: now - 2 * day },
    ],
    createdAt: new Date(now - 10 * day).toISOString(),
  })
  seed.transactions.push({
    id: 'ZL-4001',
    owner: 'u-sacha',
    eventId: 'e-att-billets',
    status: 'paid',
    createdAt: new Date(now - 2 * day).toISOString(),
    products: [{ _id: 'tarif-carre', title: 'Carré au bord de l’eau', quantity: 2, amount: 30 }],
    amount: 6000,
  })

  const extra = seed as unknown as Raw
  extra.paymentLinks = [
    {
      token: 'lien-noa-valide',
      owner: 'u-noa',
      eventId: 'e-att-billets',
      products: { 'tarif-plein': 1 },
      amount: 12,
      expiresAt: now + 2 * day,
    },
    {
      token: 'lien-noa-expire',
      owner: 'u-noa',
      eventId: 'e-att-billets',
      products: { 'tarif-plein': 1 },
      amount: 12,
      expiresAt: now - day,
    },
  ]
  extra.paymentReturns = [{ paymentId: 'pi_fake_noa', owner: 'u-noa', eventId: 'e-att-billets', products: { 'tarif-reduit': 1 } }]
}
