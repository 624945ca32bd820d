import type { Browser, Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { test, expect, signInAs } from './support.ts'

async function memberPage(page: Page, username: string) {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  return page
}

/** A second member on their own device, with the viewport of the running project. */
async function otherDevice(browser: Browser, baseURL: string, username: string): Promise<Page> {
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent })
  return memberPage(await context.newPage(), username)
}

function composer(page: Page) {
  return page.locator('[data-composer] [contenteditable="true"]')
}

async function typeMessage(page: Page, text: string) {
  const editor = composer(page)
  await editor.click()
  await editor.pressSequentially(text)
}

async function tapSend(page: Page) {
  const send = page.getByRole('button', { name: 'Envoyer', exact: true })
  await send.dispatchEvent('pointerdown')
}

test.describe('conversations between two members', () => {
  test('A writes, B sees it in the inbox within a poll, answers with a quote, and A reads the answer', async ({
    page,
    browser,
    baseURL,
    fake,
  }) => {
    await memberPage(page, 'alix')
    const other = await otherDevice(browser, baseURL!, 'sacha')
    await other.goto('/app/messages')
    const sachaRow = other.locator('[data-conversation-row]', { hasText: 'Alix Morel' })
    await expect(sachaRow).toBeVisible()
    await expect(sachaRow.locator('[data-preview]')).toHaveText('Top, à jeudi alors !')

    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.getByRole('heading', { name: 'Sacha Lemoine' })).toBeVisible()
    await expect(page.getByText('Top, à jeudi alors !')).toBeVisible()
    await fake.clearLog()
    await typeMessage(page, 'On se retrouve à 19 h devant le café ?')
    await tapSend(page)
    const sent = page.locator('[data-message]', { hasText: 'On se retrouve à 19 h devant le café ?' })
    await expect(sent).toHaveCount(1)
    await expect(composer(page)).toHaveText('')

    await expect(sachaRow.locator('[data-preview]')).toHaveText('On se retrouve à 19 h devant le café ?', { timeout: 7000 })
    await expect(sachaRow).toHaveAttribute('data-unread', 'true')
    const creates = (await fake.log()).filter((entry) => entry.endpoint === 'conversations/messages/create')
    expect(creates).toHaveLength(1)
    expect((creates[0].body as { id?: string }).id).toBeTruthy()
    await expect(sent).toHaveCount(1)

    await sachaRow.getByRole('link').last().click()
    await expect(other.getByRole('heading', { name: 'Alix Morel' })).toBeVisible()
    const received = other.locator('[data-message]', { hasText: 'On se retrouve à 19 h devant le café ?' })
    await received.click({ button: 'right' })
    await other.getByRole('menuitem', { name: 'Répondre' }).click()
    await expect(other.locator('[data-reply-preview]')).toContainText('Répondre à Alix Morel :')
    await typeMessage(other, 'Parfait, à tout à l’heure')
    await tapSend(other)

    const answer = page.locator('[data-message]', { hasText: 'Parfait, à tout à l’heure' })
    await expect(answer).toBeVisible({ timeout: 6000 })
    await expect(answer.locator('[data-quote]')).toHaveText(/Réponse à Alix Morel : On se retrouve à 19 h devant le café \?/)
    await other.context().close()
  })
})

