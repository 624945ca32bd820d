import type { Page } from '@playwright/test'
import { fakeCardNumbers } from './fake-api/card-kit.ts'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

// Screens whose colours, names or keys once failed, each opened as a member gets there; axe checks the whole page.

type Fake = { failNext: (endpoint: string, code?: unknown) => Promise<unknown> }

async function enterAs(page: Page, username: string, path: string) {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(path)
}

const bar = (page: Page) => page.locator('[data-event-bar]')
const shownPopin = (page: Page) => page.locator('[data-popin-shown]')

const screens: [string, string, string, (page: Page, fake: Fake) => Promise<void>][] = [
  [
    'the failure toast',
    'alix',
    '/app/compte/params',
    async (page, fake) => {
      await expect(page.getByRole('heading', { name: 'Notifications par mail' })).toBeVisible()
      await fake.failNext('user/mute', 'api-error')
      await page.getByLabel('Sorties auxquelles je vais').click()
      await expect(page.locator('[data-toast="failure"]')).toBeVisible()
    },
  ],
  [
    'the outing cancel confirmation',
    'alix',
    '/app/events/pique-nique-des-quais/edit',
    async (page) => {
      await page.getByRole('button', { name: 'Annuler la sortie' }).click()
      await expect(page.getByRole('dialog', { name: 'Annuler la sortie' })).toBeVisible()
    },
  ],
  [
    'a draft outing and its "Brouillon" chip',
    'alix',
    '/app/events/brunch-a-preparer',
    async (page) => {
      await expect(page.locator('[data-event-status]').filter({ hasText: 'Brouillon' }).first()).toBeVisible()
    },
  ],
  [
    'the editor of a draft and its "Description manquante" chip',
    'alix',
    '/app/events/brunch-a-preparer/edit',
    async (page) => {
      await expect(page.getByText('Description manquante')).toBeVisible()
    },
  ],
  [
    'a hidden outing and its "Caché" chip',
    'alix',
    '/app/events/soiree-entre-nous',
    async (page) => {
      await expect(page.locator('[data-event-status]').filter({ hasText: 'Caché' }).first()).toBeVisible()
    },
  ],
  [
    'an outing drawn in its organiser’s palette',
    'alix',
    '/app/events/karaoke-des-pentes',
    async (page) => {
      await expect(page.locator('[data-event-date]').first()).toBeVisible()
    },
  ],
  [
    'the refund conditions with their dimmed rows',
    'noa',
    '/app/events/concert-au-square',
    async (page) => {
      await bar(page).getByRole('button', { name: 'Modifier mon inscription' }).click()
      await expect(bar(page).locator('[data-refund-row]').first()).toBeVisible()
    },
  ],
  [
    'the song search results',
    'alix',
    '/app?user=alix',
    async (page) => {
      await shownPopin(page).locator('[data-profile-page]').getByRole('link', { name: 'Éditer' }).click()
      await page.getByRole('button', { name: 'Ajouter une musique' }).first().click()
      const search = page.getByRole('dialog', { name: 'Chercher une musique' })
      await search.getByRole('searchbox', { name: 'Chercher une musique' }).pressSequentially('sol')
      await expect(search.getByRole('button', { name: /Sol y sombra/ })).toBeVisible()
    },
  ],
  [
    'a member’s profile in its palette, with the zole bubbles open',
    'alix',
    '/app?user=rose',
    async (page) => {
      const zole = shownPopin(page).getByRole('button', { name: /^(Envoyer une zole|Envoie une zole !)$/ })
      await expect(zole).toBeVisible()
      await zole.click()
      await expect(page.locator('[data-zole]').first()).toBeVisible()
    },
  ],
  [
    'the explore page and its header',
    'alix',
    '/app/explore',
    async (page) => {
      await expect(page.locator('[data-header-title]')).toHaveText('Explorer')
    },
  ],
  [
    'the shared filters pop-in',
    'alix',
    '/app/community',
    async (page) => {
      await page
        .getByRole('button', { name: /^Filtres/ })
        .first()
        .click()
      await expect(page.getByRole('dialog', { name: 'Filtres' })).toBeVisible()
    },
  ],
  [
    'the card payment step with its save switch',
    'alix',
    '/app/events/soiree-electro-du-quai',
    async (page) => {
      await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
      await bar(page).locator('[data-product="tarif-reduit"]').getByRole('button', { name: 'Plus' }).click()
      await bar(page).getByRole('button', { name: 'Passer au paiement' }).click()
      await bar(page).getByLabel('Nom', { exact: true }).fill('Morel')
      await bar(page).getByLabel('Adresse').fill('5 rue des Vinaigriers')
      await bar(page).getByLabel('Code postal').fill('75010')
      await bar(page).getByLabel('Ville', { exact: true }).fill('Paris')
      await bar(page).getByLabel('Numéro de carte').fill(fakeCardNumbers.approved)
      await expect(bar(page).getByRole('switch', { name: 'Enregistrer ma carte' })).toHaveAttribute('aria-checked', 'true')
    },
  ],
]

test.describe('what once failed the accessibility check', () => {
  for (const [name, username, path, reach] of screens) {
    test(`axe finds nothing serious on ${name}`, async ({ page, fake }) => {
      await enterAs(page, username, path)
      await reach(page, fake)
      expect(await seriousViolations(page)).toEqual([])
    })
  }

  test('no event card tells it is the current page', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix', '/app/hangout/list')
    const cards = page.locator('[data-event-timeline] [data-event-card]')
    await expect(cards.first()).toBeVisible()
    expect(await cards.count()).toBeGreaterThan(1)
    await expect(page.locator('[data-event-card] [aria-current]')).toHaveCount(0)
  })

  test('from the keyboard: Tab reaches the reaction disc, Escape closes it and gives the focus back', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix', '/app')
    const post = page.locator('[data-feed-post]').filter({ hasText: 'Attention, la fin du film' })
    const trigger = post.getByRole('button', { name: 'Ajouter une réaction' })
    await trigger.focus()
    await page.keyboard.press('Enter')
    const disc = page.getByRole('group', { name: 'Choisir une réaction' })
    await expect(disc).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(disc.locator('button').first()).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(disc.locator('button').nth(1)).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(disc).toBeHidden()
    await expect(trigger).toBeFocused()
  })

  test('from the keyboard: Escape closes the context menu', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'alix', '/app/events/pique-nique-buttes-chaumont')
    await page.getByRole('button', { name: 'Actions de la sortie' }).first().click()
    const panel = page.locator('[data-context-panel]')
    await expect(panel).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(panel).toBeHidden()
  })
})
