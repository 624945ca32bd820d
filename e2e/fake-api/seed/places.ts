import type { SeedExtension } from './types.ts'
import { day, picture, type Raw } from './builders.ts'

// Listed places around Paris covering every tag, block and row the place screens draw, and partner pages
// with none, one and two places. Everything here is made up.

const point = (latitude: number, longitude: number) => ({ type: 'Point', coordinates: [latitude, longitude] })

// A photo relayed by the outside place search: the place then shows its partner page's pictures.
const relayed = (id: string): Raw => ({
  _id: id,
  createdAt: '2026-06-01T10:00:00.000Z',
  medias: [{ size: 'm', src: `https://maps.googleapis.example/photo/${id}.jpg`, width: 800, height: 600 }],
})

export const placesSeed: SeedExtension = (seed, now) => {
  const at = (daysAgo: number) => new Date(now - daysAgo * day).toISOString()
  const review = (id: string, owner: string, rating: number, extra: Raw = {}): Raw => ({
    _id: id,
    owner,
    rating,
    recommend: '',
    events: 'maybe',
    feeling: 'yes',
    symbols: 'yes',
    isAnonymous: false,
    createdAt: at(3),
    ...extra,
  })

  const pageArc: Raw = {
    _id: 'pg-arc',
    name: 'Collectif Arc-en-Ciel',
    summary: 'Bars et cafés amis des Lucioles.',
    description: '<p>Un collectif de lieux <b>partenaires</b> dans tout Paris.</p>',
    offers: [
      {
        title: '-10 % sur la carte',
        summary: 'Sur présentation de l’appli',
        description: '<p>Valable du lundi au jeudi.</p>',
        secret: 'ZOLES10',
      },
      { title: 'Apéro offert', summary: 'Le premier verre', description: '<p>Une fois par personne.</p>' },
      { title: 'Entrée libre', summary: 'Aux soirées du collectif' },
    ],
    places: ['pl-comptoir', 'pl-fournil'],
    banner: picture('page-arc-banner', '7b61ff'),
    logo: picture('page-arc-logo', 'f274b6'),
    medias: [picture('page-arc-1', 'ffb347'), picture('page-arc-2', '4aa3df')],
    geolocation: point(48.8647, 2.3499),
    createdAt: at(200),
  }

  const places: Raw[] = [
    {
      _id: 'pl-comptoir',
      name: 'Le Comptoir des Fiertés',
      types: ['bar'],
      tags: ['price-cheap', 'reservable', 'nonReservable', 'accessible', 'nonAccessible', 'size-small', 'lgbtqOwned', 'calme'],
      summary: 'Bar de quartier, terrasse et quiz le mardi.',
      description: '<p>Un bar <b>chaleureux</b> tenu par une équipe queer.\nQuiz chaque mardi, karaoké le vendredi.</p>',
      address: '18 rue des Vinaigriers, 75010 Paris',
      urls: { maps: 'https://maps.example.test/?q=comptoir-des-fiertes', website: 'https://comptoir-fiertes.example.test' },
      offers: [
        {
          title: '-10 % sur la carte',
          summary: 'Sur présentation de l’appli',
          description: '<p>Valable du lundi au jeudi.</p>',
          secret: 'ZOLES10',
        },
        { title: 'Apéro offert', summary: 'Le premier verre', description: '<p>Une fois par personne.</p>' },
        { title: 'Happy hour prolongée', summary: 'Jusqu’à 21 h' },
      ],
      medias: [picture('place-comptoir-1', 'e86a92'), picture('place-comptoir-2', 'f5874d')],
      rating: 4,
      reviewCount: 3,
      reviews: [
        review('rv-1', 'u-noa', 5, { comment: 'On s’y sent comme à la maison.' }),
        review('rv-2', 'u-sacha', 4, { comment: 'Équipe adorable, drapeaux partout.', isAnonymous: true }),
        review('rv-3', 'u-morgan', 3),
      ],
      score: 95,
      isSponsored: true,
      page: { ...pageArc },
      geolocation: point(48.8721, 2.3614),
      createdAt: at(120),
    },
    {
      _id: 'pl-fournil',
      name: 'Le Fournil Arc-en-Ciel',
      types: ['bakery'],
      tags: ['price-moderate', 'vegetarian', 'vegan', 'size-takeout'],
      summary: 'Viennoiseries et brioches aux couleurs du drapeau.',
      address: '5 rue Oberkampf, 75011 Paris',
      urls: { maps: 'https://maps.example.test/?q=fournil' },
      medias: [relayed('fournil-photo')],
      page: { ...pageArc },
      score: 80,
      geolocation: point(48.8649, 2.3701),
      createdAt: at(90),
    },
    {
      _id: 'pl-calme',
      name: 'Le Salon de Thé des Glycines',
      types: ['cafe'],
      tags: ['calme', 'price-expensive', 'womanOwner', 'size-tiny'],
      summary: 'Thés rares et lectures à voix basse.',
      description: '<p>Un salon de thé tranquille, idéal pour discuter.</p>',
      offers: [{ title: 'Thé offert', summary: 'Pour toute part de gâteau' }],
      medias: [picture('place-glycines', 'c3e88d')],
      score: 70,
      geolocation: point(48.8462, 2.3372),
      createdAt: at(60),
    },
    {
      _id: 'pl-insolite',
      name: 'Le Musée des Paillettes',
      types: ['museum'],
      tags: ['insolite', 'price-free', 'accessible', 'lgbtqOnly'],
      summary: 'Costumes de scène et archives drag.',
      description: '<p>Trois salles de costumes, perruques et affiches.</p>',
      medias: [picture('place-paillettes', 'ffd166')],
      score: 65,
      geolocation: point(48.8606, 2.3376),
      createdAt: at(45),
    },
    {
      _id: 'pl-club',
      name: 'La Boîte à Disco',
      types: ['night_club'],
      tags: ['price-luxury', 'size-huge', 'nonAccessible', 'nonReservable'],
      summary: 'Dancefloor disco jusqu’à l’aube.',
      medias: [picture('place-disco', '9b5de5')],
      rating: 2,
      reviewCount: 1,
      reviews: [review('rv-4', 'u-noa', 2, { feeling: 'no', symbols: 'no' })],
      score: 60,
      geolocation: point(48.8663, 2.3522),
      createdAt: at(30),
    },
    {
      _id: 'pl-parc',
      name: 'Le Jardin Partagé des Buttes',
      types: ['park'],
      tags: ['price-free', 'size-big'],
      summary: 'Pique-niques et potager collectif.',
      description: '<p>Un jardin ouvert à toustes le week-end.</p>',
      score: 55,
      geolocation: point(48.8809, 2.3828),
      createdAt: at(20),
    },
    {
      _id: 'pl-resto',
      name: 'La Cantine Solidaire',
      types: ['restaurant'],
      tags: ['vegetarian', 'reservable', 'size-small'],
      summary: 'Cuisine de saison, prix libre le dimanche.',
      medias: [picture('place-cantine', '06d6a0')],
      score: 50,
      geolocation: point(48.8534, 2.3488),
      createdAt: at(15),
    },
    {
      _id: 'pl-boutique',
      name: 'La Boutique des Fiertés',
      types: ['store'],
      tags: ['lgbtqOwned', 'accessible'],
      summary: 'Badges, livres et drapeaux.',
      urls: { website: 'https://boutique-fiertes.example.test/une/adresse/tres/longue/pour/voir/la/coupure' },
      score: 45,
      geolocation: point(48.8575, 2.3615),
      createdAt: at(2),
    },
  ]
  // A few more ordinary cafés and bars, so that the list has more than one page.
  const more = [
    ['pl-cafe-2', 'Le Café des Rêveuses', 'cafe', [48.8412, 2.3003]],
    ['pl-bar-2', 'Le Bar des Sirènes', 'bar', [48.8847, 2.3431]],
    ['pl-cafe-3', 'Le Petit Noir', 'cafe', [48.8298, 2.3561]],
    ['pl-bar-3', 'Le Zinc Pailleté', 'bar', [48.8689, 2.3087]],
    ['pl-cafe-4', 'Le Café du Canal', 'cafe', [48.8714, 2.3659]],
    ['pl-bar-4', 'Chez Dédé', 'bar', [48.8361, 2.2853]],
    ['pl-resto-2', 'La Table d’Hôtes', 'restaurant', [48.8902, 2.3247]],
  ] as const
  more.forEach(([id, name, type, [latitude, longitude]], index) => {
    places.push({
      _id: id,
      name,
      types: [type],
      tags: index % 2 ? ['price-cheap'] : [],
      summary: index % 3 ? 'Un lieu ami, ambiance détendue.' : undefined,
      score: 40 - index,
      geolocation: point(latitude, longitude),
      createdAt: at(10 + index),
    })
  })
  // Beyond 40 km: found from 80 km on.
  places.push({
    _id: 'pl-bar-loin',
    name: 'Le Bar de la Forêt',
    types: ['bar'],
    tags: ['calme'],
    summary: 'Un bar au bord de la forêt.',
    score: 20,
    geolocation: point(48.4047, 2.7016),
    createdAt: at(5),
  })
  for (const place of places) seed.places.push({ isDiscover: true, saved: [], ...place })

  const pages: Raw[] = [pageArc]
  const pageSpots = [
    [48.8534, 2.3488],
    [48.8462, 2.3372],
    [48.8809, 2.3828],
    [48.8606, 2.3376],
    [48.8575, 2.3615],
    [48.8412, 2.3003],
    [48.8847, 2.3431],
    [48.8298, 2.3561],
    [48.8689, 2.3087],
    [48.8714, 2.3659],
    [48.8361, 2.2853],
    [48.8902, 2.3247],
  ]
  const names = [
    'Les Amies du Marais',
    'Brasserie Licorne',
    'Le Club des Lectrices',
    'Ciné Queer',
    'Yoga pour Toustes',
    'Le Vestiaire',
    'Atelier Céramique Mauve',
    'La Chorale Pailletée',
    'Roller Disco Club',
    'Les Randonneuses',
    'Théâtre de la Lune',
    'Café Rainbow',
  ]
  pageSpots.forEach(([latitude, longitude], index) => {
    const offers = index % 3 === 0 ? [{ title: 'Boisson offerte', summary: 'Le jeudi' }] : []
    pages.push({
      _id: `pg-${index + 1}`,
      name: names[index],
      summary: 'Partenaire de Zoles.',
      description: '<p>Des avantages pour les membres, <i>toute l’année</i>.</p>',
      offers,
      // The first has one place (its card opens the place), the others none.
      places: index === 0 ? ['pl-resto'] : [],
      banner: index % 2 ? picture(`page-${index + 1}-banner`, '4aa3df') : null,
      logo: index % 2 ? null : picture(`page-${index + 1}-logo`, 'ffb347'),
      medias: [],
      geolocation: point(latitude, longitude),
      createdAt: at(100 + index),
    })
  })
  seed.pages.push(...pages)
}
