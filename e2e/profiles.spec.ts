import type { Page } from '@playwright/test'
import type { LogEntry } from './fake-api/envelope.ts'
import { seriousViolations } from './a11y.ts'
import { test, expect, signInAs } from './support.ts'

async function openAs(page: Page, username: string, path: string) {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(path)
}

function profile(page: Page) {
  return page.locator('[data-popin-shown] [data-profile-page]')
}

async function openFromMenu(page: Page, name: string, entry: string) {
  await profile(page)
    .getByRole('button', { name: `Actions sur ${name}` })
    .click()
  await page.getByText(entry, { exact: true }).click()
}

function calls(log: LogEntry[], method: string, endpoint: string) {
  return log.filter((entry) => entry.method === method && entry.endpoint === endpoint)
}

test.describe('a member profile', () => {
  test('Alix opens Sacha: palette, shared flags first, facts, anecdotes and music tiles that play', async ({
    page,
    fake,
    pageErrors,
  }) => {
    void fake
    await openAs(page, 'alix', '/app?user=sacha')
    const sacha = profile(page)
    await expect(sacha.getByRole('heading', { name: /Sacha Lemoine/ })).toBeVisible()
    await expect(sacha).toHaveAttribute('data-palette', 'galaxy')
    await expect(sacha).toHaveCSS('background-color', 'rgb(14, 26, 52)')
    await expect(sacha.locator('[data-profile-subtitle]')).toHaveText('il · 29 ans · @sacha')
    // Alix is non-binary too: that flag leads.
    await expect(sacha.locator('[data-flag-chip]')).toHaveText(['Non-binaire', 'Gay', 'Bear'])
    await expect(sacha.locator('[data-flag-chip]').first()).toHaveAttribute('data-shared', 'true')
    await expect(sacha.locator('[data-profile-post]')).toContainText('Qui est partant·e pour une rando aux Monts d’Or dimanche ?')
    await expect(sacha.locator('[data-facts="1"] [data-fact]')).toHaveText([/#chill/, 'Célibataire', 'Lion'])
    await expect(sacha.locator('[data-facts="2"]')).toContainText('A participé à 4 sorties')
    await expect(sacha.locator('[data-facts="2"]')).toContainText('Proche de Lyon')
    await expect(sacha.locator('[data-facts="2"]')).toContainText('En ligne maintenant')
    await expect(sacha.locator('[data-profile-quiz]')).toContainText('Bestie Quiz de la semaine')
    await expect(sacha.getByText('Les crêpes de ma grand-mère')).toBeVisible()
    await expect(sacha.locator('[data-anecdotes]')).not.toHaveAttribute('data-locked', /.*/)

    const tile = sacha.getByRole('button', { name: 'Écouter Soleil de minuit sur la Saône' })
    await expect(tile).toBeVisible()
    const preview = page.waitForRequest((request) => request.url().includes('/media/previews/trk-soleil.wav'))
    await tile.click()
    await preview
    await expect(sacha.getByRole('button', { name: 'Mettre en pause Soleil de minuit sur la Saône' })).toBeVisible()
    await sacha.getByRole('button', { name: 'Mettre en pause Soleil de minuit sur la Saône' }).click()
    await expect(sacha.getByRole('button', { name: 'Écouter Soleil de minuit sur la Saône' })).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('a zole from the second page is sent once and greys the zole button', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    const rose = profile(page)
    await rose.getByRole('button', { name: /^(Envoyer une zole|Envoie une zole !)$/ }).click()
    await page.getByRole('button', { name: 'Autres zoles' }).click()
    await page.getByRole('button', { name: 'Je te paye un verre\u00a0?' }).click()
    await expect(page.getByText("C'est envoyé !")).toBeVisible()
    await expect(rose.getByRole('button', { name: 'Zole envoyée' })).toBeDisabled()
    const sent = calls(await fake.log(), 'POST', 'request/create')
    expect(sent.map((entry) => entry.body)).toEqual([{ targetId: 'u-rose', type: 'zole', options: { message: 'drink' } }])
  })

  test('isMessage opens the message request over the profile; closing the profile keeps the other keys', async ({ page, fake }) => {
    void fake
    await openAs(page, 'alix', '/app?tab=1&user=rose&isMessage=true')
    const dialog = page.locator('[data-popin-shown] [data-popin-name="message-request"]')
    await expect(dialog.getByText('Les messages avec au moins 15 mots obtiennent 2x plus de réponses.')).toBeVisible()
    await dialog
      .locator('xpath=ancestor::*[@data-popin]')
      .locator('[data-popin-backdrop]')
      .click({ position: { x: 5, y: 5 } })
    await expect(dialog).toHaveCount(0)
    await profile(page)
      .locator('xpath=ancestor::*[@data-popin]')
      .locator('[data-popin-backdrop]')
      .click({ position: { x: 5, y: 5 } })
    await expect(profile(page)).toHaveCount(0)
    const url = new URL(page.url())
    expect([url.searchParams.has('user'), url.searchParams.has('isMessage'), url.searchParams.get('tab')]).toEqual([
      false,
      false,
      '1',
    ])
  })

  test('a fifteen-word message request turns the row to "Conversation"', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    const rose = profile(page)
    await rose.getByRole('button', { name: 'Message', exact: true }).click()
    const dialog = page.locator('[data-popin-name="message-request"]')
    await expect(dialog.getByText("Rose Vidal cherche uniquement de l'amitié, merci de respecter son choix.")).toBeVisible()
    const send = page.getByRole('button', { name: 'Envoyer', exact: true })
    await expect(send).toBeDisabled()
    await dialog.locator('[contenteditable="true"]').click()
    await page.keyboard.type('Salut Rose, je suis aussi fan de playlists et je cherche des potes pour sortir danser le samedi')
    await expect(dialog.locator('[data-test="word-count"]')).toHaveText('17')
    await expect(dialog.locator('[data-message-meter]')).toHaveAttribute('data-highlighted', 'true')
    await send.click()
    await expect(rose.getByRole('link', { name: 'Conversation' })).toBeVisible()
    const sent = calls(await fake.log(), 'POST', 'request/create')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ targetId: 'u-rose', type: 'message' })
  })

  test('a double tap on the friend button sends one request', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=jules')
    const jules = profile(page)
    const friend = jules.getByRole('button', { name: 'Demander en ami·e' })
    await expect(friend).toBeVisible()
    await fake.delay(800, 'request/create')
    await friend.dblclick()
    await expect(jules.getByRole('button', { name: 'Demande d’ami·e envoyée' })).toBeDisabled()
    const log = await fake.log()
    expect(calls(log, 'POST', 'request/create').map((entry) => entry.body)).toEqual([
      { targetId: 'u-jules', type: 'friend', options: { message: '' } },
    ])
    expect(calls(log, 'POST', 'user/journey').map((entry) => entry.body)).toEqual([{ type: 'info-friend' }])
  })

  test('blocking with the report ticked files both, then closes the block and profile pop-ins', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    const rose = profile(page)
    await rose.getByRole('button', { name: 'Actions sur Rose Vidal' }).click()
    await page.getByText('Bloquer Rose Vidal').click()
    const block = page.locator('[data-popin-name="block"]')
    await expect(block.getByText('Veux-tu bloquer Rose Vidal ?')).toBeVisible()
    await block.getByText('Signaler cette personne à Zoles').click()
    await block.getByRole('button', { name: 'Propos choquants' }).click()
    await block.getByPlaceholder("Que s'est-il passé ?").fill('Des messages insistants')
    await fake.clearLog()
    await page.getByRole('button', { name: 'Bloquer', exact: true }).click()
    await expect(page).toHaveURL(/\/app$/)
    await expect(block).toBeHidden()
    const log = await fake.log()
    expect(calls(log, 'POST', 'user/block').map((entry) => entry.body)).toEqual([{ userId: 'u-rose' }])
    expect(calls(log, 'POST', 'entities/create').map((entry) => entry.body)).toEqual([
      { type: 'report', form: { tags: ['words'], details: 'Des messages insistants', user: 'u-rose' } },
    ])
    expect(calls(log, 'GET', 'user')).toHaveLength(1)
  })

  test('"Signaler" files a member report and thanks the member', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    await profile(page).getByRole('button', { name: 'Actions sur Rose Vidal' }).click()
    await page.getByText('Signaler Rose Vidal').click()
    const report = page.locator('[data-popin-name="report"]')
    await expect(report.getByText('Personne concernée :')).toBeVisible()
    await expect(report.getByText('@rose')).toBeVisible()
    const file = page.getByRole('button', { name: 'Signaler à Zoles' })
    await expect(file).toBeDisabled()
    await report.getByRole('button', { name: 'Comportement dangereux' }).click()
    await report.locator('[contenteditable="true"]').click()
    await page.keyboard.type('Elle m’a suivie après la sortie.')
    await file.click()
    await expect(report.getByText('Merci pour ton signalement')).toBeVisible()
    const sent = calls(await fake.log(), 'POST', 'entities/create')
    expect(sent.map((entry) => entry.body)).toEqual([
      { type: 'report', form: { tags: ['dangerous'], details: '<p>Elle m’a suivie après la sortie.</p>', user: 'u-rose' } },
    ])
  })

  test('a pro card records its view and opens only an http(s) call to action, in a new window', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=morgan&freelance=true')
    const card = page.locator('[data-popin-name="freelance"]')
    await expect(card.getByText('Illustration et affiches')).toBeVisible()
    await expect(card.getByText('affiches de soirées')).toBeVisible()
    const cta = page.getByRole('link', { name: 'Voir mon portfolio' })
    await expect(cta).toHaveAttribute('href', 'https://portfolio.morgan-besnard.example/')
    await expect(cta).toHaveAttribute('target', '_blank')
    await expect(cta).toHaveAttribute('rel', /noopener/)
    await expect
      .poll(async () => calls(await fake.log(), 'POST', 'stats/view').map((entry) => entry.body))
      .toEqual([{ userId: 'u-morgan' }])

    await page.goto('/app?user=tom&freelance=true')
    await expect(page.locator('[data-popin-name="freelance"]').getByText('Coaching sportif')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Réserver' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Envoyer un message' })).toBeEnabled()
  })

  test('Alix previews palettes on her own profile and saves one', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=alix')
    const own = profile(page)
    await own.getByRole('button', { name: 'Thème', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Utiliser ce thème' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Thème pond' }).click()
    await expect(own).toHaveCSS('background-color', 'rgb(235, 255, 240)')
    await page.getByRole('button', { name: 'Utiliser ce thème' }).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    await expect(own).toHaveAttribute('data-palette', 'pond')
    await expect(page.locator('[data-theme-bar]')).toHaveAttribute('inert', /.*/)
    expect(calls(await fake.log(), 'POST', 'user/profile').map((entry) => entry.body)).toEqual([{ theme: 'pond' }])
  })

  test('Lou, not onboarded, sees only "Message", which opens the verification pop-in', async ({ page, fake }) => {
    void fake
    await openAs(page, 'lou', '/app?user=rose')
    const actions = profile(page).locator('[data-profile-actions]')
    await expect(actions.getByRole('link')).toHaveText(['Message'])
    await expect(actions.getByRole('button')).toHaveCount(0)
    await actions.getByRole('link', { name: 'Message' }).click()
    await expect(page).toHaveURL(/complete=true/)
  })

  test('a late reply for a member no longer shown changes nothing', async ({ page, fake }) => {
    // Noa has picked no songs: Sacha's tiles sit behind the lock and its button opens Noa's own profile.
    await openAs(page, 'noa', '/app?user=sacha')
    const shown = profile(page)
    await expect(shown.locator('[data-music-lock]')).toBeVisible()
    await fake.delay(2500, 'users/profile')
    await shown.getByRole('button', { name: /^(Envoyer une zole|Envoie une zole !)$/ }).click()
    await page.getByRole('button', { name: /Ton profil est cool/ }).click()
    await expect.poll(async () => calls(await fake.log(), 'POST', 'users/profile').length).toBe(2)
    // Noa's own profile keeps failing while the test looks (it is asked again on its own every 2 s).
    await fake.failNext('users/profile', 'api-error', 10)
    await shown.locator('[data-music-lock]').getByRole('link', { name: 'Éditer mon profil' }).click()
    await expect(page).toHaveURL(/user=noa/)
    await expect(profile(page).getByRole('heading', { name: /Noa Garnier/ })).toBeVisible()
    // Sacha's refreshed profile arrives now: Noa's failed load keeps her page without its actions row.
    await page.waitForTimeout(3000)
    await expect(profile(page).getByRole('heading', { name: /Noa Garnier/ })).toBeVisible()
    await expect(profile(page).locator('[data-profile-actions]')).toHaveCount(0)
  })
})

