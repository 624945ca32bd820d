import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

const karaoke = '/app/events/karaoke-des-pentes'

// Signed in as Alix, the download prompt already dismissed: it would cover the screen after 3 s.
async function enterAsAlix(page: Page) {
  await signInAs(page, 'alix')
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

test.describe('the event page', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enterAsAlix(page)
  })

  test('shows the outing with its chips, drawn in its own palette, and its context menu', async ({ page, pageErrors }) => {
    await page.goto(karaoke)
    await expect(page.getByRole('heading', { name: 'Karaoké des pentes', level: 1 })).toBeVisible()
    await expect(page).toHaveTitle(/Karaoké des pentes/)
    await expect(page.locator('[data-event-date]')).not.toHaveText('')
    await expect(page.locator('[data-event-surface]')).toHaveCSS('background-color', 'rgb(169, 81, 150)')
    await expect(page.getByText('On chante faux mais')).toBeVisible()
    await expect(page.getByText('Proposé par Sacha Lemoine')).toBeVisible()

    // The menu button stands between the back button and the bar title.
    const bar = page.locator('[data-panel-top-bar]')
    const [back, menu, barTitle] = await Promise.all(
      [
        bar.getByRole('button', { name: 'Retour' }),
        bar.getByRole('button', { name: 'Actions de la sortie' }),
        bar.locator('[data-panel-title]'),
      ].map(async (part) => (await part.boundingBox())!),
    )
    expect(back.x + back.width).toBeLessThanOrEqual(menu.x)
    expect(menu.x + menu.width).toBeLessThanOrEqual(barTitle.x)

    await page.getByRole('button', { name: 'Actions de la sortie' }).click()
    await expect(page.getByText('Signaler cette sortie')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('paints an outing from its picture swatch', async ({ page }) => {
    await page.goto('/app/events/cine-club-arc-en-ciel')
    await expect(page.getByRole('heading', { name: 'Ciné-club arc-en-ciel', level: 1 })).toBeVisible()
    await expect(page.locator('[data-event-surface]')).toHaveCSS('background-color', 'rgb(62, 75, 115)')
  })

  test('tells its organiser that the draft misses a date and a description', async ({ page }) => {
    await page.goto('/app/events/brunch-a-preparer')
    await expect(page.locator('[data-event-status]')).toHaveText('Brouillon')
    await expect(page.locator('[data-event-date]')).toHaveText('Date non-définie')
    await expect(page.getByText('Description manquante')).toBeVisible()
    await expect(page.getByRole('link', { name: 'choisir une date' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Ajouter à mon agenda' })).toHaveCount(0)
  })

  test('reads an outing begun yesterday as past on its card, in the pop-in and on its page', async ({ page }) => {
    const past = /^\s*Il y a \d+ (jour|heures)\s*$/
    await page.goto('/app/hangout/agenda')
    await page.getByRole('button', { name: 'Passés' }).click()
    const card = page.locator('a', { hasText: 'Quiz du mardi' }).first()
    await expect(card.locator('[data-event-date]')).toHaveText(past)
    await card.click()
    const popin = page.locator('[data-popin-shown]')
    await expect(popin.getByRole('heading', { name: 'Quiz du mardi' })).toBeVisible()
    await expect(popin.locator('[data-event-date]')).toHaveText(past)
    await page.goto('/app/events/quiz-du-mardi')
    await expect(page.getByRole('heading', { name: 'Quiz du mardi', level: 1 })).toBeVisible()
    await expect(page.locator('[data-event-date]')).toHaveText(past)
  })

  test('ends an unknown slug on the 404 "Sortie non trouvée"', async ({ page }) => {
    await page.goto('/app/events/sortie-inconnue')
    await expect(page.getByRole('heading', { name: "Ça, c'est une sacrée erreur 404..." })).toBeVisible()
    await expect(page.getByText('Sortie non trouvée')).toBeVisible()
  })

  test('keeps a cached outing shown when its reload fails', async ({ page, fake }) => {
    await page.goto(karaoke)
    await expect(page.getByRole('heading', { name: 'Karaoké des pentes', level: 1 })).toBeVisible()
    await page.getByRole('button', { name: 'Retour' }).click()
    await expect(page).toHaveURL(/\/app\/hangout$/)
    await fake.clearLog()
    await fake.failNext('event/one')
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${karaoke}$`))
    await expect.poll(async () => (await fake.log()).filter((entry) => entry.endpoint === 'event/one').length).toBe(1)
    await expect(page.getByRole('heading', { name: 'Karaoké des pentes', level: 1 })).toBeVisible()
    await expect(page.getByText('Sortie non trouvée')).toHaveCount(0)
  })

  test('shows who comes, the notes and the place, and opens the lists from the summary', async ({ page }) => {
    await page.goto('/app/events/pique-nique-des-quais')
    await expect(page.getByText('Une personne que tu as bloquée va à cette sortie')).toBeVisible()
    await expect(page.getByText('Rendez-vous à 12h30, on mange à 13h.')).toBeVisible()
    await expect(page.getByText('Prévoir de quoi s’asseoir, il n’y a pas de bancs.')).toBeVisible()
    await expect(page.locator('[data-attendees-line]')).toHaveText('3 y vont · 1 en attente')
    await expect(page.locator('a[data-event-place]')).toHaveAttribute('href', 'https://maps.example.test/?q=guinguette-du-quai')
    await expect(page.locator('a[data-event-place]')).toHaveAttribute('target', '_blank')
    await expect(page.locator('[data-event-group]')).toContainText('Randos arc-en-ciel')
    await expect(page.locator('[data-event-group]')).toContainText('Tu es membre')

    await page.locator('[data-attendees-summary]').click()
    const lists = page.locator('[data-attendees-lists]')
    await expect(lists.getByText('Inscrit·e·s')).toBeVisible()
    await expect(lists.getByText("En liste d'attente")).toBeVisible()
    await expect(lists.getByText('Intéressé·e·s')).toBeVisible()
    // Alix organises it: the registered members come as cards with their actions.
    await expect(lists.locator('[data-attendees-registered] [data-user-card]')).toHaveCount(3)
  })

  test('offers the calendar choices, and the iCal file holds the start', async ({ page }) => {
    await page.goto('/app/events/pique-nique-des-quais')
    await page.getByRole('button', { name: 'Ajouter à mon agenda' }).click()
    const choices = page.getByRole('dialog', { name: 'Ajouter à mon agenda' })
    await expect(choices.getByRole('link')).toHaveText(['Google Agenda', 'Apple Calendrier', 'Fichier iCal'])
    await expect(choices.getByRole('link', { name: 'Google Agenda' })).toHaveAttribute('href', /^https:\/\/calendar\.google\.com\//)

    const download = page.waitForEvent('download')
    await choices.getByRole('link', { name: 'Fichier iCal' }).click()
    const file = await readFile(await (await download).path(), 'utf8')
    expect(file).toMatch(/\r\nDTSTART:\d{8}T\d{6}Z\r\n/)
    expect(file).toContain('SUMMARY:Pique-nique des quais @ La Guinguette du Quai')
    expect(file).toContain('LOCATION:La Guinguette du Quai\\, 4 quai des Célestins\\, 69002 Lyon')
  })

  test('axe finds no serious or critical violation on the event page', async ({ page }) => {
    await page.goto('/app/events/pique-nique-des-quais')
    await expect(page.getByRole('heading', { name: 'Pique-nique des quais', level: 1 })).toBeVisible()
    await page.locator('[data-attendees-summary]').click()
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('the event pop-in', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enterAsAlix(page)
  })

  test('keeps its skeleton for a slug of no outing, with one toast', async ({ page }) => {
    await page.goto('/app?event=sortie-inconnue')
    await expect(page.locator('[data-popin-shown] [data-event-skeleton]')).toBeVisible()
    await expect(page.locator('[data-toast]')).toHaveCount(1)
    await page.waitForTimeout(600)
    await expect(page.locator('[data-toast]')).toHaveCount(1)
    await expect(page.locator('[data-popin-shown] [data-event-skeleton]')).toBeVisible()
  })

  test('axe finds no serious or critical violation in the pop-in', async ({ page }) => {
    await page.goto('/app?event=pique-nique-des-quais')
    await expect(page.getByRole('heading', { name: 'Pique-nique des quais' })).toBeVisible()
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('ticket purchases', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enterAsAlix(page)
  })

  test('lists the purchases with their status, products and refunds', async ({ page, pageErrors }) => {
    await page.goto('/app/compte/params/transactions')
    const blocks = page.locator('[data-transaction]')
    await expect(blocks).toHaveCount(4)
    await expect(page).toHaveTitle(/^Achats \|/)
    await expect(page.locator('[data-transaction-status]')).toHaveText(['En attente', 'Payé', 'Annulé', 'Payé'])
    await expect(blocks.nth(2)).toContainText('Montant remboursé6€')
    await expect(blocks.nth(1)).toContainText('Entrée x 2')
    await expect(blocks.nth(1).locator('[data-transaction-total]')).toHaveText('12.5€')
    // The last one's outing is gone: no card, still its total.
    await expect(blocks.nth(3).locator('[data-event-card]')).toHaveCount(0)
    await expect(blocks.nth(3).locator('[data-transaction-total]')).toHaveText('15€')
    expect(pageErrors).toEqual([])
  })

  test('opens the outing of a purchase in the pop-in, and closing takes away only its key', async ({ page, fake }) => {
    await page.goto('/app/compte/params/transactions?garde=1')
    await fake.clearLog()
    await page.locator('[data-transaction]').nth(1).locator('[data-event-card-tile]').click()
    await expect(page).toHaveURL(/[?&]event=karaoke-des-pentes/)
    await expect(page).toHaveURL(/[?&]garde=1/)
    const popin = page.locator('[data-popin-shown]')
    await expect(popin.getByRole('heading', { name: 'Karaoké des pentes' })).toBeVisible()
    const asked = (await fake.log()).filter((entry) => entry.endpoint === 'event/one')
    expect(asked.map((entry) => entry.body)).toEqual([{ slug: 'karaoke-des-pentes' }])

    await page.locator('[data-popin-shown] [data-popin-backdrop]').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('[data-popin-shown]')).toHaveCount(0)
    expect(new URL(page.url()).search).toBe('?garde=1')
  })

  test('names the window after each settings tab, the purchases one included, as the member goes between them', async ({ page }) => {
    await page.goto('/app/compte/params/transactions')
    await expect(page.locator('[data-transaction]')).toHaveCount(4)
    await expect(page).toHaveTitle(/^Achats \|/)
    const tabs = page.getByRole('navigation', { name: 'Onglets des paramètres' })
    await tabs.getByRole('button', { name: 'Mon compte' }).click()
    await expect(page).toHaveTitle(/^Mon compte \|/)
    await tabs.getByRole('button', { name: 'Achats' }).click()
    await expect(page).toHaveURL(/\/app\/compte\/params\/transactions$/)
    await expect(page).toHaveTitle(/^Achats \|/)
  })

  test('tells a failed load by its error text', async ({ page, fake }) => {
    await fake.failNext('transactions', 'api-error')
    await page.goto('/app/compte/params/transactions')
    await expect(page.getByRole('alert')).toHaveText('Serveur indisponible pour le moment. Réessaye plus tard 🥺')
    await expect(page.getByText('Pas de transactions trouvées')).toHaveCount(0)
  })

  test('axe finds no serious or critical violation on the purchases page', async ({ page }) => {
    await page.goto('/app/compte/params/transactions')
    await expect(page.locator('[data-transaction]')).toHaveCount(4)
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
  })
})
