import type { Locator, Page } from '@playwright/test'
import { expect, signInAs, test } from './support.ts'
import { walkGrid } from './member-grid.ts'
import { feedList, listedCount, walkList } from './windowed-list.ts'

// Each list met with one of its pages failing once: the member ends with every record, each once,
// by scrolling, waiting or tapping what the screen offers; a list left empty offers to try again.

type Fake = Parameters<Parameters<typeof test>[2]>[0]['fake']

async function enter(page: Page, member = 'alix') {
  await signInAs(page, member)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

const failure = (page: Page) => page.locator('[data-list-failure]')

/** The pages asked of an endpoint, in order. */
const pagesAsked = async (fake: Fake, endpoint: string) =>
  (await fake.log())
    .filter((entry) => entry.endpoint === endpoint)
    .map((entry) => (entry.body as { options?: { page?: number } }).options?.page)

/** Scrolls the window down until `cards` counts `total`, moving up a little between tries so each is a new arrival. */
async function scrollUntil(page: Page, cards: Locator, total: number) {
  await expect(async () => {
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 20000)
    expect(await cards.count()).toBe(total)
  }).toPass({ timeout: 15_000 })
}

/** Every card once: as many distinct links as cards, and the expected number. */
async function expectEachOnce(cards: Locator, total: number) {
  await expect(cards).toHaveCount(total)
  const links = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('href') ?? node.textContent))
  expect(new Set(links).size).toBe(total)
}

const placeLists = [
  { name: 'places', path: '/app/places/list', endpoint: 'places/get', card: '[data-place-card]', total: 15 },
  { name: 'partners', path: '/app/partners/list', endpoint: 'pages/get', card: '[data-page-card]', total: 13 },
] as const

test.describe('the places and partners lists', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enter(page)
  })

  for (const list of placeLists) {
    test(`${list.name}: a failed first page offers to try again, then every record comes once`, async ({ page, fake }) => {
      await fake.failNext(list.endpoint)
      await page.goto(list.path)
      await expect(failure(page)).toBeVisible()
      await expect(failure(page)).toContainText("La liste n'a pas pu être chargée.")
      await expect(page.locator('[data-list-empty]')).toHaveCount(0)
      await failure(page).getByRole('button', { name: 'Réessayer' }).click()
      await expect(failure(page)).toHaveCount(0)
      const cards = page.locator(list.card)
      await scrollUntil(page, cards, list.total)
      await expectEachOnce(cards, list.total)
      expect(await pagesAsked(fake, list.endpoint)).toEqual([0, 0, 1])
    })

    test(`${list.name}: a failed second page is asked again, not skipped`, async ({ page, fake }) => {
      await fake.failAfter(list.endpoint, 1)
      await page.goto(list.path)
      const cards = page.locator(list.card)
      await scrollUntil(page, cards, list.total)
      await expectEachOnce(cards, list.total)
      expect(await pagesAsked(fake, list.endpoint)).toEqual([0, 1, 1])
    })
  }
})

/** What the service holds for a list, asked directly as the member. */
async function serviceIds(page: Page, endpoint: string, body: Record<string, unknown>, field = 'items') {
  const answer = await page.request.post(`/api/${endpoint}`, { data: body, headers: { Authorization: 'Bearer demo-token-alix' } })
  const data = (await answer.json()).data as Record<string, { _id: string }[]>
  return data[field].map((record) => record._id)
}

const listedPosts = (page: Page) => listedCount(page, feedList)

test.describe('the feed', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enter(page)
  })

  test('the home feed left empty by failures offers to try again, then pages on', async ({ page, fake }) => {
    // The service fails every request until it is reset: the notice stays, with no end message.
    await fake.failNext('posts/feed', 'error', 100)
    await page.goto('/app')
    await expect(failure(page)).toBeVisible()
    await page.waitForTimeout(500)
    await expect(failure(page)).toBeVisible()
    await expect(page.locator('[data-feed-end]')).toHaveCount(0)
    await fake.reset()
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    await expect.poll(() => listedPosts(page)).toBe(10)
    await expect(failure(page)).toHaveCount(0)
    await page.keyboard.press('End')
    await expect.poll(() => listedPosts(page)).toBe(20)
    const pages = (await fake.log())
      .filter((entry) => entry.endpoint === 'posts/feed')
      .map((entry) => (entry.body as { options: { page: number } }).options.page)
    expect(pages.filter((page) => page > 0)).toEqual([1])
  })

  test('a home feed whose first page fails once waits for the member to try again', async ({ page, fake }) => {
    await fake.failNext('posts/feed')
    await page.goto('/app')
    await expect(failure(page)).toBeVisible()
    await page.waitForTimeout(800)
    await expect(failure(page)).toBeVisible()
    expect((await fake.log()).filter((entry) => entry.endpoint === 'posts/feed')).toHaveLength(1)
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    await expect.poll(() => listedPosts(page)).toBe(10)
  })

  test('a hashtag feed whose second page fails once still shows every post once', async ({ page, fake }) => {
    test.setTimeout(90_000)
    await page.goto('/app/hashtag/randonnee')
    await expect.poll(() => listedPosts(page)).toBe(8)
    const held = await serviceIds(page, 'posts/feed', {
      filters: {
        type: (await page.locator('[data-feed-type-select]').inputValue()) || 'recent',
        distance: 320,
        hashtag: 'randonnee',
      },
      options: { page: 0, per_page: 999, exclude: [] },
    })
    expect(held.length).toBeGreaterThan(16)
    await fake.failNext('posts/feed')
    await expect(async () => {
      await page.keyboard.press('Home')
      await page.keyboard.press('End')
      await expect(page.getByText('Envie de parler de #randonnee ?')).toBeVisible({ timeout: 1500 })
    }).toPass({ timeout: 60_000 })
    const { names: shown } = await walkList(page, feedList)
    expect(new Set(shown).size).toBe(shown.length)
    expect([...shown].sort()).toEqual([...held].sort())
  })
})

