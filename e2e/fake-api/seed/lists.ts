import { member } from './builders.ts'
import type { SeedExtension } from './types.ts'
import type { Raw } from './builders.ts'

// Lise's inbox holds more than two pages of conversations, each with the service's bot, and one talk with
// the whole choir (more participants than one page), so a list walk can fail a later page. Lise is kept
// out of the community so no other screen's counts change.
export const listsSeed: SeedExtension = (seed, now) => {
  seed.users.push(member('u-lise', 'lise', 'Lise Morvan', { isMessageable: false }))
  seed.tokens['demo-token-lise'] = 'u-lise'
  const messages: Raw[] = []
  for (let i = 1; i <= 27; i++) {
    const createdAt = new Date(now - i * 60 * 60 * 1000).toISOString()
    const message = {
      _id: `m-c-lise-${i}`,
      id: `seed-c-lise-${i}`,
      conversation: `c-lise-${i}`,
      owner: 'u-bot',
      type: '',
      content: `<p>Annonce numéro ${i}</p>`,
      attachments: {},
      reactions: [],
      createdAt,
    }
    messages.push(message)
    seed.conversations.push({
      _id: `c-lise-${i}`,
      type: 'bot',
      title: `Annonces n°${i}`,
      users: ['u-lise', 'u-bot'],
      readBy: ['u-lise'],
      archivedBy: [],
      invited: [],
      lastMessage: message,
      lastMessageDate: createdAt,
      createdAt,
      updatedAt: createdAt,
    })
  }
  const choir = seed.users.filter((user) => String(user._id).startsWith('u-chorale-')).map((user) => user._id)
  const createdAt = new Date(now - 30 * 60 * 60 * 1000).toISOString()
  seed.conversations.push({
    _id: 'c-lise-chorale',
    type: 'users',
    title: 'Répétitions de la chorale',
    users: ['u-lise', ...choir],
    readBy: ['u-lise'],
    archivedBy: [],
    invited: [],
    lastMessage: null,
    createdAt,
    updatedAt: createdAt,
  })
  seed.messages.push(...messages)
}
