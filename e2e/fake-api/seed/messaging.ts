import type { SeedExtension } from './types.ts'
import type { Raw } from './builders.ts'

// Conversations of the messaging screens (the bot writes as a member who is not in the community): Alix and Sacha write to each other (the demo's road),
// a request sent and one received, an archive, a bot, an outing's conversation and a long history.

const minute = 60 * 1000

export const messagingSeed: SeedExtension = (seed, now) => {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * minute).toISOString()
  const messages: Raw[] = []
  const add = (conversation: string, owner: string, minutesAgo: number, extra: Raw = {}): Raw => {
    const message = {
      _id: `m-${conversation}-${messages.length}`,
      id: `seed-${conversation}-${messages.length}`,
      conversation,
      owner,
      type: '',
      content: '',
      attachments: {},
      reactions: [],
      createdAt: at(minutesAgo),
      ...extra,
    }
    messages.push(message)
    return message
  }

  // The two members' own conversation.
  add('c-alix-sacha', 'u-sacha', 180, { content: '<p>Salut Alix ! Tu viens à la soirée jeux jeudi ?</p>' })
  add('c-alix-sacha', 'u-alix', 175, { content: '<p>Carrément, je ramène le Dixit 🎲</p>' })
  add('c-alix-sacha', 'u-sacha', 170, { content: '<p>Oups, mauvais message</p>', status: 'deleted' })
  const lastDirect = add('c-alix-sacha', 'u-sacha', 120, { content: '<p>Top, à jeudi alors !</p>' })

  // A request received: a zole and a friend request from Eden, who asked to talk.
  add('c-eden-alix', 'u-eden', 90, { type: 'zole', content: 'drink' })
  const lastRequest = add('c-eden-alix', 'u-eden', 89, { type: 'friend', content: '' })

  // The outing's conversation opens with the registration message.
  add('c-picnic', 'u-alix', 60 * 24, { type: 'event-created', content: '' })
  const lastEvent = add('c-picnic', 'u-noa', 30, { content: '<p>Je prends la nappe et les gobelets.</p>' })

  const lastBot = add('c-bot', 'u-bot', 60 * 48, { content: '<p>Bienvenue sur Zoles ! Écris-nous ici si tu as une question.</p>' })
  const lastArchived = add('c-archived', 'u-lou', 60 * 24 * 20, { content: '<p>Merci pour la rando de dimanche !</p>' })

  // A long history: 1,000 messages, one a minute, alternating authors.
  const longCount = 1000
  let lastLong: Raw = {}
  for (let i = 0; i < longCount; i++) {
    lastLong = add('c-long', i % 3 === 0 ? 'u-camille' : 'u-alix', 60 * 24 * 3 + (longCount - i), {
      content: `<p>Message ${i + 1} de la longue discussion</p>`,
    })
  }

  const direct = seed.conversations.find((c) => c._id === 'c-alix-sacha')
  if (direct) {
    Object.assign(direct, {
      type: 'users',
      lastMessage: lastDirect,
      lastMessageDate: lastDirect.createdAt,
      readBy: ['u-sacha', 'u-alix'],
      updatedAt: lastDirect.createdAt,
    })
  }
  const rando = seed.conversations.find((c) => c._id === 'c-rando')
  if (rando) rando.readBy = ['u-noa']

  const conversation = (record: Raw, last?: Raw): Raw => ({
    readBy: [],
    archivedBy: [],
    invited: [],
    createdAt: at(60 * 24 * 30),
    ...record,
    ...(last ? { lastMessage: last, lastMessageDate: last.createdAt, updatedAt: last.createdAt } : { updatedAt: at(60 * 24 * 30) }),
  })
  seed.conversations.push(
    conversation(
      {
        _id: 'c-eden-alix',
        type: 'users',
        users: ['u-eden'],
        invited: ['u-alix'],
        readBy: ['u-eden'],
        requests: [{ type: 'message', owner: 'u-eden' }],
      },
      lastRequest,
    ),
    conversation({
      _id: 'c-alix-morgan',
      type: 'users',
      users: ['u-alix'],
      invited: ['u-morgan'],
      readBy: ['u-alix'],
      requests: [{ type: 'message', owner: 'u-alix' }],
    }),
    conversation({ _id: 'c-picnic', type: 'event', event: 'e-picnic', users: ['u-alix', 'u-noa'], readBy: ['u-noa'] }, lastEvent),
    conversation({ _id: 'c-bot', type: 'bot', title: "L'équipe Zoles", users: ['u-alix', 'u-bot'], readBy: ['u-alix'] }, lastBot),
    conversation(
      { _id: 'c-archived', type: 'users', users: ['u-alix', 'u-lou'], archivedBy: ['u-alix'], readBy: ['u-alix'] },
      lastArchived,
    ),
    conversation({ _id: 'c-long', type: 'users', users: ['u-alix', 'u-camille'], readBy: ['u-alix', 'u-camille'] }, lastLong),
  )
  seed.messages.push(...messages)
}
