import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

async function enterAs(page: Page, username: string) {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

type Fake = { log: () => Promise<{ endpoint: string; method: string; body: unknown }[]>; clearLog: () => Promise<unknown> }
const sent = async (fake: Fake, endpoint: string, method?: string) =>
  (await fake.log()).filter((entry) => entry.endpoint === endpoint && (!method || entry.method === method))

const rows = (page: Page) => page.locator('[data-group-row]')

test.describe('the groups list', () => {
  test('loads 12 rows; scrolling asks the next batch, page 0 with the 12 ids left out', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/groups')
    await expect(rows(page)).toHaveCount(12)
    await expect(page).toHaveTitle(/^Groupes/)
    await fake.clearLog()
    await page.mouse.wheel(0, 20000)
    await expect.poll(async () => (await sent(fake, 'group/get')).length).toBe(1)
    const [batch] = await sent(fake, 'group/get')
    const options = (batch.body as { options: { page: number; exclude: string[] } }).options
    expect(options.page).toBe(0)
    expect(options.exclude).toHaveLength(12)
    await expect(rows(page)).not.toHaveCount(12)
  })

  test('a chip sends its mode, a second tap the empty one; "Créer" opens the creation with groupCreate alone', async ({
    page,
    fake,
  }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/groups?tab=1')
    await expect(rows(page)).toHaveCount(12)
    await fake.clearLog()
    await page.getByRole('button', { name: 'Mes groupes' }).click()
    await expect
      .poll(async () => (await sent(fake, 'group/get')).map((entry) => (entry.body as { filters: { mode: string } }).filters.mode))
      .toEqual(['mine'])
    await expect(rows(page).first()).toBeVisible()
    await page.getByRole('button', { name: 'Mes groupes' }).click()
    await expect
      .poll(async () => (await sent(fake, 'group/get')).map((entry) => (entry.body as { filters: { mode: string } }).filters.mode))
      .toEqual(['mine', ''])
    await page.getByRole('button', { name: 'Créer' }).click()
    await expect(page.locator('[data-popin-shown] [data-popin-name="groupCreate"]')).toBeVisible()
    expect([...new URL(page.url()).searchParams.keys()]).toEqual(['groupCreate'])
  })

  test('the back-to-top button shows past 1000 px after an upward scroll, not at 800 px', async ({ page, fake }) => {
    void fake
    await page.setViewportSize({ width: 375, height: 500 })
    await enterAs(page, 'alix')
    await page.goto('/app/groups')
    await expect(rows(page)).toHaveCount(12)
    await page.mouse.wheel(0, 20000)
    await expect(rows(page)).not.toHaveCount(12)
    const button = page.getByRole('button', { name: 'Revenir en haut' })
    // Each move gets its own frame: two in one frame make one scroll event, and the move up is lost.
    const scrollTo = (y: number) =>
      page.evaluate(
        (top) =>
          new Promise((done) => {
            window.scrollTo(0, top)
            requestAnimationFrame(() => requestAnimationFrame(done))
          }),
        y,
      )
    await scrollTo(900)
    await scrollTo(800)
    await page.waitForTimeout(300)
    await expect(button).toHaveCount(0)
    await scrollTo(1600)
    await scrollTo(1400)
    await expect(button).toBeVisible()
    await button.click()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  })

  test('a failed batch leaves the rows; the next scroll asks again', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/groups')
    await expect(rows(page)).toHaveCount(12)
    await fake.clearLog()
    await fake.failNext('group/get')
    // One jump to the bottom: a wheel's train of scroll events would ask again at once after the failure.
    const toBottom = () => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await toBottom()
    await expect.poll(async () => (await sent(fake, 'group/get')).length).toBe(1)
    await expect(rows(page)).toHaveCount(12)
    await expect(page.locator('[data-toast]')).toHaveCount(0)
    await page.waitForTimeout(500)
    expect((await sent(fake, 'group/get')).length).toBe(1)
    await page.evaluate(() => window.scrollTo(0, 0))
    // The member reads the top a moment before going down again.
    await page.waitForTimeout(300)
    await toBottom()
    // The batch that lands may itself move the bottom and bring the next one: at least one more ask.
    await expect.poll(async () => (await sent(fake, 'group/get')).length).toBeGreaterThanOrEqual(2)
    await expect(rows(page)).not.toHaveCount(12)
  })
})

