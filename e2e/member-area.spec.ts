import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { test, expect, signInAs } from './support.ts'

const sections = [
  ['Accueil', '/app'],
  ['Sortir', '/app/hangout'],
  ['Explorer', '/app/explore'],
  ['Communauté', '/app/community'],
  ['Paramètres', '/app/compte'],
] as const

async function openMemberArea(page: Page, path = '/app', { isDownloadDismissed = true } = {}) {
  await signInAs(page, 'alix')
  // The download prompt covers the screen 3 s after mount; tests about other things dismiss it first.
  if (isDownloadDismissed)
    await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(path)
  await expect(page.locator('[data-layout="app"]')).toBeVisible()
}

test.describe('the member area frame', () => {
  test('a session restored from the stored token lands in the member area with its five sections', async ({
    page,
    fake,
    pageErrors,
  }) => {
    void fake
    await openMemberArea(page)
    const nav = page.getByRole('navigation', { name: 'Navigation principale' })
    await expect(nav).toBeVisible()
    const box = (await nav.boundingBox())!
    const viewport = page.viewportSize()!
    if (test.info().project.name === 'phone') {
      // A bar along the bottom edge.
      expect(box.y + box.height).toBeCloseTo(viewport.height, 0)
      expect(box.width).toBe(viewport.width)
    } else {
      // A column along the left edge.
      expect(box.x).toBe(0)
      expect(box.height).toBe(viewport.height)
      expect(box.width).toBeLessThan(400)
    }
    for (const [label, path] of sections) {
      await expect(nav.getByRole('link', { name: label, exact: true })).toHaveAttribute('href', path)
    }
    await nav.getByRole('link', { name: 'Sortir', exact: true }).click()
    await expect(page).toHaveURL(/\/app\/hangout$/)
    await expect(nav.getByRole('link', { name: 'Sortir', exact: true })).toHaveAttribute('aria-current', 'page')
    expect(pageErrors).toEqual([])
  })

  test('the demo page lets a newcomer into the member area', async ({ page, fake }) => {
    void fake
    await page.goto('/__demo/')
    await page.getByRole('link', { name: /Alix/ }).click()
    await expect(page).toHaveURL(/\/app$/)
    await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible()
  })

  test('on a conversation the bottom bar slides away on phones and keeps its height; the side column stays', async ({
    page,
    fake,
  }) => {
    void fake
    await openMemberArea(page, '/app/conversation/c-1')
    const nav = page.getByRole('navigation', { name: 'Navigation principale' })
    const barHeight = () => page.evaluate(() => document.body.style.getPropertyValue('--app-bar-height'))
    const viewport = page.viewportSize()!
    if (test.info().project.name === 'phone') {
      await expect(nav).not.toBeInViewport()
      const box = (await nav.boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(viewport.height - 1)
      expect(await barHeight()).toBe(`${Math.round(box.height)}px`)
    } else {
      await expect(nav).toBeInViewport()
      expect(await barHeight()).toBe('0px')
    }
    await page.goto('/app')
    await expect(nav).toBeInViewport()
  })

  test('the header collapses as the window scrolls and comes back at the top', async ({ page, fake }) => {
    void fake
    // A page without header tabs: tabs always draw the border.
    await openMemberArea(page, '/app/events/create')
    await page.evaluate(() => {
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      document.querySelector('[data-content-column]')!.appendChild(filler)
    })
    const header = page.locator('[data-header-app]')
    await expect(header).not.toHaveAttribute('data-border')
    await page.mouse.wheel(0, 400)
    await expect(header).toHaveAttribute('data-progress', '1.00')
    await expect(header).toHaveAttribute('data-border', 'true')
    const top = await header.evaluate((element) => element.getBoundingClientRect().top)
    expect(top).toBeLessThan(0)
    // The buttons stay reachable under the collapsed header.
    await expect(page.getByRole('link', { name: /^Notifications/ })).toBeInViewport()
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(header).toHaveAttribute('data-progress', '0.00')
  })

  test('a notification created in the service shows as a toast within one poll', async ({ page, fake }) => {
    await openMemberArea(page)
    await page.waitForTimeout(1500)
    await fake.notify('u-alix', '', { formatted: { title: '<b>Sam</b> t’a envoyé un zole', content: '' } })
    const toast = page.locator('[data-toast="notification"]')
    await expect(toast).toBeVisible({ timeout: 6500 })
    await expect(toast).toContainText('Sam t’a envoyé un zole')
    // It leaves after its 4 s.
    await expect(toast).toBeHidden({ timeout: 6000 })
  })

  test('a failing updates endpoint freezes nothing and polling resumes', async ({ page, fake, pageErrors }) => {
    await fake.failHttp('user/updates', 500, 3)
    await openMemberArea(page)
    // Three failed polls: at 1 s, 5 s and 10 s.
    await page.waitForTimeout(10500)
    const nav = page.getByRole('navigation', { name: 'Navigation principale' })
    await nav.getByRole('link', { name: 'Explorer', exact: true }).click()
    await expect(page).toHaveURL(/\/app\/explore$/)
    await fake.notify('u-alix', '', { formatted: { title: 'Une nouvelle sortie près de chez toi', content: '' } })
    await expect(page.locator('[data-toast="notification"]')).toBeVisible({ timeout: 6500 })
    const polls = (await fake.log()).filter((entry) => entry.endpoint === 'user/updates')
    expect(polls.length).toBeGreaterThanOrEqual(4)
    expect(pageErrors).toEqual([])
  })

  test('the download prompt opens 3 s after mount and stays closed after a reload once dismissed', async ({ page, fake }) => {
    void fake
    await openMemberArea(page, '/app', { isDownloadDismissed: false })
    const prompt = page.locator('[data-app-download-popin] [data-app-download-min]')
    await expect(prompt).toBeHidden()
    await expect(prompt).toBeVisible({ timeout: 4500 })
    await prompt.getByRole('button', { name: 'Fermer' }).click()
    await expect(prompt).toBeHidden()
    const cookie = (await page.context().cookies()).find((c) => c.name === 'app-download-hide')
    expect(cookie?.value).toBe('true')
    // Kept for 7 days.
    expect(cookie!.expires * 1000 - Date.now()).toBeGreaterThan(6.9 * 24 * 3600 * 1000)
    expect(cookie!.expires * 1000 - Date.now()).toBeLessThan(7.1 * 24 * 3600 * 1000)
    await page.reload()
    await page.waitForTimeout(3500)
    await expect(prompt).toBeHidden()
  })

  test('the bell adds its key to the query, which opens the notifications; going back closes them', async ({ page, fake }) => {
    void fake
    await openMemberArea(page)
    const before = await page.evaluate(() => history.length)
    await page.getByRole('link', { name: /^Notifications/ }).click()
    await expect(page).toHaveURL(/notifications=true/)
    await expect(page.locator('[data-popin-shown] [data-popin-name="notifications"]')).toBeVisible()
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    await page.goBack()
    await expect(page).not.toHaveURL(/notifications/)
    await expect(page.locator('[data-popin-shown]')).toHaveCount(0)
  })

  // Each pop-in on a seeded record, with what the member reads in it: a pop-in whose load failed shows none of it.
  const keys: { name: string; query: string; removed: string[]; title?: string; text?: string; isFullHeight?: boolean }[] = [
    // Full height: on a phone it leaves no backdrop to tap, its close button closes it.
    { name: 'post', query: 'post=post-1', removed: ['post'], text: 'Qui vient au pique-nique samedi ?', isFullHeight: true },
    { name: 'place', query: 'place=p-cafe', removed: ['place'], title: 'Le Café des Lucioles', text: 'Le Café des Lucioles' },
    { name: 'page', query: 'page=pg-maison', removed: ['page'], title: 'Maison des Lucioles', text: 'Maison des Lucioles' },
    { name: 'invite', query: 'invite=true', removed: ['invite'], text: '/invite/invite-alix' },
    {
      name: 'notifications',
      query: 'notifications=true',
      removed: ['notifications'],
      title: 'Notifications',
      text: 'Bienvenue sur Zoles',
    },
    {
      name: 'event',
      query: 'event=pique-nique-buttes-chaumont',
      removed: ['event'],
      title: 'Pique-nique aux Buttes-Chaumont',
      text: 'Pique-nique aux Buttes-Chaumont',
    },
    {
      name: 'group',
      query: 'group=g-rando&groupToken=abc',
      removed: ['group', 'groupToken'],
      title: 'Randos arc-en-ciel',
      text: 'Randos arc-en-ciel',
    },
    // With isMessage the message request opens over the profile: the profile's own test closes both.
    { name: 'user', query: 'user=sacha', removed: ['user'], title: 'Sacha Lemoine', text: 'Sacha Lemoine' },
    { name: 'editProfile', query: 'editProfile=true', removed: ['editProfile'], text: 'Mon prénom' },
    {
      name: 'postCreate',
      query: 'postCreate=true&postCreateText=On+se+retrouve+au+parc+%3F',
      removed: ['postCreate', 'postCreateText'],
      text: 'On se retrouve au parc ?',
    },
    {
      name: 'groupCreate',
      query: 'groupCreate=true&surge=true',
      removed: ['groupCreate'],
      title: "Que veux-tu faire aujourd'hui ?",
      text: "Que veux-tu faire aujourd'hui ?",
    },
    {
      name: 'block',
      query: 'block=u-sacha',
      removed: ['block'],
      title: 'Veux-tu bloquer Sacha Lemoine ?',
      text: 'Signaler cette personne à Zoles',
    },
    {
      name: 'report',
      query: 'report=u-sacha&reportType=user',
      removed: ['report', 'reportType'],
      title: 'Signalement',
      text: 'Zoles prend très au sérieux',
    },
  ]
  for (const { name, query, removed, title, text, isFullHeight } of keys) {
    test(`the query key "${name}" opens its pop-in with its record, and closing removes it`, async ({ page, fake }) => {
      void fake
      await openMemberArea(page, `/app?tab=1&${query}`)
      const shown = page.locator('[data-popin-shown]', { has: page.locator(`[data-popin-name="${name}"]`) })
      await expect(shown).toBeVisible()
      if (title) await expect(shown.locator('[data-popin-title]')).toHaveText(title)
      if (text) await expect(shown).toContainText(text)
      if (isFullHeight) await shown.getByRole('button', { name: 'Fermer' }).first().click()
      else await page.locator('[data-popin-shown] [data-popin-backdrop]').click({ position: { x: 5, y: 5 } })
      await expect(shown).toBeHidden()
      const url = new URL(page.url())
      for (const key of removed) expect(url.searchParams.has(key)).toBe(false)
      expect(url.searchParams.get('tab')).toBe('1')
    })
  }

  test('axe finds no serious or critical violation in the member area', async ({ page, fake }) => {
    void fake
    await openMemberArea(page)
    await page.waitForTimeout(500)
    const violations = await seriousViolations(page)
    expect(violations).toEqual([])
  })
})
