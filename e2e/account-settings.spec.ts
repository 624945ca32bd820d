import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import type { LogEntry } from './fake-api/envelope.ts'
import { test, expect, signInAs } from './support.ts'

async function openSettings(page: Page) {
  await signInAs(page, 'alix')
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto('/app')
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('link', { name: 'Paramètres', exact: true })
    .click()
  await page.getByRole('link', { name: 'Mes paramètres' }).click()
  await expect(page.getByRole('heading', { name: 'Notifications par mail' })).toBeVisible()
}

function calls(log: LogEntry[], method: string, endpoint: string) {
  return log.filter((entry) => entry.method === method && entry.endpoint === endpoint)
}

const shownPopin = (page: Page) => page.locator('[data-popin-shown]')

test.describe('the settings pages', () => {
  test('the updates poll keeps what is typed in the username field, also after a refused name', async ({ page, fake }) => {
    void fake
    await openSettings(page)
    const field = page.getByLabel("Nom d'utilisateur")
    await expect(field).toHaveValue('alix')
    const polls = () => page.waitForResponse((response) => response.url().includes('/api/user/updates'))
    await field.fill('alix_en_cours')
    // Two polls: the first one's answer has been applied once the second comes.
    await polls()
    await polls()
    await expect(field).toHaveValue('alix_en_cours')
    await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeVisible()

    await field.fill('sacha')
    await page.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.getByText("Ce nom d'utilisateur est déjà utilisé :(")).toBeVisible()
    await polls()
    await polls()
    await expect(field).toHaveValue('sacha')
    await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeVisible()
  })

  test('"username-taken", then a new username', async ({ page, fake, pageErrors }) => {
    await openSettings(page)
    await expect(page).toHaveTitle(/^Mes paramètres/)
    expect(await seriousViolations(page)).toEqual([])
    const field = page.getByLabel("Nom d'utilisateur")
    await expect(field).toHaveValue('alix')
    await expect(page.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0)
    await field.fill('sacha')
    await page.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.locator('[data-toast="failure"]')).toBeVisible()
    await expect(field).toHaveValue('sacha')
    await field.fill('alix_rando')
    await page.getByRole('button', { name: 'Enregistrer' }).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0)
    await expect(field).toHaveValue('alix_rando')
    expect(calls(await fake.log(), 'POST', 'user/username').map((call) => call.body)).toEqual([
      { username: 'sacha' },
      { username: 'alix_rando' },
    ])
    expect(pageErrors).toEqual([])
  })

  test('a group unhidden, a member unblocked, an e-mail channel off', async ({ page, fake }) => {
    await openSettings(page)
    const hidden = page.locator('[data-hidden-groups]')
    await expect(hidden.getByText('Soirées jeux de Lyon')).toBeVisible()
    await hidden.getByRole('button', { name: 'Ne plus cacher Soirées jeux de Lyon' }).click()
    await expect(hidden).toHaveCount(0)
    expect(calls(await fake.log(), 'PATCH', 'entities').at(-1)?.body).toMatchObject({ type: 'user', form: { hiddenGroups: [] } })

    const blocked = page.locator('[data-blocked-card]')
    const members = calls(await fake.log(), 'POST', 'entities/get').find((call) => (call.body as { type?: string }).type === 'user')
    expect((members?.body as { options: { per_page: number } }).options.per_page).toBe(99)
    await blocked.getByRole('button', { name: 'Afficher les 1' }).click()
    await expect(blocked.getByText('Tristan Lebrun')).toBeVisible()
    await expect(blocked).toContainText('(@tristan)')
    await blocked.getByRole('button', { name: 'Débloquer' }).click()
    await expect(blocked.getByText('Tristan Lebrun')).toHaveCount(0)
    expect(calls(await fake.log(), 'POST', 'user/unblock').at(-1)?.body).toEqual({ userId: 'u-tristan' })

    await fake.clearLog()
    const channel = page.getByLabel('Programme hebdomadaire des sorties')
    await expect(channel).toBeChecked()
    await channel.uncheck()
    await expect.poll(async () => calls(await fake.log(), 'POST', 'user/mute').length).toBe(1)
    expect(calls(await fake.log(), 'POST', 'user/mute')[0].body).toEqual({
      type: 'mail',
      mute: 'indefinite',
      value: 'NEWSLETTER_EVENTS',
    })
    await page.reload()
    await expect(page.getByLabel('Programme hebdomadaire des sorties')).not.toBeChecked()
  })

  test('a failed mute shows its toast and the box returns to the stored state', async ({ page, fake }) => {
    await openSettings(page)
    await fake.failNext('user/mute', 'api-error')
    // A plain tap: the box goes back as soon as the failure answers.
    await page.getByLabel('Sorties auxquelles je vais').click()
    await expect(page.locator('[data-toast="failure"]')).toBeVisible()
    await expect(page.getByLabel('Sorties auxquelles je vais')).toBeChecked()
    // Nothing froze: the same box works again.
    await page.getByLabel('Sorties auxquelles je vais').uncheck()
    await expect(page.getByLabel('Sorties auxquelles je vais')).not.toBeChecked()
    await expect.poll(async () => calls(await fake.log(), 'POST', 'user/mute').length).toBe(2)
  })

  test('switching every e-mail off fades the channels; on again they are as they were', async ({ page, fake }) => {
    void fake
    await openSettings(page)
    await page.getByLabel('Informations et nouveautés').uncheck()
    await expect(page.getByLabel('Informations et nouveautés')).not.toBeChecked()
    await page.getByLabel('Désactiver tous les emails').check()
    await expect(page.locator('[data-email-channels]')).toHaveCSS('opacity', '0.2')
    await page.getByLabel('Désactiver tous les emails').uncheck()
    await expect(page.locator('[data-email-channels]')).toHaveCSS('opacity', '1')
    await expect(page.getByLabel('Informations et nouveautés')).not.toBeChecked()
    await expect(page.getByLabel("Sorties que j'ai enregistrées")).toBeChecked()
  })

  test('the account deleted from its tab ends on "/"; a refused deletion shows its text first', async ({ page, fake }) => {
    await openSettings(page)
    await page.getByRole('button', { name: 'Mon compte' }).click()
    await expect(page).toHaveURL(/\/app\/compte\/params\/account$/)
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click()
    const popin = shownPopin(page)
    await expect(popin.getByText('Es-tu sûr·e de vouloir supprimer ton compte Zoles ?')).toBeVisible()
    const remove = popin.getByRole('button', { name: 'Supprimer mon compte' })
    await expect(remove).toBeDisabled()
    await popin.getByRole('button', { name: "J'ai un problème technique" }).click()
    await expect(popin.getByText("En cas de soucis, n'hésite pas à nous contacter sur")).toBeVisible()
    await expect(popin.getByRole('link', { name: 'contact@zoles.example' })).toHaveAttribute('href', 'mailto:contact@zoles.example')
    expect(await seriousViolations(page)).toEqual([])
    await fake.failNext('user', 'user-registered-delete')
    await remove.click()
    await expect(
      popin.getByText("Pour supprimer ton compte, connecte-toi d'abord sur l'application et rends-toi dans les paramètres."),
    ).toBeVisible()
    await fake.clearLog()
    await remove.click()
    await expect(page.getByText('Ton compte a bien été supprimé.')).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
    expect(calls(await fake.log(), 'DELETE', 'user')[0].query).toEqual({ reasons: 'technical' })
  })
})