/** The body of the first request the list sent to an endpoint, as logged by the service. */
const firstBody = async (fake: Fake, endpoint: string) =>
  (await fake.log()).find((entry) => entry.endpoint === endpoint)?.body as {
    filters: Record<string, unknown>
    options: Record<string, unknown>
  }

test.describe('the community and the directory', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enter(page)
  })

  test('the community grid: a failed first page offers to try again; a failed later page is not skipped; every member once', async ({
    page,
    fake,
  }) => {
    test.setTimeout(90_000)
    await fake.failNext('users/search')
    await page.goto('/app/community')
    await expect(failure(page)).toBeVisible()
    await expect(page.locator('[data-user-list-end]')).toHaveCount(0)
    // The next page after the retry fails once too.
    await fake.failAfter('users/search', 1)
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    const cards = page.locator('[data-user-profile-block]')
    await expect(cards).not.toHaveCount(0)
    const end = page.locator('[data-user-list-end]')
    await expect(async () => {
      await page.mouse.wheel(0, -300)
      await page.mouse.wheel(0, 6000)
      const more = page.getByRole('button', { name: 'Voir la suite' })
      if (await more.isVisible()) await more.click({ timeout: 500 }).catch(() => undefined)
      await expect(end).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 60_000 })
    const body = await firstBody(fake, 'users/search')
    const held = await serviceIds(page, 'users/search', { ...body, options: { per_page: 999, exclude: [] } }, 'users')
    const { names } = await walkGrid(page)
    expect(new Set(names).size).toBe(names.length)
    expect(names.length).toBe(held.length)
  })

  test('the phone deck left empty by a failure offers to try again', async ({ page, fake }) => {
    test.skip(test.info().project.name !== 'phone', 'the deck is for narrow screens')
    await page.context().addCookies([{ name: 'members-layout', value: 'profile', domain: '127.0.0.1', path: '/' }])
    await fake.failNext('users/search', 'error', 100)
    await page.goto('/app/community')
    await expect(failure(page)).toBeVisible()
    await fake.reset()
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    await expect(page.locator('[data-carousel-vertical] [data-user-profile-block-display]')).toHaveCount(4)
    await expect(failure(page)).toHaveCount(0)
  })

  test('the directory: a failed first page offers to try again, then every card once', async ({ page, fake }) => {
    await fake.failNext('users/freelances')
    await page.goto('/app/directory/list')
    await expect(failure(page)).toBeVisible()
    await expect(page.getByText('Fin de la liste.')).toHaveCount(0)
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    const cards = page.locator('[data-freelance-card]')
    await expect(page.getByText('Fin de la liste.')).toBeVisible()
    const body = await firstBody(fake, 'users/freelances')
    const held = await serviceIds(page, 'users/freelances', { ...body, options: { page: 0, exclude: [] } })
    await expectEachOnce(cards, held.length)
  })
})

