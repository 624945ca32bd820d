// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeApi, type FakeApi } from '../server.ts'
import { fakeControls } from '../controls.ts'
import { WEEKLY_QUIZ_ID } from '../seed/members.ts'

let api: FakeApi
beforeAll(async () => {
  api = await startFakeApi()
})
afterAll(() => api.close())
beforeEach(() => fakeControls(api.url).reset())

type Member = {
  _id: string
  username: string
  age: number
  isMessageable?: boolean
  longDistanceStatus?: string
  '@profile': Record<string, unknown>
}

async function search(
  filters: Record<string, unknown>,
  options: Record<string, unknown> = { per_page: 200, exclude: [] },
  token = 'demo-token-alix',
) {
  const reply = await fetch(`${api.url}/api/users/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ filters: { distance: 9999, isStrictDistance: true, ...filters }, options }),
  }).then((r) => r.json())
  return reply.data.users as Member[]
}

describe('fake service: community lists', () => {
  it('applies each condition of "$and" and leaves out members who are not messageable', async () => {
    const all = await search({})
    expect(all.some((user) => user.username === 'nour')).toBe(false)
    const found = await search({
      $and: [{ '@profile.goal': { $in: ['friends'] } }, { '@profile.genders': { $in: ['woman'] } }, { age: { $gte: 20, $lte: 45 } }],
    })
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(all.length)
    for (const user of found) {
      expect(user['@profile'].goal).toBe('friends')
      expect(user['@profile'].genders).toContain('woman')
      expect(user.age).toBeGreaterThanOrEqual(20)
      expect(user.age).toBeLessThanOrEqual(45)
    }
  })

  it('keeps to the distance, long distance and besties as asked, and pages by the excluded ids', async () => {
    const near = await search({ distance: 160 })
    const world = await search({ distance: 9999 })
    expect(near.length).toBeLessThan(world.length)
    expect(near.some((user) => user.username === 'malo9')).toBe(false)
    expect((await search({ isLongDistance: true })).every((user) => user.longDistanceStatus === 'active')).toBe(true)
    const besties = await search({ isBesties: true })
    expect(besties.length).toBeGreaterThan(0)
    for (const user of besties) {
      const entry = (user['@profile'].weeklyBestie as { id: string; answers: number[] }[]).find((e) => e.id === WEEKLY_QUIZ_ID)
      expect(entry?.answers.some((answer) => answer !== -1)).toBe(true)
    }
    const first = await search({ distance: 160 }, { per_page: 12, exclude: [] })
    const second = await search({ distance: 160 }, { per_page: 12, exclude: first.map((user) => user._id) })
    expect(second.filter((user) => first.some((shown) => shown._id === user._id))).toEqual([])
  })

  it('the control adds that many members near Paris', async () => {
    const before = (await search({ distance: 160 })).length
    await fakeControls(api.url).addMembers(40)
    expect((await search({ distance: 160 })).length).toBe(before + 40)
  })

  it("stores the quiz answers of a profile save in the member's weekly list", async () => {
    const saved = await fetch(`${api.url}/api/user/profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-alix' },
      body: JSON.stringify({ wb: { id: WEEKLY_QUIZ_ID, answers: [0, 0, 0, 0, 0] } }),
    }).then((r) => r.json())
    expect(saved.data.updated['@profile'].weeklyBestie).toEqual([
      { id: 'quiz-2026-52', answers: [0, 1, 2, 0, 1] },
      { id: WEEKLY_QUIZ_ID, answers: [0, 0, 0, 0, 0] },
    ])
  })
})