test.describe('what the member typed or chose stays', () => {
  test('a message request keeps its text when its pop-in closes and after a failed send', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    const rose = profile(page)
    const dialog = page.locator('[data-popin-shown] [data-popin-name="message-request"]')
    const field = dialog.locator('[contenteditable="true"]')
    const text = 'Salut Rose, on va danser samedi ?'
    await rose.getByRole('button', { name: 'Message', exact: true }).click()
    await field.click()
    await page.keyboard.type(text)
    await expect(dialog.locator('[data-test="word-count"]')).toHaveText('6')
    await dialog
      .locator('xpath=ancestor::*[@data-popin]')
      .locator('[data-popin-backdrop]')
      .click({ position: { x: 5, y: 5 } })
    // Gone for good, field included, once its closing has played.
    await expect(page.locator('[data-popin-name="message-request"]')).toHaveCount(0)

    await rose.getByRole('button', { name: 'Message', exact: true }).click()
    await expect(field).toHaveText(text)
    await expect(dialog.locator('[data-test="word-count"]')).toHaveText('6')
    await fake.failNext('request/create', 'api-error')
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click()
    await expect(page.locator('[data-toast="failure"]')).toBeVisible()
    await expect(page.locator('[data-popin-name="message-request"]')).toHaveCount(0)

    await rose.getByRole('button', { name: 'Message', exact: true }).click()
    await expect(field).toHaveText(text)
    await expect(dialog.locator('[data-test="word-count"]')).toHaveText('6')
    await expect(page.getByRole('button', { name: 'Envoyer', exact: true })).toBeEnabled()
  })

  test('a link holding the profile and the editor opens the editor over the profile; "Éditer" opens it again', async ({
    page,
    fake,
  }) => {
    void fake
    await openAs(page, 'alix', '/app?user=alix&editProfile=true')
    const editor = page.getByRole('dialog', { name: 'Éditer mon profil' })
    await expect(editor.getByText('Mon prénom')).toBeVisible()
    // The editor is the one on top: its own close button takes the tap.
    await editor.getByRole('button', { name: 'Fermer' }).first().click()
    await expect(page).not.toHaveURL(/editProfile/)
    await expect(editor).toBeHidden()
    await profile(page).getByRole('link', { name: 'Éditer' }).click()
    await expect(editor.getByText('Mon prénom')).toBeVisible()
    await expect(page).toHaveURL(/editProfile=true/)
  })

  test('closing the theme bar without saving puts the stored palette back', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=alix')
    const own = profile(page)
    const stored = 'rgb(250, 252, 255)'
    await expect(own).toHaveCSS('background-color', stored)
    const themeButton = own.getByRole('button', { name: 'Thème', exact: true })
    await themeButton.click()
    await page.getByRole('button', { name: 'Thème galaxy' }).click()
    await expect(own).toHaveCSS('background-color', 'rgb(14, 26, 52)')
    await themeButton.click()
    await expect(page.locator('[data-theme-bar]')).toHaveAttribute('inert', /.*/)
    await expect(own).toHaveCSS('background-color', stored)
    await expect(own).toHaveAttribute('data-palette', 'default')
    await themeButton.click()
    await expect(page.getByRole('button', { name: 'Thème default' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('button', { name: 'Utiliser ce thème' })).toHaveCount(0)
    expect(calls(await fake.log(), 'POST', 'user/profile')).toEqual([])
  })
})

