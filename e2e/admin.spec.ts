import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

// The staff pages as an admin or an editor uses them, and a member who is kept out.

type Fake = Parameters<Parameters<typeof test>[2]>[0]['fake']
type Body = Record<string, any>
const sent = async (fake: Fake, endpoint: string, method?: string) =>
  (await fake.log()).filter((entry) => entry.endpoint === endpoint && (!method || entry.method === method))
const bodies = async (fake: Fake, endpoint: string, method?: string) =>
  (await sent(fake, endpoint, method)).map((entry) => entry.body as Body)
const failureToast = (page: Page) => page.locator('[data-toast="failure"]')

async function enter(page: Page, member = 'camille') {
  await signInAs(page, member)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

/** Every browser alert, accepted, in order. */
function alerts(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    void dialog.accept()
  })
  return seen
}

test.describe('who gets in', () => {
  test('a plain member typing /admin lands on /app; an admin and an editor get in', async ({ page, fake }) => {
    void fake
    await enter(page, 'alix')
    await page.goto('/admin')
    await expect(page).toHaveURL(/\/app$/)
    for (const staff of ['camille', 'eden']) {
      await enter(page, staff)
      await page.goto('/admin')
      await expect(page.getByRole('heading', { name: 'Administration', level: 1 })).toBeVisible()
      await expect(page).toHaveTitle(/Administration/)
    }
  })
})

