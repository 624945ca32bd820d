import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { FAKE_CODE } from './fake-api/handlers/session.ts'
import { expect, signInAs, test } from './support.ts'

const card = (page: Page) => page.locator('[data-auth-card]')
const emailField = (page: Page) => page.getByLabel('Adresse e-mail')
const codeField = (page: Page) => page.getByLabel('Code reçu')

async function askLoginCode(page: Page, email: string) {
  await page.goto('/')
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await emailField(page).fill(email)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page.getByText("On t'a envoyé un code")).toBeVisible()
}

async function tokenCookie(page: Page) {
  return (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value ?? ''
}

test.describe('sign-in and registration', () => {
  test('a newcomer registers with an e-mail code and is led to the onboarding', async ({ page, fake, pageErrors }) => {
    await page.goto('/')
    await expect(page.getByText('Des rencontres, des ami·e·s, des sorties')).toBeVisible()
    await page.getByRole('button', { name: 'Créer un nouveau compte' }).click()
    await emailField(page).fill('nouvelle@zoles.example')
    await page.getByRole('button', { name: 'Rejoindre Zoles' }).click()
    await expect(page.getByText('À nouvelle@zoles.example. Vérifie tes spams !')).toBeVisible()
    await codeField(page).fill(FAKE_CODE)
    await page.getByRole('button', { name: 'Valider mon code' }).click()

    await expect(page).toHaveURL(/\/app\/onboarding$/)
    const sent = (await fake.log()).filter((entry) => entry.endpoint.startsWith('auth/'))
    expect(sent.map((entry) => [entry.endpoint, entry.body])).toEqual([
      ['auth/email', { email: 'nouvelle@zoles.example' }],
      ['auth/email/validate', { email: 'nouvelle@zoles.example', code: FAKE_CODE, token: '' }],
    ])
    expect(await tokenCookie(page)).not.toBe('')
    expect(pageErrors).toEqual([])
  })

  test('a member signs in with "Se connecter", lands in the member area, and /auth/logout signs out to "/"', async ({
    page,
    fake,
  }) => {
    await askLoginCode(page, 'alix@zoles.example')
    await expect(page.getByText('À alix@zoles.example.')).toBeVisible()
    await codeField(page).fill(FAKE_CODE)
    await page.getByRole('button', { name: 'Valider' }).click()
    await expect(page.locator('[data-layout="app"]')).toBeVisible()
    await expect(page).toHaveURL(/\/app$/)
    expect(await tokenCookie(page)).toBe('demo-token-alix')
    const validations = (await fake.log()).filter((entry) => entry.endpoint === 'auth/email/validate')
    expect(validations.map((entry) => entry.body)).toEqual([{ email: 'alix@zoles.example', code: FAKE_CODE }])

    await page.goto('/auth/logout')
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByRole('button', { name: 'Créer un nouveau compte' })).toBeVisible()
    expect(await tokenCookie(page)).toBe('')
    // The member area is closed again.
    await page.goto('/app')
    await expect(page).toHaveURL(/\/$/)
  })

  test('the logout page signs out a restored session opened directly', async ({ page, fake }) => {
    void fake
    await signInAs(page, 'alix')
    await page.goto('/auth/logout')
    await expect(page.getByRole('button', { name: 'Créer un nouveau compte' })).toBeVisible()
    expect(await tokenCookie(page)).toBe('')
    // "has-logged-once" stays: it only tells that this device has signed in before.
    await page.getByRole('button', { name: 'Se connecter' }).click()
    await expect(emailField(page)).toBeVisible()
  })

  test('"/" opens on the chooser whatever is stored or asked', async ({ page, fake }) => {
    void fake
    await page.context().addCookies([{ name: 'has-logged-once', value: 'true', domain: '127.0.0.1', path: '/' }])
    await page.goto('/?register=true')
    await expect(page.getByRole('button', { name: 'Créer un nouveau compte' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible()
    await expect(emailField(page)).toHaveCount(0)
  })

  const refusals = [
    ['a wrong code', async () => {}, 'Ce code est incorrect, tu es sûr·e de toi ?'],
    [
      'an expired code',
      async (fake: { failNext: (e: string, c: string) => Promise<unknown> }) =>
        fake.failNext('auth/email/validate', 'token-not-found'),
      'Ce code a expiré, merci de retenter.',
    ],
  ] as const
  for (const [name, arrange, text] of refusals) {
    test(`${name} shows its text, keeps the address and empties the code`, async ({ page, fake }) => {
      await askLoginCode(page, 'alix@zoles.example')
      await arrange(fake)
      await codeField(page).fill(name === 'a wrong code' ? '99999' : FAKE_CODE)
      await page.getByRole('button', { name: 'Valider' }).click()
      await expect(page.getByRole('alert')).toHaveText(text)
      await expect(page.getByText('À alix@zoles.example.')).toBeVisible()
      await expect(codeField(page)).toHaveValue('')
      expect(await tokenCookie(page)).toBe('')
    })
  }

  test('the sixth wrong code in a row is refused as too many tries', async ({ page, fake }) => {
    void fake
    await askLoginCode(page, 'noa@zoles.example')
    for (let i = 0; i < 5; i += 1) {
      await codeField(page).fill('99999')
      await page.getByRole('button', { name: 'Valider' }).click()
      await expect(page.getByRole('alert')).toHaveText('Ce code est incorrect, tu es sûr·e de toi ?')
      await expect(codeField(page)).toHaveValue('')
    }
    await codeField(page).fill(FAKE_CODE)
    await page.getByRole('button', { name: 'Valider' }).click()
    await expect(page.getByRole('alert')).toHaveText('Trop de tentatives, réessaye de te connecter dans une heure.')
    await expect(page.getByText('À noa@zoles.example.')).toBeVisible()
  })

  test('a code that could not be sent shows why and keeps the address; a second tap while sending sends nothing', async ({
    page,
    fake,
  }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Créer un nouveau compte' }).click()
    await emailField(page).fill('nouvelle@zoles.example')
    await fake.failNext('auth/email', 'api-error')
    await page.getByRole('button', { name: 'Rejoindre Zoles' }).click()
    await expect(page.getByRole('alert')).toHaveText('Serveur indisponible pour le moment. Réessaye plus tard 🥺')
    await expect(emailField(page)).toHaveValue('nouvelle@zoles.example')

    await fake.clearLog()
    await fake.delay(800, 'auth/email')
    const join = page.getByRole('button', { name: 'Rejoindre Zoles' })
    await join.click()
    await join.click({ force: true })
    await emailField(page)
      .press('Enter')
      .catch(() => {})
    await expect(page.getByText("On t'a envoyé un code")).toBeVisible()
    expect((await fake.log()).filter((entry) => entry.endpoint === 'auth/email')).toHaveLength(1)
  })

  test('an address that is not one is stopped by the field before anything is sent', async ({ page, fake }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Créer un nouveau compte' }).click()
    await emailField(page).fill('pas-une-adresse')
    await page.getByRole('button', { name: 'Rejoindre Zoles' }).click()
    await expect(emailField(page)).toHaveJSProperty('validity.valid', false)
    await expect(page.getByRole('button', { name: 'Rejoindre Zoles' })).toBeVisible()
    expect((await fake.log()).filter((entry) => entry.endpoint.startsWith('auth/'))).toEqual([])
  })

  test('a code typed in lower case shows in capitals and goes as typed; "changer" asks for the address again', async ({
    page,
    fake,
  }) => {
    await askLoginCode(page, 'alix@zoles.example')
    await codeField(page).fill('ab12c')
    await expect(codeField(page)).toHaveCSS('text-transform', 'uppercase')
    await page.getByRole('button', { name: 'Valider' }).click()
    await expect(page.getByRole('alert')).toBeVisible()
    const validation = (await fake.log()).find((entry) => entry.endpoint === 'auth/email/validate')
    expect(validation?.body).toEqual({ email: 'alix@zoles.example', code: 'ab12c' })

    await page.getByRole('button', { name: 'changer' }).click()
    await expect(emailField(page)).toHaveValue('')
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeDisabled()
  })

  test('with the service down, the retry pop-in stays after a failed retry and the next one leads in', async ({ page, fake }) => {
    await fake.failNext('user', 'api-error', 2)
    await signInAs(page, 'alix')
    await page.goto('/')
    const popin = page.getByRole('dialog')
    await expect(popin.getByText('Connexion interrompue')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await popin.getByRole('button', { name: 'Réessayer' }).click()
    await expect.poll(async () => (await fake.log()).filter((entry) => entry.endpoint === 'user').length).toBe(2)
    await expect(popin.getByRole('button', { name: 'Réessayer' })).toBeEnabled()
    await expect(popin.getByText('Connexion interrompue')).toBeVisible()
    await popin.getByRole('button', { name: 'Réessayer' }).click()
    await expect(page.locator('[data-layout="app"]')).toBeVisible()
    await expect(page).toHaveURL(/\/app$/)
  })

  test('a valid code whose member cannot be loaded is no success: the form stays and the retry pop-in shows', async ({
    page,
    fake,
  }) => {
    await askLoginCode(page, 'alix@zoles.example')
    await fake.failNext('user', 'api-error')
    await codeField(page).fill(FAKE_CODE)
    await page.getByRole('button', { name: 'Valider' }).click()
    await expect(page.getByRole('dialog').getByText('Connexion interrompue')).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
    await expect(page.locator('[data-auth-login]').getByRole('alert')).toHaveText(
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
    )
    await page.getByRole('button', { name: 'Réessayer' }).click()
    await expect(page.locator('[data-layout="app"]')).toBeVisible()
  })

  test('the terms and the charter open from the registration form', async ({ page, fake }) => {
    void fake
    await page.goto('/')
    await page.getByRole('button', { name: 'Créer un nouveau compte' }).click()
    await page.getByRole('button', { name: "Conditions Générales d'Utilisation" }).click()
    const terms = page.getByRole('dialog')
    await expect(terms.getByRole('heading', { name: "Conditions d'Utilisation de Zoles" })).toBeVisible()
    await expect(terms.getByRole('link', { name: 'contact@zoles.example' })).toBeVisible()
    await page.keyboard.press('Escape').catch(() => {})
    await terms.locator('[data-popin-backdrop]').click({ position: { x: 5, y: 5 }, force: true })
    await expect(page.locator('[data-popin-shown]')).toHaveCount(0)
    await page.getByRole('button', { name: 'Charte Zoles' }).click()
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Charte de Zoles' })).toBeVisible()
    for (const heading of ['Bienveillance', 'Respect', 'Convivialité', 'Consentement']) {
      await expect(page.getByRole('dialog').getByRole('heading', { name: heading })).toBeVisible()
    }
  })

  test('axe finds no serious or critical violation on "/" with each form and pop-in', async ({ page, fake }) => {
    void fake
    await page.goto('/')
    await expect(card(page).getByRole('button', { name: 'Créer un nouveau compte' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Créer un nouveau compte' }).click()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Charte Zoles' }).click()
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Charte de Zoles' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.goto('/')
    await page.getByRole('button', { name: 'Se connecter' }).click()
    await emailField(page).fill('alix@zoles.example')
    await page.getByRole('button', { name: 'Se connecter' }).click()
    await expect(codeField(page)).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
