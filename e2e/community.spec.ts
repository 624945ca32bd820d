import type { Page } from '@playwright/test'
import type { LogEntry } from './fake-api/envelope.ts'
import { seriousViolations } from './a11y.ts'
import { test, expect, signInAs } from './support.ts'

type Fake = { log: () => Promise<LogEntry[]>; clearLog: () => Promise<unknown> }
type SearchBody = { filters: Record<string, unknown>; options: { per_page: number; exclude: string[] } }

const searches = async (fake: Fake) => (await fake.log()).filter((e) => e.endpoint === 'users/search').map((e) => e.body as SearchBody)
const skipped = async (fake: Fake) =>
  (await fake.log()).filter((e) => e.endpoint === 'sentiments/create').map((e) => e.body as { type: string; userIds: string[] })
const gridCards = (page: Page) => page.locator('[data-user-profile-block]')
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 680

async function signIn(page: Page, name = 'alix') {
  await signInAs(page, name)
  // The download prompt covers the screen 3 s after mount.
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

async function openCommunity(page: Page) {
  await signIn(page)
  await page.goto('/app')
  const nav = page.getByRole('navigation').getByRole('link', { name: 'Communauté' })
  await nav.first().click()
  await expect(page).toHaveURL(/\/app\/community$/)
  await expect(gridCards(page)).toHaveCount(12)
}

test.describe('the community', () => {
  test('Communauté shows the title, the tabs and the first twelve members within 160 km', async ({ page, fake, pageErrors }) => {
    await openCommunity(page)
    await expect(page).toHaveTitle(/Communauté/)
    await expect(page.getByRole('link', { name: 'Membres' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Bestie Quiz' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Voyage' })).toBeVisible()
    await expect(gridCards(page).first()).toContainText('Sacha Lemoine')
    const [first] = await searches(fake)
    expect(first.filters).toMatchObject({ distance: 160, isStrictDistance: false, isGroups: false })
    expect(first.filters).not.toHaveProperty('$and')
    expect(first.options).toEqual({ per_page: 12, exclude: [] })
    expect(await seriousViolations(page)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('the end of the list asks for the next page without the listed members, and ends on the end block', async ({ page, fake }) => {
    test.setTimeout(60_000)
    await openCommunity(page)
    const listed = await gridCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-username')))
    await fake.clearLog()
    if (isPhone(page)) await page.mouse.wheel(0, 4000)
    else await page.getByRole('button', { name: 'Voir la suite' }).click()
    await expect.poll(async () => gridCards(page).count()).toBeGreaterThanOrEqual(24)
    const [next] = await searches(fake)
    expect(next.options.exclude).toHaveLength(listed.length)
    // Scrolled to the end, every member shows once and each page went out after the previous one answered.
    const end = page.locator('[data-user-list-end]')
    await expect(async () => {
      await page.mouse.wheel(0, 6000)
      const more = page.getByRole('button', { name: 'Voir la suite' })
      // The button goes away while a page loads: a missed click is tried again on the next round.
      if (!isPhone(page) && (await more.isVisible())) await more.click({ timeout: 500 }).catch(() => undefined)
      await expect(end).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 45_000 })
    await expect(end).toContainText('Tu as vu tout le monde !')
    const names = await gridCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-username')))
    expect(new Set(names).size).toBe(names.length)
    expect(names.length).toBeGreaterThan(40)
    const sent = await searches(fake)
    sent.forEach((body, i) => expect(body.options.exclude).toHaveLength(12 * (i + 1)))
    await end.getByRole('button', { name: 'Modifier mes filtres' }).click()
    await expect(page.getByRole('dialog')).toContainText('Envies')
  })
})

test.describe('the besties quiz', () => {
  test('Alix answers the five questions: the answers go out, the list shows the compatibility and the tab stops pulsing', async ({ page, fake, pageErrors }) => {
    await openCommunity(page)
    const quizTab = page.getByRole('link', { name: 'Bestie Quiz' })
    await expect(quizTab.locator('[data-pulse-dot]')).toHaveCount(1)
    await quizTab.click()
    await expect(page).toHaveURL(/\/app\/community\/besties$/)
    const quiz = page.getByRole('region', { name: 'Bestie Quiz' })
    await expect(quiz).toContainText('Réponds aux 5 questions de la semaine et découvre les membres compatibles')
    expect(await seriousViolations(page)).toEqual([])
    await quiz.getByRole('button', { name: 'Démarrer' }).click()
    await fake.clearLog()
    for (const answer of ['Terrasse', 'Mer', 'Brocante', 'Dixit', 'Disco']) {
      const button = quiz.getByRole('button', { name: answer, exact: true })
      await expect(button).toBeInViewport()
      await button.click()
    }
    await expect(quiz).toContainText("Let's go!")
    await expect(quiz.getByRole('link', { name: '@zoles.demo' })).toHaveAttribute('target', '_blank')
    const saves = (await fake.log()).filter((e) => e.endpoint === 'user/profile').map((e) => e.body)
    expect(saves).toEqual([{ wb: { id: 'quiz-2027-01', answers: [0, 0, 0, 0, 0] } }])
    const lea = gridCards(page).filter({ hasText: 'Léa Aubert' })
    await expect(lea.locator('[data-compatibility-text]')).toHaveText('60%')
    expect(await lea.locator('[data-compatibility-text]').evaluate((node) => node.textContent)).toBe('60% ')
    const [search] = await searches(fake)
    expect(search.filters).toMatchObject({ isBesties: true })
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('link', { name: 'Membres' }).click()
    await expect(page.getByRole('link', { name: 'Bestie Quiz' }).locator('[data-pulse-dot]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a failed save shows the failure toast and no list; nothing is frozen', async ({ page, fake }) => {
    await signIn(page)
    await page.goto('/app/community/besties')
    const quiz = page.getByRole('region', { name: 'Bestie Quiz' })
    await quiz.getByRole('button', { name: 'Démarrer' }).click()
    await fake.failNext('user/profile', 'api-error')
    for (let i = 0; i < 5; i++) await quiz.getByRole('button', { name: 'Passer' }).click()
    await expect(page.locator('[data-toast="failure"]')).toContainText('Serveur indisponible')
    await expect(gridCards(page)).toHaveCount(0)
    await expect(quiz).toContainText("Let's go!")
    await page.getByRole('link', { name: 'Voyage' }).click()
    await expect(page).toHaveURL(/\/app\/community\/trip$/)
  })
})