test.describe('the composer and the about panel', () => {
  test('a GIF goes at once with the typed text, in one message', async ({ page, fake }) => {
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.getByText('Top, à jeudi alors !')).toBeVisible()
    await fake.clearLog()
    await typeMessage(page, 'Regarde ça')
    await page.getByRole('button', { name: 'Envoyer un GIF' }).click()
    await page.locator('[data-gif]').first().click()
    await expect(page.locator('[data-message] img[alt="GIF"]')).toHaveCount(1)
    const creates = (await fake.log()).filter((entry) => entry.endpoint === 'conversations/messages/create')
    expect(creates).toHaveLength(1)
    const body = creates[0].body as { content: string; attachments: { gif?: string } }
    expect(body.content).toContain('Regarde ça')
    expect(body.attachments.gif).toMatch(/^https?:\/\//)
    await expect(composer(page)).toHaveText('')
  })

  test('the panel mutes through its submenu and archives into "Archives"', async ({ page, fake }) => {
    void fake
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-alix-sacha')
    await page.getByRole('button', { name: 'Informations' }).click()
    const panel = page.getByRole('region', { name: 'À propos de la conversation' })
    await expect(panel.getByRole('heading', { name: 'Sacha Lemoine' })).toBeVisible()
    await panel.getByRole('button', { name: 'Mettre en sourdine' }).click()
    await page.getByRole('menuitem', { name: 'Pendant 8 heures' }).click()
    await expect(panel.getByRole('button', { name: 'Réactiver les notifications' })).toBeVisible()
    await panel.getByRole('button', { name: 'Archiver' }).click()
    await expect(panel.getByRole('button', { name: 'Désarchiver' })).toBeVisible()
    await panel.getByRole('button', { name: 'Retour à la conversation' }).click()
    await page.getByRole('button', { name: 'Retour' }).click()
    await expect(page).toHaveURL(/\/app\/messages$/)
    await expect(page.locator('[data-conversation-row]', { hasText: 'Sacha Lemoine' })).toHaveCount(0)
    // Opened by its address: moving between the messages tabs is not what this test is about.
    await page.goto('/app/messages/archived')
    const row = page.locator('[data-conversation-row]', { hasText: 'Sacha Lemoine' })
    await expect(row).toBeVisible()
    await expect(row.getByText('En sourdine')).toBeAttached()
  })

  test('the picture of a one-to-one conversation opens the panel, not the member', async ({ page, fake }) => {
    void fake
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-alix-sacha')
    await page.locator('[data-conversation-header] [data-header-icon]').click()
    const panel = page.getByRole('region', { name: 'À propos de la conversation' })
    await expect(panel.getByRole('heading', { name: 'Sacha Lemoine' })).toBeVisible()
    await expect(page).toHaveURL(/\/app\/conversation\/c-alix-sacha$/)
  })

  test('leaving a one-to-one conversation blocks, then reports, then lands on the inbox', async ({ page, fake }) => {
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-alix-sacha')
    await page.getByRole('button', { name: 'Informations' }).click()
    await page.getByRole('button', { name: 'Quitter la conversation' }).click()
    const popin = page.locator('[data-leave-popin]')
    await expect(popin.getByRole('heading', { name: 'Quitter cette conversation' })).toBeVisible()
    await popin.getByText('Bloquer cette personne').click()
    await popin.getByText('Signaler cette personne à Zoles').click()
    await popin.getByRole('button', { name: 'Propos choquants' }).click()
    await fake.clearLog()
    await popin.getByRole('button', { name: 'Quitter cette conversation' }).click()
    await expect(page).toHaveURL(/\/app\/messages$/)
    const order = (await fake.log())
      .map((entry) => entry.endpoint)
      .filter((endpoint) => ['conversations/leave', 'user/block', 'entities/create'].includes(endpoint))
    expect(order).toEqual(['conversations/leave', 'user/block', 'entities/create'])
    await expect(page.locator('[data-conversation-row]', { hasText: 'Sacha Lemoine' })).toHaveCount(0)
  })
})

