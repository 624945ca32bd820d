import type { Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import { seriousViolations } from './a11y.ts'
import type { LogEntry } from './fake-api/envelope.ts'
import { FAKE_CODE } from './fake-api/handlers/session.ts'
import { expect, signInAs, test } from './support.ts'

const hideDownload = (page: Page) =>
  page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])

async function openAs(page: Page, username: string, path: string) {
  await signInAs(page, username)
  await hideDownload(page)
  await page.goto(path)
}

// A newcomer registers and goes through the identity steps, as a member would.
async function walkToProfilesStep(page: Page) {
  await hideDownload(page)
  await page.goto('/')
  await page.getByRole('button', { name: 'Créer un nouveau compte' }).click()
  await page.getByLabel('Adresse e-mail').fill('aurore@zoles.example')
  await page.getByRole('button', { name: 'Rejoindre Zoles' }).click()
  await page.getByLabel('Code reçu').fill(FAKE_CODE)
  await page.getByRole('button', { name: 'Valider mon code' }).click()
  await expect(page).toHaveURL(/\/app\/onboarding$/)
  for (let slide = 0; slide < 4; slide++) await page.getByRole('button', { name: 'Continuer' }).click()
  await expect(page.getByRole('heading', { name: 'Mais si on parlait un peu de toi ?' })).toBeVisible()
  await page.getByLabel('Ton prénom').fill('Aurore')
  await page.getByLabel('Jour').fill('7')
  await page.getByLabel('Mois').fill('5')
  await page.getByLabel('Année').fill('1990')
  await page.getByPlaceholder('Ta ville').first().click()
  await page.getByPlaceholder('Ta ville').last().fill('Pari')
  await page.getByRole('button', { name: 'Paris, France' }).click()
  await page.getByRole('button', { name: 'Continuer' }).click()
  await page.getByRole('dialog', { name: 'Confirmation de ta date de naissance' }).getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByText('Modifications enregistrées')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'En rejoignant Zoles, tu as envie de...' })).toBeVisible()
  await page.locator('[data-goal="chill"]').click()
  await page.getByRole('button', { name: 'Continuer' }).click()
  await expect(page.getByRole('heading', { name: "Je m'identifie comme..." })).toBeVisible()
  await page.getByRole('button', { name: 'Femme', exact: true }).click()
  await page.getByRole('button', { name: 'Continuer' }).click()
  await expect(page.getByRole('heading', { name: "J'aimerais rencontrer..." })).toBeVisible()
  await page.getByRole('button', { name: 'Continuer' }).click()
  await expect(page).toHaveURL(/\/app\/onboarding\/profiles$/)
}

function squarePicture(): Buffer {
  const size = 240
  const data = Buffer.alloc(size * size * 4)
  for (let i = 0; i < size * size; i++) data.set([90, (i % size) % 255, 200, 255], i * 4)
  return Buffer.from(jpeg.encode({ data, width: size, height: size }, 80).data)
}

async function uploadPhoto(page: Page, trigger: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: trigger }).click()
  await (await chooser).setFiles({ name: 'moi.jpg', mimeType: 'image/jpeg', buffer: squarePicture() })
  await page.getByRole('button', { name: 'Confirmer' }).click()
}

const bodiesOf = (log: LogEntry[], method: string, endpoint: string) =>
  log.filter((entry) => entry.method === method && entry.endpoint === endpoint).map((entry) => entry.body as Record<string, unknown>)

