import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { FAKE_CODE } from './fake-api/handlers/session.ts'
import { expect, signInAs, test } from './support.ts'

async function openAs(page: Page, username: string, path: string) {
  await signInAs(page, username)
  // The download prompt covers the screen 3 s after mount.
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(path)
}

const verification = (page: Page) => page.getByRole('dialog', { name: 'Vérifier mon compte' })

test.describe('account verification', () => {
  test('a member without a phone verifies one; the resend works once, by the other channel', async ({ page, fake }) => {
    await openAs(page, 'jade', '/app?complete=true&tab=1')
    const popin = verification(page)
    await expect(popin.getByRole('heading', { name: 'Vérifie ton profil par téléphone' })).toBeVisible()
    await popin.getByRole('textbox').fill('06 11 22 33 44')
    await popin.getByRole('button', { name: 'Valider mon téléphone' }).click()
    await expect(popin.getByText('Au +33611223344')).toBeVisible()

    const resend = popin.getByRole('button', { name: 'Rien reçu ? Renvoyer le code' })
    await expect(resend).toBeDisabled()
    await expect(resend).toBeEnabled({ timeout: 10_000 })
    await resend.click()
    await expect(popin.getByText('Code renvoyé !')).toBeVisible()
    await expect(resend).toHaveCount(0)

    await popin.getByLabel('Code reçu').fill(FAKE_CODE)
    await popin.getByRole('button', { name: 'Valider mon code' }).click()
    await expect(popin).toBeHidden()
    await expect(page).toHaveURL(/\/app$/)
    const log = await fake.log()
    expect(log.filter((e) => e.endpoint === 'auth/phone').map((e) => e.body)).toEqual([
      { phone: '+33611223344' },
      { phone: '+33611223344', isAlternate: true },
    ])
    expect(log.filter((e) => e.endpoint === 'user/journey').map((e) => e.body)).toEqual([{ type: 'is-onboarded-2' }])

    // The number is the member's now: nothing is left to verify.
    await page.goto('/app?complete=true')
    await expect(page.locator('[data-layout="app"]')).toBeVisible()
    await expect(verification(page)).toHaveCount(0)
  })

  test('the seeded member without a date of birth saves it', async ({ page, fake }) => {
    await openAs(page, 'lou', '/app?complete=true')
    const popin = verification(page)
    await expect(popin.getByRole('heading', { name: 'Date de naissance manquante' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await popin.getByLabel('Date de naissance').fill('1994-03-21')
    await popin.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    await expect(popin).toBeHidden()
    const saves = (await fake.log()).filter((e) => e.endpoint === 'entities' && e.method === 'PATCH')
    expect(saves.map((e) => e.body)).toEqual([{ form: { dateOfBirth: '1994-03-21T00:00:00.000Z' }, type: 'user', _id: 'u-lou' }])
  })

  test('Rémi, who lacks only the phone check, passes it with his own number once the refused step is tried again', async ({
    page,
    fake,
  }) => {
    await openAs(page, 'remi', '/app?complete=true')
    const popin = verification(page)
    await expect(popin.getByRole('heading', { name: 'Vérifie ton profil par téléphone' })).toBeVisible()
    await expect(popin.getByRole('textbox')).not.toHaveValue('')
    await popin.getByRole('button', { name: 'Valider mon téléphone' }).click()
    await popin.getByLabel('Code reçu').fill(FAKE_CODE)
    await fake.failNext('user/journey', 'api-error')
    await popin.getByRole('button', { name: 'Valider mon code' }).click()
    // The step was refused: said in the form, no confetti, the pop-in stays.
    await expect(popin.getByText('Serveur indisponible pour le moment. Réessaye plus tard 🥺')).toBeVisible()
    await expect(page.locator('canvas')).toHaveCount(0)
    await expect(page).toHaveURL(/complete=true/)

    await popin.getByRole('button', { name: 'Valider mon code' }).click()
    await expect(popin).toBeHidden()
    await expect(page).toHaveURL(/\/app$/)
    const log = await fake.log()
    expect(log.filter((e) => e.endpoint === 'auth/phone/validate')).toHaveLength(1)
    expect(log.filter((e) => e.endpoint === 'user/journey').map((e) => e.body)).toEqual([
      { type: 'is-onboarded-2' },
      { type: 'is-onboarded-2' },
    ])
    await page.goto('/app?complete=true')
    await expect(page.locator('[data-layout="app"]')).toBeVisible()
    await expect(verification(page)).toHaveCount(0)
  })

  test('closing the pop-in keeps the other keys of the page; axe finds nothing serious in it', async ({ page, fake }) => {
    void fake
    await openAs(page, 'jade', '/app?complete=true&tab=1')
    await expect(verification(page).getByRole('heading', { name: 'Vérifie ton profil par téléphone' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await verification(page).getByRole('button', { name: 'Fermer' }).first().click()
    await expect(page).toHaveURL(/\/app\?tab=1$/)
  })
})

async function registerNewcomer(page: Page, email = 'nouvelle@zoles.example') {
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto('/')
  await page.getByRole('button', { name: 'Créer un nouveau compte' }).click()
  await page.getByLabel('Adresse e-mail').fill(email)
  await page.getByRole('button', { name: 'Rejoindre Zoles' }).click()
  await page.getByLabel('Code reçu').fill(FAKE_CODE)
  await page.getByRole('button', { name: 'Valider mon code' }).click()
  await expect(page).toHaveURL(/\/app\/onboarding$/)
}

async function chooseCity(page: Page, typed: string, pick: string) {
  await page.getByPlaceholder('Ta ville').first().click()
  await page.getByPlaceholder('Ta ville').last().fill(typed)
  await page.getByRole('button', { name: pick }).click()
}

async function fillAbout(page: Page, { day = '7', month = '5', year = '1990' } = {}) {
  await page.getByLabel('Ton prénom').fill('Zélie')
  await page.getByLabel('Jour').fill(day)
  await page.getByLabel('Mois').fill(month)
  await page.getByLabel('Année').fill(year)
}

const profileSaves = async (fake: { log: () => Promise<{ endpoint: string; body: unknown }[]> }) =>
  (await fake.log()).filter((entry) => entry.endpoint === 'user/profile').map((entry) => entry.body)

test.describe('the onboarding journey', () => {
  test('a newcomer walks from the slides to the profiles step, each step saved', async ({ page, fake, pageErrors }) => {
    await registerNewcomer(page)
    const slides = page.locator('[data-slides-texts]')
    await expect(slides.getByRole('heading', { name: 'Une communauté diverse' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    for (const title of ['Anti-addiction', 'Ton profil, ton identité', 'Des connexions réelles']) {
      await page.getByRole('button', { name: 'Continuer' }).click()
      await expect(slides.getByRole('heading', { name: title })).toBeVisible()
      await expect(page).toHaveURL(/\/app\/onboarding$/)
    }
    await page.getByRole('button', { name: 'Continuer' }).click()

    await expect(page.getByRole('heading', { name: 'Mais si on parlait un peu de toi ?' })).toBeVisible()
    await fillAbout(page)
    await chooseCity(page, 'Pari', 'Paris, France')
    await expect(page.locator('[data-city]')).toContainText('Paris')
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Continuer' }).click()
    const confirm = page.getByRole('dialog', { name: 'Confirmation de ta date de naissance' })
    await expect(confirm.getByText(/^Tu as \d+ ans, c'est bien ça/)).toBeVisible()
    await expect(confirm.getByRole('button', { name: 'Taureau' })).toHaveAttribute('aria-pressed', 'true')
    expect(await seriousViolations(page)).toEqual([])
    await confirm.getByRole('button', { name: 'Valider' }).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()

    await expect(page.getByRole('heading', { name: 'En rejoignant Zoles, tu as envie de...' })).toBeVisible()
    const goalContinue = page.getByRole('button', { name: 'Continuer' })
    await expect(goalContinue).toBeDisabled()
    await page.locator('[data-goal="friends"]').click()
    expect(await seriousViolations(page)).toEqual([])
    await goalContinue.click()

    await expect(page.getByRole('heading', { name: "Je m'identifie comme..." })).toBeVisible()
    await page.getByRole('button', { name: 'Femme', exact: true }).click()
    await page.getByRole('button', { name: 'Transgenre' }).click()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Continuer' }).click()

    await expect(page.getByRole('heading', { name: "J'aimerais rencontrer..." })).toBeVisible()
    await page.getByRole('button', { name: 'Hommes' }).click()
    await page.getByLabel("Refuser les messages privés venant d'autres genres").check()
    await page.getByRole('button', { name: 'Lesbienne' }).click()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Continuer' }).click()

    await expect(page).toHaveURL(/\/app\/onboarding\/profiles$/)
    expect(await profileSaves(fake)).toEqual([
      { name: 'Zélie', dateOfBirth: '1990-05-07T00:00:00.000Z', zodiac: 'taurus', isShowAge: true },
      { goal: 'friends' },
      { flags: ['trans'], genders: ['woman'] },
      { flags: ['trans', 'lesbian'], attractions: ['woman', 'nb'], whitelist: ['woman', 'nb'] },
    ])
    const position = (await fake.log()).find((entry) => entry.endpoint === 'entities' && entry.method === 'PATCH')
    expect(position?.body).toMatchObject({ form: { geolocation: { type: 'Point', coordinates: [48.8566, 2.3522] } } })
    const stored = (await page.context().cookies()).find((cookie) => cookie.name === 'members-genders')
    expect(decodeURIComponent(stored?.value ?? '')).toBe('woman,nb')
    expect(pageErrors).toEqual([])
  })

  test('a member holding the phone step but not registered lands on the gender step, greeted, and keeps other flags', async ({
    page,
    fake,
  }) => {
    await openAs(page, 'mael', '/app/community')
    await expect(page).toHaveURL(/\/app\/onboarding\/gender$/)
    await expect(
      page.getByText('Coucou Maël Dupré ! Nous avons besoin de quelques informations supplémentaires pour compléter ton profil.'),
    ).toBeVisible()
    await expect(page.getByRole('button', { name: 'Homme', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await page.locator('[data-value="nb"]').click()
    await page.locator('[data-flag="nonbinary"]').click()
    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(page).toHaveURL(/\/app\/onboarding\/search$/)
    // The orientation flag chosen before stays in the list.
    expect(await profileSaves(fake)).toEqual([{ flags: ['trans', 'gay', 'nonbinary'], genders: ['man', 'nb'] }])
    await expect(page.getByRole('button', { name: 'Gay' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('a registered member without the phone step who opens the onboarding sees the slides and stays', async ({ page, fake }) => {
    void fake
    await openAs(page, 'remi', '/app/onboarding')
    await expect(page.locator('[data-slides-texts]').getByRole('heading', { name: 'Une communauté diverse' })).toBeVisible()
    await page.getByRole('button', { name: 'Continuer' }).click()
    await page.getByRole('heading', { name: 'Ici, on redéfinit les règles du jeu.' }).click()
    await expect(page.locator('[data-slides-texts]').getByRole('heading', { name: 'Une communauté diverse' })).toBeVisible()
    await expect(page).toHaveURL(/\/app\/onboarding$/)
    await page.getByRole('link', { name: 'Se déconnecter' }).click()
    await expect(page.getByRole('button', { name: 'Créer un nouveau compte' })).toBeVisible()
  })

  test('the about step checks the date and the country before the confirmation', async ({ page, fake }) => {
    void fake
    await openAs(page, 'lou', '/app/onboarding/about')
    await chooseCity(page, 'Montr', 'Montréal, Canada')
    await expect(page.getByText('Nous ne sommes pas encore disponibles dans ton pays 🥲')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continuer' })).toBeDisabled()
    await page.locator('[data-city]').click()
    await chooseCity(page, 'Bourg', 'Bourg-sur-Nuage')
    await expect(page.getByRole('button', { name: 'Continuer' })).toBeEnabled()

    // Lou's date of birth is not known: the untouched fields are refused.
    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(page.getByRole('alert')).toHaveText('Cette date semble invalide, peux-tu vérifier ?')
    await fillAbout(page, { day: '1', month: '1', year: String(new Date().getFullYear() - 10) })
    await expect(page.getByRole('alert')).toHaveText(/Nous ne pouvons pas accepter de membres ayant moins de 18 ans/)
    await page.getByLabel('Année').fill('1990')
    await expect(page.getByRole('alert')).toHaveCount(0)
    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(page.getByRole('dialog', { name: 'Confirmation de ta date de naissance' })).toBeVisible()
  })

  test('a failed save of the about step keeps the step, its values and the confirmation; "Valider" tries again', async ({
    page,
    fake,
  }) => {
    await openAs(page, 'lou', '/app/onboarding/about')
    await chooseCity(page, 'Bourg', 'Bourg-sur-Nuage')
    await fillAbout(page)
    await page.getByRole('button', { name: 'Continuer' }).click()
    const confirm = page.getByRole('dialog', { name: 'Confirmation de ta date de naissance' })
    await confirm.getByRole('button', { name: 'Lion' }).click()
    await fake.failNext('user/profile', 'api-error')
    await confirm.getByRole('button', { name: 'Valider' }).click()
    await expect(page.locator('[data-toast="failure"]')).toContainText('Serveur indisponible')
    await expect(page).toHaveURL(/\/app\/onboarding\/about$/)
    await expect(confirm.getByRole('button', { name: 'Lion' })).toHaveAttribute('aria-pressed', 'true')
    await confirm.getByRole('button', { name: 'Corriger' }).click()
    await expect(page.getByLabel('Ton prénom')).toHaveValue('Zélie')
    await expect(page.getByLabel('Jour')).toHaveValue('7')
    await expect(page.getByLabel('Année')).toHaveValue('1990')

    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(confirm.getByRole('button', { name: 'Lion' })).toHaveAttribute('aria-pressed', 'true')
    await confirm.getByRole('button', { name: 'Valider' }).click()
    await expect(page.getByRole('heading', { name: 'En rejoignant Zoles, tu as envie de...' })).toBeVisible()
    const saves = await profileSaves(fake)
    expect(saves).toHaveLength(2)
    expect(saves[1]).toEqual({ name: 'Zélie', dateOfBirth: '1990-05-07T00:00:00.000Z', zodiac: 'leo', isShowAge: true })
  })

  test('a member restored from a known city goes on without choosing it; a failed search save keeps the step but writes the genders', async ({
    page,
    fake,
  }) => {
    await openAs(page, 'remi', '/app/onboarding/about')
    await expect(page.locator('[data-city]')).toContainText('Paris')
    await expect(page.getByRole('button', { name: 'Continuer' })).toBeEnabled()
    await expect(page.getByLabel('Jour')).toHaveValue('12')
    await expect(page.getByLabel('Mois')).toHaveValue('4')
    await expect(page.getByLabel('Année')).toHaveValue('1997')

    await page.goto('/app/onboarding/search')
    await page.getByRole('button', { name: 'Femmes' }).click()
    await fake.failNext('user/profile', 'error')
    await page.getByRole('button', { name: 'Continuer' }).click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    await expect(page).toHaveURL(/\/app\/onboarding\/search$/)
    const stored = (await page.context().cookies()).find((cookie) => cookie.name === 'members-genders')
    expect(decodeURIComponent(stored?.value ?? '')).toBe('man,nb')
  })
})