test.describe('failures show their toast and freeze nothing', () => {
  const notAllowed = 'Action non-permise.'

  test('a failed profile request toasts its code and keeps the spinner', async ({ page, fake }) => {
    await fake.failNext('users/profile', 'not-allowed')
    await openAs(page, 'alix', '/app?user=rose')
    await expect(page.getByText(notAllowed)).toBeVisible()
    await expect(page.locator('[data-test="profile-waiting"]')).toBeVisible()
    await page.getByRole('button', { name: 'Fermer' }).first().click()
    await expect(page).toHaveURL(/\/app$/)
  })

  test('a failed zole toasts, closes the picker and keeps the row as it was', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    const rose = profile(page)
    await fake.failNext('request/create', 'blocked')
    await rose.getByRole('button', { name: /^(Envoyer une zole|Envoie une zole !)$/ }).click()
    await page.getByRole('button', { name: 'Ton profil est cool' }).click()
    await expect(page.getByText('Action non-permise car tu as bloqué ou est bloqué·e par cette personne.')).toBeVisible()
    await expect(page.locator('[data-zole-picker]')).toHaveCount(0)
    await expect(rose.getByRole('button', { name: /^(Envoyer une zole|Envoie une zole !)$/ })).toBeEnabled()
  })

  test('a failed block toasts and leaves the block pop-in open with its choice', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    await openFromMenu(page, 'Rose Vidal', 'Bloquer Rose Vidal')
    const block = page.locator('[data-popin-name="block"]')
    await expect(block.getByText('Veux-tu bloquer Rose Vidal ?')).toBeVisible()
    await block.getByText('Signaler cette personne à Zoles').click()
    await fake.failNext('user/block', 'not-allowed')
    await page.getByRole('button', { name: 'Bloquer', exact: true }).click()
    await expect(page.getByText(notAllowed)).toBeVisible()
    await expect(page).toHaveURL(/block=u-rose/)
    await expect(block.getByRole('checkbox', { name: 'Signaler cette personne à Zoles' })).toBeChecked()
    await expect(page.getByRole('button', { name: 'Bloquer', exact: true })).toBeEnabled()

    // Trying again blocks without filing the report a second time.
    await page.getByRole('button', { name: 'Bloquer', exact: true }).click()
    await expect(block).toBeHidden()
    const log = await fake.log()
    expect(calls(log, 'POST', 'user/block')).toHaveLength(2)
    const reports = calls(log, 'POST', 'entities/create')
    expect(reports).toHaveLength(1)
    expect(reports[0].body).toMatchObject({ type: 'report', form: { tags: [], details: '', user: 'u-rose' } })
  })

  test('a report that fails while blocking shows its failure toast, as the block does', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=rose')
    await openFromMenu(page, 'Rose Vidal', 'Bloquer Rose Vidal')
    const block = page.locator('[data-popin-name="block"]')
    await block.getByText('Signaler cette personne à Zoles').click()
    await block.getByRole('button', { name: 'Propos choquants' }).click()
    await fake.failNext('entities/create', 'not-allowed')
    await page.getByRole('button', { name: 'Bloquer', exact: true }).click()
    await expect(page.locator('[data-toast="failure"]').getByText(notAllowed)).toBeVisible()
  })

  test('a failed unfriend toasts and keeps the friendship', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=sacha')
    await profile(page).getByRole('button', { name: 'Actions sur Sacha Lemoine' }).click()
    await fake.failNext('user/friend', 'not-allowed')
    await page.getByText('Ne plus être ami·e·s').click()
    await expect(page.getByText(notAllowed)).toBeVisible()
    await profile(page).getByRole('button', { name: 'Actions sur Sacha Lemoine' }).click()
    await expect(page.getByText('Ne plus être ami·e·s')).toBeVisible()
  })

  test('a failed theme save toasts, closes the bar and puts the stored palette back', async ({ page, fake }) => {
    await openAs(page, 'alix', '/app?user=alix')
    const own = profile(page)
    await own.getByRole('button', { name: 'Thème', exact: true }).click()
    await page.getByRole('button', { name: 'Thème galaxy' }).click()
    await expect(own).toHaveCSS('background-color', 'rgb(14, 26, 52)')
    await fake.failNext('user/profile', 'api-error')
    await page.getByRole('button', { name: 'Utiliser ce thème' }).click()
    await expect(page.getByText('Serveur indisponible pour le moment. Réessaye plus tard 🥺')).toBeVisible()
    await expect(own).toHaveCSS('background-color', 'rgb(250, 252, 255)')
    await expect(page.locator('[data-theme-bar]')).toHaveAttribute('inert', /.*/)
  })

  test('failed music picks hide the block and leave the rest of the profile', async ({ page, fake }) => {
    await fake.failNext('spotify/songs', 'api-error')
    await openAs(page, 'alix', '/app?user=sacha')
    await expect(profile(page).getByText('Les crêpes de ma grand-mère')).toBeVisible()
    await expect(profile(page).locator('[data-music-picks]')).toHaveCount(0)
  })
})

