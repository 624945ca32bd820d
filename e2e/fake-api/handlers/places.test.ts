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

async function post(endpoint: string, body: object, token = 'demo-token-alix') {
  const response = await fetch(`${api.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return response.json()
}

const around = (distance: number) => ({ $geoWithin: { $centerSphere: [[48.8566, 2.3522], distance / 6371] } })
const ids = (reply: { data: { items: { _id: string }[] } }) => reply.data.items.map((item) => item._id)

describe('fake service: places and partner pages', () => {
  it('keeps what lies within the radius, in the asked order', async () => {
    const near = await post('places/get', {
      filters: { isDiscover: true, geolocation: around(40) },
      options: { sort: { score: -1 } },
      type: 'place',
    })
    expect(ids(near)).not.toContain('pl-bar-loin')
    expect(ids(near).slice(0, 2)).toEqual(['pl-comptoir', 'pl-fournil'])
    const far = await post('places/get', {
      filters: { isDiscover: true, types: { $in: ['bar'] }, geolocation: around(80) },
      options: { sort: { createdAt: -1 } },
      type: 'place',
    })
    expect(ids(far)[0]).toBe('pl-bar-loin')
    const pages = await post('pages/get', { filters: { geolocation: around(40) }, options: { page: 1, per_page: 12 }, type: 'page' })
    expect(pages.data.count).toBe(13)
    expect(ids(pages)).toHaveLength(1)
  })

  it("replaces a member's review, shows every review, and names an anonymous author to that author only", async () => {
    const review = { rating: 5, comment: '', recommend: '', events: 'no', feeling: 'yes', symbols: 'yes', isAnonymous: true }
    await post('places/review', { placeId: 'pl-club', review })
    const second = await post('places/review', { placeId: 'pl-club', review: { ...review, rating: 4 } })
    expect(second.data.place).toMatchObject({ reviewCount: 2, rating: 3 })
    expect(second.data.place.reviewsVisible.find((r: { owner?: string }) => r.owner === 'u-alix')).toMatchObject({ rating: 4 })
    const seenByNoa = await post('places/one', { _id: 'pl-club' }, 'demo-token-noa')
    expect(seenByNoa.data.place.reviewsVisible.map((r: { owner?: string }) => r.owner)).toEqual(['u-noa', undefined])
  })
})
