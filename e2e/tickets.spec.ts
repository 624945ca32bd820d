import type { Page } from '@playwright/test'
import { fakeCardNumbers } from './fake-api/card-kit.ts'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

// Buying tickets through the bar's ticket and payment steps, the payments site's link page and the payment return.

async function enterAs(page: Page, username: string) {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

const electro = '/app/events/soiree-electro-du-quai'
const bar = (page: Page) => page.locator('[data-event-bar]')

async function sent(fake: { log: () => Promise<{ endpoint: string; body: unknown }[]> }, endpoint: string) {
  return (await fake.log()).filter((entry) => entry.endpoint === endpoint).map((entry) => entry.body as Record<string, unknown>)
}

const kitCalls = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      ((window as unknown as { __cardKitCalls?: { name: string; args: unknown[] }[] }).__cardKitCalls ?? []).filter(
        (call) => call.name === wanted,
      ),
    name,
  )

async function chooseTickets(page: Page, tariff: string, count: number) {
  await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
  const plus = bar(page).locator(`[data-product="${tariff}"]`).getByRole('button', { name: 'Plus' })
  for (let i = 0; i < count; i++) await plus.click()
}

async function fillBilling(page: Page) {
  await bar(page).getByLabel('Nom', { exact: true }).fill('Morel')
  await bar(page).getByLabel('Adresse').fill('5 rue des Vinaigriers')
  await bar(page).getByLabel('Code postal').fill('75010')
  await bar(page).getByLabel('Ville', { exact: true }).fill('Paris')
}

