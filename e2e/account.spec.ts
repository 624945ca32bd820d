import type { Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import { seriousViolations } from './a11y.ts'
import type { LogEntry } from './fake-api/envelope.ts'
import { test, expect, signInAs } from './support.ts'

async function openAccount(page: Page, username = 'alix') {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto('/app')
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('link', { name: 'Paramètres', exact: true })
    .click()
  await expect(page.getByRole('button', { name: 'Préférences de contact' })).toBeVisible()
}

function calls(log: LogEntry[], method: string, endpoint: string) {
  return log.filter((entry) => entry.method === method && entry.endpoint === endpoint)
}

const shownPopin = (page: Page) => page.locator('[data-popin-shown]')

test.describe('the account page', () => {
  test('contact preferences: the fake receives the three fields, the choices come back on reopening', async ({
    page,
    fake,
    pageErrors,
  }) => {
    await openAccount(page)
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Préférences de contact' }).click()
    const popin = shownPopin(page)
    await expect(popin.getByText('Qui peut me contacter ?')).toBeVisible()
    await popin.getByRole('button', { name: 'Femmes' }).click()
    await popin.getByText('Refuser les messages de personnes à plus de 100km').click()
    expect(await seriousViolations(page)).toEqual([])
    await fake.clearLog()
    await popin.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    await expect(shownPopin(page)).toHaveCount(0)
    const [sent] = calls(await fake.log(), 'POST', 'user/profile')
    expect(sent.body).toEqual({ whitelist: ['woman'], longDistanceStatus: 'decline', isMessageable: false })

    await page.getByRole('button', { name: 'Préférences de contact' }).click()
    await expect(shownPopin(page).getByLabel('Refuser les messages de personnes à plus de 100km')).toBeChecked()
    expect(pageErrors).toEqual([])
  })

  test('a failed contact save shows its toast and keeps the pop-in open with its choices', async ({ page, fake }) => {
    await openAccount(page)
    await page.getByRole('button', { name: 'Préférences de contact' }).click()
    const popin = shownPopin(page)
    await popin.getByText('Refuser les messages de personnes à plus de 100km').click()
    await fake.failNext('user/profile', 'not-allowed')
    await popin.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.locator('[data-toast="failure"]')).toBeVisible()
    await expect(popin.getByLabel('Refuser les messages de personnes à plus de 100km')).toBeChecked()
    await expect(popin.getByRole('button', { name: 'Enregistrer' })).toBeEnabled()
    await popin.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
  })

  test('long distance on, then a position from a picked city', async ({ page, fake }) => {
    await openAccount(page)
    await expect(page.getByText('Discuter sans frontières ?')).toBeVisible()
    await page.getByRole('button', { name: /Ma localisation/ }).click()
    const popin = shownPopin(page)
    await expect(popin.getByText('Mode Longue Distance')).toBeVisible()
    await popin.getByRole('button', { name: 'Activer' }).click()
    await expect(popin.getByRole('button', { name: 'Désactiver' })).toBeVisible()
    await expect(page.getByText('Ton profil est visible partout')).toBeAttached()
    expect(calls(await fake.log(), 'POST', 'user/profile').at(-1)?.body).toEqual({ longDistanceStatus: 'active' })

    await expect(popin.locator('[data-location-map] img')).toHaveAttribute('data-loaded', 'true')
    expect(await seriousViolations(page)).toEqual([])
    await popin.getByLabel('Ville').fill('Lyon')
    await page.getByText('Lyon, France').click()
    await expect(popin.locator('[data-location-map] img')).toHaveAttribute('src', /\/static\/4\.8357,45\.764,6\.2,0\/400x300@2x/)
    await expect(popin.locator('[data-location-map] img')).toHaveAttribute('data-loaded', 'true')
    await fake.clearLog()
    await popin.getByRole('button', { name: 'Sauvegarder' }).click()
    await expect(shownPopin(page)).toHaveCount(0)
    const [saved] = calls(await fake.log(), 'PATCH', 'entities')
    expect(saved.body).toMatchObject({ type: 'user', form: { geolocation: { type: 'Point', coordinates: [45.764, 4.8357] } } })
  })

  test('a failed position save shows the failure toast and the pop-in stays open', async ({ page, fake }) => {
    await openAccount(page)
    await page.getByRole('button', { name: /Ma localisation/ }).click()
    const popin = shownPopin(page)
    await expect(popin.locator('[data-location-map] img')).toHaveAttribute('data-loaded', 'true')
    await fake.failNext('entities', 'api-error')
    await popin.getByRole('button', { name: 'Sauvegarder' }).click()
    await expect(page.locator('[data-toast="failure"]')).toBeVisible()
    await expect(popin.getByRole('button', { name: 'Sauvegarder' })).toBeEnabled()
    await popin.getByRole('button', { name: 'Sauvegarder' }).click()
    await expect(shownPopin(page)).toHaveCount(0)
  })

  test('a pro card asked for, then filled and saved', async ({ page, fake }) => {
    await openAccount(page)
    await page.getByRole('link', { name: 'Ma carte de visite pro' }).click()
    await expect(page).toHaveURL(/editFreelanceProfile=true/)
    const popin = shownPopin(page)
    await expect(popin.getByText('Présente ton activité pro à toute la communauté')).toBeVisible()
    await expect(popin.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0)
    const ask = popin.getByRole('button', { name: 'Créer ma carte de visite' })
    await expect(ask).toBeDisabled()
    await popin.getByText("J'accepte d'être référencé·e").click()
    await ask.click()
    await expect(popin.getByText('En cours de validation')).toBeVisible()
    expect(calls(await fake.log(), 'POST', 'user/profile').at(-1)?.body).toEqual({ freelanceStatus: 'pending' })
    expect(await seriousViolations(page)).toEqual([])

    await popin.getByLabel('Titre').fill('Photographe de mariages')
    for (const type of ['Drag', 'Coach', 'Artiste']) await popin.getByRole('button', { name: type, exact: true }).click()
    // A fourth category cannot be chosen.
    await expect(popin.getByRole('button', { name: 'Photographe', exact: true })).toBeDisabled()
    await fake.clearLog()
    await popin.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.getByText('Modifications enregistrées').last()).toBeVisible()
    await expect.poll(async () => calls(await fake.log(), 'POST', 'user/profile').length).toBe(1)
    const [saved] = calls(await fake.log(), 'POST', 'user/profile')
    expect(saved.body).toMatchObject({
      freelanceTitle: 'Photographe de mariages',
      freelanceCTA: 'En savoir plus',
      freelanceLogo: null,
      freelanceImages: [],
    })
    expect((saved.body as { freelanceTypes: string[] }).freelanceTypes).toEqual(['drag', 'coach', 'artist'])

    // Closing empties the page's query; reopening shows what was typed.
    await popin.getByRole('button', { name: 'Fermer' }).first().click()
    await expect(page).toHaveURL(/\/app\/compte$/)
    await page.getByRole('link', { name: 'Ma carte de visite pro' }).click()
    await expect(shownPopin(page).getByLabel('Titre')).toHaveValue('Photographe de mariages')
  })

  test('a pro card logo is cropped square before it is uploaded', async ({ page, fake }) => {
    await openAccount(page, 'morgan')
    await page.getByRole('link', { name: 'Ma carte de visite pro' }).click()
    const popin = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-freelance-edit]') })
    await expect(popin.getByText('Fonctionnalités Pro')).toBeVisible()
    await fake.clearLog()
    await popin.locator('[data-upload-input]').setInputFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: widePicture() })
    const crop = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-crop-area]') })
    await expect(crop.locator('[data-crop-box]')).toBeVisible()
    expect(calls(await fake.log(), 'POST', 'media/create')).toEqual([])
    const uploaded = page.waitForResponse((response) => response.url().includes('/api/media/create'))
    await crop.getByRole('button', { name: 'Confirmer' }).click()
    await expect(popin.locator('[data-freelance-logo]')).toBeVisible()
    // The service keeps the crop it was sent with the picture.
    const { extract } = (await (await uploaded).json()).data as { extract: { width: number; height: number } }
    expect(calls(await fake.log(), 'POST', 'media/create')).toHaveLength(1)
    expect(Math.round(extract.width)).toBe(200)
    expect(Math.round(extract.height)).toBe(200)
  })

  test('"Inviter" opens the invitation alone; the card buttons keep the other keys', async ({ page, fake }) => {
    void fake
    await openAccount(page)
    await page.goto('/app/compte?tab=x')
    await expect(page.getByRole('link', { name: 'Éditer mon profil' })).toHaveAttribute('href', '/app/compte?tab=x&editProfile=true')
    await expect(page.getByRole('link', { name: 'Ma carte de visite pro' })).toHaveAttribute(
      'href',
      '/app/compte?tab=x&editFreelanceProfile=true',
    )
    await expect(page.getByRole('link', { name: 'Inviter' })).toHaveAttribute('href', '/app/compte?invite=true')
  })

  test('an admin switches the anonymous browsing, and it survives a reload', async ({ page, fake }) => {
    void fake
    await openAccount(page, 'camille')
    await page.getByRole('button', { name: 'Anonyme désactivé' }).click()
    await expect(page.getByRole('button', { name: 'Anonyme activé' })).toBeVisible()
    await page.reload()
    await expect(page.getByRole('button', { name: 'Anonyme activé' })).toBeVisible()
  })
})

/** A picture wider than high: a square crop has to cut it. */
function widePicture(): Buffer {
  const width = 300
  const height = 200
  const data = Buffer.alloc(width * height * 4)
  for (let i = 0; i < width * height; i++) data.set([120, i % 255, 200, 255], i * 4)
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data)
}
