/*
 * Drives the member area in a real browser to check writing a post, reading and answering one in
 * its pop-in, and reporting a post or an outing. Tests act through the screen, then compare it
 * with what the fake API logged, so a check covers both what the member sees and what the app
 * sent. Locator helpers find the shown pop-in by the name it contains, and the log helpers filter
 * calls by endpoint. Order matters: the log is cleared and failures are armed after the setup
 * calls and before the click under test, and log reads follow a visible sign that the request is
 * over.
 */
import type { Locator, Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import type { LogEntry } from './fake-api/envelope.ts'
import { test, expect, restingBox, signInAs } from './support.ts'

/**
 * The part of the `fake` fixture that the log helpers below accept. Tests that need more, such as
 * `chaos` or `failHttp`, call the fixture directly.
 */
type Fake = { log: () => Promise<LogEntry[]>; clearLog: () => Promise<unknown>; failNext: (endpoint: string) => Promise<unknown> }
/**
 * A cast target for logged bodies, with no check at run time: a `post/create` call logged without
 * `params` would show up as `undefined` in the list `creates` returns.
 */
type CreateBody = { params: Record<string, unknown> }

// A 2 × 2 PNG: enough for the upload to go through.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Each test starts here: sign in, set the cookie, load the page, wait for the layout. `path` may
 * carry a query that opens a pop-in with the page, and `member` picks which seeded member is
 * signed in.
 */
async function openApp(page: Page, path = '/app', member = 'alix') {
  await signInAs(page, member)
  // The download prompt covers the screen 3 s after mount.
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  // The navigation comes after the sign-in and the cookie so that the first load already has both.
  await page.goto(path)
  await expect(page.locator('[data-layout="app"]')).toBeVisible()
}

/**
 * Matches a shown pop-in that contains the `postCreate` step, so another open pop-in does not
 * count. The locator is evaluated anew at each use, which is why `toHaveCount(0)` on it can wait
 * for the writer to close.
 */
const writer = (page: Page) => page.locator('[data-popin-shown]', { has: page.locator('[data-popin-name="postCreate"]') })
const composer = (page: Page) => writer(page).locator('[data-post-create-composer] [contenteditable="true"]')
/**
 * `hasText` matches a part of the text and ignores case, so a label has to be distinctive among
 * the chips.
 */
const chip = (page: Page, label: string) => writer(page).locator('[data-post-create-chips] button', { hasText: label })
/**
 * Gives the `params` of each logged `post/create` call, in log order. It reads the log once
 * without waiting, so callers first wait for something that shows the request has ended.
 */
const creates = async (fake: Fake) =>
  (await fake.log()).filter((e) => e.endpoint === 'post/create').map((e) => (e.body as CreateBody).params)
/**
 * Without `method`, calls of every method on the endpoint count. The picture tests pass `DELETE`
 * to leave out other calls to `media`.
 */
const calls = async (fake: Fake, endpoint: string, method?: string) =>
  (await fake.log()).filter((e) => e.endpoint === endpoint && (!method || e.method === method))
const failureToast = (page: Page) => page.locator('[data-toast="failure"]')

/**
 * Opens the writer from the feed prompt. The editor is awaited as well as the pop-in, because a
 * click or a key sent before it is there would be lost. Tests that open the writer by its query
 * skip this helper.
 */
async function openWriter(page: Page) {
  await page.locator('[data-feed-create]').click()
  await expect(writer(page)).toBeVisible()
  await expect(composer(page)).toBeVisible()
}

/**
 * The click gives the editor the focus, since `page.keyboard` types into whatever holds it. Real
 * key presses are sent one by one, which the rules that react while typing depend on, such as the
 * suggestions after `@`.
 */
async function type(page: Page, text: string) {
  await composer(page).click()
  await page.keyboard.type(text)
}

/**
 * Hands `count` files over in one go, named `photo-0.png`, `photo-1.png` and so on. The count
 * expected afterwards is the total in the writer, so it must hold no picture before the call.
 */
async function upload(page: Page, count: number) {
  await chip(page, 'Image').click()
  const files = Array.from({ length: count }, (_, i) => ({ name: `photo-${i}.png`, mimeType: 'image/png', buffer: PNG }))
  await writer(page).locator('[data-images-input]').setInputFiles(files)
  // Two waits are needed: first each entry has its id, then none is still loading. Tests read
  // those ids right after this helper and compare them with what is sent or deleted.
  await expect(writer(page).locator('[data-image-entry][data-entry-id]')).toHaveCount(count)
  await expect(writer(page).locator('[data-image-entry][data-loading]')).toHaveCount(0)
}

/**
 * `index` starts at 0. The function is async although it queries nothing, hence the double `await`
 * where a field is filled: one for the locator, one for the action.
 */
async function pollOption(page: Page, index: number): Promise<Locator> {
  return writer(page).locator(`[data-poll-option="${index}"]`)
}

test.describe('writing a post', () => {
  test('from the feed prompt: text, "Suivant", everyone, "Publier"; the post heads the feed', async ({ page, fake }) => {
    await openApp(page)
    await openWriter(page)
    // Cleared after the page has loaded, so that the single `user` call expected further down is
    // one made after publishing and not one from the start of the app.
    await fake.clearLog()
    await type(page, 'Bonjour tout le monde')
    await writer(page).getByRole('button', { name: 'Suivant' }).click()
    await expect(writer(page).getByText('Où veux-tu publier ce statut ?')).toBeVisible()
    await writer(page).getByText('Visible par tout le monde').click()
    await writer(page).getByRole('button', { name: 'Publier', exact: true }).click()
    await expect(page.getByText('Post créé')).toBeVisible()
    await expect(writer(page)).toHaveCount(0)
    // The whole body is compared: a status without extras still sends an empty `files` list and an
    // empty `attachments` object, and a defined `group` or `poll` would fail the test.
    expect(await creates(fake)).toEqual([
      { title: '', content: '<p>Bonjour tout le monde</p>', files: [], attachments: {}, isStatus: true },
    ])
    // The feed takes `postCreated` and lets it go, then shows the new post first.
    await expect.poll(() => calls(fake, 'user').then((list) => list.length)).toBe(1)
    // The pattern is wide on purpose: it also matches `postCreated` and `postCreateTargetGroup`,
    // so this waits until the address holds none of them.
    await expect(page).not.toHaveURL(/postCreate/)
    await expect(page.locator('[data-feed-post]').first()).toContainText('Bonjour tout le monde')
  })

  test('the publish rule as typed: five letters are too few, six enough', async ({ page, fake }) => {
    void fake
    await openApp(page)
    await openWriter(page)
    const next = writer(page).getByRole('button', { name: 'Suivant' })
    await type(page, 'abcde')
    await expect(next).toBeDisabled()
    // Typed without another click, so the letter lands at the caret: "abcde" becomes "abcdef",
    // which goes from five letters to six.
    await page.keyboard.type('f')
    await expect(next).toBeEnabled()
  })

  test('two pictures, one marked "Spoiler", go as files, medias and spoiler images', async ({ page, fake }) => {
    await openApp(page)
    await openWriter(page)
    await type(page, 'Mes photos du week-end')
    await upload(page, 2)
    // `evaluateAll` does not wait for elements, so it relies on `upload` having seen both entries
    // settle. Ids come in page order: `ids[0]` is the first picture, `ids[1]` the second.
    const ids = await writer(page)
      .locator('[data-image-entry]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-entry-id')!))
    // `nth(1)` counts from 0 and so marks the second picture, which is why `ids[1]` alone is
    // expected under `spoiler.images` while `medias` keeps both.
    await writer(page).locator('[data-image-entry]').nth(1).getByRole('button', { name: 'Spoiler' }).click()
    // Pictures grey the outing and the group; the poll stays.
    await expect(chip(page, 'Sortie')).toBeDisabled()
    await expect(chip(page, 'Groupe')).toBeDisabled()
    await expect(chip(page, 'Sondage')).toBeEnabled()
    await writer(page).getByRole('button', { name: 'Suivant' }).click()
    await writer(page).getByRole('button', { name: 'Publier', exact: true }).click()
    await expect(writer(page)).toHaveCount(0)
    const [sent] = await creates(fake)
    expect(sent.files).toEqual(ids)
    expect(sent.attachments).toEqual({ medias: ids, spoiler: { images: [ids[1]] } })
    // Closing after a publication must not clean up the pictures, as the post now uses them. The
    // next test covers the opposite case, where the writer is left without publishing.
    expect(await calls(fake, 'media', 'DELETE')).toEqual([])
    await expect(page.locator('[data-feed-post]').first()).toContainText('Mes photos du week-end')
  })

  test('two pictures then the corner cross delete both from the server', async ({ page, fake }) => {
    await openApp(page)
    await openWriter(page)
    await upload(page, 2)
    const ids = await writer(page)
      .locator('[data-image-entry]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-entry-id')!))
    await writer(page).getByRole('button', { name: 'Fermer' }).click()
    await expect(writer(page)).toHaveCount(0)
    // Polled because the deletions may reach the log after the pop-in has gone. Both sides are
    // sorted since the two calls may come in either order, and `ids` is copied first because
    // `sort` changes the array in place.
    await expect.poll(async () => (await calls(fake, 'media', 'DELETE')).map((e) => e.query._id).sort()).toEqual([...ids].sort())
    await expect(page).not.toHaveURL(/postCreate/)
  })

  test('"Sondage" with "A", "B" and an empty third sends two options; the button counts what remains', async ({ page, fake }) => {
    await openApp(page)
    await openWriter(page)
    await type(page, 'Vous préférez quoi ?')
    await chip(page, 'Sondage').click()
    const add = writer(page).locator('[data-poll-add]')
    // The poll opens with two fields and takes four at most: 4 − 2 leaves 2. Each addition lowers
    // the number, 2 then 1, and at 0 the button goes away instead of showing a zero.
    await expect(add).toHaveText('Ajouter une option (2 restantes)')
    await (await pollOption(page, 0)).fill('A')
    // With "A" alone the poll has one filled option, and that blocks the next step even though the
    // text is long enough.
    await expect(writer(page).getByRole('button', { name: 'Suivant' })).toBeDisabled()
    await (await pollOption(page, 1)).fill('B')
    await add.click()
    await expect(add).toHaveText('Ajouter une option (1 restantes)')
    await add.click()
    await expect(add).toHaveCount(0)
    // Takes away the fourth field, index 3. Fields 0 and 1 hold "A" and "B" and field 2 stays
    // empty, which sets up the check that an empty option is dropped from what is sent.
    await writer(page).locator('[data-poll-remove="3"]').click()
    await writer(page).getByRole('button', { name: 'Suivant' }).click()
    await writer(page).getByRole('button', { name: 'Publier', exact: true }).click()
    await expect(writer(page)).toHaveCount(0)
    const [sent] = await creates(fake)
    expect(sent.poll).toEqual({ options: ['A', 'B'] })
    await expect(page.locator('[data-feed-post]').first()).toContainText('Vous préférez quoi ?')
  })

  test('"Sortie" lists my outings, a pick greys "Image" and "Groupe"; "Groupe" hides the invitation-only group', async ({
    page,
    fake,
  }) => {
    await openApp(page)
    await openWriter(page)
    // The member's groups have to be requested before the list is judged, otherwise the absence of
    // a group could just mean that nothing has loaded.
    await expect.poll(() => calls(fake, 'group/mine').then((list) => list.length)).toBeGreaterThan(0)
    await chip(page, 'Groupe').click()
    const rows = writer(page).locator('[data-group-row]')
    // Awaited first on purpose: once this group is listed, the count of 0 on the next line means
    // that the other one was left out, not that the list is still empty.
    await expect(rows.filter({ hasText: 'Cuisine du monde' })).toHaveCount(1)
    await expect(rows.filter({ hasText: 'Cercle des poèmes' })).toHaveCount(0)
    await chip(page, 'Groupe').click()
    await chip(page, 'Sortie').click()
    await expect(writer(page).getByText('Choisir une sortie à afficher :')).toBeVisible()
    // A draft outing is still offered in the list, with a warning in its row.
    await expect(writer(page).locator('[data-event-row]', { hasText: 'Brunch à préparer' })).toContainText(
      '⚠️ Sortie encore en brouillon',
    )
    await writer(page).locator('[data-event-row]', { hasText: 'Pique-nique aux Buttes-Chaumont' }).click()
    await expect(writer(page).locator('[data-post-create-event]')).toContainText('Pique-nique aux Buttes-Chaumont')
    await expect(chip(page, 'Image')).toBeDisabled()
    await expect(chip(page, 'Groupe')).toBeDisabled()
    await type(page, 'Venez au pique-nique !')
    await writer(page).getByRole('button', { name: 'Suivant' }).click()
    // The invitation-only group can still be where the post goes.
    await writer(page).locator('[data-publish-group]', { hasText: 'Cercle des poèmes' }).click()
    // The publish button takes the name of the chosen group, so finding it under this label proves
    // that the choice was registered before the click.
    const publish = writer(page).getByRole('button', { name: 'Publier dans Cercle des poèmes' })
    await publish.click()
    await expect(writer(page)).toHaveCount(0)
    const [sent] = await creates(fake)
    // `toMatchObject` compares just the listed fields. The outing travels as an attachment, while
    // the group chosen as destination goes in `group`, which is separate from the greyed "Groupe"
    // chip.
    expect(sent).toMatchObject({ group: 'g-poemes', attachments: { event: 'e-picnic' } })
  })

  test('started on a link with a target group: "dans" and "Publier dans" at once, no "Suivant"', async ({ page, fake }) => {
    void fake
    await openApp(page, '/app?postCreate=true&postCreateTargetGroup=g-cuisine')
    await expect(writer(page).locator('[data-post-create-target]')).toHaveText('dans Cuisine du monde')
    await expect(writer(page).getByRole('button', { name: 'Publier dans Cuisine du monde' })).toBeVisible()
    await expect(writer(page).getByRole('button', { name: 'Suivant' })).toHaveCount(0)
    // The target key leaves the address once it has been read, while the key that keeps the writer
    // open stays. The `=` in the next pattern matters, as a bare `postCreate` would also match the
    // target key.
    await expect(page).not.toHaveURL(/postCreateTargetGroup/)
    await expect(page).toHaveURL(/postCreate=true/)
  })

  test('opened with a hashtag, the composer starts with its node and the key leaves the query', async ({ page, fake }) => {
    await openApp(page, '/app?postCreate=true&hashtag=apero')
    await expect(composer(page).locator('[data-node="hashtag"]')).toHaveText(/#apero/)
    await expect(page).not.toHaveURL(/hashtag=/)
    // Typed straight from the keyboard and not through `type`, whose click could move the caret.
    // It shows that the editor has the focus on opening, with the caret after the hashtag.
    await page.keyboard.type(' on trinque ?')
    await writer(page).getByRole('button', { name: 'Suivant' }).click()
    await writer(page).getByRole('button', { name: 'Publier', exact: true }).click()
    await expect(writer(page)).toHaveCount(0)
    const [sent] = await creates(fake)
    expect(sent.content).toContain('data-type="hashtag"')
    expect(sent.content).toContain('on trinque ?')
  })

  test('a member who has not finished the onboarding sees the profile block and a disabled "Suivant"', async ({ page, fake }) => {
    void fake
    await openApp(page, '/app?postCreate=true', 'lou')
    await expect(writer(page).locator('[data-block-complete-profile]')).toBeVisible()
    // Checked after the profile block is visible, so the missing chips are not those of a writer
    // that has yet to draw itself.
    await expect(writer(page).locator('[data-post-create-chips]')).toHaveCount(0)
    await expect(writer(page).getByRole('button', { name: 'Suivant' })).toBeDisabled()
  })

  test('a failed creation keeps everything, adds no postCreated and asks no member record', async ({ page, fake }) => {
    await openApp(page, '/app?postCreate=true&postCreateTargetGroup=g-cuisine')
    await expect(composer(page)).toBeVisible()
    await type(page, 'Un texte qui restera')
    await upload(page, 1)
    await chip(page, 'Sondage').click()
    await (await pollOption(page, 0)).fill('Oui')
    await (await pollOption(page, 1)).fill('Non')
    // The setup ends here: the calls of the page load and of the upload are dropped, so the empty
    // lists expected at the end speak of the failed publication alone.
    await fake.clearLog()
    await fake.failNext('post/create')
    await writer(page).getByRole('button', { name: 'Publier dans Cuisine du monde' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(writer(page)).toBeVisible()
    await expect(composer(page)).toHaveText('Un texte qui restera')
    await expect(writer(page).locator('[data-image-entry]')).toHaveCount(1)
    await expect(await pollOption(page, 1)).toHaveValue('Non')
    await expect(writer(page).locator('[data-post-create-target]')).toHaveText('dans Cuisine du monde')
    // Unlike `toHaveURL`, this reads the address once. It can do so because the failure toast has
    // already shown that the request is over.
    expect(page.url()).not.toContain('postCreated')
    expect(await calls(fake, 'user')).toEqual([])
    expect(await calls(fake, 'media', 'DELETE')).toEqual([])
  })

  test('carried out but answered after the app gave up, then a server error: publishing again makes the post once', async ({
    page,
    fake,
    fakeServer,
  }) => {
    // The first attempt may take up to 30 s to be given up, which leaves little room in a usual
    // test timeout.
    test.setTimeout(60_000)
    const text = 'Pique-nique au parc dimanche ?'
    await openApp(page)
    await openWriter(page)
    await type(page, text)
    await writer(page).getByRole('button', { name: 'Suivant' }).click()
    await writer(page).getByText('Visible par tout le monde').click()
    const publish = writer(page).getByRole('button', { name: 'Publier', exact: true })
    await fake.clearLog()
    // With a rate of 1, each `post/create` call is hit, and the endpoint list spares the rest of
    // the app. In the `late` mode the server makes the post but the answer comes too late, so the
    // app sees a failure although the post exists.
    await fake.chaos({ rate: 1, modes: ['late'], delay: [0, 0], endpoints: ['post/create'] })
    await publish.click()
    await expect(failureToast(page)).toBeVisible({ timeout: 30_000 })
    // The late answers are switched off before the server error is armed, so that the second
    // attempt meets that error and nothing else.
    await fake.chaos({ rate: 0 })
    await fake.failHttp('post/create')
    await publish.click()
    // Waits on the number of logged calls, because a failure toast would not tell the second
    // failure from the first.
    await expect.poll(async () => (await calls(fake, 'post/create')).length).toBe(2)
    await expect(writer(page)).toBeVisible()
    await publish.click()
    await expect(page.getByText('Post créé')).toBeVisible()
    await expect(writer(page)).toHaveCount(0)
    const keys = (await calls(fake, 'post/create')).map((entry) => entry.repeatKey)
    // Three attempts, one key: the first must be a string and the other two equal to it. A new key
    // at each click would make the retries look like new posts to the server.
    expect(keys).toEqual([expect.any(String), keys[0], keys[0]])
    // Counted in the server's own state and not on the page, where a duplicate might not be shown
    // yet.
    expect(fakeServer.state().posts.filter((post) => String(post.content).includes(text))).toHaveLength(1)
  })

  test('Escape in the composer first closes an open suggestion list, then the writer', async ({ page, fake }) => {
    void fake
    await openApp(page, '/app?postCreate=true')
    await type(page, 'Salut @sa')
    await expect(writer(page).locator('[data-suggestion]').first()).toBeVisible()
    await page.keyboard.press('Escape')
    // The first Escape must be used up by the list. The writer is checked right after, so a key
    // press that closed both at once would fail here.
    await expect(writer(page).locator('[data-suggestion-list]')).toHaveCount(0)
    await expect(writer(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(writer(page)).toHaveCount(0)
    await expect(page).not.toHaveURL(/postCreate/)
  })

  test('each cross sits on the top right of what it takes away, drawn whole', async ({ page, fake }) => {
    void fake
    await openApp(page)
    await openWriter(page)
    // Where the round cross is drawn, a tap lands on it: nothing covers or clips its top or right edge.
    const corner = async (cross: Locator, holder: Locator) => {
      // The pop-in slides in: measured on its way, the cross and its holder are caught at two moments.
      const frame = await restingBox(holder)
      // `boundingBox` gives null for an element that is not visible, so the cross must be on
      // screen before `corner` is called.
      const box = (await cross.boundingBox())!
      // Both points lie 2 px inside the cross. For a box at (100, 50) of 24 × 24, they are (122,
      // 62) at the right edge and (112, 52) at the top.
      const edges = [
        { x: box.x + box.width - 2, y: box.y + box.height / 2 },
        { x: box.x + box.width / 2, y: box.y + 2 },
      ]
      // `elementFromPoint` gives the topmost element at a point. `contains` accepts the cross
      // itself or an icon inside it, and gives false for a covering element or for null when the
      // point is off screen.
      const reached = await cross.evaluate(
        (node, points) => points.every(({ x, y }) => node.contains(document.elementFromPoint(x, y))),
        edges,
      )
      // Distances from the holder's top right corner to that of the cross, rounded to whole
      // pixels. Positive means inside and negative outside: 12 is inset by 12 px, −8 sticks out by
      // 8 px on both sides.
      return { right: Math.round(frame.x + frame.width - (box.x + box.width)), top: Math.round(box.y - frame.y), reached }
    }
    const step = writer(page).locator('[data-popin-name="postCreate"]')
    expect(await corner(writer(page).locator('[data-post-create-close]'), step)).toEqual({ right: 12, top: 12, reached: true })

    await chip(page, 'Sondage').click()
    const poll = writer(page).locator('[data-post-create-poll]')
    expect(await corner(poll.locator('[data-poll-reset]'), poll)).toEqual({ right: -8, top: -8, reached: true })
    await poll.locator('[data-poll-reset]').click()
    await expect(poll).toHaveCount(0)

    for (const [label, row, name, box, cross] of [
      ['Sortie', '[data-event-row]', 'Pique-nique aux Buttes-Chaumont', '[data-post-create-event]', '[data-event-detach]'],
      ['Groupe', '[data-group-row]', 'Cuisine du monde', '[data-post-create-group]', '[data-group-detach]'],
    ]) {
      await chip(page, label).click()
      await writer(page).locator(row, { hasText: name }).click()
      const card = writer(page).locator(box)
      // The label is passed as the message of the check, so a failure tells which of the two
      // rounds it comes from.
      expect(await corner(card.locator(cross), card), label).toEqual({ right: 8, top: 8, reached: true })
      // Detaching is also what lets the loop go on: an attached outing greys the "Groupe" chip
      // that the second round needs.
      await card.locator(cross).click()
      await expect(card).toHaveCount(0)
    }
  })

  test('axe finds no serious or critical violation with the writer open', async ({ page, fake }) => {
    void fake
    await openApp(page, '/app?postCreate=true')
    await expect(composer(page)).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

/**
 * Same pattern as `writer`, for the pop-in that shows one post. The reply editor is looked up
 * inside it, so an editor elsewhere on the page is not taken for it.
 */
const postPopin = (page: Page) => page.locator('[data-popin-shown]', { has: page.locator('[data-popin-name="post"]') })
const replyBox = (page: Page) => postPopin(page).locator('[data-reply-box] [contenteditable="true"]')

test.describe('the post pop-in', () => {
  test('shows the thread; "Merci !" goes to the post, then an answer to a reply goes to that reply', async ({ page, fake }) => {
    await openApp(page, '/app?post=post-feed-thread')
    await expect(postPopin(page)).toContainText('Vos meilleures adresses pour un brunch')
    await expect(postPopin(page)).toContainText('Le Café des Lucioles, sans hésiter.')
    await expect(postPopin(page)).toContainText('Merci, je note !')
    await fake.clearLog()
    const send = postPopin(page).getByRole('button', { name: 'Envoyer' })
    await expect(send).toBeDisabled()
    await replyBox(page).click()
    await page.keyboard.type('M')
    await expect(postPopin(page).getByText('Être notifié·e des prochaines réponses')).toHaveCount(0)
    await page.keyboard.type('erci !')
    await expect(postPopin(page).getByText('Être notifié·e des prochaines réponses')).toBeVisible()
    await send.click()
    await expect(page.getByText('Post créé')).toBeVisible()
    await expect(replyBox(page)).toHaveText('')
    // The parent is the post the pop-in was opened on, as no reply was picked. `isFollow` is false
    // because the notification box was shown but left unticked; the second answer ticks it and
    // expects true.
    expect(await creates(fake)).toEqual([{ content: '<p>Merci !</p>', parent: 'post-feed-thread', isFollow: false }])
    // The thread shows the new reply.
    await expect(postPopin(page).locator('[data-post-thread]').first()).toContainText('Merci !')

    await fake.clearLog()
    const reply = postPopin(page).locator('[data-post="post-feed-thread-r2"]')
    await reply
      .getByRole('button', { name: /Répondre|réponse/ })
      .first()
      .click()
    await expect(postPopin(page).locator('[data-reply-target]')).toContainText('Répondre à :')
    await expect(postPopin(page).locator('[data-reply-target]')).toContainText('Il y a un super endroit vers Belleville.')
    await replyBox(page).click()
    await page.keyboard.type('Où exactement ?')
    await postPopin(page).getByText('Être notifié·e des prochaines réponses').click()
    await send.click()
    // The band goes away once the answer is sent, which makes it the signal that the log can be
    // read.
    await expect(postPopin(page).locator('[data-reply-target]')).toHaveCount(0)
    expect(await creates(fake)).toEqual([{ content: '<p>Où exactement ?</p>', parent: 'post-feed-thread-r2', isFollow: true }])
  })

  test('the shown post\u2019s own reply button shows no band and puts the cursor in the box', async ({ page, fake }) => {
    await openApp(page, '/app?post=post-feed-thread')
    const main = postPopin(page).locator('[data-post-block][data-post-id="post-feed-thread"]')
    await expect(main).toContainText('Vos meilleures adresses pour un brunch')
    await expect(replyBox(page)).toBeVisible()
    await fake.clearLog()
    await main.locator('[data-post-reply]').click()
    // Answering the shown post is what the box does by default, so no target needs to be
    // displayed, and the answer keeps `post-feed-thread` as its parent.
    await expect(postPopin(page).locator('[data-reply-target]')).toHaveCount(0)
    await expect(replyBox(page)).toBeFocused()
    await page.keyboard.type('Au marché !')
    await postPopin(page).getByRole('button', { name: 'Envoyer' }).click()
    await expect(page.getByText('Post créé')).toBeVisible()
    expect(await creates(fake)).toEqual([{ content: '<p>Au marché !</p>', parent: 'post-feed-thread', isFollow: false }])
  })

  test('an unknown id shows "Statut introuvable"; closing and opening another within 300 ms shows the second', async ({
    page,
    fake,
  }) => {
    void fake
    await openApp(page, '/app?post=post-inconnu')
    await expect(postPopin(page)).toContainText('Statut introuvable')
    await expect(postPopin(page)).toContainText("Ce statut a peut-être été supprimé ou tu n'y a plus accès.")
    await page.goto('/app?post=post-1')
    await expect(postPopin(page)).toContainText('Qui vient au pique-nique samedi ?')
    // Escape closes the pop-in; the feed's first post opens at once, before the old one is forgotten.
    await page.keyboard.press('Escape')
    await page
      .locator('[data-feed-post]')
      .first()
      .getByRole('button', { name: /Répondre|réponse/ })
      .first()
      .click()
    await expect(postPopin(page)).toContainText('Attention, la fin du film')
    // Opened to answer: the key leaves once the post is there, and the cursor waits in the reply box.
    await expect(page).not.toHaveURL(/postAnswer/)
    await expect(replyBox(page)).toBeFocused()
    // A fixed wait is needed here: the checks above pass as soon as the second post appears,
    // whereas the risk is that closing the first one wipes it later. 400 ms goes past the 300 ms
    // of the title, then the content is checked again.
    await page.waitForTimeout(400)
    await expect(postPopin(page)).toContainText('Attention, la fin du film')
    await expect(postPopin(page)).not.toContainText('Statut introuvable')
  })

  test('a failed load shows the failure toast, then the cached post or "Statut introuvable"', async ({ page, fake }) => {
    await openApp(page)
    // Armed once the feed is loaded, so that the failure falls on the opening of the post and the
    // feed still has its copy to show.
    await fake.failNext('posts/get')
    await page.locator('[data-feed-post]').first().getByRole('link', { name: 'Ouvrir le post' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(postPopin(page)).toContainText('Attention, la fin du film')
    await page.keyboard.press('Escape')
    await expect(postPopin(page)).toHaveCount(0)
    // A page without a feed: the post is in no cache.
    await fake.failNext('posts/get')
    await page.goto('/app/explore?post=post-1')
    await expect(failureToast(page)).toBeVisible()
    await expect(postPopin(page)).toContainText('Statut introuvable')
  })

  test('a failed reply keeps its text and its target', async ({ page, fake }) => {
    await openApp(page, '/app?post=post-feed-thread')
    const reply = postPopin(page).locator('[data-post="post-feed-thread-r1"]')
    await reply
      .getByRole('button', { name: /Répondre|réponse/ })
      .first()
      .click()
    await replyBox(page).click()
    await page.keyboard.type('Je garde ce texte')
    // Armed after the thread has loaded and the text is typed, just before sending, so the failure
    // hits this answer.
    await fake.failNext('post/create')
    await postPopin(page).getByRole('button', { name: 'Envoyer' }).click()
    await expect(failureToast(page)).toBeVisible()
    await expect(replyBox(page)).toHaveText('Je garde ce texte')
    await expect(postPopin(page).locator('[data-reply-target]')).toContainText('Le Café des Lucioles')
  })

  test('axe finds no serious or critical violation with a post open', async ({ page, fake }) => {
    void fake
    await openApp(page, '/app?post=post-feed-thread')
    await expect(replyBox(page)).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

const reportPopin = (page: Page) => page.locator('[data-popin-shown]', { has: page.locator('[data-popin-name="report"]') })
/**
 * Returns whole bodies where `creates` returns `params`, because a report is sent as `type` and
 * `form`. The endpoint's name is not specific to reports, so the `type` is part of what the tests
 * compare.
 */
const reports = async (fake: Fake) => (await fake.log()).filter((e) => e.endpoint === 'entities/create').map((e) => e.body)

/**
 * Needs a page whose feed holds this post. The card is found by its text and not by its rank, but
 * the menu item is looked up on the whole page, not inside the card.
 */
async function reportFirstPost(page: Page) {
  const card = page.locator('[data-feed-post]').filter({ hasText: 'Attention, la fin du film' })
  await card.locator('[data-post-dots]').first().click()
  await page.getByRole('menuitem', { name: 'Signaler ce post' }).click()
  await expect(reportPopin(page)).toBeVisible()
}

test.describe('reporting', () => {
  test('a post from its dots menu: the post without actions, its reasons; sent, thanked, then empty when reopened', async ({
    page,
    fake,
  }) => {
    await openApp(page)
    await reportFirstPost(page)
    const popin = reportPopin(page)
    await expect(popin.getByText('Publication concernée :')).toBeVisible()
    await expect(popin.locator('[data-report-post]')).toContainText('Attention, la fin du film')
    await expect(popin.locator('[data-report-post] [data-post-dots]')).toHaveCount(0)
    await expect(popin.getByRole('button', { name: 'Hors-sujet' })).toBeVisible()
    const file = popin.getByRole('button', { name: 'Signaler à Zoles' })
    await expect(file).toBeDisabled()
    // The reason comes before the details: with no reason picked the editor is not there, as the
    // end of this test checks on the reopened form.
    await popin.getByRole('button', { name: 'Spam/publicité' }).click()
    await popin.locator('[contenteditable="true"]').click()
    await page.keyboard.type('Ce n’est que de la pub.')
    await fake.clearLog()
    await file.click()
    await expect(popin.getByText('Merci pour ton signalement')).toBeVisible()
    // The form sends a short tag and not the label: "Spam/publicité" goes as `spam`. The details
    // go as the editor's HTML, and the post is given by its id.
    expect(await reports(fake)).toEqual([
      { type: 'report', form: { tags: ['spam'], details: '<p>Ce n’est que de la pub.</p>', post: 'post-feed-spoiler' } },
    ])
    await popin.locator('[data-report-sent]').getByRole('button', { name: 'Fermer' }).click()
    await expect(reportPopin(page)).toHaveCount(0)
    await expect(page).not.toHaveURL(/report/)

    // Opened again without reloading the page, so a reason, a text or a thank-you message kept in
    // memory from the first report would show up.
    await reportFirstPost(page)
    await expect(reportPopin(page).getByText('Merci pour ton signalement')).toHaveCount(0)
    await expect(reportPopin(page).locator('[contenteditable="true"]')).toHaveCount(0)
    await expect(reportPopin(page).getByRole('button', { name: 'Signaler à Zoles' })).toBeDisabled()
  })

  test('an outing report starts with "Mon signalement concerne..."; the subject brings its reasons', async ({ page, fake }) => {
    await openApp(page, '/app/events/karaoke-des-pentes')
    await page.locator('[data-event-context]').first().click()
    await page.getByRole('menuitem', { name: 'Signaler cette sortie' }).click()
    const popin = reportPopin(page)
    await expect(popin.getByText('Sortie concernée :')).toBeVisible()
    await expect(popin.locator('[data-report-event]')).toContainText('Karaoké des pentes')
    const subject = popin.getByRole('combobox', { name: 'Mon signalement concerne...' })
    await expect(subject).toHaveValue('')
    // No reason is offered until a subject is chosen, since the reasons depend on it. The empty
    // value checked just before shows that no subject is picked by default.
    await expect(popin.getByRole('button', { name: 'Autre' })).toHaveCount(0)
    await subject.selectOption({ label: 'La sortie ou un·e orga' })
    await popin.getByRole('button', { name: "Un paiement m'a été demandé" }).click()
    await popin.locator('[contenteditable="true"]').click()
    await page.keyboard.type('On m’a demandé 10 € sur place.')
    await fake.clearLog()
    await popin.getByRole('button', { name: 'Signaler à Zoles' }).click()
    await expect(popin.getByText('Merci pour ton signalement')).toBeVisible()
    // The report carries the outing's id, `e-karaoke`, although the page was opened by another
    // name in its path, `karaoke-des-pentes`. The chosen subject itself is not part of the form.
    expect(await reports(fake)).toEqual([
      { type: 'report', form: { tags: ['paid'], details: '<p>On m’a demandé 10 € sur place.</p>', event: 'e-karaoke' } },
    ])
  })

  test('a failed report keeps the form filled and shows no thanks', async ({ page, fake }) => {
    await openApp(page)
    await reportFirstPost(page)
    const popin = reportPopin(page)
    await popin.getByRole('button', { name: 'Propos choquants' }).click()
    await popin.locator('[contenteditable="true"]').click()
    await page.keyboard.type('Des propos blessants.')
    await fake.failNext('entities/create')
    const file = popin.getByRole('button', { name: 'Signaler à Zoles' })
    await file.click()
    await expect(page.locator('[data-toast="failure"]')).toContainText('Une erreur est survenue, merci de réessayer.')
    // The button is usable again once the failure has been handled, which is what allows a second
    // try without closing the pop-in.
    await expect(file).toBeEnabled()
    await expect(popin.getByText('Merci pour ton signalement')).toHaveCount(0)
    await expect(popin.locator('[contenteditable="true"]')).toHaveText('Des propos blessants.')
    await expect(popin.getByRole('button', { name: 'Propos choquants' })).toHaveAttribute('aria-pressed', 'true')
    // The armed failure covered one call, so the same form, not refilled, now goes through.
    await file.click()
    await expect(popin.getByText('Merci pour ton signalement')).toBeVisible()
  })

  test('axe finds no serious or critical violation with a report open', async ({ page, fake }) => {
    void fake
    await openApp(page)
    await reportFirstPost(page)
    // A reason is picked first so that the details editor is on screen and is part of what axe
    // examines.
    await reportPopin(page).getByRole('button', { name: 'Spam/publicité' }).click()
    await expect(reportPopin(page).locator('[contenteditable="true"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
