import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'
import type { LogEntry } from './fake-api/envelope.ts'

type Body = { filters?: Record<string, unknown>; options?: Record<string, unknown>; [key: string]: unknown }

async function enterAsAlix(page: Page) {
  await signInAs(page, 'alix')
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

const bodiesOf = (log: LogEntry[], endpoint: string) =>
  log.filter((entry) => entry.endpoint === endpoint).map((entry) => entry.body as Body)

test.describe('the outings area', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enterAsAlix(page)
  })

  test('suggests outings eight at a time, and a saved card leaves for the summary', async ({ page, fake }) => {
    await page.goto('/app/hangout')
    await expect(page.getByRole('heading', { name: 'Sortir' }).or(page.getByText('Sortir').first())).toBeVisible()
    await expect(page).toHaveTitle(/À la une/)
    const cards = page.locator('[data-event-highlight]')
    await expect(cards).toHaveCount(8)
    await expect(page.locator('[data-summary-registered]')).toHaveText(/\d+ inscriptions$/)
    const first = bodiesOf(await fake.log(), 'event/get')
    expect(first[0]).toMatchObject({ filters: {}, options: { isSuggestions: true, per_page: 8, exclude: [] } })

    const saved = (await cards.first().locator('[data-event-title]').textContent()) ?? ''
    await cards.first().getByRole('button', { name: 'Enregistrer la sortie' }).click()
    await expect(page.locator('[data-event-highlight]', { hasText: saved })).toHaveCount(0)
    await expect
      .poll(async () => bodiesOf(await fake.log(), 'sentiments/create'))
      .toEqual([{ type: 'saved', eventId: expect.any(String) }])

    // The end of the list asks for the rest, leaving out the first eight.
    await page.locator('[data-event-highlight]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(async () => bodiesOf(await fake.log(), 'event/get').length).toBe(2)
    const [, second] = bodiesOf(await fake.log(), 'event/get')
    expect((second.options?.exclude as string[]).length).toBe(8)
    await expect(page.locator('[data-summary-saved]')).toHaveText(/1 enregistrée$/)
    await expect(page.getByText('Tu as tout vu')).toBeVisible()
  })

  test('browses by date: past outings, and a distance applied only by " Rechercher "', async ({ page, fake }) => {
    await page.goto('/app/hangout/list')
    await expect(page.locator('[data-event-timeline] [data-event-card]').first()).toBeVisible()
    expect(bodiesOf(await fake.log(), 'event/mine')[0].filters).toMatchObject({ distance: 40, isPast: false, isMine: false })
    await expect.poll(async () => (await fake.log()).some((entry) => entry.endpoint === 'stats/view')).toBe(true)

    await page.getByRole('button', { name: 'Passés' }).click()
    await expect.poll(async () => bodiesOf(await fake.log(), 'event/mine').at(-1)?.filters?.isPast).toBe(true)
    await expect(page.getByText('Quiz au bar')).toBeVisible()
    await page.getByRole('button', { name: 'Passés' }).click()

    await page.getByRole('button', { name: 'Filtres' }).click()
    await page.getByLabel('Distance maximum').selectOption('160')
    await page.getByRole('button', { name: 'Rechercher' }).click()
    await expect.poll(async () => bodiesOf(await fake.log(), 'event/mine').at(-1)?.filters?.distance).toBe(160)
    expect((await page.context().cookies()).find((cookie) => cookie.name === 'events-distance')?.value).toBe('160')

    const asked = bodiesOf(await fake.log(), 'event/mine').length
    await page.getByRole('button', { name: 'Filtres' }).click()
    // Escape closes a pop-in once it is shown, not in the moment before.
    await page.locator('[data-popin-shown]').getByLabel('Distance maximum').selectOption('20')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('button', { name: 'Rechercher' })).toBeHidden()
    await page.getByRole('button', { name: 'Filtres' }).click()
    await expect(page.getByLabel('Distance maximum')).toHaveValue('160')
    expect(bodiesOf(await fake.log(), 'event/mine')).toHaveLength(asked)
  })

  test("the agenda lists the member's own outings and never the end block", async ({ page, fake }) => {
    await page.goto('/app/hangout/agenda')
    await expect(page).toHaveTitle(/Mon agenda/)
    await expect(page.getByText('Gala des paillettes')).toBeVisible()
    expect(bodiesOf(await fake.log(), 'event/mine')[0].filters).toMatchObject({ isMine: true, isSaved: true, distance: 60 })
    await expect(page.getByText('Voir la suite')).toBeHidden()
    await expect(page.getByText('Tu ne trouves rien')).toHaveCount(0)
  })

  test('a failed first page says so with "Réessayer" to try again', async ({ page, fake }) => {
    await fake.failNext('event/mine')
    await page.goto('/app/hangout/list')
    const more = page.locator('[data-list-failure]').getByRole('button', { name: 'Réessayer' })
    await expect(more).toBeVisible()
    await expect(page.locator('[data-event-timeline] [data-event-card]')).toHaveCount(0)
    await more.click()
    await expect(page.locator('[data-event-timeline] [data-event-card]').first()).toBeVisible()
  })

  test("a house outing's suggestion card keeps its photo over the holographic picture", async ({ page }) => {
    await page.goto('/app/hangout')
    const card = page.locator('[data-event-highlight]', { hasText: 'Apéro au bord du canal' })
    await expect(card.getByText('✨ Expérience Zoles')).toBeVisible()
    await expect(card).toHaveCSS('background-image', /url\(/)
    const pictures = card.locator('[data-highlight-picture]')
    await expect(pictures).toHaveCount(2)
    for (const picture of await pictures.all()) {
      await expect(picture).toHaveAttribute('src', /event-canal-s\.png/)
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
  })

  test('axe finds no serious or critical violation on the three tabs', async ({ page }) => {
    for (const path of ['/app/hangout', '/app/hangout/list', '/app/hangout/agenda']) {
      await page.goto(path)
      await expect(page.locator('[data-event-card], [data-event-highlight]').first()).toBeVisible()
      expect(await seriousViolations(page), path).toEqual([])
    }
  })
})
