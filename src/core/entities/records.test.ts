import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppDate } from '@/core/date'
import {
  makeArticle,
  makeConversation,
  makeHashtagEntry,
  makeHub,
  makeMedia,
  makeMessage,
  makeNotification,
  makePost,
  makeUser,
} from '@/test-support/fixtures'
import { Article } from './article'
import { Conversation } from './conversation'
import { HashtagEntry } from './hashtag'
import { Hub, HubRoom } from './hub'
import { Media } from './media'
import { Message } from './message'
import { Notification } from './notification'
import { Post } from './post'
import { User } from './user'

afterEach(() => vi.useRealTimers())

describe('Post', () => {
  it('sorts replies oldest first at every level, keeping the server order of equal instants', () => {
    const post = new Post(
      makePost({
        '@posts': [
          makePost({ _id: 'reply-late', createdAt: '2024-03-05T15:00:00Z' }),
          makePost({ _id: 'reply-tie-1', createdAt: '2024-03-05T13:00:00Z' }),
          makePost({
            _id: 'reply-early',
            createdAt: '2024-03-05T12:30:00Z',
            '@posts': [
              makePost({ _id: 'nested-2', createdAt: '2024-03-05T14:00:00Z' }),
              makePost({ _id: 'nested-1', createdAt: '2024-03-05T13:30:00Z' }),
            ],
          }),
          makePost({ _id: 'reply-tie-2', createdAt: '2024-03-05T13:00:00Z' }),
        ],
      }),
    )
    expect(post['@posts'].map((reply) => reply._id)).toEqual(['reply-early', 'reply-tie-1', 'reply-tie-2', 'reply-late'])
    expect(post['@posts'][0]).toBeInstanceOf(Post)
    expect(post['@posts'][0]['@posts'].map((reply) => reply._id)).toEqual(['nested-1', 'nested-2'])
    expect(new Post(makePost({ '@posts': null }))['@posts']).toEqual([])
  })

  it('marks spoiler pictures', () => {
    const medias = [makeMedia({ _id: 'pic-1' }), makeMedia({ _id: 'pic-2' }), makeMedia({ _id: 'pic-3' })]
    const post = new Post(makePost({ attachments: { medias, spoiler: { images: ['pic-2'] } } }))
    expect(post.medias.every((media) => media instanceof Media)).toBe(true)
    expect(post.medias.map((media) => !!media.isSpoiler)).toEqual([false, true, false])
  })

  it.each([[{ spoiler: { images: ['pic-2'] } }], [null], [undefined], [{ medias: [] }]])(
    'has no pictures for attachments %j',
    (attachments) => {
      expect(new Post(makePost({ attachments })).medias).toEqual([])
    },
  )

  it('dates a post without createdAt now', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') })
    expect(new Post(makePost({ createdAt: undefined })).createdAt.toISOString()).toBe('2024-05-01T12:00:00.000Z')
  })
})

describe('Conversation', () => {
  it('converts its last message, owner and dates', () => {
    const conversation = new Conversation(
      makeConversation({ lastMessage: makeMessage(), lastMessageOwner: makeUser(), lastMessageDate: '2024-03-05T12:00:00Z' }),
    )
    expect(conversation.lastMessage).toBeInstanceOf(Message)
    expect(conversation.lastMessageOwner).toBeInstanceOf(User)
    expect(conversation.lastMessageDate).toBeInstanceOf(AppDate)
    const bare = new Conversation(makeConversation({ createdAt: undefined }))
    expect([bare.lastMessage, bare.lastMessageOwner, bare.lastMessageDate, bare.createdAt]).toEqual([null, null, null, null])
  })

  it.each([
    // users, invited, member, invited?, participant?
    [['a', 'b'], ['c'], 'c', true, true],
    [['a', 'c'], ['c'], 'c', false, true],
    [['a', 'b'], [], 'a', false, true],
    [['a', 'b'], [], 'z', false, false],
    [['a', 'b'], [''], '', false, false],
  ])('users %j, invited %j: %s is invited %s, participant %s', (users, invited, id, isInvited, isParticipant) => {
    const conversation = new Conversation(makeConversation({ users, invited }))
    expect([conversation.isInvited(id), conversation.isParticipant(id)]).toEqual([isInvited, isParticipant])
  })

  it.each([
    [['a', 'b'], true],
    [['a', 'b', 'c'], false],
    [['a'], false],
    [undefined, false],
  ])('with users %j is active: %s', (users, active) => {
    expect(new Conversation(makeConversation({ users })).isActive).toBe(active)
  })

  it('finds a request by type and owner', () => {
    const conversation = new Conversation(
      makeConversation({
        requests: [
          { type: 'message', owner: 'a' },
          { type: 'friend', owner: 'b' },
        ],
      }),
    )
    expect(conversation.getRequest('friend', 'b')).toEqual({ type: 'friend', owner: 'b' })
    expect(conversation.getRequest('friend', 'a')).toBeUndefined()
  })
})

describe('smaller records', () => {
  it('reads a notification without readAt as unread and without createdAt as now', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') })
    const notification = new Notification(makeNotification({ createdAt: undefined, readAt: null }))
    expect('readAt' in notification).toBe(false)
    expect(notification.createdAt.toISOString()).toBe('2024-05-01T12:00:00.000Z')
    expect(notification.formatted?.content).toContain('zole')
  })

  it('dates a message without createdAt now', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') })
    expect(new Message(makeMessage({ createdAt: undefined })).createdAt.toISOString()).toBe('2024-05-01T12:00:00.000Z')
  })

  it('gives an article without createdAt no date, and its picture as a Media', () => {
    const article = new Article(makeArticle({ createdAt: undefined, image: makeMedia() }))
    expect('createdAt' in article).toBe(false)
    expect(article.image).toBeInstanceOf(Media)
    expect(new Article(makeArticle({ image: null })).image).toBeNull()
    expect(new Article(makeArticle()).createdAt).toBeInstanceOf(AppDate)
  })

  it('builds the rooms of a hub', () => {
    const hub = new Hub(makeHub())
    expect(hub.rooms[0]).toBeInstanceOf(HubRoom)
    expect(hub.rooms[0].name).toBe('Accueil')
    expect(new Hub(makeHub({ rooms: undefined })).rooms).toEqual([])
  })

  it.each([
    [['post', 'event'], true, true],
    [['place'], false, false],
    [undefined, false, false],
  ])('a catalogue entry for %j applies to events %s and posts %s', (types, isEvent, isPost) => {
    const entry = new HashtagEntry(makeHashtagEntry({ types }))
    expect([entry.isEvent, entry.isPost]).toEqual([isEvent, isPost])
  })
})