test.describe('accessibility of the profile pop-ins', () => {
  const cases = [
    ['another member’s profile', '/app?user=sacha', '[data-popin-name="user"]', null, null],
    ['one’s own profile with the theme bar', '/app?user=alix', '[data-popin-name="user"]', null, 'Thème'],
    ['the block pop-in', '/app?user=rose', '[data-popin-name="block"]', 'Bloquer Rose Vidal', 'Signaler cette personne à Zoles'],
    ['the report pop-in', '/app?user=rose', '[data-popin-name="report"]', 'Signaler Rose Vidal', 'Propos choquants'],
    ['the pro card pop-in', '/app?user=morgan&freelance=true', '[data-popin-name="freelance"]', null, null],
  ] as const
  for (const [name, path, selector, entry, tap] of cases) {
    test(`axe finds no serious or critical violation on ${name}`, async ({ page, fake }) => {
      void fake
      await openAs(page, 'alix', path)
      if (entry) {
        await expect(profile(page).getByRole('heading', { name: /Rose Vidal/ })).toBeVisible()
        await openFromMenu(page, 'Rose Vidal', entry)
      }
      const target = page.locator(selector)
      await expect(target).toBeVisible()
      if (tap) await target.getByText(tap, { exact: true }).first().click()
      await page.waitForTimeout(600)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})