test.describe('failures', () => {
  test('a failed send keeps its copy; "Renvoyer" sends it once more with the same id and one message exists', async ({
    page,
    fake,
  }) => {
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.getByText('Top, à jeudi alors !')).toBeVisible()
    await fake.clearLog()
    await fake.failNext('conversations/messages/create', 'api-error')
    await typeMessage(page, 'Message qui échoue')
    await tapSend(page)
    const copy = page.locator('[data-message]', { hasText: 'Message qui échoue' })
    await expect(copy.getByText('Message non envoyé')).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: /Oops|erreur/i })).toHaveCount(0)
    await copy.getByRole('button', { name: 'Renvoyer' }).click()
    await expect(copy.getByText('Message non envoyé')).toHaveCount(0)
    // The next self refresh brings the server's copy, which settles the pending one.
    await page.waitForTimeout(3500)
    await expect(page.locator('[data-message]', { hasText: 'Message qui échoue' })).toHaveCount(1)
    const creates = (await fake.log()).filter((entry) => entry.endpoint === 'conversations/messages/create')
    expect(creates).toHaveLength(2)
    expect((creates[1].body as { id: string }).id).toBe((creates[0].body as { id: string }).id)
    await page.reload()
    await expect(page.locator('[data-message]', { hasText: 'Message qui échoue' })).toHaveCount(1)
  })

  test('a failed leave shows the failure toast and keeps the pop-in and the conversation', async ({ page, fake }) => {
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-alix-sacha')
    await page.getByRole('button', { name: 'Informations' }).click()
    await page.getByRole('button', { name: 'Quitter la conversation' }).click()
    await fake.failNext('conversations/leave', 'api-error')
    const popin = page.locator('[data-leave-popin]')
    await popin.getByRole('button', { name: 'Quitter cette conversation' }).click()
    await expect(page.getByText('Oops.').or(page.locator('[data-toast]')).first()).toBeVisible()
    await expect(popin.getByRole('heading', { name: 'Quitter cette conversation' })).toBeVisible()
    await expect(page).toHaveURL(/\/app\/conversation\/c-alix-sacha/)
  })

  test('a failed first inbox load says so with a retry, then the rows come at the next poll, without a toast', async ({
    page,
    fake,
  }) => {
    await memberPage(page, 'alix')
    await fake.failNext('conversations/mine', 'api-error')
    await page.goto('/app/messages')
    await expect(page.locator('[data-list-failure]')).toBeVisible()
    await expect(page.locator('[data-conversation-row]', { hasText: 'Sacha Lemoine' })).toBeVisible({ timeout: 7000 })
    await expect(page.locator('[data-row-placeholder]')).toHaveCount(0)
    await expect(page.locator('[data-list-failure]')).toHaveCount(0)
    await expect(page.locator('[data-toast]')).toHaveCount(0)
  })

  test('a failed first inbox load: "Réessayer" brings the rows at once', async ({ page, fake }) => {
    await memberPage(page, 'alix')
    await fake.failNext('conversations/mine', 'api-error')
    await page.goto('/app/messages')
    await page.locator('[data-list-failure]').getByRole('button', { name: 'Réessayer' }).click()
    await expect(page.locator('[data-conversation-row]', { hasText: 'Sacha Lemoine' })).toBeVisible()
  })

  test('a failed conversation load without a cached copy reads "Conversation introuvable"', async ({ page, fake }) => {
    await memberPage(page, 'alix')
    await fake.failNext('conversations/get', 'api-error')
    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.getByText('Conversation introuvable')).toBeVisible()
    await page.getByRole('link', { name: 'Retour aux messages' }).click()
    await expect(page).toHaveURL(/\/app\/messages$/)
  })
})

test.describe('a long conversation', () => {
  test('shows 30 rows first, keeps the row read on top in place over five older pages, with one editor', async ({ page, fake }) => {
    void fake
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-long')
    await expect(page.getByText('Message 1000 de la longue discussion')).toBeVisible()
    await expect(page.locator('[data-message]')).toHaveCount(30)
    const scroller = page.locator('[data-messages]')
    for (let tap = 1; tap <= 5; tap++) {
      await scroller.evaluate((box) => (box.scrollTop = 0))
      // The row of the last page is held in place for a second; the member reads on from the top.
      await page.waitForTimeout(1100)
      const first = page.locator('[data-message]').first()
      // The top row opens the list: its author line is drawn once the members are in.
      await expect(first.getByText(/^(Alix Morel|Camille Roux)$/)).toBeVisible()
      const key = await first.getAttribute('data-message')
      const before = (await first.boundingBox())!.y
      await page.getByRole('button', { name: 'Charger les messages précédents' }).click()
      await expect(page.locator('[data-message]')).toHaveCount(30 * (tap + 1))
      const same = page.locator(`[data-message="${key}"]`)
      await expect.poll(async () => Math.abs((await same.boundingBox())!.y - before), { message: `tap ${tap}` }).toBeLessThan(6)
    }
    await expect(page.locator('[contenteditable="true"]')).toHaveCount(1)
  })
})

