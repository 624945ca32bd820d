import type { Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import type { LogEntry } from './fake-api/envelope.ts'
import { seriousViolations } from './a11y.ts'
import { test, expect, signInAs } from './support.ts'

async function openEditor(page: Page, username = 'alix') {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(`/app?user=${username}`)
  await page.locator('[data-popin-shown] [data-profile-page]').getByRole('link', { name: 'Éditer' }).click()
  const editor = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-profile-edit]') })
  await expect(editor.getByText('Mon prénom')).toBeVisible()
  return editor
}

const profileSaves = (log: LogEntry[]) =>
  log
    .filter((entry) => entry.method === 'POST' && entry.endpoint === 'user/profile')
    .map((entry) => entry.body as Record<string, unknown>)
const saveButton = (page: Page) => page.getByRole('button', { name: 'Enregistrer les changements' })

test.describe('profile editor', () => {
  test('a name change sends the name alone and the profile beneath shows it', async ({ page, fake, pageErrors }) => {
    const editor = await openEditor(page)
    await expect(page).toHaveURL(/editProfile=true/)
    await expect(saveButton(page)).toBeHidden()
    await editor.getByRole('textbox', { name: 'Mon prénom' }).fill('Alix Morelle')
    await expect(saveButton(page)).toBeVisible()
    await fake.clearLog()
    await saveButton(page).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    expect(profileSaves(await fake.log())).toEqual([{ name: 'Alix Morelle' }])
    await expect(page).not.toHaveURL(/editProfile/)
    await expect(page).toHaveURL(/user=alix/)
    await expect(page.locator('[data-popin-shown] [data-profile-page]').getByRole('heading', { name: /Alix Morelle/ })).toBeVisible()
    expect(pageErrors).toEqual([])
  })
  test('flags picked and one starred send the flags and the main flag', async ({ page, fake }) => {
    const editor = await openEditor(page)
    await editor.getByRole('button', { name: 'Modifier mes drapeaux' }).click()
    const picker = page.getByRole('dialog', { name: 'Drapeaux' })
    await expect(picker.getByText('Sélectionnés (2 /15)')).toBeVisible()
    await picker.getByRole('button', { name: 'Pride', exact: true }).click()
    await expect(picker.getByText('Sélectionnés (3 /15)')).toBeVisible()
    await picker.getByRole('button', { name: 'Valider' }).click()
    await expect(picker).toBeHidden()
    await editor.getByRole('button', { name: 'Pride', exact: true }).click()
    await expect(editor.getByRole('button', { name: 'Pride', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await fake.clearLog()
    await saveButton(page).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    expect(profileSaves(await fake.log())).toEqual([{ flags: ['lesbian', 'nonbinary', 'pride'], mainFlag: 'pride' }])
  })

  test('with every gender unticked the save is refused before any request', async ({ page, fake }) => {
    const editor = await openEditor(page)
    const genders = editor.locator('[data-profile-genders]')
    await genders.getByRole('button', { name: 'Femme' }).click()
    await genders.getByRole('button', { name: 'Non-binaire' }).click()
    await fake.clearLog()
    await saveButton(page).click()
    await expect(page.getByText('Tu dois choisir au moins un genre')).toBeVisible()
    expect(profileSaves(await fake.log())).toEqual([])
    await expect(page).toHaveURL(/editProfile=true/)
  })

  test('a music slot searches once typing stops; a track without preview does nothing; a pick is saved', async ({ page, fake }) => {
    const editor = await openEditor(page)
    await editor.getByRole('button', { name: 'Ajouter une musique' }).first().click()
    const search = page.getByRole('dialog', { name: 'Chercher une musique' })
    await fake.clearLog()
    await search.getByRole('searchbox', { name: 'Chercher une musique' }).pressSequentially('sol')
    const solstice = search.getByRole('button', { name: /Solstice/ })
    await expect(solstice).toBeVisible()
    await expect(solstice).toContainText('Indisponible')
    const inputs = (await fake.log()).filter((entry) => entry.endpoint === 'spotify/search').map((entry) => entry.query.input)
    expect(inputs).toEqual(['sol'])
    await solstice.click({ force: true })
    await expect(search).toBeVisible()
    await search.getByRole('button', { name: /Sol y sombra/ }).click()
    await expect(search).toBeHidden()
    await expect(editor.locator('[data-song-slot="1"] [data-song-artists]')).toHaveText('Paloma Ruiz')
    await fake.clearLog()
    await saveButton(page).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    expect(profileSaves(await fake.log())).toEqual([
      {
        songs: [
          { track: 'trk-soleil', artist: 'artist-trk-soleil' },
          { track: 'trk-sol', album: 'alb-trk-sol', artist: 'art-paloma-ruiz' },
        ],
      },
    ])
  })

  test('two empty anecdotes answered, one in text and one by GIF, are saved', async ({ page, fake }) => {
    const editor = await openEditor(page)
    await editor.getByRole('button', { name: 'Répondre' }).first().click()
    let popin = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-anecdote-editor]') })
    await popin.getByRole('button', { name: 'Version texte' }).click()
    await popin.getByRole('textbox', { name: 'Ta réponse' }).fill('Toujours en retard')
    await popin.getByRole('button', { name: 'Valider' }).click()
    await expect(popin).toBeHidden()
    await expect(editor.getByText('Toujours en retard')).toBeVisible()

    const gifRequest = page.waitForRequest((request) => request.url().includes('/gifs/v2/featured'))
    await editor.getByRole('button', { name: 'Répondre' }).first().click()
    const sent = new URL((await gifRequest).url())
    expect([...sent.searchParams.keys()]).toEqual([
      'key',
      'client_key',
      'media_filter',
      'ar_range',
      'contentfilter',
      'limit',
      'locale',
    ])
    expect(Object.fromEntries(sent.searchParams)).toMatchObject({
      client_key: 'tremolund',
      limit: '25',
      locale: 'fr_FR',
      ar_range: 'standard',
    })
    popin = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-anecdote-editor]') })
    await expect(popin.locator('[data-anecdote-gif-card]').first()).toBeVisible()
    await popin.getByRole('button', { name: 'Valider' }).click()
    await expect(popin).toBeHidden()

    await fake.clearLog()
    await saveButton(page).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    const [body] = profileSaves(await fake.log())
    expect(Object.keys(body)).toEqual(['anecdotes'])
    const anecdotes = body.anecdotes as { question: string; text?: string; gif?: string }[]
    expect(anecdotes).toHaveLength(5)
    expect(anecdotes[3]).toMatchObject({ text: 'Toujours en retard' })
    expect(anecdotes[4].gif).toMatch(/\/gifs\/media\/gif-featured-0-medium\.gif$/)
  })

  test('a banner picked in the GIF picker is saved', async ({ page, fake }) => {
    const editor = await openEditor(page)
    await editor.getByRole('button', { name: 'Bannière' }).click()
    const picker = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-gif-grid]') })
    await picker.locator('[data-gif]').first().click()
    await expect(picker).toBeHidden()
    await expect(editor.getByRole('button', { name: 'Changer la bannière' })).toBeVisible()
    await fake.clearLog()
    await saveButton(page).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    const [body] = profileSaves(await fake.log())
    expect(Object.keys(body)).toEqual(['banner'])
    expect(body.banner).toMatch(/\/gifs\/media\/gif-anime-aesthetic-wallpaper-\d+-medium\.gif$/)
  })

  test('a new photo is uploaded and saved on its own, with no toast and no footer', async ({ page, fake }) => {
    const editor = await openEditor(page)
    await fake.clearLog()
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: 'Changer ma photo' }).click()
    await (await chooser).setFiles({ name: 'moi.jpg', mimeType: 'image/jpeg', buffer: squarePicture() })
    await page.getByRole('button', { name: 'Confirmer' }).click()
    await expect
      .poll(async () => (await fake.log()).filter((entry) => entry.method === 'PATCH' && entry.endpoint === 'entities').length)
      .toBe(1)
    const log = await fake.log()
    const created = log.findIndex((entry) => entry.endpoint === 'media/create')
    const patch = log.find((entry) => entry.method === 'PATCH' && entry.endpoint === 'entities')!
    expect(created).toBeGreaterThanOrEqual(0)
    expect(patch.body).toMatchObject({ type: 'user', _id: 'u-alix', form: { image: expect.stringMatching(/^media-/) } })
    await expect(editor.locator('[data-profile-photo] img').first()).toHaveAttribute('src', /\/media\/uploads\//)
    await expect(page.locator('[data-toast]')).toHaveCount(0)
    await expect(saveButton(page)).toBeHidden()
  })

  test('closing without saving and reopening shows the stored values', async ({ page, fake }) => {
    void fake
    let editor = await openEditor(page)
    await editor.getByRole('textbox', { name: 'Mon prénom' }).fill('Quelqu’un d’autre')
    await page.keyboard.press('Escape')
    await expect(page).not.toHaveURL(/editProfile/)
    editor = await (async () => {
      await page.locator('[data-popin-shown] [data-profile-page]').getByRole('link', { name: 'Éditer' }).click()
      const reopened = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-profile-edit]') })
      await expect(reopened.getByText('Mon prénom')).toBeVisible()
      return reopened
    })()
    await expect(editor.getByRole('textbox', { name: 'Mon prénom' })).toHaveValue('Alix Morel')
    await expect(saveButton(page)).toBeHidden()
  })

  test('a member whose record lacks fields sees the save button at the first edit', async ({ page, fake }) => {
    const editor = await openEditor(page, 'zelie')
    await editor.locator('[data-profile-genders]').getByRole('button', { name: 'Femme' }).click()
    await editor.locator('[data-profile-genders]').getByRole('button', { name: 'Femme' }).click()
    await editor.locator('[data-profile-genders]').getByRole('button', { name: 'Femme' }).click()
    await fake.clearLog()
    await saveButton(page).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    expect(profileSaves(await fake.log())).toEqual(
      [{ mainFlag: '', genders: ['woman'], relationship: 'hide', banner: '', songs: [] }].map((body) =>
        expect.objectContaining(body),
      ),
    )
  })
})

