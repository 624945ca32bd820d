import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

// Places and partners as a member meets them: the lists, the two pop-ins, safety reviews and suggestions.

type Fake = Parameters<Parameters<typeof test>[2]>[0]['fake']
type ListBody = { filters: Record<string, any>; options: Record<string, any> }
const bodiesOf = async (fake: Fake, endpoint: string) =>
  (await fake.log()).filter((entry) => entry.endpoint === endpoint).map((entry) => entry.body as ListBody)
const lastBody = async (fake: Fake, endpoint: string) => (await bodiesOf(fake, endpoint)).at(-1)!

async function enter(page: Page, member = 'alix') {
  await signInAs(page, member)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

const shownPopin = (page: Page, name: string) =>
  page.locator('[data-popin-shown]', { has: page.locator(`[data-popin-name="${name}"]`) })
const failureToast = (page: Page) => page.locator('[data-toast="failure"]')
const cards = (page: Page) => page.locator('[data-place-card]')
const paris = [48.8566, 2.3522]

test.describe('the places list', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enter(page)
  })

  test('quick chips sort and filter the request', async ({ page, fake }) => {
    await page.goto('/app/places/list')
    await expect(cards(page).first()).toBeVisible()
    const [first] = await bodiesOf(fake, 'places/get')
    if (!first) throw new Error('no list request')
    expect(first.filters).toEqual({ isDiscover: true, geolocation: { $geoWithin: { $centerSphere: [paris, 40 / 6371] } } })
    expect(first.options).toEqual({ page: 0, include: ['geolocation'], per_page: 12, sort: { score: -1 } })

    await page.locator('[data-quick]', { hasText: 'Tranquilles' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('Le Comptoir des Fiertés')
    let body = await lastBody(fake, 'places/get')
    expect(body.filters.tags).toEqual({ $in: ['calme'] })
    expect(body.options.sort).toEqual({ score: -1 })

    await page.locator('[data-quick]', { hasText: 'Nouveaux' }).click()
    await expect(cards(page).first()).toContainText('La Boutique des Fiertés')
    body = await lastBody(fake, 'places/get')
    expect(body.filters.tags).toBeUndefined()
    expect(body.options.sort).toEqual({ createdAt: -1 })
  })

  test('types and distance: the summary, the request, and both kept over a reload', async ({ page, fake }) => {
    await page.goto('/app/places/list')
    await expect(page.locator('[data-filter-placeholder]')).toHaveText('40km')
    await page.locator('[data-filter-placeholder]').click()
    const filters = page.locator('[data-popin-shown]', { has: page.locator('[data-filters-body]') })
    await filters.locator('[data-filters-body]').getByText('Bar', { exact: true }).click()
    await filters.locator('select').selectOption('80')
    await filters.getByRole('button', { name: 'Rechercher' }).click()
    await expect(page.locator('[data-filter-placeholder]')).toHaveText('Bar · 80km')
    await expect(cards(page).filter({ hasText: 'Le Bar de la Forêt' })).toBeVisible()
    const body = await lastBody(fake, 'places/get')
    expect(body.filters.types).toEqual({ $in: ['bar'] })
    expect(body.filters.geolocation.$geoWithin.$centerSphere[1]).toBeCloseTo(80 / 6371, 10)

    await fake.clearLog()
    await page.reload()
    await expect(page.locator('[data-filter-placeholder]')).toHaveText('Bar · 80km')
    await expect(cards(page).first()).toBeVisible()
    // The stored filters go out with the very first request.
    const [afterReload] = await bodiesOf(fake, 'places/get')
    expect(afterReload?.filters.types).toEqual({ $in: ['bar'] })
    expect(afterReload?.filters.geolocation.$geoWithin.$centerSphere[1]).toBeCloseTo(80 / 6371, 10)
  })

  test('scrolling to the end asks for the next page, then stops after the short page', async ({ page, fake }) => {
    await page.goto('/app/places/list')
    await expect(cards(page).first()).toBeVisible()
    await page.mouse.wheel(0, 20000)
    await expect(cards(page)).toHaveCount(15)
    await page.mouse.wheel(0, 20000)
    await page.waitForTimeout(800)
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 20000)
    await page.waitForTimeout(500)
    const pages = (await bodiesOf(fake, 'places/get')).map((body) => body.options.page)
    expect(pages).toEqual([0, 1])
  })

  test('a failed list says so without a toast, then fills after the retry', async ({ page, fake }) => {
    // Slow answers keep the empty list a few seconds, long enough to be seen on a busy machine.
    await fake.delay(1000, 'places/get', 2)
    await fake.failNext('places/get')
    await page.goto('/app/places/list')
    await expect(page.locator('[data-list-failure]')).toBeVisible()
    await expect(page.getByText('Aucun lieu trouvé')).toHaveCount(0)
    await expect(cards(page).first()).toBeVisible()
    await expect(failureToast(page)).toHaveCount(0)
  })

  test('suggesting a place, and a place already listed', async ({ page, fake }) => {
    await page.goto('/app/places/list')
    await page.locator('[data-create-button]').click()
    const popin = page.locator('[data-popin-shown]', { has: page.locator('[data-place-suggest]') })
    await expect(popin.getByText('Référencer un lieu')).toBeVisible()
    const send = popin.getByRole('button', { name: 'Envoyer' })
    await expect(send).toBeDisabled()
    await popin.getByPlaceholder("Café du coin, Parc Floral, Musée d'Art moderne...").click()
    await page.keyboard.type('Fournil')
    await page.locator('[data-prediction]', { hasText: 'Au Fournil des Pentes' }).click()
    await expect(popin.locator('[data-place-chosen]')).toContainText('Au Fournil des Pentes')

    await fake.failNext('places/create')
    await send.click()
    await expect(popin.locator('[data-place-chosen]')).toContainText('Au Fournil des Pentes')
    await expect(send).toBeEnabled()
    await send.click()
    await expect(popin.getByText('Merci pour ta suggestion.', { exact: false })).toBeVisible()
    await expect(send).toBeDisabled()
    const created = (await bodiesOf(fake, 'places/create')).at(-1) as unknown as { params: unknown }
    expect(created.params).toEqual({ _id: 'p-ext-fournil', isRequested: true })
  })

  test('a prediction for a listed place: "Super, ce lieu est déjà référencé !" and "Envoyer" disabled', async ({ page, fake }) => {
    await page.goto('/app/places/list')
    await page.locator('[data-create-button]').click()
    const popin = page.locator('[data-popin-shown]', { has: page.locator('[data-place-suggest]') })
    await popin.getByPlaceholder("Café du coin, Parc Floral, Musée d'Art moderne...").click()
    await page.keyboard.type('Arc-en-Ciel')
    await page.locator('[data-prediction]', { hasText: 'Le Fournil Arc-en-Ciel' }).click()
    await expect(popin.locator('[data-place-listed]')).toContainText('Super, ce lieu est déjà référencé !')
    await expect(popin.getByRole('button', { name: 'Envoyer' })).toBeDisabled()
    await fake.clearLog()
    await popin.locator('[data-place-listed]').getByRole('link', { name: 'Donner mon avis' }).click()
    await expect(page).toHaveURL(/place=pl-fournil/)
    expect(await bodiesOf(fake, 'places/create')).toEqual([])
  })

  test('axe finds nothing serious on the list and the suggestion pop-in', async ({ page, fake }) => {
    void fake
    await page.goto('/app/places/list')
    await expect(cards(page).first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.locator('[data-create-button]').click()
    await expect(page.locator('[data-popin-shown] [data-place-suggest]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('the place pop-in', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enter(page)
  })

  test('a card opens the place with its blocks, perks, practical rows, map and links', async ({ page }) => {
    await page.goto('/app/places/list')
    await cards(page).filter({ hasText: 'Le Comptoir des Fiertés' }).click()
    const popin = shownPopin(page, 'place')
    await expect(popin.locator('[data-popin-title]')).toHaveText('Le Comptoir des Fiertés')
    await expect(popin.locator('[data-safe-rating-value]')).toHaveText('4.0')
    await expect(popin.locator('[data-safe-rating-count]')).toHaveText('3 avis')

    const rows = popin.locator('[data-info-row]')
    await expect(rows.filter({ hasText: 'Happy hour prolongée' }).locator('[data-test="right-icon"]')).toHaveCount(0)
    await rows.filter({ hasText: '-10 % sur la carte' }).click()
    const conditions = page.locator('[data-popin-shown]', { has: page.locator('[data-offer-conditions]') })
    await expect(conditions.getByText("Conditions de l'offre")).toBeVisible()
    await expect(conditions.locator('[data-offer-conditions-text]')).toHaveText('Valable du lundi au jeudi. ZOLES10')
    await page.keyboard.press('Escape')
    await expect(conditions).toHaveCount(0)

    await expect(popin.getByText('Petits prix')).toBeVisible()
    await expect(popin.getByText('Réservation possible')).toBeVisible()
    await expect(popin.getByText('Pas de réservations')).toHaveCount(0)
    await expect(popin.getByText('Accessible aux personnes à mobilité réduite')).toBeVisible()
    const map = popin.locator('[data-map-picture]')
    await expect(map).toHaveAttribute(
      'src',
      /\/maps\/styles\/v1\/mapbox\/streets-v12\/static\/2\.3614,48\.8721,10\.5,0\/400x300@2x\?access_token=fake-map-token/,
    )
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(popin.getByRole('link', { name: /18 rue des Vinaigriers/ })).toHaveAttribute(
      'href',
      'https://maps.example.test/?q=comptoir-des-fiertes',
    )
    await expect(popin.getByRole('link', { name: /comptoir-fiertes\.example\.test/ })).toHaveAttribute(
      'href',
      'https://comptoir-fiertes.example.test',
    )

    await popin.getByRole('link', { name: 'Organiser une sortie' }).click()
    await expect(page).toHaveURL(/\/app\/hangout\/organize\?selectedPlace=pl-comptoir/)
  })

  test('a review goes out, the block shows the new average, and reopening shows the answers', async ({ page, fake }) => {
    await page.goto('/app/places/list?place=pl-club')
    const popin = shownPopin(page, 'place')
    await expect(popin.locator('[data-safe-rating-value]')).toHaveText('2.0')
    // Liked first: the review's place still shows.
    await popin.locator('[data-place-like]').last().click()
    await expect(popin.locator('[data-place-like]').last()).toHaveAttribute('data-saved', 'true')
    await popin.getByRole('button', { name: 'Donner mon avis' }).click()
    const form = page.locator('[data-popin-shown]', { has: page.locator('[data-rating-form]') })
    const steps = form.locator('[data-rating-steps]')
    for (const [step, question, choice] of [
      ['1', 'symbols', 'yes'],
      ['2', 'feeling', 'yes'],
      ['3', 'events', 'no'],
    ]) {
      await form.locator(`[data-question="${question}"] [data-cell="${choice}"]`).click()
      await expect(steps).toHaveAttribute('data-step', step)
    }
    await form.getByRole('button', { name: 'Continuer' }).click()
    await expect(steps).toHaveAttribute('data-step', '4')
    await form.locator('[data-star="5"]').click()
    await form.getByText('Anonyme').click()

    await fake.failNext('places/review')
    await form.getByRole('button', { name: 'Publier' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(form.locator('[data-star][data-on]')).toHaveCount(5)
    await form.getByRole('button', { name: 'Publier' }).click()
    await expect(page.getByText('Avis envoyé !')).toBeVisible()
    await expect(form).toHaveCount(0)
    await expect(popin.locator('[data-safe-rating-value]')).toHaveText('3.5')
    await expect(popin.locator('[data-safe-rating-count]')).toHaveText('2 avis')
    const review = (await bodiesOf(fake, 'places/review')).at(-1) as unknown as { placeId: string; review: Record<string, unknown> }
    expect(review).toEqual({
      placeId: 'pl-club',
      review: { comment: '', recommend: '', events: 'no', feeling: 'yes', symbols: 'yes', rating: 5, isAnonymous: true },
    })

    await popin.getByRole('button', { name: 'Modifier mon avis' }).click()
    await expect(form.locator('[data-question="events"] [data-highlight]')).toHaveText('Non')
    await expect(form.locator('[data-star][data-on]')).toHaveCount(5)
  })

  test('"Signaler" on a review sends the report, and thanks only once it went through', async ({ page, fake }) => {
    await page.goto('/app/places/list?place=pl-comptoir')
    const popin = shownPopin(page, 'place')
    await popin.locator('[data-safe-rating-count]').click()
    const list = page.locator('[data-popin-shown]', { has: page.locator('[data-review-list]') })
    await expect(list.locator('[data-review]')).toHaveCount(3)
    await expect(list.locator('[data-review]').nth(1).locator('[data-review-author]')).toHaveText('Anonyme')
    await expect(list.locator('[data-review]').nth(0).locator('[data-review-author]')).toHaveText('Noa Garnier')

    await fake.failNext('entities/create')
    await list.getByRole('button', { name: 'Signaler' }).first().click()
    await expect(failureToast(page)).toBeVisible()
    await expect(page.getByText('Signalement envoyé à Zoles')).toHaveCount(0)
    await list.getByRole('button', { name: 'Signaler' }).first().click()
    await expect(page.getByText('Signalement envoyé à Zoles')).toBeVisible()
    const reports = (await fake.log()).filter((entry) => entry.endpoint === 'entities/create').map((entry) => entry.body)
    expect(reports.at(-1)).toEqual({ type: 'report', form: { tags: [], details: '', place: 'pl-comptoir', review: 'rv-1' } })
  })

  test('a failed load shows no toast and an empty pop-in', async ({ page, fake }) => {
    await fake.failNext('places/one')
    await page.goto('/app?place=pl-parc')
    await expect(page.locator('[data-popin-shown] [data-popin-name="place"]')).toBeAttached()
    await page.waitForTimeout(500)
    await expect(failureToast(page)).toHaveCount(0)
    await expect(page.locator('[data-popin-shown] [data-popin-title]')).toHaveCount(0)
  })

  test('injected markup in a description, conditions and website runs nothing and links nowhere', async ({
    page,
    fake,
    baseURL,
  }) => {
    void fake
    const run = 'window.__xss=(window.__xss||0)+1'
    const reply = await page.request.patch(`${baseURL}/api/entities`, {
      headers: { authorization: 'Bearer demo-token-camille' },
      data: {
        type: 'place',
        _id: 'pl-parc',
        form: {
          description: `<p>Jardin</p><img src=x onerror="${run}"><script>${run}</script><a href="javascript:${run}">lien</a>`,
          offers: [
            {
              title: 'Piège',
              description: `<p onclick="${run}">Conditions</p><svg onload="${run}"></svg>`,
              secret: `<img src=x onerror="${run}">`,
            },
          ],
          urls: { website: `javascript:${run}`, maps: `javascript:${run}` },
        },
      },
    })
    expect(reply.ok()).toBe(true)
    await page.goto('/app?place=pl-parc')
    const popin = shownPopin(page, 'place')
    await expect(popin.locator('[data-popin-title]')).toHaveText('Le Jardin Partagé des Buttes')
    await popin.locator('[data-info-row]', { hasText: 'Piège' }).click()
    const conditions = page.locator('[data-popin-shown] [data-offer-conditions-text]')
    await expect(conditions).toContainText('Conditions <img src=x')
    await conditions.click()
    await page.keyboard.press('Escape')
    await expect(popin.getByText(`javascript:${run}`)).toBeVisible()
    await expect(popin.locator('a[href^="javascript"]')).toHaveCount(0)
    await expect(
      page.locator('[data-popin] script, [data-popin] [onerror], [data-popin] [onclick], [data-popin] svg[onload]'),
    ).toHaveCount(0)
    await popin.getByText(`javascript:${run}`).click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss ?? 0)).toBe(0)
  })

  test('axe finds nothing serious on the place pop-in and its three small pop-ins', async ({ page, fake }) => {
    void fake
    await page.goto('/app/places/list?place=pl-comptoir')
    const popin = shownPopin(page, 'place')
    await expect(popin.locator('[data-safe-rating-value]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await popin.locator('[data-info-row]', { hasText: '-10 % sur la carte' }).click()
    await expect(page.locator('[data-popin-shown] [data-offer-conditions]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.keyboard.press('Escape')
    await popin.locator('[data-safe-rating-count]').click()
    await expect(page.locator('[data-popin-shown] [data-review-list]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.keyboard.press('Escape')
    await popin
      .getByRole('button', { name: 'Modifier mon avis' })
      .or(popin.getByRole('button', { name: 'Donner mon avis' }))
      .click()
    await expect(page.locator('[data-popin-shown] [data-rating-form]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('the partners list', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enter(page)
  })

  test('a one-place partner opens its place, the others their page with banner, perks and gallery', async ({ page }) => {
    await page.goto('/app/partners/list')
    await expect(page.locator('[data-filter-placeholder]')).toHaveText('À moins de 40km')
    await page.locator('[data-page-card]', { hasText: 'Les Amies du Marais' }).click()
    await expect(shownPopin(page, 'place').locator('[data-popin-title]')).toHaveText('La Cantine Solidaire')
    await page.keyboard.press('Escape')

    const arc = page.locator('[data-page-card]', { hasText: 'Collectif Arc-en-Ciel' })
    await expect(arc.locator('[data-page-offer]')).toHaveText('-10 % sur la carte+2')
    await arc.click()
    const popin = shownPopin(page, 'page')
    await expect(popin.locator('[data-popin-title]')).toHaveText('Collectif Arc-en-Ciel')
    await expect(popin.locator('[data-info-banner]')).toBeVisible()
    await expect(popin.locator('[data-info-row]', { hasText: 'Apéro offert' })).toBeVisible()
    await expect(popin.locator('[data-info-gallery] img')).toHaveCount(2)
    await expect(popin.locator('[data-info-gallery] [data-carousel-scroll]')).toBeVisible()
    await expect(popin.locator('[data-info-map]')).toHaveCount(0)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('"160km" sends its radius and is kept', async ({ page, fake }) => {
    await page.goto('/app/partners/list')
    await expect(page.locator('[data-page-card]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.locator('[data-filter-placeholder]').click()
    await page.locator('[data-popin-shown] select').selectOption('160')
    await page.getByRole('button', { name: 'Rechercher' }).click()
    await expect(page.locator('[data-filter-placeholder]')).toHaveText('À moins de 160km')
    const body = await lastBody(fake, 'pages/get')
    expect(body.filters.geolocation.$geoWithin.$centerSphere).toEqual([paris, 160 / 6371])
    const cookies = await page.context().cookies()
    expect(cookies.find((cookie) => cookie.name === 'pages-distance')?.value).toBe('160')
  })

  test('a failed list says so without a toast, then fills after the retry', async ({ page, fake }) => {
    // Slow answers keep the empty list a few seconds, long enough to be seen on a busy machine.
    await fake.delay(1000, 'pages/get', 2)
    await fake.failNext('pages/get')
    await page.goto('/app/partners/list')
    await expect(page.locator('[data-list-failure]')).toBeVisible()
    await expect(page.getByText('Aucun partenaire trouvé')).toHaveCount(0)
    await expect(page.locator('[data-page-card]').first()).toBeVisible()
    await expect(failureToast(page)).toHaveCount(0)
  })
})