test.describe('the outings', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enter(page)
  })

  test('the suggestions: a failed second page is asked again, and every outing shows once', async ({ page, fake }) => {
    await fake.failAfter('event/get', 1)
    await page.goto('/app/hangout')
    const cards = page.locator('[data-event-highlight]')
    await expect(cards).toHaveCount(8)
    await expect(async () => {
      await page.mouse.wheel(0, -300)
      await page.mouse.wheel(0, 6000)
      await expect(page.getByText('Tu as tout vu')).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 30_000 })
    const body = await firstBody(fake, 'event/get')
    const held = await serviceIds(page, 'event/get', { ...body, options: { ...body.options, per_page: 999 } })
    const titles = await cards.locator('[data-event-title]').allTextContents()
    expect(titles).toHaveLength(held.length)
    expect(new Set(titles).size).toBe(titles.length)
  })

  test('the suggestions left empty by a failure offer to try again', async ({ page, fake }) => {
    await fake.failNext('event/get', 'error', 100)
    await page.goto('/app/hangout')
    await expect(failure(page)).toBeVisible()
    await fake.reset()
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    await expect(page.locator('[data-event-highlight]')).toHaveCount(8)
  })

  for (const path of ['/app/hangout/list', '/app/hangout/agenda']) {
    test(`${path}: a failed first page offers to try again, then every outing once`, async ({ page, fake }) => {
      await fake.failNext('event/mine')
      await page.goto(path)
      await expect(failure(page)).toBeVisible()
      await failure(page).getByRole('button', { name: 'Réessayer' }).click()
      await expect(failure(page)).toHaveCount(0)
      const cards = page.locator('[data-event-timeline] [data-event-card]')
      await expect(cards).not.toHaveCount(0)
      const more = page.locator('[data-timeline-more]')
      await expect(async () => {
        if (await more.isVisible()) await more.click({ timeout: 500 }).catch(() => undefined)
        await page.mouse.wheel(0, 6000)
        await expect(more).toHaveCount(0, { timeout: 1000 })
      }).toPass({ timeout: 30_000 })
      const body = (await fake.log()).filter((entry) => entry.endpoint === 'event/mine').at(-1)!.body as { filters: object }
      const held = await serviceIds(page, 'event/mine', { filters: body.filters, options: { per_page: 999, exclude: [] } }, 'events')
      const titles = await cards.locator('[data-event-title]').allTextContents()
      expect(titles.length).toBe(held.length)
    })
  }
})

test.describe('the groups list', () => {
  test('a failed first batch offers to try again, a failed later batch is asked again, and every group shows once', async ({
    page,
    fake,
  }) => {
    await enter(page)
    const held = await serviceIds(page, 'group/get', { filters: { mode: '' }, options: { page: 0, per_page: 999, exclude: [] } })
    await fake.clearLog()
    await fake.failNext('group/get')
    await page.goto('/app/groups')
    await expect(failure(page)).toBeVisible()
    await fake.failAfter('group/get', 1)
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    const rows = page.locator('[data-group-row]')
    await expect(rows).not.toHaveCount(0)
    await scrollUntil(page, rows, held.length)
    const names = await rows.allTextContents()
    expect(new Set(names).size).toBe(names.length)
  })
})

test.describe('the inbox', () => {
  test('a failed first load offers to try again; a failed later page is asked again at the next arrival at the end; every conversation once', async ({
    page,
    fake,
  }) => {
    await enter(page, 'lise')
    await fake.failNext('conversations/mine')
    await page.goto('/app/messages')
    await expect(failure(page)).toBeVisible()
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    const rows = page.locator('[data-conversation-row]')
    await expect(rows).toHaveCount(12)
    await expect(failure(page)).toHaveCount(0)
    await fake.failNext('conversations/mine')
    await scrollUntil(page, rows, 28)
    const names = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('a[aria-label]')?.getAttribute('aria-label') ?? ''),
    )
    expect(new Set(names).size).toBe(28)
    expect(names.filter((name) => /^Annonces n°\d+$/.test(name))).toHaveLength(27)
    // The later pages follow what is held: the failed one is asked again with the same twelve left out.
    const excluded = (await fake.log())
      .filter((entry) => entry.endpoint === 'conversations/mine')
      .map((entry) => ((entry.body as { options: { exclude: string[] } }).options.exclude ?? []).length)
      .filter((length) => length > 0)
    expect(excluded).toEqual([12, 12, 24])
  })
})