test.describe('profile editor failures', () => {
  test('a failed save keeps every edit and the button works again', async ({ page, fake }) => {
    const editor = await openEditor(page)
    await editor.getByRole('textbox', { name: 'Mon prénom' }).fill('Alix Morelle')
    await fake.failNext('user/profile')
    await saveButton(page).click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    await expect(editor.getByRole('textbox', { name: 'Mon prénom' })).toHaveValue('Alix Morelle')
    await saveButton(page).click()
    await expect(page.getByText('Modifications enregistrées')).toBeVisible()
    await expect(page).not.toHaveURL(/editProfile/)
  })

  test('a failed photo save shows its failure toast and keeps the old picture', async ({ page, fake }) => {
    const editor = await openEditor(page)
    const before = await editor.locator('[data-profile-photo] img').first().getAttribute('src')
    await fake.failNext('entities')
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: 'Changer ma photo' }).click()
    await (await chooser).setFiles({ name: 'moi.jpg', mimeType: 'image/jpeg', buffer: squarePicture() })
    await page.getByRole('button', { name: 'Confirmer' }).click()
    await expect(page.getByText('Une erreur est survenue, merci de réessayer.')).toBeVisible()
    await expect(editor.locator('[data-profile-photo] img').first()).toHaveAttribute('src', before!)
  })

  test('a failed music search lists nothing and a failed GIF search says "Aucun GIF trouvé"', async ({ page, fake }) => {
    const editor = await openEditor(page)
    await fake.failNext('spotify/search')
    await editor.getByRole('button', { name: 'Ajouter une musique' }).first().click()
    const search = page.getByRole('dialog', { name: 'Chercher une musique' })
    await search.getByRole('searchbox', { name: 'Chercher une musique' }).fill('sol')
    await expect.poll(async () => (await fake.log()).filter((entry) => entry.endpoint === 'spotify/search').length).toBe(1)
    await expect(search.locator('[data-song-result]')).toHaveCount(0)
    await expect(search.locator('[data-song-spinner]')).toHaveCount(0)
    await page.keyboard.press('Escape')
    await expect(search).toBeHidden()

    await fake.failHttp('gifs')
    await editor.getByRole('button', { name: 'Répondre' }).first().click()
    const popin = page.locator('[data-popin-shown]').filter({ has: page.locator('[data-anecdote-editor]') })
    await expect(popin.getByText('Aucun GIF trouvé')).toBeVisible()
    await expect(popin.getByRole('button', { name: 'Valider' })).toBeDisabled()
  })

  test('axe finds no serious or critical violation on the editor and its pickers', async ({ page, fake }) => {
    void fake
    const editor = await openEditor(page)
    expect(await seriousViolations(page)).toEqual([])
    const checks: [string, () => Promise<void>][] = [
      ['flags', () => editor.getByRole('button', { name: 'Modifier mes drapeaux' }).click()],
      ['pronouns', () => editor.getByRole('button', { name: 'Modifier mes pronoms' }).click()],
      ['hashtags', () => editor.locator('[data-hashtags-search]').click()],
      ['music', () => editor.getByRole('button', { name: 'Ajouter une musique' }).first().click()],
      ['anecdote', () => editor.getByRole('button', { name: 'Répondre' }).first().click()],
      ['banner', () => editor.getByRole('button', { name: 'Bannière' }).click()],
    ]
    for (const [name, open] of checks) {
      await open()
      await expect(page.locator('[data-popin-shown]')).toHaveCount(3)
      expect(await seriousViolations(page), name).toEqual([])
      await page.keyboard.press('Escape')
      await expect(page.locator('[data-popin-shown]')).toHaveCount(2)
    }
  })
})

function squarePicture(): Buffer {
  const size = 240
  const data = Buffer.alloc(size * size * 4)
  for (let i = 0; i < size * size; i++) data.set([200, (i % size) % 255, 120, 255], i * 4)
  return Buffer.from(jpeg.encode({ data, width: size, height: size }, 80).data)
}
