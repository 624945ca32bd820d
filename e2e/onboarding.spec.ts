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

  test('closing the pop-in keeps the other keys of the page; axe finds nothing serious in it', async ({ page, fake }) => {
    void fake
    await openAs(page, 'jade', '/app?complete=true&tab=1')
    await expect(verification(page).getByRole('heading', { name: 'Vérifie ton profil par téléphone' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await verification(page).getByRole('button', { name: 'Fermer' }).first().click()
    await expect(page).toHaveURL(/\/app\?tab=1$/)
  })
})
