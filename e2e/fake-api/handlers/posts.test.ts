// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../server.ts'
import { fakeControls } from '../controls.ts'
import { FEED_POST_COUNT } from '../seed/feed.ts'

let api: FakeApi
let controls: ReturnType<typeof fakeControls>
beforeAll(async () => {
  api = await startFakeApi()
  controls = fakeControls(api.url)
})
afterAll(() => api.close())
beforeEach(() => controls.reset())

type Post = {
  _id: string
  createdAt: string
  reactions: unknown[]
  posts: string[]
  postsCount: number
  '@posts': Post[]
  [key: string]: unknown
}

async function call(method: string, endpoint: string, body?: object) {
  const query = method === 'DELETE' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const response = await fetch(`${api.url}/api/${endpoint}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-alix' },
    body: query || !body ? undefined : JSON.stringify(body),
  })
  return response.json()
}

const feed = async (filters: object, options: object) =>
  (await call('POST', 'posts/feed', { filters, options })).data as { items: Post[]; users: { _id: string }[] }

describe('fake service: the feed', () => {
  it('holds the long scroll and orders each type', async () => {
    const everything = await feed({ type: 'recent' }, { page: 0, per_page: 999 })
    expect(everything.items.length).toBeGreaterThanOrEqual(FEED_POST_COUNT)
    const dates = everything.items.map((post) => post.createdAt)
    expect(dates).toEqual([...dates].sort().reverse())
    const popular = (await feed({ type: 'popular' }, { page: 0, per_page: 999 })).items.map((post) => post.reactions.length)
    expect(popular).toEqual([...popular].sort((a, b) => b - a))
    const suggested = (await feed({ type: 'suggested' }, { page: 0, per_page: 4 })).items.map((post) => post._id)
    expect(suggested).toEqual(['post-feed-spoiler', 'post-feed-thread', 'post-feed-outside', 'post-feed-poll'])
  })

  it('cuts the page from the whole list before leaving out the shown posts', async () => {
    const first = await feed({ type: 'recent' }, { page: 0, per_page: 10 })
    const second = await feed({ type: 'recent' }, { page: 1, per_page: 10, exclude: first.items.map((post) => post._id) })
    const whole = await feed({ type: 'recent' }, { page: 0, per_page: 20 })
    expect(second.items.map((post) => post._id)).toEqual(whole.items.slice(10).map((post) => post._id))
  })

  it('filters by group, hashtag and kind', async () => {
    const group = await feed({ type: 'recent', group: 'g-jeux' }, { page: 0, per_page: 999 })
    expect(group.items.length).toBeGreaterThan(1)
    expect(group.items.every((post) => post.group === 'g-jeux')).toBe(true)
    const polls = await feed({ type: 'recent', filter: 'poll' }, { page: 0, per_page: 999 })
    expect(polls.items.every((post) => (post.attachments as { poll?: unknown })?.poll)).toBe(true)
    const hashtag = await feed({ type: 'recent', hashtag: 'apero' }, { page: 0, per_page: 999 })
    expect(hashtag.items.every((post) => String(post.content).includes('#apero'))).toBe(true)
  })

  it('gives reply ids and counts, previews with their own replies, and members of the replies', async () => {
    const { items, users } = await feed({ type: 'suggested' }, { page: 0, per_page: 2 })
    const thread = items[1]
    expect(thread.postsCount).toBe(5)
    expect(thread['@posts'].map((reply) => reply._id)).toEqual(thread.posts)
    expect(thread['@posts'][0].posts).toEqual(['post-feed-thread-r1-r1'])
    expect(users.map((user) => user._id)).toEqual(expect.arrayContaining(['u-morgan', 'u-noa', 'u-eden']))
  })

  it('a reply opened alone comes with its parent; its thread goes two levels deep', async () => {
    const reply = (await call('POST', 'posts/get', { postId: 'post-feed-thread-r1' })).data.post as Post
    expect((reply['@parent'] as Post)._id).toBe('post-feed-thread')
    const main = (await call('POST', 'posts/get', { postId: 'post-feed-thread' })).data.post as Post
    expect(main['@posts'][0]['@posts'].map((r) => r._id)).toEqual(['post-feed-thread-r1-r1'])
  })

  it('votes are kept as voters; "remove" withdraws the vote', async () => {
    const voted = (await call('POST', 'post/vote', { postId: 'post-feed-poll', optionId: 'opt-feed-3' })).data.post
    expect(voted.attachments.poll.options.map((o: { voters: string[] }) => o.voters)).toEqual([
      ['u-noa'],
      ['u-sacha', 'u-lou'],
      ['u-alix'],
    ])
    const removed = (await call('POST', 'post/vote', { postId: 'post-feed-poll', optionId: 'remove' })).data.post
    expect(removed.attachments.poll.options[2].voters).toEqual([])
    const base = (await call('POST', 'posts/get', { postId: 'post-poll' })).data.post
    expect(base.attachments.poll.options[1]).toMatchObject({ voters: ['u-noa'] })
    expect(base.attachments.poll.options[1].votes).toBeUndefined()
  })
})