test.describe('the public account pages', () => {
  test('preferences with a good token: the switches carry it; with a wrong one the support message', async ({ page, fake }) => {
    await page.goto('/auth/preferences?token=pref-token-alix')
    await expect(page).toHaveTitle(/^Modifier mes préférences de contact/)
    await expect(page.getByRole('heading', { name: 'Mes préférences de contact' })).toBeVisible()
    await expect(page.getByLabel('Astuces de communauté')).toBeChecked()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByLabel('Désactiver tous les emails').check()
    await expect(page.locator('[data-email-channels]')).toHaveCSS('opacity', '0.2')
    await expect.poll(async () => calls(await fake.log(), 'POST', 'user/mute').length).toBe(1)
    expect(calls(await fake.log(), 'POST', 'user/mute')[0].body).toEqual({
      type: 'mail',
      mute: 'indefinite',
      value: 'ALL',
      token: 'pref-token-alix',
    })
    // The visitor is no member for it: the member area stays closed.
    await page.goto('/app/compte')
    await expect(page).toHaveURL(/\/$/)

    await page.goto('/auth/preferences?token=faux-jeton')
    await expect(page.getByText("Une erreur est survenue, veuillez contacter l'assistance à")).toBeVisible()
    await expect(page.getByRole('link', { name: 'contact@zoles.example' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('deletion with a wrong token shows the failure and can retry; with the good one ends on "/"', async ({ page, fake }) => {
    await page.goto('/auth/delete-account?token=faux-jeton')
    await expect(page).toHaveTitle(/^Supprimer mon compte Zoles/)
    await expect(page.getByRole('heading', { name: 'Es-tu sûr de vouloir supprimer ton compte ?' })).toBeVisible()
    await page.getByRole('button', { name: 'Autre' }).click()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Supprimer mon compte' }).click()
    await expect(page.locator('[data-form-errors]')).toBeVisible()

    await page.goto('/auth/delete-account?token=pref-token-alix')
    await page.getByRole('button', { name: 'Pas assez de monde' }).click()
    await expect(page.getByText(/^Zoles est une application encore récente/)).toBeVisible()
    await page.getByRole('button', { name: 'Supprimer mon compte' }).click()
    await expect(page.getByText('Ton compte a bien été supprimé.')).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
    expect(calls(await fake.log(), 'DELETE', 'user').at(-1)?.query).toEqual({ token: 'pref-token-alix', reasons: 'people' })
  })
})
