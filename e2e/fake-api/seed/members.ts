import type { SeedExtension } from './types.ts'
import { member, picture, type Raw } from './builders.ts'

// Made-up members for the profile screens: one per case the profile pop-in draws.

export const WEEKLY_QUIZ_ID = 'quiz-2027-01'

/** The weekly besties quiz the session brings. */
export const weeklyQuiz: Raw = {
  id: WEEKLY_QUIZ_ID,
  questions: [
    { text: 'Ton apéro idéal ?', answers: ['Terrasse', 'Canapé', 'Guinguette'] },
    { text: 'Plutôt mer ou montagne ?', answers: ['Mer', 'Montagne'] },
    { text: 'Ta sortie du dimanche ?', answers: ['Brocante', 'Randonnée', 'Grasse mat'] },
    { text: 'Le jeu de société qui te ressemble ?', answers: ['Dixit', 'Codenames', 'Uno'] },
    { text: 'Ta musique de soirée ?', answers: ['Disco', 'Pop', 'Rap', 'Techno'] },
  ],
}

const anecdotes = [
  { question: 'Mon plat préféré', text: 'Les crêpes de ma grand-mère' },
  { question: 'Ma pire honte', text: 'Chanter faux au karaoké du bureau' },
  { question: 'Mon talent caché', gif: '/media/gifs/danse-medium.gif' },
]

function songs(...tracks: string[]): Raw[] {
  return tracks.map((track) => ({ track, artist: `artist-${track}` }))
}

export const membersSeed: SeedExtension = (seed) => {
  const find = (id: string) => seed.users.find((user) => user._id === id) as Raw

  // Alix wrote three anecdotes and picked songs: other members' anecdotes and music open to her.
  const alix = find('u-alix')
  alix['@profile'] = {
    ...alix['@profile'],
    flags: ['lesbian', 'nonbinary'],
    hashtags: ['apero', 'cinema'],
    anecdotes: anecdotes.slice(0, 3),
    songs: songs('trk-soleil'),
    weeklyBestie: [{ id: WEEKLY_QUIZ_ID, answers: [0, 1, 2, 0, 1] }],
  }

  const sacha = find('u-sacha')
  Object.assign(sacha, {
    theme: 'galaxy',
    location: 'france-lyon',
    attendedCount: 4,
    organizedCount: 1,
    lastLogged: 0,
  })
  sacha['@profile'] = {
    ...sacha['@profile'],
    banner: '/media/pictures/banner-sacha-l.png?c=2a3f7b',
    bio: '<p>Lyonnais d’adoption, fan de jeux de société et de randos au lever du soleil.</p>',
    flags: ['gay', 'nonbinary', 'bear'],
    hashtags: ['randonnee', 'apero', 'jeuxdesociete', 'cuisine', 'cinema'],
    goal: 'chill',
    relationship: 'single',
    zodiac: 'leo',
    isShowAge: true,
    post: 'post-sacha-pinned',
    anecdotes,
    songs: songs('trk-soleil', 'trk-lune'),
    weeklyBestie: [{ id: WEEKLY_QUIZ_ID, answers: [0, 0, 2, -1, 3] }],
  }
  seed.posts.push({
    _id: 'post-sacha-pinned',
    owner: 'u-sacha',
    content: '<p>Qui est partant·e pour une rando aux Monts d’Or dimanche ?</p>',
    createdAt: '2026-12-28T09:00:00.000Z',
    reactions: [],
    replies: [],
  })

  const morgan = find('u-morgan')
  morgan.location = 'france-nantes'
  morgan['@profile'] = {
    ...morgan['@profile'],
    freelanceStatus: 'published',
    freelanceTitle: 'Illustration et affiches',
    freelanceTypes: ['artist', 'freelance'],
    freelanceDescription: '<p>Je dessine vos <strong>affiches de soirées</strong> et vos faire-part.</p>',
    freelanceCTA: 'Voir mon portfolio',
    freelanceLink: 'https://portfolio.morgan-besnard.example/',
    freelanceLogo: picture('logo-morgan', 'f5874d'),
    freelanceImages: [picture('pro-morgan-1', 'a840b9'), picture('pro-morgan-2', '3cbe7b')],
  }

  seed.users.push(
    // Looks for friends only, no conversation with anyone: zole, message and its notice.
    member('u-rose', 'rose', 'Rose Vidal', {
      pronouns: ['elle'],
      location: 'france-paris',
      theme: 'cherry',
      '@profile': { bio: '<p>Toujours une playlist sous le bras.</p>', flags: ['lesbian'], hashtags: ['apero'], goal: 'friends' },
    }),
    // Met Alix at an outing, never wrote to her.
    member('u-jules', 'jules', 'Jules Caron', {
      location: 'france-paris',
      hasMet: true,
      '@profile': { bio: '<p>Rencontré·e au pique-nique.</p>', flags: ['bi'], hashtags: [] },
    }),
    // Do-not-disturb, with a conversation with Alix.
    member('u-ines', 'ines', 'Inès Marchal', {
      pronouns: ['elle'],
      location: 'france-lille',
      isUnavailable: true,
      '@profile': { bio: '<p>En pause pour le moment.</p>', flags: ['trans'], hashtags: [], anecdotes },
    }),
    // Do-not-disturb, no conversation.
    member('u-yan', 'yan', 'Yan Le Goff', {
      pronouns: ['il'],
      location: 'france-brest',
      isUnavailable: true,
      '@profile': { bio: '<p>Je reviens bientôt.</p>', flags: ['gay'], hashtags: [] },
    }),
    member('u-zolesbot', 'zolesbot', 'Zoles', {
      type: 'bot',
      pronouns: [],
      attendedCount: 2,
      '@profile': { bio: '<p>Le compte officiel de Zoles.</p>', flags: ['pride'], hashtags: [], goal: 'friends' },
    }),
    // A published pro card whose link is not a web address.
    member('u-tom', 'tom', 'Tom Aubry', {
      location: 'france-rennes',
      '@profile': {
        bio: '<p>Coach sportif.</p>',
        flags: ['gay'],
        hashtags: [],
        freelanceStatus: 'published',
        freelanceTitle: 'Coaching sportif',
        freelanceTypes: ['coach'],
        freelanceLink: 'javascript:alert(1)',
        freelanceCTA: 'Réserver',
      },
    }),
  )
  seed.tokens['demo-token-rose'] = 'u-rose'
  seed.conversations.push({
    _id: 'c-alix-ines',
    type: 'users',
    users: ['u-alix', 'u-ines'],
    lastMessage: null,
    createdAt: '2026-10-01T10:00:00.000Z',
    updatedAt: '2026-12-01T10:00:00.000Z',
  })
}
