import type { Locator, Page } from '@playwright/test'
import { expect, signInAs, test } from './support.ts'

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