test.describe("a group's members", () => {
  test('a failed first page offers to try again, a failed later page is asked again, every member once', async ({ page, fake }) => {
    await enter(page)
    await page.goto('/app?group=g-chorale')
    const popin = page.locator('[role="dialog"][data-popin-shown]', { has: page.locator('[data-popin-name="group"]') })
    await fake.failNext('group/users')
    const tab = popin.getByRole('tab', { name: 'Membres', exact: true })
    await expect(popin.getByRole('tab').first()).toBeVisible()
    if (await tab.isVisible()) await tab.click()
    else {
      await popin.getByRole('button', { name: 'Plus', exact: true }).click()
      await page.locator('[data-nav-menu]').getByRole('menuitem', { name: 'Membres' }).click()
    }
    await expect(popin.locator('[data-list-failure]')).toBeVisible()
    await fake.failAfter('group/users', 1)
    await popin.locator('[data-list-failure]').getByRole('button', { name: 'Réessayer' }).click()
    const members = popin.locator('[data-group-member]')
    await expect(members).toHaveCount(16)
    const more = popin.getByRole('button', { name: 'Voir la suite' })
    await expect(async () => {
      if (await more.isVisible()) await more.click({ timeout: 500 }).catch(() => undefined)
      await expect(members).toHaveCount(20, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await expect(more).toHaveCount(0)
    const names = await members.allTextContents()
    expect(new Set(names).size).toBe(20)
    expect(await pagesAsked(fake, 'group/users')).toEqual([0, 0, 1, 1])
  })
})

test.describe('the staff places page', () => {
  test('a failed page offers to try again; "Suivant" then brings each list whole, every place once', async ({ page, fake }) => {
    await enter(page, 'camille')
    const held = async (isDiscover: boolean) => {
      const answer = await page.request.post('/api/places/get', {
        data: { filters: { isDiscover }, options: { sort: { score: -1 }, page: 0, per_page: 999 }, type: 'place' },
        headers: { Authorization: 'Bearer demo-token-camille' },
      })
      return ((await answer.json()).data.items as { _id: string }[]).length
    }
    await fake.failNext('places/get')
    await page.goto('/admin/places')
    await expect(page.locator('[data-list-failure]')).toHaveCount(1)
    await page.locator('[data-list-failure]').getByRole('button', { name: 'Réessayer' }).click()
    await expect(page.locator('[data-list-failure]')).toHaveCount(0)
    for (const [title, isDiscover] of [
      ['Discover', true],
      ['All', false],
    ] as const) {
      const list = page.locator(`[data-admin-list="${title}"]`)
      const total = await held(isDiscover)
      await fake.failNext('places/get')
      const next = list.getByRole('button', { name: 'Suivant' })
      await expect(async () => {
        if (await next.isVisible()) await next.click({ timeout: 500 }).catch(() => undefined)
        await expect(next).toHaveCount(0, { timeout: 1000 })
      }).toPass({ timeout: 15_000 })
      const cards = list.locator('[data-place-card]')
      await expect(cards).toHaveCount(total)
      const names = await cards.allTextContents()
      expect(new Set(names).size).toBe(total)
    }
  })
})

test.describe('a conversation', () => {
  test('its participants: a failed page is asked again, not skipped; every participant once', async ({ page, fake }) => {
    await enter(page, 'lise')
    await page.goto('/app/conversation/c-lise-chorale')
    await expect(page.getByRole('button', { name: 'Informations' })).toBeVisible()
    await fake.clearLog()
    await fake.failAfter('entities/get', 1)
    await page.getByRole('button', { name: 'Informations' }).click()
    const about = page.locator('[data-participants]')
    await expect(about).toContainText('21 participant·e·s')
    const cards = about.locator('[data-user-card-small]')
    // Whichever page took the failure, the member taps what the screen offers until the list ends.
    await expect(async () => {
      for (const name of ['Réessayer', 'Voir la suite']) {
        const button = about.getByRole('button', { name })
        if (await button.isVisible()) await button.click({ timeout: 500 }).catch(() => undefined)
      }
      await expect(cards).toHaveCount(21, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await expect(about.getByRole('button', { name: 'Voir la suite' })).toHaveCount(0)
    const names = await cards.allTextContents()
    expect(new Set(names).size).toBe(21)
    const pages = (await fake.log())
      .filter((entry) => entry.endpoint === 'entities/get' && (entry.body as { type?: string }).type === 'user')
      .map((entry) => (entry.body as { options: { page?: number } }).options.page)
      .filter((page) => page !== undefined)
    expect(new Set(pages)).toEqual(new Set([0, 1]))
    expect(pages.length).toBe(3)
  })

  test('its place picker: a failed page offers to try again; every place once', async ({ page, fake }) => {
    await enter(page)
    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.getByText('Top, à jeudi alors !')).toBeVisible()
    await fake.clearLog()
    await fake.failNext('places/get')
    await page.getByRole('button', { name: 'Partager un lieu' }).click()
    const picker = page.locator('[data-place-picker]')
    await expect(failure(page)).toBeVisible()
    await failure(page).getByRole('button', { name: 'Réessayer' }).click()
    const cards = picker.locator('[data-place-card]')
    await expect(cards).not.toHaveCount(0)
    expect(await pagesAsked(fake, 'places/get')).toEqual([0, 0])
    const body = (await firstBody(fake, 'places/get')) as unknown as Record<string, unknown> & { options: Record<string, unknown> }
    const held = await serviceIds(page, 'places/get', { ...body, options: { ...body.options, page: 0, per_page: 999 } })
    await expect(cards).toHaveCount(held.length)
    const names = await cards.allTextContents()
    expect(new Set(names).size).toBe(held.length)
  })
})
