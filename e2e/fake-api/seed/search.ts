// Hashtags, search and articles: hashtag ids are their word, as posts and the feed's filter use them.
import type { SeedExtension } from './types.ts'
import { picture } from './builders.ts'

const trendingWords = [
  'randonnee',
  'cinema',
  'brunch',
  'karaoke',
  'lecture',
  'velo',
  'theatre',
  'danse',
  'musees',
  'jardinage',
  'poterie',
  'yoga',
  'photo',
]

export const searchSeed: SeedExtension = (seed) => {
  seed.hashtags.length = 0
  seed.hashtags.push(
    // The first is the daily hashtag.
    { id: 'apero', name: 'apero', description: 'Ton apéro préféré du moment ?', isFeatured: true, count: 42 },
    { id: 'jeuxdesociete', name: 'jeuxdesociete', description: 'Soirées jeux', isFeatured: true, count: 25 },
    { id: 'annonces', name: 'annonces', description: 'Les nouvelles de l’équipe Zoles', isFeatured: true, count: 8 },
    ...trendingWords.map((word, i) => ({ id: word, name: word, isFeatured: false, count: 60 - i * 4 })),
  )
  for (const place of seed.places) place.location ??= 'france-paris'
  const alix = seed.users.find((user) => user._id === 'u-alix')
  if (alix) {
    alix.experienceLevel = 2
    alix.journey = (alix.journey as string[]).filter((step) => step !== 'is-nps')
  }
  const camille = seed.users.find((user) => user._id === 'u-camille')
  if (camille) camille.hasPartners = true
  seed.articles.push(
    {
      _id: 'a-guide-sorties',
      title: 'Organiser sa première sortie',
      excerpt: 'Nos conseils pour réunir du monde sans stress.',
      content: '<p>Choisis un lieu <strong>accueillant</strong> et annonce-le tôt.</p>',
      image: picture('article-sorties', '3cbe7b'),
      isShowcased: true,
      priority: 2,
      createdAt: '2026-12-10T10:00:00.000Z',
    },
    {
      _id: 'a-lieux-surs',
      title: 'Des lieux où se sentir bien',
      excerpt: 'Comment nous notons la bienveillance des lieux.',
      content: '<p>Chaque avis compte.</p>',
      image: picture('article-lieux', 'a840b9'),
      isShowcased: true,
      priority: 0,
      createdAt: '2026-12-20T10:00:00.000Z',
    },
  )
  // Not showcased: a text that tries every way of running something.
  seed.articles.push({
    _id: 'a-piege',
    title: 'Un article piégé',
    excerpt: 'Rien ne doit s’exécuter ici.',
    content:
      '<p>Texte sûr.</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'img\'">' +
      '<p><a href="javascript:window.__ran = \'lien\'">un lien</a> <a href="https://zoles.example/charte">la charte</a></p>' +
      '<svg onload="window.__ran = \'svg\'"></svg><iframe src="javascript:window.__ran = \'iframe\'"></iframe>',
    isShowcased: false,
    createdAt: '2026-11-02T10:00:00.000Z',
  })
  const welcome = seed.articles.find((article) => article._id === 'a-bienvenue')
  if (welcome) {
    welcome.excerpt ??= 'Le mode d’emploi de la communauté.'
    welcome.image ??= picture('article-bienvenue', 'f274b6')
  }
}