async function finishWelcome(page: Page) {
  await expect(page.getByRole('heading', { name: 'Aurore, bienvenue dans la communauté\u00a0!!' })).toBeVisible()
  await page.getByRole('button', { name: 'Choisir mes pronoms' }).click()
  const pronouns = page.getByRole('dialog', { name: 'Pronoms' })
  await pronouns.getByRole('button', { name: 'iel', exact: true }).click()
  await pronouns.getByRole('button', { name: 'Valider' }).click()
  await expect(page.locator('[data-row="pronouns"]')).toHaveAttribute('data-done', 'true')

  await page.getByRole('button', { name: 'Écrire ma présentation' }).click()
  const bio = page.getByRole('dialog', { name: 'Ma présentation' })
  await expect(bio.getByText("Quelques présentations pour t'inspirer :")).toBeVisible()
  await expect(bio.locator('[data-sample-bio]')).toHaveCount(6)
  await bio.locator('[contenteditable="true"]').click()
  await page.keyboard.type('Danseuse de salsa et fan de mots croisés.')
  await bio.getByRole('button', { name: 'Valider' }).click()
  await expect(page.locator('[data-row="bio"]')).toHaveAttribute('data-done', 'true')

  await uploadPhoto(page, 'Choisir ma photo de profil')
  await expect(page.locator('[data-row="picture"]')).toHaveAttribute('data-done', 'true')
  await page.locator('[data-flag="pride"]').click()
}