test.describe('polling', () => {
  const minePolls = (page: Page) => {
    const seen: { at: number; from: unknown }[] = []
    let inFlight = 0
    let maxInFlight = 0
    page.on('request', (request) => {
      if (!request.url().endsWith('/conversations/mine')) return
      inFlight++
      maxInFlight = Math.max(maxInFlight, inFlight)
      seen.push({ at: Date.now(), from: (request.postDataJSON() as { filters: { from?: string } }).filters.from })
    })
    const done = (request: { url(): string }) => {
      if (request.url().endsWith('/conversations/mine')) inFlight--
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    return { seen, maxInFlight: () => maxInFlight }
  }

  test('12 s on the inbox give two or three polls after the first page, the later with "from"; none after leaving', async ({
    page,
    fake,
  }) => {
    void fake
    await memberPage(page, 'alix')
    const polls = minePolls(page)
    await page.goto('/app/messages')
    await expect(page.locator('[data-conversation-row]').first()).toBeVisible()
    await page.waitForTimeout(12_000)
    const later = polls.seen.slice(1)
    expect(later.length).toBeGreaterThanOrEqual(2)
    expect(later.length).toBeLessThanOrEqual(3)
    expect(later.slice(1).every((poll) => typeof poll.from === 'string')).toBe(true)
    expect(polls.maxInFlight()).toBe(1)

    await page.getByRole('link', { name: 'Accueil' }).first().click()
    await expect(page).toHaveURL(/\/app$/)
    const count = polls.seen.length
    await page.waitForTimeout(6000)
    expect(polls.seen.length).toBe(count)
  })

  test('an 8 s delay never puts two polls in flight', async ({ page, fake }) => {
    await memberPage(page, 'alix')
    const polls = minePolls(page)
    await page.goto('/app/messages')
    await expect(page.locator('[data-conversation-row]').first()).toBeVisible()
    await fake.delay(8000, 'conversations/mine', 1)
    await page.waitForTimeout(12_000)
    expect(polls.maxInFlight()).toBe(1)
    expect(polls.seen.length).toBeGreaterThanOrEqual(2)
  })

  test('no messages request goes after leaving a conversation', async ({ page, fake }) => {
    void fake
    await memberPage(page, 'alix')
    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.getByText('Top, à jeudi alors !')).toBeVisible()
    await page.getByRole('button', { name: 'Retour' }).click()
    await expect(page).toHaveURL(/\/app\/messages$/)
    const after: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/conversations/messages')) after.push(request.url())
    })
    await page.waitForTimeout(7000)
    expect(after).toEqual([])
  })
})

const run = 'window.__xss=(window.__xss||0)+1'
const payloads = [
  `<script>${run}</script>`,
  `<img src=x onerror="${run}">`,
  `<p onclick="${run}" onmouseover="${run}">clic</p>`,
  `<a href="javascript:${run}">lien</a>`,
  `<svg onload="${run}"><circle r="5"/></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${run}"></style></mglyph></table></mtext></math>`,
  `<iframe srcdoc="<script>parent.${run}</script>"></iframe>`,
  `<details open ontoggle="${run}">d</details>`,
  `<noscript><p title="</noscript><img src=x onerror=${run}>"></noscript>`,
  `<p><span data-type="emoji" data-name='"><img src=x onerror=${run}>'>e</span></p>`,
]

test.describe('safety and access', () => {
  test('injected markup in messages and previews runs nothing', async ({ page, fake, baseURL }) => {
    void fake
    for (const [index, content] of payloads.entries()) {
      const reply = await page.request.post(`${baseURL}/api/conversations/messages/create`, {
        headers: { authorization: 'Bearer demo-token-sacha' },
        data: { conversationId: 'c-alix-sacha', id: `xss-${index}`, content, attachments: {} },
      })
      expect(reply.ok()).toBe(true)
    }
    await memberPage(page, 'alix')
    await page.goto('/app/messages')
    await expect(page.locator('[data-conversation-row]', { hasText: 'Sacha Lemoine' })).toBeVisible()
    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.locator('[data-message]').last()).toBeVisible()
    await page.locator('[data-message]').last().hover()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss ?? 0)).toBe(0)
    await expect(page.locator('[data-messages] script, [data-messages] iframe, [data-messages] [onerror]')).toHaveCount(0)
  })

  test('axe finds no serious or critical violation on the messages pages, the conversation and its panel', async ({
    page,
    fake,
  }) => {
    void fake
    await memberPage(page, 'alix')
    const check = () => seriousViolations(page)
    for (const path of ['/app/messages', '/app/messages/sent', '/app/messages/archived']) {
      await page.goto(path)
      await expect(page.locator('[data-conversation-list]')).toBeVisible()
      await expect(page.locator('[data-row-placeholder]')).toHaveCount(0)
      expect(await check(), path).toEqual([])
    }
    await page.goto('/app/conversation/c-picnic')
    await expect(page.locator('[data-message]').first()).toBeVisible()
    expect(await check(), 'conversation').toEqual([])
    await page.getByRole('button', { name: 'Informations' }).click()
    await expect(page.getByRole('region', { name: 'À propos de la conversation' })).toBeVisible()
    expect(await check(), 'panel').toEqual([])
  })
})