test.describe('the dashboard', () => {
  test('"Annoncer" sends one announcement and its button goes; a failed one keeps it', async ({ page, fake }) => {
    await enter(page, 'eden')
    await page.goto('/admin')
    const karaoke = page.locator('[data-admin-event]', { hasText: 'Karaoké des pentes' })
    const cine = page.locator('[data-admin-event]', { hasText: 'Ciné-club arc-en-ciel' })
    await expect(karaoke.getByRole('button', { name: 'Annoncer' })).toBeVisible()

    await fake.failNext('event/announce')
    await cine.getByRole('button', { name: 'Annoncer' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(cine.getByRole('button', { name: 'Annoncer' })).toBeVisible()

    await karaoke.getByRole('button', { name: 'Annoncer' }).dblclick()
    await expect(karaoke.getByRole('button', { name: 'Annoncer' })).toHaveCount(0)
    expect((await bodies(fake, 'event/announce')).filter((body) => body.eventId === 'e-karaoke')).toHaveLength(1)
    await expect(page).toHaveURL(/\/admin$/)
  })

  test('a group "Annoncer" sends its id and the group leaves the list', async ({ page, fake }) => {
    await enter(page)
    await page.goto('/admin')
    const group = page.locator('[data-admin-group]').first()
    const name = await group.locator('[data-group-card] .font-bold').textContent()
    await group.getByRole('button', { name: 'Annoncer' }).click()
    await expect(page.locator('[data-admin-group]', { hasText: name! })).toHaveCount(0)
    expect((await sent(fake, 'group/announce')).length).toBe(1)
  })

  test('" Ajouter à Discover " sends isDiscover true and the cell flips; the end of the page asks page 1', async ({
    page,
    fake,
  }) => {
    await enter(page)
    await page.goto('/admin')
    const cafe = page.locator('[data-admin-place]', { hasText: 'Le Café des Lucioles' })
    await cafe.getByRole('button', { name: 'Ajouter à Discover' }).click()
    await expect(cafe.getByRole('button', { name: 'Retirer de Discover' })).toBeVisible()
    const patch = (await bodies(fake, 'entities', 'PATCH')).at(-1)!
    expect(patch).toMatchObject({ type: 'place', _id: 'p-cafe', form: { isDiscover: true } })

    await page.locator('[data-page="admin"]').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(async () => (await bodies(fake, 'places/get')).map((body) => body.options.page)).toContain(1)
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('reports and broadcast', () => {
  test('a report action sends its id and code, then "succès"; a failed one shows no alert', async ({ page, fake }) => {
    const seen = alerts(page)
    await enter(page)
    await page.goto('/admin/reports')
    const rows = page.locator('[data-report]')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0).locator('[data-report-badge]')).toHaveText(['Bloqué'])
    await expect(rows.nth(1).locator('[data-report-badge]')).toHaveText(['Supprimé'])
    await expect(rows.nth(1).getByRole('button', { name: 'Publicité' })).toBeVisible()
    await expect(rows.nth(2).getByRole('button')).toHaveText(['Exclure', 'Archiver'])

    await fake.failNext('admin/reports')
    await rows.nth(0).getByRole('button', { name: 'Bio (sexe)' }).click()
    await page.waitForTimeout(300)
    expect(seen).toEqual([])
    await rows.nth(0).getByRole('button', { name: 'Bio (sexe)' }).click()
    await expect.poll(() => seen).toEqual(['succès'])
    expect((await bodies(fake, 'admin/reports', 'POST')).at(-1)).toEqual({ _id: 'rep-membre', type: 'bio-sex' })
    await expect(rows).toHaveCount(3)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('a failed list gives an empty page', async ({ page, fake }) => {
    await fake.failNext('admin/reports')
    await enter(page)
    await page.goto('/admin/reports')
    await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible()
    await page.waitForTimeout(300)
    await expect(page.locator('[data-report]')).toHaveCount(0)
  })

  test('injected markup in a bio, a post and details runs nothing', async ({ page, fake, baseURL }) => {
    void fake
    const run = 'window.__xss=(window.__xss||0)+1'
    const payload = `<p>x</p><img src=x onerror="${run}"><script>${run}</script><a href="javascript:${run}">lien</a><svg onload="${run}"></svg>`
    const as = (who: string) => ({ authorization: `Bearer demo-token-${who}` })
    await page.request.patch(`${baseURL}/api/entities`, {
      headers: as('sacha'),
      data: { type: 'user', _id: 'u-sacha', form: { '@profile': { bio: payload } } },
    })
    const post = await page.request.post(`${baseURL}/api/post/create`, {
      headers: as('sacha'),
      data: { params: { content: payload } },
    })
    const postId = (await post.json()).data.post._id
    await page.request.post(`${baseURL}/api/entities/create`, {
      headers: as('alix'),
      data: { type: 'report', form: { tags: [], details: payload, user: 'u-sacha' } },
    })
    await page.request.post(`${baseURL}/api/entities/create`, {
      headers: as('alix'),
      data: { type: 'report', form: { tags: [], details: payload, post: postId } },
    })
    await enter(page)
    await page.goto('/admin/reports')
    await expect(page.locator('[data-report]')).toHaveCount(5)
    await page.locator('[data-report]').last().hover()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss ?? 0)).toBe(0)
    await expect(
      page.locator('[data-page] script, [data-page] [onerror], [data-page] svg, [data-page] a[href^="javascript"]'),
    ).toHaveCount(0)
  })

  test('"Publier" waits for a message and sends it once', async ({ page, fake }) => {
    const seen = alerts(page)
    await enter(page)
    await page.goto('/admin/broadcast')
    const publish = page.getByRole('button', { name: 'Publier' })
    await expect(publish).toBeDisabled()
    const field = page.locator('[contenteditable="true"]')
    await field.click()
    await page.keyboard.type('Grande soirée de rentrée samedi !')
    await expect(publish).toBeEnabled()
    await publish.click()
    await expect.poll(() => seen).toEqual(['succès'])
    await expect(publish).toBeDisabled()
    expect(await bodies(fake, 'admin/broadcast')).toEqual([{ message: '<p>Grande soirée de rentrée samedi !</p>' }])
    await page.keyboard.type(' À bientôt')
    await expect(publish).toBeEnabled()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('the blog editor', () => {
  test('a double click on a new article creates one, opens its editor, and the next save updates it', async ({ page, fake }) => {
    await enter(page, 'eden')
    await page.goto('/admin/blog')
    await expect(page.getByRole('heading', { name: 'Bienvenue sur Zoles' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('link', { name: 'Créer article' }).click()
    await expect(page).toHaveURL(/\/admin\/blog\/new$/)
    await page.getByLabel('Titre').fill('Nos sorties de printemps')
    await page.getByPlaceholder('Excerpt').fill('Le programme des beaux jours.')

    expect(await seriousViolations(page)).toEqual([])
    await fake.failNext('entities/create')
    await page.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(page.getByLabel('Titre')).toHaveValue('Nos sorties de printemps')

    await fake.delay(400, 'entities/create')
    await page.getByRole('button', { name: 'Enregistrer' }).dblclick()
    await expect(page).toHaveURL(/\/admin\/blog\/article-/)
    await expect(page.locator('[data-page="admin-blog-id"]')).toHaveCount(1)
    const creations = await bodies(fake, 'entities/create')
    expect(creations).toHaveLength(2)
    expect(creations.at(-1)).toEqual({
      type: 'article',
      form: { title: 'Nos sorties de printemps', excerpt: 'Le programme des beaux jours.', content: '<p></p>', owner: '$self' },
    })
    await expect(page.getByLabel('Titre')).toHaveValue('Nos sorties de printemps')
    await page.getByLabel('Titre').fill('Nos sorties du printemps')
    await page.getByLabel('Titre').press('Enter')
    await expect.poll(async () => (await bodies(fake, 'entities', 'PATCH')).length).toBe(1)
    expect((await bodies(fake, 'entities/create')).length).toBe(2)
  })
})

test.describe('the partner-page and place editors', () => {
  test('a new partner page saved twice is created once, then updated', async ({ page, fake }) => {
    await enter(page)
    await page.goto('/admin/pages')
    await expect(page.locator('[data-page-card]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Créer page' }).click()
    const editor = page.locator('[data-popin-shown] [data-page-editor]')
    await editor.getByLabel('Nom').fill('Le Bar des Copines')
    await editor.getByPlaceholder('Intro').fill('Un nouveau partenaire.')
    expect(await seriousViolations(page)).toEqual([])

    await fake.failNext('entities/create')
    await editor.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(editor.getByLabel('Nom')).toHaveValue('Le Bar des Copines')

    await editor.getByRole('button', { name: 'Enregistrer' }).click()
    await expect.poll(async () => (await bodies(fake, 'entities/create')).length).toBe(2)
    await expect(page.locator('[data-page-card]', { hasText: 'Le Bar des Copines' })).toBeVisible()
    await editor.getByRole('button', { name: 'Enregistrer' }).click()
    await expect.poll(async () => (await bodies(fake, 'pages/update')).length).toBe(1)
    expect((await bodies(fake, 'entities/create')).length).toBe(2)
    expect((await bodies(fake, 'pages/update'))[0]).toMatchObject({ type: 'page', form: { name: 'Le Bar des Copines', places: [] } })
  })

  test("opened with ?place= the editor stays closed, and a tap on that place's card opens it", async ({ page, fake }) => {
    void fake
    await enter(page)
    await page.goto('/admin/places?place=pl-fournil')
    const card = page.locator('[data-place-card]', { hasText: 'Le Fournil Arc-en-Ciel' })
    await expect(card.first()).toBeVisible()
    await expect(page.locator('[data-popin-shown] [data-place-editor]')).toHaveCount(0)
    await card.first().click()
    await expect(page.locator('[data-popin-shown] [data-place-editor]').getByLabel('Nom')).toHaveValue('Le Fournil Arc-en-Ciel')
    await expect(page).toHaveURL(/\/admin\/places\?place=pl-fournil$/)
  })

  test('a partner page whose places could not be fetched keeps them linked when saved', async ({ page, fake }) => {
    await enter(page)
    await page.goto('/admin/pages')
    const card = page.locator('[data-page-card]', { hasText: 'Maison des Lucioles' })
    await expect(card).toBeVisible()
    await fake.failNext('places/get')
    await card.click()
    const editor = page.locator('[data-popin-shown] [data-page-editor]')
    await expect(editor.getByLabel('Nom')).toHaveValue('Maison des Lucioles')
    await fake.clearLog()
    await editor.getByRole('button', { name: 'Enregistrer' }).click()
    await expect.poll(async () => (await bodies(fake, 'pages/update')).length).toBe(1)
    expect((await bodies(fake, 'pages/update'))[0].form.places).toEqual(['p-cafe'])
  })

  test("the places editor picks, generates a description and saves without the page's texts", async ({ page, fake }) => {
    await enter(page)
    await page.goto('/admin/places')
    await expect(page.locator('[data-admin-list="Discover"] [data-place-card]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])

    // A place whose texts come from its partner page.
    await page.locator('[data-place-card]', { hasText: 'Le Fournil Arc-en-Ciel' }).click()
    const editor = page.locator('[data-popin-shown] [data-place-editor]')
    await expect(editor.getByLabel('Nom')).toHaveValue('Le Fournil Arc-en-Ciel')
    await expect(editor.getByPlaceholder('Description')).toHaveValue('Viennoiseries et brioches aux couleurs du drapeau.')
    await editor.getByRole('button', { name: 'Générer' }).click()
    await expect(editor.getByPlaceholder('Description')).toHaveValue(
      /^Viennoiseries et brioches aux couleurs du drapeau\. Un lieu accueillant/,
    )
    expect((await sent(fake, 'admin/ai/place-description'))[0]?.query.input).toBe(
      'Viennoiseries et brioches aux couleurs du drapeau.',
    )
    expect(await seriousViolations(page)).toEqual([])
    const bar = editor.locator('button[data-value="bar"]')
    await bar.click()
    await expect(bar).toHaveAttribute('aria-pressed', 'true')

    await fake.failNext('entities')
    await editor.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(editor.getByLabel('Nom')).toHaveValue('Le Fournil Arc-en-Ciel')
    await editor.getByRole('button', { name: 'Enregistrer' }).click()
    await expect.poll(async () => (await bodies(fake, 'entities', 'PATCH')).length).toBe(2)
    const { form } = (await bodies(fake, 'entities', 'PATCH')).at(-1)!
    expect(form.summary).toMatch(/^Viennoiseries/)
    expect(form.tags).toContain('bar')
    expect(form).not.toHaveProperty('description')
    expect(form.offers).toEqual([])
    expect(form).not.toHaveProperty('page')

    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/\/admin\/places$/)

    await page.getByRole('textbox', { name: 'Lieu' }).click()
    await page.keyboard.type('Parc des')
    await page.locator('[data-prediction]', { hasText: 'Parc des Coteaux' }).click()
    await expect(editor.getByLabel('Nom')).toHaveValue('Parc des Coteaux')
  })
})

test.describe('the palette tuner', () => {
  test('a background "weak" change recolours the pills and the JSON at once, the table keeps its value', async ({ page, fake }) => {
    void fake
    test.skip(page.viewportSize()!.width < 768, 'the pickers show on wide screens only')
    await enter(page)
    await page.goto('/admin/themes')
    await expect(page.locator('[data-picker="gradient-from"]')).toBeVisible()
    expect(await seriousViolations(page, { contrastExcept: '[data-preview], [data-swatch]' })).toEqual([])
    await page.locator('[data-picker="background-weak"]').fill('#123456')
    await expect(page.locator('[data-preview-pill]')).toHaveCSS('background-color', 'rgb(18, 52, 86)')
    await expect(page.locator('[data-preview-hashtag]').first()).toHaveCSS('background-color', 'rgb(18, 52, 86)')
    await expect(page.locator('[data-preview-sign]')).toHaveCSS('background-color', 'rgb(18, 52, 86)')
    await expect(page.locator('[data-palette-json]')).toHaveValue(/"weak": "#123456"/)

    await page.locator('[data-swatch="fireplace"]').click()
    await expect(page.locator('[data-picker="gradient-from"]')).toHaveCount(0)
    await expect(page.locator('[data-palette-json]')).toHaveValue(/"base": "#fff6f0"/)
    await page.locator('[data-swatch="default"]').click()
    await expect(page.locator('[data-palette-json]')).toHaveValue(/"weak": "#f0f1ff"/)
  })

  test('on a phone: swatches and preview, no pickers', async ({ page, fake }) => {
    void fake
    test.skip(page.viewportSize()!.width >= 768, 'the phone layout')
    await enter(page)
    await page.goto('/admin/themes')
    await expect(page.locator('[data-swatch]')).toHaveCount(12)
    await expect(page.locator('[data-pickers]')).toBeHidden()
    expect(await seriousViolations(page, { contrastExcept: '[data-preview], [data-swatch]' })).toEqual([])
  })
})
