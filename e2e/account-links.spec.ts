import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import type { LogEntry } from './fake-api/envelope.ts'
import { FAKE_CODE } from './fake-api/handlers/session.ts'
import { test, expect, signInAs } from './support.ts'

async function openAsAlix(page: Page, path = '/app') {
  await signInAs(page, 'alix')
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(path)
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible()
}

async function openAccountTab(page: Page) {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('link', { name: 'Paramètres', exact: true })
    .click()
  await expect(page.getByRole('link', { name: 'Inviter' })).toBeVisible()
}

function calls(log: LogEntry[], method: string, endpoint: string) {
  return log.filter((entry) => entry.method === method && entry.endpoint === endpoint)
}

const shownPopin = (page: Page) => page.locator('[data-popin-shown]')

test.describe('invitations', () => {
  test('the clipboard holds the link with its token; a visitor opens it, registers and reaches onboarding', async ({
    page,
    browser,
    fake,
    baseURL,
  }) => {
    void fake
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAsAlix(page)
    await openAccountTab(page)
    await page.getByRole('link', { name: 'Inviter' }).click()
    const popin = shownPopin(page)
    await expect(popin.getByText("Invite des ami·e·s sur l'application")).toBeVisible()
    await expect(popin.getByText('Membres invité·e·s : 1')).toBeVisible()
    await expect(popin.getByText('Noa Garnier')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await popin.getByRole('button', { name: "Copier mon lien d'invitation" }).click()
    const link = `${baseURL}/invite/invite-alix`
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)

    const visitor = await browser.newContext({ viewport: page.viewportSize()! })
    const guest = await visitor.newPage()
    await guest.goto(link)
    await expect(guest).toHaveTitle(/^Tu as été invité·e à rejoindre Zoles/)
    await expect(guest.getByRole('heading', { name: "Alix Morel t'a invité·e à nous rejoindre" })).toBeVisible()
    expect(await seriousViolations(guest)).toEqual([])
    await guest.getByLabel('Adresse e-mail').fill('invitee@zoles.example')
    await guest.getByRole('button', { name: 'Rejoindre Zoles' }).click()
    await guest.getByLabel('Code reçu').fill(FAKE_CODE)
    await guest.getByRole('button', { name: 'Valider mon code' }).click()
    await expect(guest.getByText('Inscription confirmée !')).toBeVisible()
    await expect(guest.getByText("Télécharge l'application Zoles")).toBeVisible()
    // On a wide screen the store switch gives each label a cell of its own.
    for (const cell of await guest.locator('[data-store-panel] [data-cell]:visible').all()) {
      const fits = await cell.evaluate(
        (node) => node.firstElementChild!.getBoundingClientRect().width <= node.getBoundingClientRect().width - 8,
      )
      expect(fits, await cell.innerText()).toBe(true)
    }
    await guest.getByRole('link', { name: "Continuer sans l'application" }).click()
    await expect(guest).toHaveURL(/\/app\/onboarding/)
    await visitor.close()
  })

  test('an invitation token that matches nothing shows the way back', async ({ page, fake }) => {
    void fake
    await page.goto('/invite/nimporte-quoi')
    await expect(page.getByText("Oups, on dirait que ce lien d'invitation n'est pas valide 👀")).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Rejoindre la communauté Zoles' })).toBeVisible()
    await page.getByRole('link', { name: "Page d'accueil" }).click()
    await expect(page).toHaveURL(/\/$/)
  })

  test('while the invitation has not answered the box copies nothing', async ({ page, fake }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAsAlix(page)
    await page.evaluate(() => navigator.clipboard.writeText('avant'))
    await fake.failNext('user/invite', 'api-error')
    await page.goto('/app?invite=true')
    const box = shownPopin(page).getByRole('button', { name: "Copier mon lien d'invitation" })
    await expect(box).toHaveAttribute('aria-busy', 'true')
    await box.click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('avant')
  })
})

