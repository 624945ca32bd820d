// The feed's made-up posts: enough for a long scroll, and one of each kind the post cards draw.
import type { SeedExtension } from './types.ts'
import { picture, type Raw } from './builders.ts'

export const FEED_POST_COUNT = 200

const hour = 3600 * 1000

const openings = [
  'Quelqu’un partant pour',
  'Petit retour sur',
  'Vous connaissez un bon plan pour',
  'Je cherche du monde pour',
  'Merci à toutes et tous pour',
  'Idée du jour :',
  'Question sérieuse :',
  'Ce week-end j’ai testé',
]
const subjects = [
  'un brunch dimanche',
  'la balade au bord du canal',
  'une soirée karaoké',
  'un atelier céramique',
  'le marché de Noël',
  'une expo photo',
  'un footing tranquille',
  'un ciné en plein air',
  'une soirée jeux',
  'un pique-nique au parc',
  'le club de lecture',
  'un cours de danse',
]
const endings = ['', ' 🌈', ' #apero', ' #jeuxdesociete', ' #randonnee', ' Répondez en commentaire !', ' Ça vous dit ?']
const reactionCycle = ['like', 'love', 'party', 'laugh', 'fire', 'clap', 'rainbow', 'heart']
const reactors = ['u-sacha', 'u-noa', 'u-camille', 'u-eden', 'u-morgan', 'u-alix', 'u-lou']
const authors = ['u-sacha', 'u-noa', 'u-camille', 'u-eden', 'u-morgan']

/** A fixed, shuffled-looking order for the suggested type. */
const suggestedRankOf = (index: number) => 100 + ((index * 73) % FEED_POST_COUNT)

function reactionsFor(index: number): Raw[] {
  const count = (index * 7) % 9
  return Array.from({ length: count }, (_, i) => ({
    value: reactionCycle[(index + i * (i % 3 === 0 ? 1 : 2)) % reactionCycle.length],
    owner: reactors[(index + i) % reactors.length],
  }))
}

function generatedPost(index: number, now: number): Raw {
  const text = `${openings[index % openings.length]} ${subjects[(index * 5) % subjects.length]} ?${endings[index % endings.length]}`
  const attachments: Raw = {}
  if (index % 7 === 3) attachments.medias = [picture(`feed-${index}`, 'f5874d')]
  if (index % 11 === 5)
    attachments.medias = [
      picture(`feed-${index}-a`, '3cbe7b'),
      picture(`feed-${index}-b`, 'a840b9'),
      picture(`feed-${index}-c`, 'f274b6'),
    ]
  if (index % 13 === 6 && attachments.medias) attachments.spoiler = { images: [attachments.medias[0]._id] }
  if (index % 9 === 4) {
    attachments.poll = {
      options: [
        { _id: `opt-${index}-1`, label: 'Samedi', voters: index % 2 ? ['u-noa'] : [] },
        { _id: `opt-${index}-2`, label: 'Dimanche', voters: index % 2 ? ['u-sacha', 'u-eden'] : ['u-lou'] },
        { _id: `opt-${index}-3`, label: 'Les deux !', voters: [] },
      ],
    }
  }
  if (index % 17 === 8) attachments.link = 'https://zoles.example/articles/bien-commencer'
  if (index % 19 === 10) attachments.event = 'e-picnic'
  if (index % 23 === 12) attachments.group = 'g-rando'
  return {
    _id: `post-feed-${String(index).padStart(3, '0')}`,
    owner: authors[index % authors.length],
    content: `<p>${text}</p>`,
    // Oldest last; every post a few hours apart.
    createdAt: new Date(now - (12 + index * 5) * hour).toISOString(),
    reactions: reactionsFor(index),
    attachments: Object.keys(attachments).length ? attachments : null,
    ...(index % 15 === 7 ? { group: 'g-jeux' } : {}),
    suggestedRank: suggestedRankOf(index),
  }
}

