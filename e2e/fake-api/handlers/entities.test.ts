// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../server.ts'
import { fakeControls } from '../controls.ts'

let api: FakeApi
let controls: ReturnType<typeof fakeControls>
beforeAll(async () => {
  api = await startFakeApi()
  controls = fakeControls(api.url)
})
afterAll(() => api.close())
beforeEach(() => controls.reset())

async function call(method: string, endpoint: string, body?: object, token = 'demo-token-alix') {
  const query = method === 'GET' || method === 'DELETE' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const response = await fetch(`${api.url}/api/${endpoint}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: query || !body ? undefined : JSON.stringify(body),
  })
  return response.json()
}

describe('fake service: entity stores', () => {
  it('answers the generic loaders by type with filters, paging and the total', async () => {
    const byIds = await call('POST', 'group/get', {
      filters: { _id: { $in: ['g-jeux', 'g-absent'] } },
      options: { per_page: 999 },
      type: 'group',
    })
    expect(byIds.data.items.map((g: { _id: string }) => g._id)).toEqual(['g-jeux'])
    const discover = await call('POST', 'places/get', {
      filters: { isDiscover: true, types: { $in: ['book_store'] } },
      options: { page: 0, per_page: 16 },
      type: 'place',
    })
    expect(discover.data).toMatchObject({ count: 1, items: [{ _id: 'p-librairie' }] })
    const article = await call('POST', 'entities/get', { filters: { _id: 'a-bienvenue' }, options: {}, type: 'article' })
    expect(article.data.items).toHaveLength(1)
  })

  it('answers an attendance with the updated event, and a review by its organiser', async () => {
    const attend = await call('POST', 'event/attend', { event: 'e-picnic', guests: 1 }, 'demo-token-sacha')
    expect(attend.data.updatedEvent.attendees).toContainEqual({ _id: 'u-sacha', type: 'attending', guests: 1 })
    const role = await call('POST', 'event/roles/set', { eventId: 'e-picnic', userId: 'u-noa', role: 'organizer' })
    expect(role.data.updatedEvent.organizers).toContainEqual({ _id: 'u-noa', type: 'organizer' })
    const refused = await call(
      'POST',
      'event/attend/set',
      { event: 'e-picnic', targets: { 'u-alix': 'no-show' } },
      'demo-token-sacha',
    )
    expect(refused.errors).toEqual(['not-allowed'])
  })

  it('lets a member into an invitation-only group only with its token', async () => {
    expect((await call('POST', 'group/join', { group: 'g-jeux' })).errors).toEqual(['not-allowed'])
    const joined = await call('POST', 'group/join', { group: 'g-jeux', token: 'tok-jeux-1' })
    expect(joined.data.group.members).toContain('u-alix')
    expect(joined.data.group.invites).toEqual([])
  })

  it('toggles a saved place and answers the place; reacts on a post and answers the post', async () => {
    const saved = await call('POST', 'sentiments/create', { type: 'saved', placeId: 'p-cafe' })
    expect(saved.data.place).toMatchObject({ hasSaved: true, saved: ['u-alix'] })
    const skipped = await call('POST', 'sentiments/create', { type: 'skipped', placeId: 'p-cafe' })
    expect(skipped.data.place.hasSaved).toBe(false)
    const reacted = await call('POST', 'reaction/create', { value: 'love', type: 'post', id: 'post-1' })
    expect(reacted.data.post.reactions).toEqual([{ value: 'love', owner: 'u-alix' }])
    const removed = await call('DELETE', 'reaction', { value: 'love', type: 'post', id: 'post-1' })
    expect(removed.data.post.reactions).toEqual([])
  })

  it('answers a post with its replies, the editor suggestions and the place search', async () => {
    const one = await call('POST', 'posts/get', { postId: 'post-1' })
    expect(one.data.post['@posts'].map((r: { _id: string }) => r._id)).toEqual(['post-1-reply'])
    const mentions = await call('POST', 'search/suggestions', { query: 'sa', type: 'users', context: { conversationId: '' } })
    expect(mentions.data.suggestions).toMatchObject([{ type: 'user', user: { username: 'sacha' } }])
    expect(mentions.data.suggestions[0].user.email).toBeUndefined()
    const predictions = await call('GET', 'places/autocomplete', { input: 'lyon', type: 'cities' })
    expect(predictions.data.predictions.map((p: { place_id: string }) => p.place_id)).toEqual(['ext-lyon'])
    const details = await call('GET', 'places/details', { id: 'ext-fournil', isRaw: 'true' })
    expect(details.data.place).toMatchObject({ _id: 'p-ext-fournil', name: 'Au Fournil des Pentes' })
  })

  it('updates an entity only for its owner or staff', async () => {
    const own = await call('PATCH', 'entities', { form: { name: 'Alix M.' }, type: 'user', _id: 'u-alix' })
    expect(own.data.updated.name).toBe('Alix M.')
    expect(own.data.updated.email).toBeUndefined()
    const other = await call('PATCH', 'entities', { form: { name: 'X' }, type: 'user', _id: 'u-noa' })
    expect(other.errors).toEqual(['not-allowed'])
  })
})