test.describe('buying tickets', () => {
  test('Noa pays two entries with her first saved card', async ({ page, fake, pageErrors }) => {
    await enterAs(page, 'noa')
    await page.goto(electro)
    await expect(bar(page).locator('[data-status-line]')).toHaveText('À partir de 5€')
    await chooseTickets(page, 'tarif-plein', 2)
    await expect(bar(page).getByText('Tu seras inscrit·e avec 1 invité·e')).toBeVisible()
    await expect(bar(page).getByText('Total : 24€')).toBeVisible()
    await expect(bar(page).locator('[data-product="tarif-carre"]')).toContainText('Épuisé')
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()

    await expect(bar(page).locator('[data-saved-card="ccof:noa-mastercard"] [role=radio]')).toHaveAttribute('aria-checked', 'true')
    await expect(bar(page).locator('[data-saved-card="ccof:noa-mastercard"]')).toContainText('5454 54** ***')
    await expect(bar(page).getByLabel('Adresse')).toHaveValue('3 rue des Lilas')
    await bar(page).getByRole('button', { name: 'Régler 24€' }).click()
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()

    const [checkout] = await sent(fake, 'event/checkout')
    expect(checkout).toMatchObject({
      eventId: 'e-att-billets',
      products: { 'tarif-plein': 2, 'tarif-reduit': 0, 'tarif-vestiaire': 0, 'tarif-carre': 0 },
      cardId: 'ccof:noa-mastercard',
      locationId: 'fake-square-location',
      billing: {
        firstName: 'Noa',
        lastName: 'Garnier',
        address: '3 rue des Lilas',
        postalCode: '75019',
        city: 'Paris',
        country: 'FR',
      },
      verification: 'verf:ccof:noa-mastercard',
    })
    expect(checkout).not.toHaveProperty('token')
    const [verify] = await kitCalls(page, 'verifyBuyer')
    expect(verify.args[1]).toMatchObject({ amount: '24.00', intent: 'CHARGE', currencyCode: 'EUR' })
    expect(pageErrors).toEqual([])
  })

  test('Alix pays with a new card and saves it', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-reduit', 1)
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await fillBilling(page)
    await bar(page).getByLabel('Numéro de carte').fill(fakeCardNumbers.approved)
    await bar(page).getByRole('button', { name: 'Régler 8€' }).click()
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
    const [checkout] = await sent(fake, 'event/checkout')
    expect(checkout).toMatchObject({ token: 'cnon:approved', isCardSave: true, verification: 'verf:cnon:approved' })
    const [verify] = await kitCalls(page, 'verifyBuyer')
    expect(verify.args[1]).toMatchObject({ amount: '8.00', intent: 'CHARGE_AND_STORE' })
  })

  test('a declined card brings the tickets back with its reason, and the address typed back with the payment', async ({
    page,
    fake,
  }) => {
    await enterAs(page, 'alix')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-plein', 1)
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await fillBilling(page)
    await bar(page).getByLabel('Numéro de carte').fill(fakeCardNumbers.declined)
    await bar(page).getByRole('button', { name: 'Régler 12€' }).click()
    await expect(bar(page).getByText('Le paiement a échoué, merci de vérifier tes informations.')).toBeVisible()
    await expect(bar(page).getByRole('button', { name: 'Passer au paiement' })).toBeVisible()

    // Back on the payment, the address typed is still there.
    await bar(page).locator('[data-product="tarif-plein"]').getByRole('button', { name: 'Plus' }).click()
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await expect(bar(page).getByLabel('Nom', { exact: true })).toHaveValue('Morel')
    await expect(bar(page).getByLabel('Adresse')).toHaveValue('5 rue des Vinaigriers')
    await expect(bar(page).getByLabel('Code postal')).toHaveValue('75010')
    await expect(bar(page).getByLabel('Ville', { exact: true })).toHaveValue('Paris')
    await bar(page).getByLabel('Numéro de carte').fill(fakeCardNumbers.approved)
    await bar(page).getByRole('button', { name: 'Régler 12€' }).click()
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
    expect((await sent(fake, 'event/checkout')).at(-1)).toMatchObject({
      billing: {
        firstName: 'Alix Morel',
        lastName: 'Morel',
        address: '5 rue des Vinaigriers',
        postalCode: '75010',
        city: 'Paris',
        country: 'FR',
      },
    })
  })

  test('a card the kit cannot read keeps the step with the error line and the button usable', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-plein', 1)
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await fillBilling(page)
    await bar(page).getByLabel('Numéro de carte').fill(fakeCardNumbers.tokenFailure)
    const pay = bar(page).getByRole('button', { name: 'Régler 12€' })
    await pay.click()
    const failure = bar(page).getByRole('alert')
    await expect(failure).toHaveText('Une erreur est survenue lors du paiement. Veuillez réessayer.')
    // Drawn where the member looks, by the button: not under the scrolled part of the form.
    const isSeen = await failure.evaluate((node) => {
      const box = node.getBoundingClientRect()
      return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    expect(isSeen).toBe(true)
    await expect(pay).toBeEnabled()
    expect(await sent(fake, 'event/checkout')).toEqual([])
    await bar(page).getByLabel('Numéro de carte').fill(fakeCardNumbers.approved)
    await pay.click()
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
  })

  test('removing a saved card tells the service and shrinks the grid', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-plein', 1)
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await expect(bar(page).locator('[data-saved-card]')).toHaveCount(2)
    await bar(page).locator('[data-remove-card="ccof:noa-visa"]').click()
    await expect(bar(page).locator('[data-saved-card]')).toHaveCount(1)
    expect(await sent(fake, 'transactions/card/remove')).toEqual([{ cardId: 'ccof:noa-visa' }])
  })

  test('a sold-out tariff chosen meanwhile reads its own reason on the tickets', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-plein', 1)
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await fake.failNext('event/checkout', 'product-not-available')
    await bar(page).getByRole('button', { name: 'Régler 12€' }).click()
    await expect(bar(page).getByText("Un des produits n'est plus disponible, peux-tu réessayer ?")).toBeVisible()
  })

  test('axe finds no serious or critical violation on the tickets and payment steps', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'noa')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-plein', 1)
    expect(await seriousViolations(page)).toEqual([])
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await expect(bar(page).getByRole('button', { name: 'Régler 12€' })).toBeEnabled()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('a payment left without an answer', () => {
  const noaPurchases = (fakeServer: { state: () => { transactions: unknown[] } }) =>
    (fakeServer.state().transactions as { owner: string; eventId: string }[]).filter(
      (entry) => entry.owner === 'u-noa' && entry.eventId === 'e-att-billets',
    )

  test('carried out but answered after the app gave up: checked, confirmed, charged once', async ({
    page,
    fake,
    fakeServer,
    pageErrors,
  }) => {
    test.setTimeout(90_000)
    await enterAs(page, 'noa')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-plein', 1)
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await fake.chaos({ rate: 1, modes: ['late'], delay: [0, 0], endpoints: ['event/checkout'] })
    await bar(page).getByRole('button', { name: 'Régler 12€' }).click()
    await expect(
      bar(page).getByText('Ton paiement est en cours de vérification…').or(bar(page).getByText('On a hâte de te voir\u00a0!')),
    ).toBeVisible({ timeout: 30_000 })
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible({ timeout: 30_000 })
    await expect(page.locator('[data-toast="failure"]')).toHaveCount(0)
    expect(noaPurchases(fakeServer)).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('never carried out: nothing recorded, paying again charges once', async ({ page, fake, fakeServer }) => {
    test.setTimeout(90_000)
    await enterAs(page, 'noa')
    await page.goto(electro)
    await chooseTickets(page, 'tarif-plein', 1)
    await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
    await fake.chaos({ rate: 1, modes: ['hang'], delay: [0, 0], endpoints: ['event/checkout'] })
    await bar(page).getByRole('button', { name: 'Régler 12€' }).click()
    await expect(bar(page).getByText('Aucun paiement n’a été enregistré : tu peux réessayer.')).toBeVisible({ timeout: 30_000 })
    expect(noaPurchases(fakeServer)).toHaveLength(0)
    await fake.chaos({ rate: 0 })
    await bar(page).getByRole('button', { name: 'Régler 12€' }).click()
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
    expect(noaPurchases(fakeServer)).toHaveLength(1)
    const keys = (await fake.log()).filter((entry) => entry.endpoint === 'event/checkout').map((entry) => entry.repeatKey)
    expect(keys).toEqual([expect.any(String), keys[0]])
  })
})

test.describe('the payments site and the payment return', () => {
  test("the link page shows the buyer's cards and pays", async ({ page, fake }) => {
    await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
    await page.goto('/p/lien-noa-valide')
    await expect(page.locator('[data-saved-card]')).toHaveCount(2)
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Régler 12€' }).click()
    await expect(page.getByText("Paiement terminé, tu peux maintenant retourner sur l'application.")).toBeVisible()
    expect(await sent(fake, 'event/checkout')).toEqual([
      expect.objectContaining({ authToken: 'lien-noa-valide', cardId: 'ccof:noa-mastercard' }),
    ])
    await page.goto('/app')
    await expect(page).toHaveURL(/\/$/)
  })

  for (const [label, kitAnswer] of [
    ['does not load', 'abort'],
    ['loads but does not start', 'empty'],
  ] as const) {
    test(`a card kit that ${label} is told, with a retry that pays`, async ({ page, fake }) => {
      const kit = '**/fake-kit/square.js'
      await page.route(kit, (route) =>
        kitAnswer === 'abort' ? route.abort() : route.fulfill({ contentType: 'text/javascript', body: '' }),
      )
      await page.goto('/p/lien-noa-valide')
      const failed = page.locator('[data-kit-failed]')
      await expect(failed).toContainText("Le formulaire de paiement n'a pas pu se charger.")
      await expect(page.getByRole('button', { name: 'Régler 12€' })).toBeDisabled()
      expect(await seriousViolations(page)).toEqual([])

      await page.unroute(kit)
      await failed.getByRole('button', { name: 'Réessayer' }).click()
      await expect(failed).toHaveCount(0)
      await page.getByRole('button', { name: 'Régler 12€' }).click()
      await expect(page.getByText("Paiement terminé, tu peux maintenant retourner sur l'application.")).toBeVisible()
      expect(await sent(fake, 'event/checkout')).toHaveLength(1)
    })
  }

  test('an expired link says so', async ({ page, fake }) => {
    void fake
    await page.goto('/p/lien-noa-expire')
    await expect(
      page.getByText("Une erreur est survenue ou ce lien a expiré. Retourne sur l'application pour réessayer."),
    ).toBeVisible()
  })

  test('the payment return keeps only the other keys, completes once and confirms', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto(`${electro}?payment_intent=pi_fake_noa&payment_intent_client_secret=s&redirect_status=succeeded&garde=1`)
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
    expect(new URL(page.url()).search).toBe('?garde=1')
    expect(await sent(fake, 'event/checkout/complete')).toEqual([{ paymentId: 'pi_fake_noa' }])
  })

  test("a failed completion shows its code's text", async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await fake.failNext('event/checkout/complete', 'payment-failed')
    await page.goto(`${electro}?payment_intent=pi_fake_noa`)
    await expect(bar(page).getByText('Le paiement a échoué, merci de vérifier tes informations.')).toBeVisible()
  })
})
