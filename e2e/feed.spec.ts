import type { Locator, Page } from '@playwright/test'
import type { LogEntry } from './fake-api/envelope.ts'
import { seriousViolations } from './a11y.ts'
import { test, expect, signInAs } from './support.ts'
import { feedList, listedCount, walkList } from './windowed-list.ts'

type Fake = { log: () => Promise<LogEntry[]>; clearLog: () => Promise<unknown>; failNext: (endpoint: string) => Promise<unknown> }
type FeedBody = { filters: { type: string }; options: { page: number; per_page: number; exclude: string[] } }

async function openFeed(page: Page) {
  await signInAs(page, 'alix')
  // The download prompt covers the screen 3 s after mount.
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto('/app')
  await expect(postCard(page, 'Attention, la fin du film')).toBeVisible()
}

const postCard = (page: Page, text: string) => page.locator('[data-feed-post]').filter({ hasText: text })
const feedRequests = async (fake: Fake) =>
  (await fake.log()).filter((e) => e.endpoint === 'posts/feed').map((e) => e.body as FeedBody)
const skippedReports = async (fake: Fake) =>
  (await fake.log()).filter((e) => e.endpoint === 'sentiments/create').map((e) => e.body as { type: string; postIds: string[] })
/** The posts drawn now, in the order the member sees them. */
const drawnPostIds = (page: Page) =>
  page.locator('[data-feed-post] > [data-post-container]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-post')!))
/** Every post of the feed, in order: walked from the top, to `until` px or to the bottom. */
const listedPostIds = async (page: Page, until?: number) => (await walkList(page, feedList, { until })).names
const listed = (page: Page) => listedCount(page, feedList)
const failureToast = (page: Page) => page.locator('[data-toast="failure"]')

async function scrollToEnd(page: Page, end: Locator) {
  await expect(async () => {
    await page.keyboard.press('End')
    await expect(end).toBeVisible({ timeout: 1500 })
  }).toPass({ timeout: 90_000 })
}