test.describe('the group page', () => {
  test('a member reads the header, opens the conversation; leaving waits 3 s, then the header offers to join', async ({
    page,
    fake,
  }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/group/randos-arc-en-ciel')
    await expect(page.getByRole('heading', { name: 'Randos arc-en-ciel', level: 1 })).toBeVisible()
    await expect(page).toHaveTitle('Randos arc-en-ciel, communauté LGBTQ sur Zoles')
    await expect(page.getByText('2 membres')).toBeVisible()
    await expect(page.getByText('tous âges')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Conversation du groupe' })).toHaveAttribute('href', '/app/conversation/c-rando')
    await page.getByRole('button', { name: 'Quitter le groupe' }).click()
    const confirm = page.locator('[data-group-page-leave-confirm]')
    await expect(confirm).toHaveAttribute('aria-busy', 'true')
    await fake.clearLog()
    await expect(confirm).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 })
    await confirm.click()
    await expect(page.locator('[data-group-page-leave]')).toHaveCount(0)
    const order = (await fake.log())
      .map((entry) => `${entry.method} ${entry.endpoint}`)
      .filter((line) => /group\/leave|GET user$/.test(line))
    expect(order.slice(0, 2)).toEqual(['POST group/leave', 'GET user'])
    await page.getByRole('link', { name: 'Rejoindre le groupe' }).click()
    await expect(page.locator('[data-popin-shown] [data-popin-name="group"]')).toBeVisible()
    await expect(page).toHaveURL(/group=g-rando/)
  })

  test('a failed leave toasts and keeps the pop-in', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/group/randos-arc-en-ciel')
    await page.getByRole('button', { name: 'Quitter le groupe' }).click()
    await fake.failNext('group/leave')
    const confirm = page.locator('[data-group-page-leave-confirm]')
    await expect(confirm).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 })
    await confirm.click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    await expect(page.locator('[data-group-page-leave]')).toBeVisible()
    await expect(confirm).not.toHaveAttribute('aria-busy', 'true')
  })

  test('the about page shows 25 members, 20 avatars, and the organisers', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    await page.goto('/app/group/fanfare-des-buttes')
    await expect(page.locator('[data-group-side-count]')).toHaveText('25')
    await expect(page.locator('[data-group-side-avatar]')).toHaveCount(20)
    await expect(page.getByText('Orgas du groupe')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Conversation du groupe' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Quitter le groupe' })).toBeVisible()
    await expect(page.locator('[data-panel-tab="app-group-slug-admin"][data-disabled]')).toBeVisible()
  })

  test('an admin saves a 40-character description, then deletes the group after 3 s', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/group/randos-arc-en-ciel')
    await page.locator('[data-panel-tab="app-group-slug-admin"]').click()
    await expect(page).toHaveURL(/\/app\/group\/randos-arc-en-ciel\/admin$/)
    await expect(page).toHaveTitle('Modifier mon groupe | Zoles, tes communautés LGBTQ')
    const editor = page.locator('[data-group-edit-description] .ProseMirror')
    await editor.click()
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.type('Des randonnées douces et du pique-nique.')
    await expect(page.locator('[data-group-edit-description] [data-counter="min"]')).toContainText('40 / 300')
    await fake.clearLog()
    await page.getByRole('button', { name: 'Appliquer les modifications' }).click()
    await expect(page).toHaveURL(/\/app\/group\/randos-arc-en-ciel$/)
    const updates = await sent(fake, 'group/update', 'PATCH')
    expect(updates).toHaveLength(1)
    const body = updates[0].body as { form: Record<string, unknown>; _id: string; type: string }
    expect(Object.keys(body.form).sort()).toEqual(['ages', 'banner', 'description', 'hashtags', 'mixity', 'name'])
    expect(body.form.description).toBe('<p>Des randonnées douces et du pique-nique.</p>')
    expect(body).toMatchObject({ _id: 'g-rando', type: 'group' })

    await page.locator('[data-panel-tab="app-group-slug-admin"]').click()
    await page.getByRole('button', { name: 'Supprimer le groupe' }).click()
    const remove = page.locator('[data-group-delete-confirm]')
    await expect(remove).toHaveAttribute('aria-busy', 'true')
    await expect(remove).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 })
    await remove.click()
    await expect(page).toHaveURL(/\/app\/explore/)
    expect(await sent(fake, 'group/delete', 'DELETE')).toHaveLength(1)
  })

  test('failed saves and deletions toast and keep the form and the pop-in', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/group/randos-arc-en-ciel/admin')
    await page.getByLabel('Nom du groupe').fill('Randos du samedi')
    await fake.failNext('group/update')
    await page.getByRole('button', { name: 'Appliquer les modifications' }).click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.').first()).toBeVisible()
    await expect(page).toHaveURL(/\/admin$/)
    await expect(page.getByLabel('Nom du groupe')).toHaveValue('Randos du samedi')
    await expect(page.locator('[data-group-edit-submit]')).not.toHaveAttribute('aria-busy', 'true')

    await page.getByRole('button', { name: 'Supprimer le groupe' }).click()
    await fake.failNext('group/delete')
    const remove = page.locator('[data-group-delete-confirm]')
    await expect(remove).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 })
    await remove.click()
    await expect(page.locator('[data-group-delete]')).toBeVisible()
    await expect(remove).not.toHaveAttribute('aria-busy', 'true')
    await expect(page).toHaveURL(/\/admin$/)
  })

  test('a member who is not an admin typing the edit address lands on the about page, sending nothing', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/group/randos-arc-en-ciel/admin')
    await expect(page).toHaveURL(/\/app\/group\/randos-arc-en-ciel$/)
    await expect(page.locator('[data-page="app-group-slug-admin"]')).toHaveCount(0)
    expect(await sent(fake, 'group/update')).toHaveLength(0)
  })

  test('an unknown slug, or a failed load, ends on the error page with 404', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/group/groupe-inconnu')
    await expect(page.getByRole('heading', { name: /sacrée erreur 404/ })).toBeVisible()
    await expect(page.getByText('Groupe non trouvé')).toBeVisible()
    await fake.failNext('group/get')
    await page.goto('/app/group/fanfare-des-buttes')
    await expect(page.getByText('Groupe non trouvé')).toBeVisible()
  })

  test('injected markup in a description runs nothing', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    await page.goto('/app/group/atelier-textes-pieges')
    await expect(page.locator('[data-group-page-header]')).toBeVisible()
    await page.getByText('Lire la suite').click()
    await expect(page.locator('[data-group-page-description]')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss ?? 0)).toBe(0)
    await expect(page.locator('main script, main iframe, main [onerror]')).toHaveCount(0)
  })

  test('axe finds no serious or critical violation on the list, the about, edit and members pages', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix')
    for (const [path, marker] of [
      ['/app/groups', '[data-group-row]'],
      ['/app/group/randos-arc-en-ciel', '[data-page="app-group-slug"]'],
      ['/app/group/randos-arc-en-ciel/admin', '[data-page="app-group-slug-admin"]'],
      ['/app/group/randos-arc-en-ciel/admin-members', '[data-page="app-group-slug-admin-members"]'],
    ]) {
      await page.goto(path)
      await expect(page.locator(marker).first()).toBeVisible()
      await page.waitForTimeout(500)
      expect(await seriousViolations(page), path).toEqual([])
    }
  })
})
