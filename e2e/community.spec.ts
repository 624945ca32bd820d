import type { Page } from '@playwright/test'
import type { LogEntry } from './fake-api/envelope.ts'
import { seriousViolations } from './a11y.ts'
import { listedCount, walkGrid } from './member-grid.ts'
import { test, expect, pageSettled, restingBox, signInAs } from './support.ts'

type Fake = { log: () => Promise<LogEntry[]>; clearLog: () => Promise<unknown> }
type SearchBody = { filters: Record<string, unknown>; options: { per_page: number; exclude: string[] } }

const searches = async (fake: Fake) =>
  (await fake.log()).filter((e) => e.endpoint === 'users/search').map((e) => e.body as SearchBody)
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
  await expect(gridCards(page).nth(11)).toBeVisible()
  // A tall window asks for the next page at once when the first leaves the end in view: let paging rest.
  await expect(page.locator('[data-user-placeholder]')).toHaveCount(0)
  await pageSettled(page)
  if (!isPhone(page)) await expect(page.getByRole('button', { name: 'Voir la suite' })).toBeVisible()
}

test.describe('the community', () => {
  test('Communauté shows the title, the tabs and the first twelve members within 160 km', async ({ page, fake, pageErrors }) => {
    await openCommunity(page)
    await expect(page).toHaveTitle(/Communauté/)
    await expect(page.getByRole('link', { name: 'Membres' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Bestie Quiz' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Voyage' })).toBeVisible()
    await expect(gridCards(page).first()).toContainText('Sacha Lemoine')
    const [first, second] = await searches(fake)
    expect(first.filters).toMatchObject({ distance: 160, isStrictDistance: false, isGroups: false })
    if (second) expect(second.options.exclude).toHaveLength(12)
    expect(first.filters).not.toHaveProperty('$and')
    expect(first.options).toEqual({ per_page: 12, exclude: [] })
    expect(await seriousViolations(page)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('the end of the list asks for the next page without the listed members, and ends on the end block', async ({
    page,
    fake,
  }) => {
    test.setTimeout(60_000)
    await openCommunity(page)
    const listed = await listedCount(page)
    await fake.clearLog()
    // A scroll down to the end asks for the next page ("Voir la suite" is pressed below while it shows).
    await page.mouse.wheel(0, 4000)
    await expect.poll(async () => listedCount(page)).toBeGreaterThanOrEqual(listed + 12)
    const [next] = await searches(fake)
    expect(next.options.exclude).toHaveLength(listed)
    expect(listed % 12).toBe(0)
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
    const { names } = await walkGrid(page)
    expect(new Set(names).size).toBe(names.length)
    expect(names.length).toBeGreaterThan(40)
    expect(names.length).toBe(await listedCount(page))
    const sent = await searches(fake)
    sent.forEach((body, i) => expect(body.options.exclude).toHaveLength(12 * (i + 1)))
    await end.getByRole('button', { name: 'Modifier mes filtres' }).click()
    await expect(page.getByRole('dialog')).toContainText('Envies')
  })
})

test.describe('the community filters and layouts', () => {
  test('a search sends the goals, the ages, "Monde" and the strict choice, keeps them in cookies and a reload restores them', async ({
    page,
    fake,
  }) => {
    await openCommunity(page)
    await page.getByRole('button', { name: /^Filtres/ }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Envies')
    expect(await seriousViolations(page)).toEqual([])
    // Closing without "Rechercher" sends nothing.
    await dialog.getByRole('button', { name: /#friends/ }).click()
    await fake.clearLog()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await page.waitForTimeout(300)
    expect(await searches(fake)).toEqual([])

    await page.getByRole('button', { name: /^Filtres/ }).click()
    await expect(dialog.getByRole('button', { name: /#friends/ })).toHaveAttribute('aria-pressed', 'false')
    await dialog.getByRole('button', { name: /#friends/ }).click()
    await dialog.getByRole('button', { name: /#chill/ }).click()
    // Two age ranges: the upper handle dragged back three columns.
    const track = dialog.locator('[data-age-track]')
    const box = await restingBox(track)
    const handle = (await dialog.locator('[data-handle="upper"]').boundingBox())!
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
    await page.mouse.down()
    // The slider reads where the press started on its next turn.
    await page.waitForTimeout(100)
    await page.mouse.move(box.x + (box.width / 5) * 1.3, handle.y + handle.height / 2, { steps: 12 })
    await page.mouse.up()
    await expect(dialog.locator('[data-handle="lower"]')).toHaveText('18')
    await expect(dialog.locator('[data-handle="upper"]')).toHaveText('35')
    await dialog.locator('select').selectOption({ label: 'Monde' })
    await dialog.getByLabel('Voir les personnes qui acceptent les relations à distance').uncheck()
    await fake.clearLog()
    await dialog.getByRole('button', { name: 'Rechercher' }).click()
    await expect.poll(async () => (await searches(fake)).length).toBeGreaterThan(0)
    const [sent] = await searches(fake)
    expect(sent.filters).toMatchObject({
      $and: [{ '@profile.goal': { $in: ['friends', 'chill'] } }, { age: { $gte: 18, $lte: 35 } }],
      distance: 9999,
      isStrictDistance: true,
    })
    const cookies = Object.fromEntries(
      (await page.context().cookies()).map((cookie) => [cookie.name, decodeURIComponent(cookie.value)]),
    )
    expect(cookies).toMatchObject({
      'members-distance': '9999',
      'members-goals': 'friends,chill',
      'members-ages': '25_or_less,20_to_35',
      'members-is-strict-distance': 'true',
    })
    await page.reload()
    await page.getByRole('button', { name: /^Filtres/ }).click()
    await expect(dialog.getByRole('button', { name: /#chill/ })).toHaveAttribute('aria-pressed', 'true')
    await expect(dialog.locator('select')).toHaveValue('9999')
    await expect(dialog.getByLabel('Voir les personnes qui acceptent les relations à distance')).not.toBeChecked()
  })

  test('"En ligne" sends the start of the day; the trip page asks for members open to long distance', async ({ page, fake }) => {
    await openCommunity(page)
    await fake.clearLog()
    await page.getByRole('button', { name: 'En ligne' }).click()
    // A page of the list shown before the tap may still come in: only the online searches count here.
    const onlineSearches = async () => (await searches(fake)).filter((body) => body.filters.activeAt)
    await expect.poll(async () => (await onlineSearches()).length).toBe(1)
    const [online] = await onlineSearches()
    expect(online.filters.activeAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:00:00\.000Z$/)
    await fake.clearLog()
    await page.getByRole('link', { name: 'Voyage' }).click()
    await expect(page).toHaveURL(/\/app\/community\/trip$/)
    await expect.poll(async () => (await searches(fake)).length).toBe(1)
    const [trip] = await searches(fake)
    expect(trip.filters).toMatchObject({ isLongDistance: true })
    await expect(page.locator('[data-page="app-community-trip"] [data-user-profile-block]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('a tap on a card opens the member pop-in', async ({ page }) => {
    await openCommunity(page)
    await gridCards(page).filter({ hasText: 'Noa Garnier' }).click()
    await expect(page).toHaveURL(/[?&]user=noa/)
    await expect(page.getByRole('dialog').getByRole('heading', { name: /Noa Garnier/ })).toBeVisible()
  })

  test('a failed page keeps the cards and the next scroll asks again', async ({ page, fake }) => {
    await openCommunity(page)
    const shown = await listedCount(page)
    // The failure answers once the scroll has come to rest.
    await fake.delay(800, 'users/search')
    await fake.failNext('users/search')
    await fake.clearLog()
    await page.mouse.wheel(0, 3000)
    await expect.poll(async () => (await searches(fake)).length).toBe(1)
    await expect(page.locator('[data-user-placeholder]')).toHaveCount(0)
    expect(await listedCount(page)).toBe(shown)
    await expect(page.locator('[data-toast="failure"]')).toHaveCount(0)
    // Nothing asks again by itself while the end stays in view.
    await page.waitForTimeout(500)
    expect(await searches(fake)).toHaveLength(1)
    if (isPhone(page)) {
      await page.mouse.wheel(0, -300)
      await page.mouse.wheel(0, 3000)
    } else await page.getByRole('button', { name: 'Voir la suite' }).click()
    await expect.poll(async () => listedCount(page)).toBeGreaterThanOrEqual(shown + 12)
    const sent = await searches(fake)
    expect(sent[1].options.exclude).toEqual(sent[0].options.exclude)
    expect(sent[0].options.exclude).toHaveLength(shown)
  })

  test('a deck card keeps its bio whole and its goal and hashtags on one row', async ({ page, fake }) => {
    void fake
    test.skip(test.info().project.name !== 'phone', 'the deck is for narrow screens')
    await openCommunity(page)
    await page.getByRole('button', { name: 'Vue liste' }).click()
    const card = page.locator('[data-carousel-vertical] [data-user-profile-block-display]').first()
    await expect(card.locator('[data-name]')).toHaveText('Sacha Lemoine')
    const bio = await card
      .locator('[data-bio]')
      .evaluate((node) => ({ drawn: node.getBoundingClientRect().height, text: node.scrollHeight }))
    expect(bio.drawn).toBeGreaterThanOrEqual(bio.text - 1)
    // Two lines of text at least, not a sliver.
    expect(bio.drawn).toBeGreaterThan(30)
    const tops = await card
      .locator('[data-goal], [data-hashtag]')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().top)))
    expect(tops).toHaveLength(6)
    expect(new Set(tops).size).toBe(1)
  })

  test('on the phone "Vue liste" shows the deck; a swipe up shows the next member in its palette and reports the first', async ({
    page,
    fake,
  }) => {
    test.skip(test.info().project.name !== 'phone', 'the deck is for narrow screens')
    await openCommunity(page)
    await fake.clearLog()
    await page.getByRole('button', { name: 'Vue liste' }).click()
    const deck = page.locator('[data-carousel-vertical]')
    await expect(deck.locator('[data-user-profile-block-display]').first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Vue grille' })).toBeVisible()
    const cookies = await page.context().cookies()
    expect(cookies.find((cookie) => cookie.name === 'members-layout')?.value).toBe('profile')
    const [first] = await searches(fake)
    expect(first.options).toEqual({ per_page: 4, exclude: [] })
    await expect(deck.locator('[data-user-profile-block-display]')).toHaveCount(4)
    expect(await seriousViolations(page)).toEqual([])
    const cards = deck.locator('[data-user-profile-block-display]')
    const firstName = await cards.nth(0).locator('[data-name]').textContent()
    const secondName = await cards.nth(1).locator('[data-name]').textContent()

    await fake.clearLog()
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] })
    // A slow drag past half a slide settles on the next one.
    await touch('touchStart', 640)
    for (let y = 620; y >= 220; y -= 20) {
      await touch('touchMove', y)
      await page.waitForTimeout(20)
    }
    await touch('touchEnd')
    await expect(deck).toHaveAttribute('data-index', '1')
    await expect(cards.nth(1)).toBeInViewport()
    const border = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-page="app-community"]')!).backgroundColor,
    )
    expect(border).not.toBe('rgba(0, 0, 0, 0)')
    await expect.poll(async () => (await skipped(fake)).length).toBe(1)
    const [report] = await skipped(fake)
    expect(report.type).toBe('skipped')
    expect(report.userIds).toHaveLength(2)
    // Leaving the first card of the page asks for the next four.
    await expect.poll(async () => (await searches(fake)).map((body) => body.options.exclude.length)).toEqual([4])
    expect(firstName).not.toBe(secondName)
    await cards.nth(1).click()
    await expect(page).toHaveURL(/[?&]user=/)
  })

  test('on the desktop the index is a grid whatever is stored, with no layout button', async ({ page }) => {
    test.skip(test.info().project.name !== 'desktop', 'wide screens only')
    await page.context().addCookies([{ name: 'members-layout', value: 'profile', domain: '127.0.0.1', path: '/' }])
    await openCommunity(page)
    await expect(page.getByRole('button', { name: 'Vue liste' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Vue grille' })).toHaveCount(0)
  })

  test('a member who is not messageable sees why others do not see her, once', async ({ page }) => {
    await signIn(page, 'nour')
    await page.goto('/app/community')
    await expect(page.getByText("Tu n'acceptes pas les messages avant une sortie")).toHaveCount(1)
    await expect(gridCards(page)).toHaveCount(0)
    await page.getByRole('link', { name: 'Voyage' }).click()
    await expect(
      page.locator('[data-page="app-community-trip"]').getByText("Tu n'acceptes pas les messages avant une sortie"),
    ).toHaveCount(1)
  })
})

test.describe('the besties quiz', () => {
  test('Alix answers the five questions: the answers go out, the list shows the compatibility and the tab stops pulsing', async ({
    page,
    fake,
    pageErrors,
  }) => {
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

test.describe('the community grid, long', () => {
  test('scrolled to its end through 500 more members, it shows each member once, in one place, with only a window of cards drawn', async ({
    page,
    fake,
  }) => {
    test.skip(test.info().project.name !== 'desktop', 'the grid is the wide screens’ layout')
    test.setTimeout(180_000)
    await fake.addMembers(500)
    await openCommunity(page)
    const end = page.locator('[data-user-list-end]')
    await page.mouse.move(640, 400)
    await expect(async () => {
      await page.mouse.wheel(0, 3000)
      await expect(end).toBeVisible({ timeout: 300 })
    }).toPass({ timeout: 150_000 })
    const total = await listedCount(page)
    expect(total).toBeGreaterThanOrEqual(500)
    const { names, mostDrawn } = await walkGrid(page)
    expect(names).toHaveLength(total)
    expect(new Set(names).size).toBe(total)
    expect(mostDrawn).toBeGreaterThan(0)
    expect(mostDrawn).toBeLessThan(60)
    expect(await page.locator('[data-user-profile-block]').count()).toBeLessThan(60)
  })
})