test.describe('the feed', () => {
  test('posts show their author, distance and age; a spoiler stays veiled until revealed; a group post outside shows "Rejoindre"', async ({
    page,
    fake,
    pageErrors,
  }) => {
    void fake
    await openFeed(page)
    const spoiler = postCard(page, 'Attention, la fin du film')
    await expect(spoiler).toContainText('Noa Garnier')
    await expect(spoiler).toContainText('5km · 20min.')
    const reveal = spoiler.getByText('Réveler')
    await expect(reveal).toBeVisible()
    await expect(spoiler.locator('img.blur-xl')).toHaveCount(1)
    await reveal.click()
    await expect(spoiler.getByText('Réveler')).toHaveCount(0)
    await expect(spoiler.locator('img.blur-xl')).toHaveCount(0)
    await expect(page.locator('[data-gallery]')).toHaveCount(0)
    // Once revealed, the picture opens the gallery.
    await spoiler.getByRole('button', { name: 'Agrandir la photo' }).click()
    await expect(page.locator('[data-gallery]')).toBeVisible()
    await page.locator('[data-gallery-close]').click()

    const outside = postCard(page, 'nouveau jeu coopératif')
    await expect(outside).toContainText('Soirées jeux de Lyon')
    await expect(outside.getByRole('link', { name: 'Rejoindre' })).toBeVisible()
    await expect(outside.getByRole('button', { name: /Répondre|réponse/ })).toBeDisabled()
    await expect(outside.getByRole('button', { name: 'Ajouter une réaction' })).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a vote sends the option and shows the shares; removing it sends "remove"; the count opens the voters', async ({
    page,
    fake,
  }) => {
    await openFeed(page)
    const poll = postCard(page, 'On fait quoi pour la prochaine sortie ?')
    await poll.scrollIntoViewIfNeeded()
    await expect(poll.getByText('3 votes')).toBeVisible()
    await expect(poll.getByText('%')).toHaveCount(0)
    await fake.clearLog()
    await poll.getByRole('button', { name: 'Roller au parc' }).click()
    await expect(poll.locator('[data-poll-line]').first()).toHaveText(/Escape game\s*50%/)
    const votes = (await fake.log()).filter((e) => e.endpoint === 'post/vote').map((e) => e.body)
    expect(votes).toEqual([{ postId: 'post-feed-poll', optionId: 'opt-feed-3' }])
    await expect(poll.locator('[data-poll-line]')).toHaveText([/Escape game\s*50%/, /Bowling\s*25%/, /Roller au parc\s*25%/])

    await poll.getByRole('button', { name: '4 votes' }).click()
    const voters = page.getByRole('dialog')
    await expect(voters).toContainText('Escape game : 2 votes')
    await expect(voters).toContainText('Roller au parc : 1 vote')
    expect(await seriousViolations(page)).toEqual([])
    await voters.getByRole('button', { name: 'Fermer' }).click()
    await expect(voters).toBeHidden()

    await fake.clearLog()
    await poll.getByRole('button', { name: 'Supprimer mon vote' }).click()
    await expect(poll.getByText('3 votes')).toBeVisible()
    await expect(poll.getByText('Supprimer mon vote')).toHaveCount(0)
    expect((await fake.log()).filter((e) => e.endpoint === 'post/vote').map((e) => e.body)).toEqual([
      { postId: 'post-feed-poll', optionId: 'remove' },
    ])
  })

  test('the trigger opens the picker; a kind reacts, the same kind again takes it back; the page button runs pages 1 to 3 and closes', async ({
    page,
    fake,
  }) => {
    await openFeed(page)
    const post = postCard(page, 'Attention, la fin du film')
    const count = post.locator('[data-reaction-count]')
    await expect(count).toHaveText('1')
    await post.getByRole('button', { name: 'Ajouter une réaction' }).click()
    const picker = page.getByRole('group', { name: 'Choisir une réaction' })
    await expect(picker).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await fake.clearLog()
    await picker.getByRole('button', { name: 'Fête' }).click()
    await expect(picker).toBeHidden()
    await expect(count).toHaveText('2')
    expect((await fake.log()).filter((e) => e.endpoint === 'reaction/create').map((e) => e.body)).toEqual([
      { value: 'party', type: 'post', id: 'post-feed-spoiler' },
    ])

    await post.getByRole('button', { name: 'Ajouter une réaction' }).click()
    await expect(picker.getByRole('button', { name: 'Fête' })).toHaveAttribute('aria-pressed', 'true')
    await picker.getByRole('button', { name: 'Fête' }).click()
    await expect(count).toHaveText('1')
    const removal = (await fake.log()).filter((e) => e.endpoint === 'reaction' && e.method === 'DELETE')
    expect(removal.map((e) => e.query)).toEqual([{ value: 'party', type: 'post', id: 'post-feed-spoiler' }])

    await post.getByRole('button', { name: 'Ajouter une réaction' }).click()
    await expect(picker.getByRole('button', { name: "J'aime" })).toBeVisible()
    await picker.getByRole('button', { name: 'Autres réactions' }).click()
    await expect(picker.getByRole('button', { name: 'Songeur' })).toBeVisible()
    await picker.getByRole('button', { name: 'Autres réactions' }).click()
    await expect(picker.getByRole('button', { name: 'Arc-en-ciel' })).toBeVisible()
    await picker.getByRole('button', { name: 'Fermer' }).click()
    await expect(picker).toBeHidden()
    await post.getByRole('button', { name: 'Ajouter une réaction' }).click()
    await expect(picker.getByRole('button', { name: "J'aime" })).toBeVisible()
  })

  test('a post with five replies previews its two oldest and opens the post', async ({ page, fake }) => {
    void fake
    await openFeed(page)
    const thread = postCard(page, 'Vos meilleures adresses pour un brunch')
    await expect(thread.getByRole('button', { name: '5 réponses' })).toBeVisible()
    const previews = thread.locator('[data-post-tiny-text]')
    await expect(previews).toHaveText(['Le Café des Lucioles, sans hésiter.', 'Il y a un super endroit vers Belleville.'])
    await previews.first().click()
    await expect(page).toHaveURL(/[?&]post=post-feed-thread/)
  })

  test('"Populaires" asks the popular type and survives a reload', async ({ page, fake }) => {
    await openFeed(page)
    await fake.clearLog()
    await page.getByLabel('Type de fil').selectOption({ label: 'Populaires' })
    await expect(page.locator('[data-feed-type-label]')).toHaveText('Populaires')
    await expect.poll(async () => (await feedRequests(fake)).map((body) => body.filters.type)).toContain('popular')
    await fake.clearLog()
    await page.reload()
    await expect(page.locator('[data-feed-post]').first()).toBeVisible()
    await expect(page.locator('[data-feed-type-label]')).toHaveText('Populaires')
    const types = (await feedRequests(fake)).map((body) => body.filters.type)
    expect(types.length).toBeGreaterThan(0)
    expect(new Set(types)).toEqual(new Set(['popular']))
  })

  test('in "Pour toi" the posts that reached the line are reported once each; none in "Chronologique", none of a former list', async ({
    page,
    fake,
  }) => {
    await openFeed(page)
    await page.waitForTimeout(800)
    for (const step of [900, 900, 900]) {
      await page.mouse.move(200, 400)
      await page.mouse.wheel(0, step)
      await page.waitForTimeout(800)
    }
    const reports = await skippedReports(fake)
    expect(reports.length).toBeGreaterThan(0)
    expect(reports.every((report) => report.type === 'skipped')).toBe(true)
    const reported = reports.flatMap((report) => report.postIds)
    expect(new Set(reported).size).toBe(reported.length)
    // Posts scrolled far past are no longer drawn: the list is walked again from the top to where the member stood.
    const stood = await page.evaluate(() => window.scrollY)
    const shown = await listedPostIds(page, stood)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(stood)
    // The reached posts are the first ones; the next post has not reached the line.
    expect(reported).toEqual(shown.slice(0, reported.length))
    const next = page.locator(`[data-feed-post] > [data-post="${shown[reported.length]}"]`)
    expect((await next.boundingBox())!.y).toBeGreaterThan(500)

    await page.getByLabel('Type de fil').selectOption({ label: 'Chronologique' })
    await expect(page.locator('[data-feed-type-label]')).toHaveText('Chronologique')
    await fake.clearLog()
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(900)
    expect(await skippedReports(fake)).toEqual([])

    await page.getByLabel('Type de fil').selectOption({ label: 'Pour toi' })
    await expect(page.locator('[data-feed-placeholder]')).toHaveCount(0)
    await expect.poll(() => listed(page)).toBeGreaterThan(0)
    await page.waitForTimeout(900)
    const again = (await skippedReports(fake)).flatMap((report) => report.postIds)
    // Only posts of the current list that stand above the line, none reported twice. The list is drawn where
    // the member stood, so a post above the line may be scrolled far past and no longer drawn: it is walked again.
    const stoodAgain = await page.evaluate(() => window.scrollY)
    const current = await listedPostIds(page, stoodAgain)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(stoodAgain)
    const belowLine: string[] = []
    for (const id of await drawnPostIds(page)) {
      if ((await page.locator(`[data-feed-post] > [data-post="${id}"]`).boundingBox())!.y > 500) belowLine.push(id)
    }
    const line = Math.min(...belowLine.map((id) => current.indexOf(id)).filter((at) => at >= 0))
    for (const id of again) {
      expect(current.slice(0, line)).toContain(id)
      expect(reported).not.toContain(id)
    }
  })

  test('scrolling to the end asks page after page with the shown posts left out, then ends; scrolling on asks nothing more', async ({
    page,
    fake,
  }) => {
    test.setTimeout(150_000)
    await openFeed(page)
    await scrollToEnd(page, page.getByText('Tu as tout vu'))
    await expect(
      page.getByText("Et si tu écrivais quelque chose ? C'est la meilleure manière de faire de belles rencontres."),
    ).toBeVisible()
    const requests = await feedRequests(fake)
    const later = requests.filter((body) => body.options.page > 0)
    expect(later.map((body) => body.options.page)).toEqual(later.map((_, i) => i + 1))
    const shown = await listedPostIds(page)
    for (const body of later) expect(body.options.exclude).toEqual(shown.slice(0, Math.min(body.options.page * 10, shown.length)))
    expect(shown.length).toBeGreaterThanOrEqual(200)
    expect(shown.length).toBe(await listed(page))
    expect(new Set(shown).size).toBe(shown.length)

    const count = (await feedRequests(fake)).length
    await page.keyboard.press('Home')
    await page.keyboard.press('End')
    await page.waitForTimeout(800)
    expect(await feedRequests(fake)).toHaveLength(count)
  })

  test('the long scroll draws no editor, and coming back draws the first page, then the one that follows it', async ({
    page,
    fake,
  }) => {
    test.skip(test.info().project.name !== 'desktop', 'a desktop scroll')
    test.setTimeout(150_000)
    const engine: string[] = []
    page.on('request', (request) => {
      if (/\/assets\/engine-[^/]*\.js/.test(request.url())) engine.push(request.url())
    })
    await openFeed(page)
    await page.getByLabel('Type de fil').selectOption({ label: 'Chronologique' })
    await scrollToEnd(page, page.getByText('Fin de la liste.'))
    await expect(page.getByRole('button', { name: 'Distance : 160km' })).toBeVisible()
    expect(await listed(page)).toBeGreaterThanOrEqual(200)
    await expect(page.locator('[contenteditable], .ProseMirror')).toHaveCount(0)
    expect(engine).toEqual([])

    // The second page was asked without the first one's posts.
    const firstPage = (await feedRequests(fake)).find((body) => body.filters.type === 'recent' && body.options.page === 1)!.options
      .exclude
    expect(firstPage).toHaveLength(10)
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('link', { name: 'Sortir', exact: true }).click()
    await expect(page).toHaveURL(/\/app\/hangout/)
    await fake.clearLog()
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('link', { name: 'Accueil', exact: true }).click()
    await expect(page.locator('[data-feed-post]').first()).toBeVisible()
    // Cut to its first page, with the member at its end: the next page asked follows the posts kept.
    await expect.poll(async () => (await feedRequests(fake))[0]?.options).toEqual({ page: 1, per_page: 10, exclude: firstPage })
    await expect.poll(() => listed(page)).toBe(20)
    expect((await listedPostIds(page)).slice(0, 10)).toEqual(firstPage)
  })

  test('pull-to-refresh reports the first post and reloads the first page', async ({ page, fake }) => {
    test.skip(test.info().project.name !== 'phone', 'a touch gesture')
    await openFeed(page)
    const first = (await drawnPostIds(page))[0]
    await page.waitForTimeout(800)
    await fake.clearLog()
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] })
    await touch('touchStart', 250)
    for (let y = 260; y <= 600; y += 20) {
      await touch('touchMove', y)
      await page.waitForTimeout(20)
    }
    await touch('touchEnd')
    await expect.poll(async () => (await feedRequests(fake)).map((body) => body.options.page)).toEqual([0])
    const reports = await skippedReports(fake)
    expect(reports[0]).toEqual({ type: 'skipped', postIds: [first] })
    await expect(postCard(page, 'Attention, la fin du film')).toBeVisible()
  })

  test('a failed page shows no toast and keeps the list; the next arrival at the bottom asks again', async ({ page, fake }) => {
    await openFeed(page)
    await expect.poll(() => listed(page)).toBe(10)
    // The failure answers once the End key's scroll has come to rest: a failure back within the scroll would meet
    // the scroll still arriving at the bottom, which asks again.
    await fake.delay(800, 'posts/feed')
    await fake.failNext('posts/feed')
    await fake.clearLog()
    await page.keyboard.press('End')
    await expect.poll(async () => (await feedRequests(fake)).length).toBe(1)
    // The failure is back once the placeholders go.
    await expect(page.locator('[data-feed-placeholder]')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await feedRequests(fake)).toHaveLength(1)
    await expect(failureToast(page)).toHaveCount(0)
    expect(await listed(page)).toBe(10)
    await page.keyboard.press('Home')
    await expect(page.locator('[data-feed-post]').first()).toBeInViewport()
    await page.waitForTimeout(200)
    await page.keyboard.press('End')
    await expect.poll(() => listed(page)).toBe(20)
    // The failed page itself is asked again (by the member or by the retry a moment later): its posts are not skipped.
    expect((await feedRequests(fake)).map((body) => body.options.page).slice(0, 2)).toEqual([1, 1])
  })

  test('a failed vote or reaction shows the failure toast and leaves the post usable; a failed report is not sent again', async ({
    page,
    fake,
  }) => {
    await fake.failNext('sentiments/create')
    await openFeed(page)
    const poll = postCard(page, 'On fait quoi pour la prochaine sortie ?')
    await poll.scrollIntoViewIfNeeded()
    await fake.failNext('post/vote')
    await poll.getByRole('button', { name: 'Bowling' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(poll.getByText('%')).toHaveCount(0)
    await poll.getByRole('button', { name: 'Bowling' }).click()
    await expect(poll.locator('[data-poll-line]').first()).toHaveText(/50%/)

    const post = postCard(page, 'Attention, la fin du film')
    await post.scrollIntoViewIfNeeded()
    await fake.failNext('reaction/create')
    await post.getByRole('button', { name: 'Ajouter une réaction' }).click()
    await page.getByRole('group', { name: 'Choisir une réaction' }).getByRole('button', { name: 'Amour' }).click()
    await expect(failureToast(page).first()).toBeVisible()
    await expect(post.locator('[data-reaction-count]')).toHaveText('1')
    await post.getByRole('button', { name: 'Ajouter une réaction' }).click()
    await page.getByRole('group', { name: 'Choisir une réaction' }).getByRole('button', { name: 'Amour' }).click()
    await expect(post.locator('[data-reaction-count]')).toHaveText('2')

    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(900)
    const reported = (await skippedReports(fake)).flatMap((report) => report.postIds)
    expect(reported.length).toBeGreaterThan(0)
    expect(new Set(reported).size).toBe(reported.length)
  })

  test('axe finds no serious or critical violation on the feed', async ({ page, fake }) => {
    void fake
    await openFeed(page)
    await page.waitForTimeout(500)
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('the feed, long', () => {
  test('scrolled to its end through 200 posts, it shows each post once, in order, with only a window of posts drawn; back from another page, the first page returns to the same post', async ({
    page,
    fake,
  }) => {
    test.setTimeout(240_000)
    void fake
    await openFeed(page)
    const end = page.getByText('Tu as tout vu')
    await scrollToEnd(page, end)
    const total = await listed(page)
    expect(total).toBeGreaterThanOrEqual(200)
    // Only a window of posts is in the page, even at the end.
    expect(await page.locator('[data-feed-post]').count()).toBeLessThan(20)
    const { names, mostDrawn } = await walkList(page, feedList)
    expect(names).toHaveLength(total)
    expect(new Set(names).size).toBe(total)
    expect(mostDrawn).toBeGreaterThan(0)
    expect(mostDrawn).toBeLessThan(20)
    await expect(end).toBeInViewport()
    // Every post shown was asked once: the pages asked, in order, hold the walked posts.
    const asked = (await feedRequests(fake)).filter((body) => body.options.page > 0).map((body) => body.options.exclude)
    expect(asked.at(-1)).toEqual(names.slice(0, asked.at(-1)!.length))

    // Back near the top, the member leaves for the outings and comes back.
    await page.keyboard.press('Home')
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    const viewport = page.viewportSize()!
    await page.mouse.move(viewport.width / 2, viewport.height / 2)
    await page.mouse.wheel(0, 1500)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000)
    await page.waitForTimeout(300)
    const stood = await page.evaluate(() => window.scrollY)
    // The post at the middle of the screen, and where it stands.
    const middle = await page.evaluate((y) => {
      const post = [...document.querySelectorAll('[data-feed-post] > [data-post-container]')].find((node) => {
        const box = node.getBoundingClientRect()
        return box.top <= y && box.bottom >= y
      })
      return post ? { id: post.getAttribute('data-post')!, top: post.getBoundingClientRect().top } : null
    }, viewport.height / 2)
    expect(middle).not.toBeNull()
    const nav = page.getByRole('navigation', { name: 'Navigation principale' })
    await nav.getByRole('link', { name: 'Sortir', exact: true }).click()
    await expect(page).toHaveURL(/\/app\/hangout/)
    await nav.getByRole('link', { name: 'Accueil', exact: true }).click()
    await expect(page).toHaveURL(/\/app$/)
    // Cut back to its first page, the feed stands where the member left it, on the same post.
    await expect.poll(async () => Math.abs((await page.evaluate(() => window.scrollY)) - stood)).toBeLessThanOrEqual(1)
    const post = page.locator(`[data-feed-post] > [data-post="${middle!.id}"]`)
    await expect(post).toBeInViewport()
    await expect.poll(async () => Math.abs((await post.boundingBox())!.y - middle!.top)).toBeLessThanOrEqual(1)
  })
})
