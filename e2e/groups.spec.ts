import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

// Signed in, the download prompt already dismissed: it would cover the screen after 3 s.
async function enterAs(page: Page, username: string) {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

const groupPopin = (page: Page) =>
  page.locator('[role="dialog"][data-popin-shown]', { has: page.locator('[data-popin-name="group"]') })
const tab = (page: Page, label: string) => groupPopin(page).getByRole('tab', { name: label, exact: true })
const sent = async (fake: { log: () => Promise<{ endpoint: string; method: string; body: unknown }[]> }, endpoint: string) =>
  (await fake.log()).filter((entry) => entry.endpoint === endpoint)

/** Taps a tab, through "Plus" when it does not fit the bar. */
async function chooseTab(page: Page, label: string) {
  const inBar = tab(page, label)
  if (await inBar.isVisible()) return inBar.click()
  await groupPopin(page).getByRole('button', { name: 'Plus', exact: true }).click()
  await page.locator('[data-nav-menu]').getByRole('menuitem', { name: label }).click()
}

async function openGroup(page: Page, query: string) {
  await page.goto(`/app?${query}`)
  await expect(groupPopin(page)).toBeVisible()
}

test.describe('the group pop-in', () => {
  test('a non-member lands on "À propos", a member on "Statuts"; back returns to the previous tab', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-cafe')
    await expect(groupPopin(page).locator('[data-popin-title]')).toHaveText('Café-philo des Lucioles')
    await expect(tab(page, 'À propos')).toHaveAttribute('aria-selected', 'true')
    await expect(groupPopin(page).getByText('Acceptation sur demande')).toBeVisible()
    await expect(groupPopin(page).getByText('Femmes, Non-binaires')).toBeVisible()
    await expect(groupPopin(page).getByText('1 membres')).toBeVisible()

    await page.goto('/app?group=g-jardins')
    await expect(tab(page, 'Statuts')).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/groupNav=posts/)
    await chooseTab(page, 'Membres')
    await expect(page).toHaveURL(/groupNav=members/)
    await expect(groupPopin(page).locator('[data-group-member]')).toHaveCount(2)
    await page.goBack()
    await expect(page).toHaveURL(/groupNav=posts/)
    await expect(tab(page, 'Statuts')).toHaveAttribute('aria-selected', 'true')
  })

  test('an open group: the rules, one join with an empty intro, then the welcome', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-chorale')
    await groupPopin(page).getByRole('button', { name: 'Rejoindre le groupe' }).click()
    await expect(groupPopin(page).getByText('Règles du groupe')).toBeVisible()
    await fake.clearLog()
    await groupPopin(page).getByRole('button', { name: "J'accepte les règles" }).click()
    await expect(groupPopin(page).getByText('Bienvenue dans Chorale arc-en-ciel')).toBeVisible()
    const joins = await sent(fake, 'group/join')
    expect(joins).toHaveLength(1)
    expect(joins[0].body).toEqual({ group: 'g-chorale', intro: '' })
    await groupPopin(page).locator('[data-join-welcome]').getByRole('button', { name: 'Fermer' }).click()
    await expect(groupPopin(page).locator('[data-group-join]')).toHaveCount(0)
    await expect(groupPopin(page).getByText('21 membres')).toBeVisible()
  })

  test('a group on request: the statement makes the rules wait 6 s, the message needs 8 characters', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await openGroup(page, 'group=g-cafe')
    await groupPopin(page).getByRole('button', { name: 'Rejoindre le groupe' }).click()
    await expect(groupPopin(page).getByText('Ce groupe est réservé aux femmes')).toBeVisible()
    const accept = groupPopin(page).locator('[data-join-accept]')
    await expect(accept).toHaveAttribute('aria-busy', 'true')
    await expect(accept).toContainText('5')
    await fake.clearLog()
    await expect(accept).not.toHaveAttribute('aria-busy', 'true', { timeout: 8000 })
    await accept.click()
    const send = groupPopin(page).getByRole('button', { name: 'Envoyer ma demande' })
    await expect(send).toBeVisible()
    expect(await sent(fake, 'group/join')).toHaveLength(0)
    const intro = groupPopin(page).getByPlaceholder('Ce message sera visible par les orgas du groupe.')
    await intro.fill('Bonjour')
    await expect(send).toBeDisabled()
    await intro.fill('Bonjour !')
    await expect(send).toBeEnabled()
    await send.click()
    await expect(groupPopin(page).getByRole('heading', { name: 'Demande en attente' })).toBeVisible()
    const joins = await sent(fake, 'group/join')
    expect(joins.map((entry) => entry.body)).toEqual([{ group: 'g-cafe', intro: 'Bonjour !' }])

    await groupPopin(page).locator('[data-join-welcome]').getByRole('button', { name: 'Fermer' }).click()
    await page.goto('/app')
    await openGroup(page, 'group=g-cafe')
    await expect(groupPopin(page).getByRole('button', { name: 'Demande en attente' })).toBeDisabled()
  })

  test('the admin sees each request with its message, accepts one and declines the other', async ({ page, fake }) => {
    await enterAs(page, 'sacha')
    await openGroup(page, 'group=g-cafe')
    await chooseTab(page, 'Membres')
    const requests = groupPopin(page).locator('[data-group-request]')
    await expect(requests).toHaveCount(2)
    await expect(requests.nth(0)).toContainText('Octave Delorme')
    await expect(requests.nth(0)).toContainText('J’aimerais beaucoup venir au prochain café.')
    await expect(requests.nth(1)).toContainText('Prune Delorme')
    await expect(requests.nth(1)).toContainText('Pas de message')
    await fake.clearLog()
    await groupPopin(page).getByRole('button', { name: 'Accepter Octave Delorme' }).click()
    await expect(requests).toHaveCount(1)
    await expect(groupPopin(page).locator('[data-group-count]')).toHaveText('2 membres')
    await expect(groupPopin(page).locator('[data-group-member]', { hasText: 'Octave Delorme' })).toBeVisible()
    await groupPopin(page).getByRole('button', { name: 'Refuser Prune Delorme' }).click()
    await expect(groupPopin(page).locator('[data-group-requests]')).toHaveCount(0)
    expect((await sent(fake, 'group/request')).map((entry) => entry.body)).toEqual([
      { groupId: 'g-cafe', userId: 'u-discret-1', action: 'accept' },
      { groupId: 'g-cafe', userId: 'u-discret-2', action: 'decline' },
    ])
    // Accepting asked the members again from their first page.
    expect((await sent(fake, 'group/users')).map((entry) => (entry.body as { options: { page: number } }).options.page)).toEqual([0])
  })

  test('an invitation link loads and joins with its token', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-jeux&groupToken=tok-jeux-1')
    await expect(groupPopin(page).locator('[data-popin-title]')).toHaveText('Soirées jeux de Lyon')
    await groupPopin(page).getByRole('button', { name: 'Rejoindre le groupe' }).click()
    await groupPopin(page).getByRole('button', { name: "J'accepte les règles" }).click()
    await expect(groupPopin(page).getByText('Bienvenue dans Soirées jeux de Lyon')).toBeVisible()
    const joins = await sent(fake, 'group/join')
    expect(joins.map((entry) => entry.body)).toEqual([{ group: 'g-jeux', intro: '', token: 'tok-jeux-1' }])
    const loads = await sent(fake, 'group/one')
    expect(loads[0].body).toEqual({ _id: 'g-jeux', params: { token: 'tok-jeux-1' } })
  })

  test('hiding waits 1 s, stores the group last among the hidden ones and closes', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-chorale')
    await groupPopin(page).getByRole('button', { name: 'Cacher ce groupe' }).click()
    await expect(groupPopin(page).getByRole('heading', { name: 'Cacher ce groupe ?' })).toBeVisible()
    const confirm = groupPopin(page).locator('[data-join-hide-confirm]')
    await expect(confirm).toHaveAttribute('aria-busy', 'true')
    await expect(confirm).not.toHaveAttribute('aria-busy', 'true')
    await confirm.click()
    await expect(groupPopin(page)).toHaveCount(0)
    await expect(page.getByText('Groupe caché')).toBeVisible()
    const edits = (await sent(fake, 'entities')).filter((entry) => entry.method === 'PATCH')
    expect(edits).toHaveLength(1)
    const hidden = (edits[0].body as { form: { hiddenGroups: string[] } }).form.hiddenGroups
    expect(hidden.at(-1)).toBe('g-chorale')
    expect(hidden.filter((id) => id === 'g-chorale')).toHaveLength(1)
    expect(new URL(page.url()).searchParams.has('group')).toBe(false)
  })

  test('"Quitter le groupe" from the menu waits 3 s and sends the leave', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-lecture')
    await groupPopin(page).getByRole('button', { name: 'Actions sur le groupe' }).click()
    await page.getByText('Quitter le groupe').click()
    await expect(page).toHaveURL(/groupNav=leave/)
    const leave = groupPopin(page).locator('[data-group-leave-confirm]')
    await expect(groupPopin(page).getByText('Es-tu sûr·e de vouloir quitter')).toBeVisible()
    await expect(leave).toHaveAttribute('aria-busy', 'true')
    await expect(leave).toContainText('2')
    await expect(leave).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 })
    await leave.click()
    await expect(groupPopin(page)).toHaveCount(0)
    const leaves = await sent(fake, 'group/leave')
    expect(leaves.map((entry) => entry.body)).toEqual([{ group: 'g-lecture' }])
  })

  test('the no-admin banner goes after a takeover', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-jardins')
    const banner = groupPopin(page).getByRole('button', { name: /Ce groupe n'a plus d'admin/ })
    await banner.click()
    await page.getByRole('button', { name: 'Reprendre le groupe' }).click()
    await expect(banner).toHaveCount(0)
    await expect(groupPopin(page).locator('[data-nav-tab="edit"]')).toHaveText('Modifier')
  })

  test('a failed load shows no toast and "Groupe introuvable" once it has ended', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    // Held long enough that the pop-in is read while its load still runs.
    await fake.delay(4000, 'group/one')
    await fake.failNext('group/one', 'not-found')
    await page.goto('/app?group=g-chorale')
    await expect(groupPopin(page)).toBeVisible()
    await expect.poll(async () => (await sent(fake, 'group/one')).length).toBe(1)
    await expect(groupPopin(page).getByText('Groupe introuvable')).toHaveCount(0)
    await expect(groupPopin(page).getByText('Groupe introuvable')).toBeVisible({ timeout: 10_000 })
    await expect(page.locator('[data-toast]')).toHaveCount(0)
  })

  test('a failed join toasts and leaves only "Fermer"', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-chorale')
    await fake.failNext('group/join')
    await groupPopin(page).getByRole('button', { name: 'Rejoindre le groupe' }).click()
    await groupPopin(page).getByRole('button', { name: "J'accepte les règles" }).click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    const welcome = groupPopin(page).locator('[data-join-welcome]')
    await expect(welcome.getByRole('button', { name: 'Fermer', exact: true })).toBeVisible()
    await expect(welcome.getByRole('heading')).toHaveCount(0)
  })

  test('a failed member page is asked again', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-chorale')
    await chooseTab(page, 'Membres')
    await expect(groupPopin(page).locator('[data-group-member]')).toHaveCount(16)
    await fake.failNext('group/users')
    await fake.clearLog()
    const more = groupPopin(page).getByRole('button', { name: 'Voir la suite' })
    const members = groupPopin(page).locator('[data-group-member]')
    await more.click()
    await expect.poll(async () => (await sent(fake, 'group/users')).length).toBeGreaterThan(0)
    // Scrolling to the button may ask too: whoever asks next, it is the failed page again.
    await expect(async () => {
      // The page may join meanwhile and take the button away: a tap that finds it gone is no failure.
      if (await more.isVisible()) await more.click({ timeout: 500 }).catch(() => undefined)
      await expect(members).toHaveCount(20, { timeout: 1000 })
    }).toPass()
    const pages = (await sent(fake, 'group/users')).map((entry) => (entry.body as { options: { page: number } }).options.page)
    expect(pages.length).toBeGreaterThanOrEqual(2)
    expect(new Set(pages)).toEqual(new Set([1]))
  })

  test('injected markup in a description and a statement runs nothing', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-atelier')
    await expect(groupPopin(page).locator('[data-group-about]')).toBeVisible()
    await groupPopin(page).getByText('Lire la suite').click()
    await groupPopin(page).getByRole('button', { name: 'Rejoindre le groupe' }).click()
    await expect(groupPopin(page).locator('[data-join-mixity]')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss ?? 0)).toBe(0)
    await expect(groupPopin(page).locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
  })

  test('at phone width the tabs that do not fit move into "Plus"', async ({ page, fake }) => {
    void fake
    await page.setViewportSize({ width: 375, height: 812 })
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-rando')
    const plus = groupPopin(page).getByRole('button', { name: 'Plus', exact: true })
    await expect(plus).toBeVisible()
    await expect(groupPopin(page).locator('[data-nav-tab][data-overflow]')).not.toHaveCount(0)
    await plus.click()
    // The tabs a member's rights open may join the menu meanwhile: the item read is the one tapped.
    const value = (await page.locator('[data-nav-menu] [role="menuitem"]').last().getAttribute('data-nav-menu-item'))!
    await page.locator(`[data-nav-menu] [role="menuitem"][data-nav-menu-item="${value}"]`).click()
    await expect(page.locator('[data-nav-menu]')).toHaveCount(0)
    await expect(groupPopin(page).locator(`[data-nav-tab="${value}"]`)).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(new RegExp(`groupNav=${value}`))
  })

  test('axe finds no serious or critical violation on each tab and the join steps', async ({ page, fake }) => {
    void fake
    await page.setViewportSize({ width: 1280, height: 800 })
    await enterAs(page, 'alix')
    await openGroup(page, 'group=g-rando')
    for (const label of ['Statuts', 'Sorties', 'Conversations', 'Membres', 'À propos', 'Modifier']) {
      await chooseTab(page, label)
      await expect(groupPopin(page).locator(`[data-group-tab]`)).toBeVisible()
      await page.waitForTimeout(300)
      expect(await seriousViolations(page), label).toEqual([])
    }
    await page.goto('/app?group=g-chorale')
    await groupPopin(page).getByRole('button', { name: 'Rejoindre le groupe' }).click()
    await expect(groupPopin(page).getByText('Règles du groupe')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('group creation', () => {
  test('"Créer le groupe" waits for 5 characters, then ends on the new group\'s pop-in', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app?groupCreate=true&tab=1')
    const form = page.locator('[data-group-form]')
    const submit = form.getByRole('button', { name: 'Créer le groupe' })
    await form.getByLabel('Nom du groupe').fill('Apér')
    await expect(submit).toBeDisabled()
    await form.getByLabel('Nom du groupe').fill('Apéros du canal')
    await expect(submit).toBeEnabled()
    await submit.click()
    await expect(groupPopin(page).locator('[data-popin-title]')).toHaveText('Apéros du canal')
    const url = new URL(page.url())
    expect(url.searchParams.has('groupCreate')).toBe(false)
    expect(url.searchParams.get('tab')).toBe('1')
    expect(await sent(fake, 'group/create')).toHaveLength(1)
  })

  test('a same-day creation sends type "surge", owner "$self" and an empty description', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app?groupCreate=true&surge=true')
    const form = page.locator('[data-group-form]')
    await form.getByLabel('Nom du groupe').focus()
    await expect(form.getByPlaceholder('Un verre ce soir ?')).toBeVisible()
    await expect(form.locator('[data-group-description]')).toHaveCount(0)
    await form.getByLabel('Nom du groupe').fill('Un verre à Oberkampf')
    await form.getByLabel('Nom du groupe').press('Enter')
    await expect(groupPopin(page)).toBeVisible()
    const creations = await sent(fake, 'group/create')
    expect(creations).toHaveLength(1)
    const record = (creations[0].body as { form: Record<string, unknown> }).form
    expect(record).toMatchObject({ type: 'surge', owner: '$self', description: '', name: 'Un verre à Oberkampf' })
  })

  test('a failed creation toasts and keeps the form', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app?groupCreate=true')
    const form = page.locator('[data-group-form]')
    await form.getByLabel('Nom du groupe').fill('Brunch des voisin·es')
    await fake.failNext('group/create')
    await form.getByRole('button', { name: 'Créer le groupe' }).click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    await expect(form.getByLabel('Nom du groupe')).toHaveValue('Brunch des voisin·es')
    await expect(page).toHaveURL(/groupCreate=true/)
  })

  test('the emoji picker draws far fewer tiles than the catalogue and keeps its scroll height', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    await page.goto('/app?groupCreate=true')
    await page.locator('[data-group-form]').getByRole('button', { name: 'Modifier' }).click()
    const scroll = page.locator('[data-emoji-scroll]')
    await expect(page.locator('[data-emoji-tile]').first()).toBeVisible()
    const drawn = await page.locator('[data-emoji-tile]').count()
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(1000)
    const height = await scroll.evaluate((element) => element.scrollHeight)
    for (const top of [800, 2000, 4000]) {
      await scroll.evaluate((element, y) => element.scrollTo(0, y), top)
      await page.waitForTimeout(350)
      expect(await scroll.evaluate((element) => element.scrollHeight)).toBe(height)
    }
    await page.getByRole('button', { name: 'Drapeaux' }).click()
    await expect(page.locator('[data-emoji-section="flags"] [data-emoji-tile]').first()).toBeVisible()
    await page.locator('[data-emoji-section="flags"] [data-emoji-tile]').first().click()
    await expect(page.locator('[data-input-emoji]')).toBeVisible()
  })

  test('axe finds no serious or critical violation on the form', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    await page.goto('/app?groupCreate=true')
    await expect(page.locator('[data-group-form]')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await seriousViolations(page)).toEqual([])
  })
})