test.describe('notifications', () => {
  test('unread notifications are marked read after a second; delete-all leaves "Rien de nouveau par ici..."', async ({
    page,
    fake,
  }) => {
    await fake.notify('u-alix', 'Sacha t’a envoyé un zole')
    await openAsAlix(page)
    await page.getByRole('link', { name: /^Notifications/ }).click()
    const popin = shownPopin(page)
    await expect(popin.getByText('Sacha t’a envoyé un zole')).toBeVisible()
    await expect(popin.getByText('Bienvenue sur Zoles')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await expect.poll(async () => calls(await fake.log(), 'POST', 'user/notifications').length, { timeout: 10_000 }).toBe(1)
    const [marked] = calls(await fake.log(), 'POST', 'user/notifications')
    expect(marked.body).toMatchObject({ type: 'read', notifications: [expect.stringMatching(/^n-/)] })
    await expect(popin.getByRole('button', { name: 'Marquer comme lu' })).toBeDisabled()

    await popin.getByRole('button', { name: 'Tout supprimer' }).click()
    await expect(popin.getByText('Rien de nouveau par ici...')).toBeVisible()
    await expect(popin.getByRole('button', { name: 'Marquer comme lu' })).toHaveCount(0)
    await popin.getByRole('button', { name: 'Fermer' }).first().click()
    await expect(page).not.toHaveURL(/notifications/)
  })
})

test.describe('the chat community', () => {
  test('join, authorise, come back synced; a wrong state sends no sync', async ({ page, fake }) => {
    await openAsAlix(page)
    await openAccountTab(page)
    await page.getByRole('link', { name: 'Discord' }).click()
    await expect(page.getByText('Étape 1 :')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Rejoins le serveur Discord' })).toHaveAttribute('href', /\/landing\/discord$/)
    const authorize = page.getByRole('link', { name: 'Débloquer les salons exclusifs' })
    await expect(authorize).toHaveAttribute('href', /state=[0-9a-f]{32}/)
    expect(await seriousViolations(page)).toEqual([])

    const [chat] = await Promise.all([page.context().waitForEvent('page'), authorize.click()])
    await chat.getByRole('link', { name: 'Autoriser' }).click()
    await expect(
      chat.getByText('Compte synchronisé avec succès ! Tu peux maintenant accéder aux salons du serveur Discord.'),
    ).toBeVisible()
    expect(calls(await fake.log(), 'GET', 'discord/sync')).toHaveLength(1)
    expect(await seriousViolations(chat)).toEqual([])

    // The same return again: its state is used up, nothing goes to the service.
    await fake.clearLog()
    const used = new URL(chat.url())
    await chat.goto(used.href)
    await expect(chat.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    used.searchParams.set('state', 'un-autre-etat')
    await chat.goto(used.href)
    await expect(chat.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    expect(calls(await fake.log(), 'GET', 'discord/sync')).toEqual([])
    await chat.getByRole('link', { name: 'Retourner sur Zoles' }).click()
    await expect(chat).toHaveURL(/\/app$/)
  })

  test('an authorisation address that cannot be had shows the failure, and the button stops turning', async ({ page, fake }) => {
    await fake.failNext('discord/auth', 'api-error')
    await openAsAlix(page, '/app/integrations/discord')
    await expect(page.getByText('Serveur indisponible pour le moment. Réessaye plus tard 🥺')).toBeVisible()
    const authorize = page.locator('[data-discord-authorize]')
    await expect(authorize).toBeVisible()
    await expect(authorize).not.toHaveAttribute('href')
    await expect(page.locator('main .animate-spin')).toHaveCount(0)
  })

  test('an authorisation opened before the page showed again still comes back synced', async ({ page, fake }) => {
    await openAsAlix(page, '/app/integrations/discord')
    const authorize = page.getByRole('link', { name: 'Débloquer les salons exclusifs' })
    await expect(authorize).toHaveAttribute('href', /state=/)
    const first = new URL(String(await authorize.getAttribute('href'))).searchParams.get('state')
    const [chat] = await Promise.all([page.context().waitForEvent('page'), authorize.click()])
    await expect(chat.getByRole('link', { name: 'Autoriser' })).toBeVisible()

    // The first tab shows the page again before the member authorises in the other one.
    await page.reload()
    await expect(authorize).toHaveAttribute('href', /state=/)
    expect(new URL(String(await authorize.getAttribute('href'))).searchParams.get('state')).toBe(first)
    await chat.getByRole('link', { name: 'Autoriser' }).click()
    await expect(
      chat.getByText('Compte synchronisé avec succès ! Tu peux maintenant accéder aux salons du serveur Discord.'),
    ).toBeVisible()
    expect(calls(await fake.log(), 'GET', 'discord/sync')).toHaveLength(1)
  })

  test('a refused sync shows the failure text, and the page still works', async ({ page, fake }) => {
    await openAsAlix(page, '/app/integrations/discord')
    const authorize = page.getByRole('link', { name: 'Débloquer les salons exclusifs' })
    await expect(authorize).toHaveAttribute('href', /state=/)
    await fake.failNext('discord/sync', 'api-error')
    const [chat] = await Promise.all([page.context().waitForEvent('page'), authorize.click()])
    await chat.getByRole('link', { name: 'Autoriser' }).click()
    await expect(chat.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    expect(calls(await fake.log(), 'GET', 'discord/sync')).toHaveLength(1)
    await chat.getByRole('link', { name: 'Retourner sur Zoles' }).click()
    await expect(chat).toHaveURL(/\/app$/)
  })
})
