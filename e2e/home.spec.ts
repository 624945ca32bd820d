import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import type { LogEntry } from './fake-api/envelope.ts'
import { test, expect, signInAs } from './support.ts'

type Fake = { log: () => Promise<LogEntry[]>; clearLog: () => Promise<unknown> }
type FeedBody = { filters: { type: string; filter?: string; hashtag?: string; distance?: number } }

async function openApp(page: Page, path = '/app') {
  await signInAs(page, 'alix')
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(path)
  await expect(page.locator('[data-layout="app"]')).toBeVisible()
}

const bodies = async (fake: Fake, endpoint: string) => (await fake.log()).filter((e) => e.endpoint === endpoint).map((e) => e.body)
const feedFilters = async (fake: Fake) => ((await bodies(fake, 'posts/feed')) as FeedBody[]).map((body) => body.filters)
const quick = (page: Page, label: string) => page.locator('[data-filter-box-simple] [data-quick]', { hasText: label })
const hashtagsPopin = (page: Page) => page.locator('[data-popin-shown]', { has: page.locator('[data-hashtags-popin]') })

test.describe('the home page', () => {
  test('"Actualités" with its tabs; "Images" filters, tapped again it sends "suggested"', async ({ page, fake }) => {
    await openApp(page)
    await expect(page.locator('[data-feed-post]').first()).toBeVisible()
    await expect(page.getByText('Actualités').first()).toBeVisible()
    for (const tab of ['À la une', 'Groupes', 'Sujets'])
      await expect(page.locator('[data-header-tab]', { hasText: tab }).first()).toBeVisible()
    // The header says "Actualités"; each tab's window carries the page's own title.
    await expect(page).toHaveTitle(/^Communauté/)
    await page.locator('[data-header-tab]', { hasText: 'Sujets' }).first().click()
    await expect(page).toHaveTitle(/^Rechercher un hashtag/)
    await page.locator('[data-header-tab]', { hasText: 'Groupes' }).first().click()
    await expect(page).toHaveTitle(/^Groupes/)
    await expect(page.getByText('Actualités').first()).toBeVisible()
    await page.locator('[data-header-tab]', { hasText: 'À la une' }).first().click()
    await expect(page).toHaveTitle(/^Communauté/)
    await fake.clearLog()
    await quick(page, 'Images').click()
    await expect.poll(async () => (await feedFilters(fake)).at(-1)?.filter).toBe('image')
    await quick(page, 'Images').click()
    await expect.poll(async () => (await feedFilters(fake)).at(-1)?.filter).toBe('suggested')
  })

  test('"Monde" then "Rechercher" asks 9999 km and keeps it after a reload; closing without it asks nothing', async ({
    page,
    fake,
  }) => {
    await openApp(page)
    await expect(page.locator('[data-feed-post]').first()).toBeVisible()
    expect((await feedFilters(fake))[0].distance).toBe(160)
    await page.locator('[data-filters-button]').first().click()
    const select = page.getByRole('combobox', { name: 'Distance maximum' })
    await select.selectOption({ label: '80km' })
    await fake.clearLog()
    await page.keyboard.press('Escape')
    await page.waitForTimeout(300)
    expect(await feedFilters(fake)).toEqual([])
    await page.locator('[data-filters-button]').first().click()
    await select.selectOption({ label: 'Monde' })
    await page.getByRole('button', { name: 'Rechercher' }).click()
    await expect.poll(async () => (await feedFilters(fake)).at(-1)?.distance).toBe(9999)
    const cookie = (await page.context().cookies()).find((c) => c.name === 'feed-distance')
    expect(cookie?.value).toBe('9999')
    await fake.clearLog()
    await page.reload()
    await expect.poll(async () => (await feedFilters(fake))[0]?.distance).toBe(9999)
  })

  test('the score card: "10" records 11, then the journey; thanked, the card goes', async ({ page, fake }) => {
    await openApp(page)
    const card = page.locator('[data-score-card]')
    await expect(card).toContainText("Recommanderais-tu Zoles à d'autres personnes LGBTQ ?")
    await fake.clearLog()
    await card.getByRole('button', { name: '10', exact: true }).click()
    await expect(page.getByText('Merci pour ton retour !')).toBeVisible()
    await expect(card).toHaveCount(0)
    expect(await bodies(fake, 'stats/nps')).toEqual([{ score: 11 }])
    expect(await bodies(fake, 'user/journey')).toEqual([{ type: 'is-nps' }])
  })

  test('the daily hashtag opens the writer with its question, and leads to its page', async ({ page, fake }) => {
    void fake
    await openApp(page)
    const daily = page.locator('[data-daily-hashtag]')
    await expect(daily).toContainText('Hashtag du jour')
    await expect(daily).toContainText('#apero')
    await daily.getByRole('link', { name: 'Répondre #apero' }).click()
    const writer = page.locator('[data-popin-shown]', { has: page.locator('[data-popin-name="postCreate"]') })
    await expect(writer.locator('[data-post-create-question]')).toHaveText('Ton apéro préféré du moment ?')
    await expect(writer.locator('[data-node="hashtag"]')).toHaveText(/#apero/)
    await writer.getByRole('button', { name: 'Fermer' }).click()
    await expect(writer).toHaveCount(0)
    await daily.getByRole('link', { name: 'Voir les réponses' }).click()
    await expect(page).toHaveURL(/\/app\/hashtag\/apero$/)
  })

  test('the fire button: "ap" searches, rows lead to the hashtag page; "Voir la suite" shows 5 more', async ({ page, fake }) => {
    await openApp(page)
    await page.locator('[data-hashtags-open]').click()
    const popin = hashtagsPopin(page)
    await expect(popin.getByText('Sujets tendances')).toBeVisible()
    await expect(popin.getByText('Chaînes officielles')).toBeVisible()
    const trending = popin.locator('[data-hashtag-trending] [data-hashtag-row]')
    await expect(trending).toHaveCount(5)
    await popin.locator('[data-hashtag-trending] [data-hashtag-more]').click()
    await expect(trending).toHaveCount(10)
    await fake.clearLog()
    await popin.locator('[data-hashtag-search-input]').fill('ap')
    const row = popin.locator('[data-hashtag-result]', { hasText: '#apero' })
    await expect(row).toContainText('42 statuts')
    expect(await bodies(fake, 'hashtags/search')).toEqual([{ search: 'ap' }])
    await row.click()
    await expect(page).toHaveURL(/\/app\/hashtag\/apero$/)
    await expect(hashtagsPopin(page)).toHaveCount(0)
    // Back home, the pop-in stays closed until the fire button is tapped again, its search kept.
    await page.goBack()
    await expect(page.locator('[data-page="app-index"]')).toBeVisible()
    await expect(page.locator('[data-hashtags-open]')).toBeVisible()
    await expect(hashtagsPopin(page)).toHaveCount(0)
    await page.locator('[data-hashtags-open]').click()
    await expect(hashtagsPopin(page).locator('[data-hashtag-search-input]')).toHaveValue('ap')
  })

  test('a failed "hashtags/popular" leaves both box titles alone', async ({ page, fake }) => {
    await fake.failNext('hashtags/popular')
    await openApp(page)
    await page.locator('[data-hashtags-open]').click()
    const popin = hashtagsPopin(page)
    await expect(popin.getByText('Sujets tendances')).toBeVisible()
    await expect(popin.getByText('Chaînes officielles')).toBeVisible()
    await expect(popin.locator('[data-hashtag-row]')).toHaveCount(0)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('axe finds no serious or critical violation on /app and /app/search', async ({ page, fake }) => {
    void fake
    await openApp(page)
    await expect(page.locator('[data-feed-post]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.locator('[data-header-tab]', { hasText: 'Sujets' }).first().click()
    await expect(page.locator('[data-page="app-index-search"] [data-hashtag-row]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('the hashtag page', () => {
  test('"#apero", "Officiel" and its description; its feed by hashtag, two types, and the closing prompt', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/app/hashtag/apero')
    const header = page.locator('[data-page="app-hashtag-id"]')
    await expect(header.getByRole('heading', { name: '#apero' })).toBeVisible()
    await expect(header.locator('[data-hashtag-official]')).toHaveText('Officiel')
    await expect(header.locator('[data-hashtag-description]')).toHaveText('Ton apéro préféré du moment ?')
    await expect.poll(async () => (await feedFilters(fake))[0]?.hashtag).toBe('apero')
    const types = page.locator('[data-feed-type-select] option')
    await expect(types).toHaveText(['Chronologique', 'Populaires'])
    const end = page.getByText('Envie de parler de #apero ?')
    await expect(async () => {
      await page.keyboard.press('End')
      await expect(end).toBeVisible({ timeout: 1500 })
    }).toPass({ timeout: 60_000 })
    await expect(page.getByRole('link', { name: 'Publier dans #apero' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('a failed "GET hashtags" titles the page by its id and still loads the feed', async ({ page, fake }) => {
    await fake.failNext('hashtags')
    await openApp(page, '/app/hashtag/apero')
    await expect(page.locator('[data-page="app-hashtag-id"]').getByRole('heading', { name: '#apero' })).toBeVisible()
    await expect(page.locator('[data-hashtag-official]')).toHaveCount(0)
    await expect.poll(async () => (await feedFilters(fake))[0]?.hashtag).toBe('apero')
  })
})

test.describe('the explore page', () => {
  test('a slide opens its article, whose back button returns; "Luc" finds the place, whose row opens it', async ({ page, fake }) => {
    await openApp(page, '/app/explore')
    const slide = page.locator('[data-carousel-slide]', { hasText: 'Organiser sa première sortie' })
    await expect(slide).toBeVisible()
    await slide.click()
    await expect(page).toHaveURL(/\/app\/articles\/a-guide-sorties$/)
    await expect(page.locator('[data-article-title]')).toHaveText('Organiser sa première sortie')
    await expect(page.locator('[data-article-excerpt]')).toHaveText('Nos conseils pour réunir du monde sans stress.')
    await expect(page.locator('[data-article-published]')).toContainText('Publié Il y a')
    await page.getByRole('button', { name: 'Retour' }).first().click()
    await expect(page).toHaveURL(/\/app\/explore$/)

    await fake.clearLog()
    await page.getByLabel('Rechercher une sortie, un groupe...').fill('Luc')
    const row = page.locator('[data-search-result]', { hasText: 'Le Café des Lucioles' })
    await expect(row).toContainText('Lieu > Paris')
    expect(await bodies(fake, 'search')).toEqual([{ input: 'Luc' }])
    await row.click()
    await expect(page).toHaveURL(/place=p-cafe/)
    await page.keyboard.press('Escape')
    expect(await seriousViolations(page)).toEqual([])
  })

  test('a failed search shows no result and no message', async ({ page, fake }) => {
    await openApp(page, '/app/explore')
    await fake.failNext('search')
    await page.getByLabel('Rechercher une sortie, un groupe...').fill('Luc')
    await expect.poll(async () => (await bodies(fake, 'search')).length).toBe(1)
    await page.waitForTimeout(300)
    await expect(page.locator('[data-search-result]')).toHaveCount(0)
    await expect(page.locator('[data-toast="failure"]')).toHaveCount(0)
  })
})

test.describe('the article reader', () => {
  test('an article holding injection payloads runs nothing and keeps its safe text and link', async ({ page, fake, pageErrors }) => {
    void fake
    await openApp(page, '/app/articles/a-piege')
    const content = page.locator('[data-article-content]')
    await expect(content).toContainText('Texte sûr.')
    await expect(content.getByRole('link', { name: 'la charte' })).toHaveAttribute('href', 'https://zoles.example/charte')
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    await expect(content.locator('script, iframe, svg, [onerror]')).toHaveCount(0)
    expect(await content.locator('a[href^="javascript"]').count()).toBe(0)
    expect(pageErrors).toEqual([])
    expect(await seriousViolations(page)).toEqual([])
  })

  test('a failed article request is retried and the article then shows', async ({ page, fake }) => {
    await fake.failNext('entities/get')
    await openApp(page, '/app/articles/a-guide-sorties')
    await expect(page.locator('[data-article-title]')).toHaveText('Organiser sa première sortie', { timeout: 10_000 })
  })
})
