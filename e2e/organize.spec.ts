import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, restingBox, signInAs, test } from './support.ts'
import type { LogEntry } from './fake-api/envelope.ts'

type Body = { params?: Record<string, unknown>; _id?: string; [key: string]: unknown }

async function enterAs(page: Page, username = 'alix') {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

const creations = (log: LogEntry[]) => log.filter((entry) => entry.endpoint === 'event/create').map((entry) => entry.body as Body)
const editor = (slug: string) => `/app/events/${slug}/edit`

test.describe('organising an outing', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enterAs(page)
  })

  test('"Créer", a title and a group, then "Continuer" creates the draft and opens its editor', async ({ page, fake }) => {
    await page.goto('/app/hangout/list')
    await page.getByRole('button', { name: 'Créer' }).click()
    await expect(page).toHaveURL(/\/app\/hangout\/organize/)
    await expect(page).toHaveTitle(/Organiser une sortie/)
    const submit = page.getByRole('button', { name: 'Continuer' })
    await expect(submit).toBeDisabled()
    await page.getByLabel('Que veux-tu proposer ?').fill('Soirée tarot')
    await page.getByRole('switch', { name: 'Publier dans un groupe ?' }).click()
    await page.getByRole('button', { name: 'Cuisine du monde' }).click()
    await submit.click()
    await expect(page).toHaveURL(/\/app\/events\/soiree-tarot-[a-z0-9]+\/edit$/)
    await expect(page.getByRole('button', { name: /Brouillon/ })).toBeVisible()
    expect(creations(await fake.log())).toEqual([
      { params: { title: 'Soirée tarot', group: 'g-cuisine', hashtags: [], place: '', owner: '$self' } },
    ])
  })

  test('once created, coming back shows an empty form with the prefill of its address', async ({ page, fake }) => {
    await page.goto('/app/places/list?place=pl-comptoir')
    await page.locator('[data-popin-shown]').getByRole('link', { name: 'Organiser une sortie' }).click()
    await expect(page).toHaveURL(/\/app\/hangout\/organize\?selectedPlace=pl-comptoir/)
    const chosenPlace = page.locator('[data-place-chosen]')
    await expect(chosenPlace).toContainText('Le Comptoir des Fiertés')
    await page.getByLabel('Que veux-tu proposer ?').fill('Soirée tarot')
    const groupSwitch = page.getByRole('switch', { name: 'Publier dans un groupe ?' })
    await groupSwitch.click()
    await page.getByRole('button', { name: 'Cuisine du monde' }).click()
    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(page).toHaveURL(/\/app\/events\/soiree-tarot-[a-z0-9]+\/edit$/)

    await page.getByRole('button', { name: 'Retour' }).click()
    await expect(page).toHaveURL(/\/app\/hangout\/organize\?selectedPlace=pl-comptoir/)
    await expect(page.getByLabel('Que veux-tu proposer ?')).toHaveValue('')
    await expect(groupSwitch).toHaveAttribute('aria-checked', 'false')
    await expect(chosenPlace).toContainText('Le Comptoir des Fiertés')
    await expect(page.getByRole('button', { name: 'Continuer' })).toBeDisabled()
    expect(creations(await fake.log())).toEqual([
      { params: { title: 'Soirée tarot', group: 'g-cuisine', hashtags: [], place: 'pl-comptoir', owner: '$self' } },
    ])
  })

  test('a failed creation keeps the form filled', async ({ page, fake }) => {
    await page.goto('/app/hangout/organize?selectedGroup=g-rando&hashtag=apero')
    await page.getByLabel('Que veux-tu proposer ?').fill('Pétanque au parc')
    await expect(page.getByRole('button', { name: 'Randos arc-en-ciel' })).toHaveAttribute('aria-pressed', 'true')
    await fake.failNext('event/create')
    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(page.getByText('Oops.').or(page.locator('[data-toast]')).first()).toBeVisible()
    await expect(page).toHaveURL(/\/app\/hangout\/organize/)
    await expect(page.getByLabel('Que veux-tu proposer ?')).toHaveValue('Pétanque au parc')
    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(page).toHaveURL(/\/edit$/)
    expect(creations(await fake.log()).at(-1)?.params).toMatchObject({ group: 'g-rando', hashtags: ['apero'] })
  })

  test('a member who does not organise the outing is sent from its edit address to its page', async ({ page }) => {
    await page.goto(editor('karaoke-des-pentes'))
    await expect(page).toHaveURL(/\/app\/events\/karaoke-des-pentes$/)
    await expect(page.getByRole('heading', { name: 'Karaoké des pentes', level: 1 })).toBeVisible()
    await expect(page.locator('[data-event-edit]')).toHaveCount(0)
  })

  test('/app/events/create saved twice makes one outing, the second save carrying its id', async ({ page, fake }) => {
    await page.goto('/app/events/create')
    const title = page.getByLabel('Titre de la sortie')
    await title.fill('Atelier origami')
    await page.locator('[data-input-save-bar]').getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page).toHaveURL(/\/app\/events\/atelier-origami-[a-z0-9]+\/edit$/)
    await page.locator('[data-page="app-events-slug-edit"] [data-edit-row="warning"]').click()
    await page.getByRole('textbox', { name: "Point d'attention" }).fill('Apporter des ciseaux')
    await page.locator('[data-popin-save]:visible').click()
    await expect(page.locator('[data-page="app-events-slug-edit"] [data-edit-row="warning"]')).toContainText('Apporter des ciseaux')
    const [first, second] = creations(await fake.log())
    expect(first).toEqual({ params: { title: 'Atelier origami', owner: '$self' } })
    expect(second._id).toEqual(expect.any(String))
    expect(second.params).toMatchObject({ warning: 'Apporter des ciseaux' })
    await page.goto('/app/hangout/agenda')
    await expect(page.getByText('Atelier origami')).toHaveCount(1)
  })

  test("a group's creation page makes the outing in that group, then edits it", async ({ page, fake }) => {
    await page.goto('/app/group/randos-arc-en-ciel/create')
    await page.getByLabel('Titre de la sortie').fill('Rando des crêtes')
    await page.locator('[data-input-save-bar]').getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page).toHaveURL(/\/app\/events\/rando-des-cretes-[a-z0-9]+\/edit$/)
    expect(creations(await fake.log())).toEqual([{ params: { title: 'Rando des crêtes', owner: '$self', group: 'g-rando' } }])
  })

  test('axe finds no serious or critical violation on the organising page', async ({ page }) => {
    await page.goto('/app/hangout/organize?selectedGroup=g-rando')
    await expect(page.getByRole('button', { name: 'Randos arc-en-ciel' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('the event editor', () => {
  test.beforeEach(async ({ page, fake }) => {
    void fake
    await enterAs(page)
  })

  test('saves a title from its bar, an emptied date as null, and a swatch with its whole palette', async ({ page, fake }) => {
    await page.goto(editor('pique-nique-des-quais'))
    const title = page.getByLabel('Titre de la sortie')
    await expect(title).toHaveValue('Pique-nique des quais')
    await title.fill('Pique-nique des berges')
    await page.locator('[data-input-save-bar]').getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.getByRole('heading', { name: 'Pique-nique des berges', level: 1 })).toBeVisible()

    await page.locator('[data-edit-row="date"]').click()
    await page.getByLabel('Date de la sortie').fill('')
    await page.locator('[data-popin-save]:visible').click()
    await expect(page.locator('[data-edit-row="date"]')).toContainText('Date non-définie')

    await page.getByRole('button', { name: 'Couleurs aqua' }).click()
    await expect(page.locator('[data-event-surface]')).toHaveCSS('background-color', 'rgb(66, 169, 157)')
    await page.locator('[data-edit-colors] [data-input-save-bar]').getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.locator('[data-edit-colors] [data-input-save-bar]')).toHaveCount(0)

    const sent = creations(await fake.log())
    expect(sent.map((body) => body.params)).toEqual([
      { title: 'Pique-nique des berges', owner: 'u-alix' },
      { timing: 'Rendez-vous à 12h30, on mange à 13h.', startDate: null, owner: 'u-alix' },
      {
        color: {
          base: { bg: [66, 169, 157], color: [235, 245, 255] },
          accent: { bg: [255, 255, 255], color: [0, 0, 0] },
          light: { bg: [166, 104, 104], color: [0, 0, 0] },
        },
        owner: 'u-alix',
      },
    ])
    expect(sent.every((body) => body._id === 'e-guinguette')).toBe(true)
  })

  test('adds a tariff and saves the whole list; a bought tariff offers to hide, not to remove', async ({ page, fake }) => {
    await page.goto(editor('gala-des-paillettes'))
    await expect(page.locator('[data-tariff-card]').first()).toContainText('2 achats')
    await page.locator('[data-edit-row="limits"]').click()
    const solo = page.locator('[data-tariff]').nth(0)
    await expect(solo.getByRole('button', { name: 'Masquer le tarif' })).toBeVisible()
    await expect(page.locator('[data-tariff]').nth(1).getByRole('button', { name: 'Supprimer le tarif' })).toBeVisible()
    await page.getByRole('button', { name: 'Ajouter un tarif' }).click()
    const added = page.locator('[data-tariff]').nth(2)
    await added.getByLabel('Titre du tarif').fill('Entrée soutien')
    expect(await fake.log().then((log) => log.filter((entry) => entry.endpoint === 'transactions/event/all').length)).toBe(1)
    expect(await seriousViolations(page)).toEqual([])
    await page.locator('[data-popin-save]:visible').click()
    await expect(page.locator('[data-edit-row="limits"]')).toContainText('80 places · 3 tarifs')
    const params = creations(await fake.log()).at(-1)?.params as { products: Record<string, unknown>[] }
    expect(params.products).toHaveLength(3)
    expect(params.products[2]).toMatchObject({ title: 'Entrée soutien', amount: 5, max: 15, isEntry: true, isVisible: true })
    expect(String(params.products[2]._id)).toMatch(/^20\./)
  })

  test('a failed purchases list leaves unbought tariffs their trash button', async ({ page, fake }) => {
    await page.goto(editor('gala-des-paillettes'))
    await fake.failNext('transactions/event/all')
    await page.locator('[data-edit-row="limits"]').click()
    await expect(page.locator('[data-tariff]').nth(0).getByRole('button', { name: 'Supprimer le tarif' })).toBeVisible()
  })

  test('a failed section save shows the toast, closes the pop-in and keeps what was typed', async ({ page, fake }) => {
    await page.goto(editor('pique-nique-des-quais'))
    await page.locator('[data-edit-row="warning"]').click()
    await page.getByRole('textbox', { name: "Point d'attention" }).fill('Pas de chiens')
    await fake.failNext('event/create')
    await page.locator('[data-popin-save]:visible').click()
    await expect(page.locator('[data-toast]').first()).toBeVisible()
    await expect(page.getByRole('textbox', { name: "Point d'attention" })).toBeHidden()
    await page.locator('[data-edit-row="warning"]').click()
    await expect(page.getByRole('textbox', { name: "Point d'attention" })).toHaveValue('Pas de chiens')
  })

  test('" Rendre publique " is enabled once nothing is missing, and sends no owner', async ({ page, fake }) => {
    await page.goto(editor('brunch-a-preparer'))
    await expect(page.locator('[data-edit-missing]')).toHaveText('Manquant\u00a0: Image · Description · Lieu')
    await expect(page.getByRole('button', { name: 'Rendre publique' })).toBeDisabled()
    await page.goto(editor('atelier-terrarium'))
    await expect(page.locator('[data-edit-missing]')).toHaveText("Ta sortie n'est pas encore visible.")
    await page.getByRole('button', { name: 'Rendre publique' }).click()
    await expect(page.locator('[data-edit-publish-bar]')).toHaveCount(0)
    await expect(page.getByText('Publiée')).toBeVisible()
    expect(creations(await fake.log()).at(-1)).toEqual({ params: { status: 'published' }, _id: 'e-terrarium' })
  })

  test('"Annuler quand même" takes no tap for 3 s, then cancels and opens the agenda', async ({ page, fake }) => {
    await page.goto(editor('atelier-terrarium'))
    await page.getByRole('button', { name: 'Annuler la sortie' }).click()
    const confirm = page.locator('[data-cancel-confirm]')
    await expect(confirm).toBeVisible()
    // Tapped as soon as it rests: its countdown still runs and the tap does nothing.
    const box = await restingBox(confirm)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(confirm).toHaveText(/\d/)
    expect((await fake.log()).some((entry) => entry.endpoint === 'event/delete')).toBe(false)
    await expect(confirm).toHaveText(/^\s*Annuler quand même\s*$/, { timeout: 6000 })
    await confirm.click()
    await expect(page).toHaveURL(/\/app\/hangout\/agenda$/)
    await expect.poll(async () => (await fake.log()).some((entry) => entry.endpoint === 'event/delete')).toBe(true)
    // The agenda itself shows, not the missing-outing screen.
    await expect(page.getByRole('button', { name: 'Passés' })).toBeVisible()
    await expect(page.getByText('Sortie non trouvée')).toHaveCount(0)
    await expect(page.getByText(/sacrée erreur/)).toHaveCount(0)
  })
})