test.describe('the end of the onboarding', () => {
  test('a newcomer sees the goal texts and a count, then fills the welcome step and enters the member area', async ({
    page,
    fake,
    pageErrors,
  }) => {
    await walkToProfilesStep(page)
    await expect(page.getByRole('heading', { name: 'Être ouvert·e, c’est l’esprit de Zoles.' })).toBeVisible()
    await expect(page.locator('[data-member-count]')).toContainText('membres à découvrir')
    await expect(page.locator('[data-testimonial]')).toHaveCount(8)
    await expect(page.locator('[data-wall-column]')).toHaveCount(5)
    await expect(page.locator('[data-wall-photo]')).toHaveCount(60)
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('link', { name: 'Génial' }).click()
    await expect(page).toHaveURL(/\/app\/onboarding\/welcome$/)

    const finish = page.getByRole('button', { name: "Découvrir l'application" })
    await expect(finish).toBeDisabled()
    await finishWelcome(page)
    expect(await seriousViolations(page)).toEqual([])
    await fake.clearLog()
    await finish.click()
    await expect(page).toHaveURL(/\/app$/)
    const log = await fake.log()
    expect(bodiesOf(log, 'POST', 'user/profile')).toEqual([{ flags: ['pride'] }])
    expect(bodiesOf(log, 'POST', 'user/journey')).toEqual([{ type: 'is-registered' }])
    expect(pageErrors).toEqual([])
  })

  test('a failed journey step keeps the welcome step with its toast; a second tap goes in', async ({ page, fake }) => {
    await walkToProfilesStep(page)
    await page.getByRole('link', { name: 'Génial' }).click()
    await finishWelcome(page)
    await fake.failNext('user/journey')
    await page.getByRole('button', { name: "Découvrir l'application" }).click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    await expect(page).toHaveURL(/\/app\/onboarding\/welcome$/)
    await page.getByRole('button', { name: "Découvrir l'application" }).click()
    await expect(page).toHaveURL(/\/app$/)
  })

  test('after a failed upload the welcome step lets the member finish without a picture', async ({ page, fake }) => {
    await walkToProfilesStep(page)
    await page.getByRole('link', { name: 'Génial' }).click()
    const finish = page.getByRole('button', { name: "Découvrir l'application" })
    await expect(finish).toBeDisabled()
    await fake.failNext('media/create')
    await uploadPhoto(page, 'Choisir ma photo de profil')
    await expect(page.getByText("Erreur lors de l'envoi. Essaye une autre image ou vérifie ta connexion internet.")).toBeVisible()
    await expect(finish).toBeEnabled()
  })

  test('without the deployment file the pages show no testimonial, wall or inspiration and still work', async ({ page, fake }) => {
    await fake.failHttp('onboarding-content.json', 404, 5)
    await openAs(page, 'lou', '/app/onboarding/profiles')
    await expect(page.getByRole('link', { name: 'Génial' })).toBeVisible()
    await expect(page.locator('[data-member-count]')).toBeVisible()
    await expect(page.locator('[data-testimonials]')).toHaveCount(0)
    await expect(page.locator('[data-photo-wall]')).toHaveCount(0)
    await page.getByRole('link', { name: 'Génial' }).click()
    await page.getByRole('button', { name: 'Écrire ma présentation' }).click()
    const bio = page.getByRole('dialog', { name: 'Ma présentation' })
    await expect(bio.locator('[contenteditable="true"]')).toBeVisible()
    await expect(bio.getByText("Quelques présentations pour t'inspirer :")).toHaveCount(0)
  })

  test('the charter page is accepted, then leads to the explore page', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app/onboarding/charte')
    const discover = page.getByRole('button', { name: "Découvrir l'appli" })
    await expect(discover).toBeDisabled()
    await page.getByRole('button', { name: "Conditions Générales d'Utilisation" }).click()
    const terms = page.getByRole('dialog', { name: "Conditions d'Utilisation de Zoles" })
    await expect(terms).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.keyboard.press('Escape')
    await expect(terms).toBeHidden()
    await expect(discover).toBeDisabled()
    await page.getByRole('button', { name: "J'accepte" }).click()
    await expect(page.getByRole('button', { name: 'Accepté' })).toBeDisabled()
    expect(await seriousViolations(page)).toEqual([])
    await fake.clearLog()
    await discover.click()
    await expect(page).toHaveURL(/\/app\/explore$/)
    expect(bodiesOf(await fake.log(), 'POST', 'user/journey')).toEqual([{ type: 'is-onboarded' }])
  })

  test('the profile builder saves each row as chosen, moves its marks and ends with the theme', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app/onboarding/profile')
    await expect(page.getByRole('heading', { name: 'Créons un profil à ton image.' })).toBeVisible()
    const row = (name: string) => page.locator(`[data-row="${name}"]`)
    await expect(row('interests')).not.toHaveAttribute('data-done', /.*/)
    await expect(row('banner')).not.toHaveAttribute('data-done', /.*/)
    await expect(page.getByText('Remplis au moins ta présentation, ta photo de profil et 3 intérêts')).toBeVisible()
    const finish = page.getByRole('button', { name: 'Terminer' })
    await expect(finish).toBeDisabled()
    const reached = (await page.context().cookies()).find((cookie) => cookie.name === 'reached-profile')
    expect(reached?.value).toBe('true')
    expect(await seriousViolations(page)).toEqual([])
    await fake.clearLog()

    // Validated without a change: nothing is sent.
    await page.getByRole('button', { name: 'Affiche tes drapeaux' }).click()
    await page.getByRole('dialog', { name: 'Drapeaux' }).getByRole('button', { name: 'Valider' }).click()
    expect(bodiesOf(await fake.log(), 'POST', 'user/profile')).toEqual([])

    await page.getByRole('button', { name: 'Sélectionne tes intérêts' }).click()
    const hashtags = page.locator('[data-popin-shown]').filter({ hasText: 'Choisir des hashtags' })
    await hashtags
      .getByRole('button', { name: /jeuxdesociete/ })
      .first()
      .click()
    await hashtags.locator('[data-hashtags-validate]').click()
    await expect(row('interests')).toHaveAttribute('data-done', 'true')
    await expect(finish).toBeEnabled()

    await page.getByRole('button', { name: 'Choisis une bannière' }).click()
    const gifs = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-gif-grid]') })
    await gifs.locator('[data-gif]').first().click()
    await expect(row('banner')).toHaveAttribute('data-done', 'true')

    await page.locator('[data-theme-swatch="galaxy"]').click()
    const profileBodies = bodiesOf(await fake.log(), 'POST', 'user/profile')
    expect(profileBodies.map((body) => Object.keys(body))).toEqual([['hashtags'], ['banner']])
    expect(profileBodies[0].hashtags).toEqual(['apero', 'cinema', 'jeuxdesociete'])
    expect(bodiesOf(await fake.log(), 'GET', 'matches/match')).toHaveLength(0)

    await fake.clearLog()
    await finish.click()
    await expect(page).toHaveURL(/\/app$/)
    const log = await fake.log()
    expect(bodiesOf(log, 'POST', 'user/profile')).toEqual([{ theme: 'galaxy' }])
    expect(bodiesOf(log, 'POST', 'user/journey')).toEqual([{ type: 'is-onboarded-2' }])
  })
})