export const feedSeed: SeedExtension = (seed, now) => {
  // The base seed's poll said `votes`; the feed reads `voters`.
  for (const post of seed.posts) {
    for (const option of post.attachments?.poll?.options ?? []) {
      option.voters ??= option.votes ?? []
      delete option.votes
    }
    post.suggestedRank ??= 50
  }

  // The first posts of the suggested list: one of each case the member reads first.
  seed.posts.push(
    {
      _id: 'post-feed-spoiler',
      owner: 'u-noa',
      content: '<p>Attention, la fin du film en photo ! Ne regardez pas si vous ne l’avez pas vu.</p>',
      createdAt: new Date(now - 20 * 60 * 1000).toISOString(),
      reactions: [{ value: 'laugh', owner: 'u-sacha' }],
      attachments: { medias: [picture('feed-spoiler', '463d73')], spoiler: { images: ['feed-spoiler'] } },
      suggestedRank: 1,
    },
    {
      _id: 'post-feed-thread',
      owner: 'u-morgan',
      content: '<p>Vos meilleures adresses pour un brunch à Paris ? Je prends tout !</p>',
      createdAt: new Date(now - 40 * 60 * 1000).toISOString(),
      reactions: [
        { value: 'like', owner: 'u-sacha' },
        { value: 'love', owner: 'u-noa' },
        { value: 'fire', owner: 'u-eden' },
        { value: 'love', owner: 'u-camille' },
        { value: 'like', owner: 'u-lou' },
      ],
      suggestedRank: 2,
    },
    {
      _id: 'post-feed-outside',
      owner: 'u-sacha',
      group: 'g-jeux',
      content: '<p>Ce jeudi on teste un nouveau jeu coopératif, venez nombreux·ses !</p>',
      createdAt: new Date(now - 60 * 60 * 1000).toISOString(),
      reactions: [{ value: 'party', owner: 'u-noa' }],
      suggestedRank: 3,
    },
    {
      _id: 'post-feed-poll',
      owner: 'u-camille',
      content: '<p>On fait quoi pour la prochaine sortie ?</p>',
      createdAt: new Date(now - 80 * 60 * 1000).toISOString(),
      reactions: [],
      attachments: {
        poll: {
          options: [
            { _id: 'opt-feed-1', label: 'Bowling', voters: ['u-noa'] },
            { _id: 'opt-feed-2', label: 'Escape game', voters: ['u-sacha', 'u-lou'] },
            { _id: 'opt-feed-3', label: 'Roller au parc', voters: [] },
          ],
        },
      },
      suggestedRank: 4,
    },
  )

  // Five replies, each answered in turn; created oldest first so previews show the first two.
  const replyAuthors = ['u-noa', 'u-sacha', 'u-eden', 'u-camille', 'u-lou']
  const replyTexts = [
    'Le Café des Lucioles, sans hésiter.',
    'Il y a un super endroit vers Belleville.',
    'Les pancakes du marché couvert !',
    'J’ai une liste, je t’envoie ça.',
    'Tout dépend du budget…',
  ]
  replyAuthors.forEach((owner, i) => {
    const replyId = `post-feed-thread-r${i + 1}`
    seed.posts.push(
      {
        _id: replyId,
        owner,
        parent: 'post-feed-thread',
        content: `<p>${replyTexts[i]}</p>`,
        createdAt: new Date(now - (35 - i * 5) * 60 * 1000).toISOString(),
        reactions: i === 0 ? [{ value: 'like', owner: 'u-morgan' }] : [],
      },
      {
        _id: `${replyId}-r1`,
        owner: 'u-morgan',
        parent: replyId,
        content: '<p>Merci, je note !</p>',
        createdAt: new Date(now - (34 - i * 5) * 60 * 1000).toISOString(),
        reactions: [],
      },
    )
  })

  for (let index = 0; index < FEED_POST_COUNT; index += 1) seed.posts.push(generatedPost(index, now))
}
