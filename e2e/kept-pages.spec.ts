import type { Page } from '@playwright/test'
import { expect, signInAs, test } from './support.ts'
import { feedList, listedCount } from './windowed-list.ts'

/** The posts drawn, in the order the member sees them, once the rows near the screen are all drawn. */
async function shownPostIds(page: Page) {
  const read = () =>
    page
      .locator('[data-feed-post] > [data-post-container]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-post')!))
  let last = await read()
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(150)
    const next = await read()
    if (next.join() === last.join()) break
    last = next
  }
  return last
}
const windowScroll = (page: Page) => page.evaluate(() => window.scrollY)

/** The window's scroll once it has stopped moving (a scroll may still glide). */
async function restingScroll(page: Page) {
  let last = await windowScroll(page)
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100)
    const next = await windowScroll(page)
    if (next === last) break
    last = next
  }
  return last
}

test.describe('pages kept while the member visits others', () => {
  test('the feed left for an outing comes back with the same posts, at the same place, without asking again', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'alix')
    // The download prompt covers the screen 3 s after mount.
    await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
    await page.goto('/app')
    const posts = page.locator('[data-feed-post]')
    await expect.poll(() => listedCount(page, feedList)).toBe(10)

    // The member scrolls down to a post about an outing.
    const aboutOuting = posts.filter({ hasText: 'Qui se joint à nous aux Buttes-Chaumont' })
    // Posts further down are drawn as the member comes near them.
    const viewport = page.viewportSize()!
    await page.mouse.move(viewport.width / 2, viewport.height / 2)
    await expect(async () => {
      await page.mouse.wheel(0, 300)
      await expect(aboutOuting).toBeInViewport({ timeout: 500 })
    }).toPass({ timeout: 20_000 })
    await aboutOuting.scrollIntoViewIfNeeded()
    const top = await restingScroll(page)
    expect(top).toBeGreaterThan(200)
    const ids = await shownPostIds(page)
    await fake.clearLog()

    await aboutOuting.getByRole('button', { name: 'Actions sur ce post' }).click()
    await page.getByRole('menuitem', { name: 'Voir la sortie' }).click()
    await expect(page).toHaveURL(/\/app\/events\/pique-nique-buttes-chaumont$/)
    await expect(page.locator('[data-page="app-events-slug"]')).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/\/app$/)
    expect(await listedCount(page, feedList)).toBe(10)
    // The posts drawn before are drawn again, in the same order (one more row may be drawn past the screen's edge).
    await expect.poll(async () => (await shownPostIds(page)).filter((id) => ids.includes(id))).toEqual(ids)
    // Within a pixel: a scroll position may fall on a fraction of one.
    await expect.poll(async () => Math.abs((await windowScroll(page)) - top)).toBeLessThanOrEqual(1)
    await expect(aboutOuting).toBeInViewport()
    // Within five minutes of its last display the feed is not asked for again.
    expect((await fake.log()).filter((entry) => entry.endpoint === 'posts/feed')).toEqual([])
  })

  test('the pages of one frame each keep their own place: the inbox, its archives and back', async ({ page, fake }) => {
    void fake
    const errors: string[] = []
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    page.on('pageerror', (error) => errors.push(error.message))
    await signInAs(page, 'alix')
    await page.goto('/app/messages')
    await expect(page.locator('[data-page="app-messages"]')).toBeVisible()

    await page.getByRole('link', { name: 'Archives' }).first().click()
    await expect(page).toHaveURL(/\/app\/messages\/archived$/)
    await expect(page.locator('[data-page="app-messages-archived"]')).toBeVisible()
    await expect(page.locator('[data-page="app-messages"]')).toBeHidden()

    await page.getByRole('link', { name: 'Messages' }).first().click()
    await expect(page.locator('[data-page="app-messages"]')).toBeVisible()
    await expect(page.locator('[data-page="app-messages-archived"]')).toBeHidden()
    expect(errors).toEqual([])
  })
})
