import type { Locator, Page } from '@playwright/test'
import { FAKE_CODE } from '../fake-api/handlers/session.ts'
import { signInAs } from '../support.ts'
import { chaosRuns, expect, failureShown, test, untilSuccess } from './chaos-support.ts'

const ids = (list: unknown): string[] =>
  ((list as unknown[] | undefined) ?? []).map((item) => (typeof item === 'string' ? item : String((item as { _id: string })._id)))

const walks = Array.from({ length: chaosRuns }, (_, run) => `walk ${run + 1}`)

/** Taps the control if the screen shows it now; one that went meanwhile (a late answer moved on) is left. */
async function tapIfShown(control: Locator) {
  if (await control.isEnabled({ timeout: 500 }).catch(() => false)) await control.click({ timeout: 2000 }).catch(() => {})
}

// From the top of a windowed list, wheels down until the item is drawn and shown.
async function scrollUntilShown(page: Page, item: Locator) {
  const viewport = page.viewportSize() ?? { width: 1280, height: 800 }
  await page.mouse.move(Math.round(viewport.width / 2), Math.round(viewport.height / 2))
  // The way up glides past the rows: one seen on the way would be gone at the top. The walk down starts there.
  await expect(async () => {
    await page.keyboard.press('Home')
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 2_000 }).toBe(0)
  }).toPass({ timeout: 15_000 })
  await expect(async () => {
    if (!(await item.isVisible())) await page.mouse.wheel(0, 300)
    await expect(item).toBeVisible({ timeout: 500 })
    await item.scrollIntoViewIfNeeded({ timeout: 1_000 })
  }).toPass({ timeout: 30_000 })
}

/** Waits until the member area has loaded, answering the pop-in that offers to try the session again. */
async function reachMemberArea(page: Page) {
  // The session's pop-in only: a list of the member area has its own "Réessayer", which may go by itself.
  const retry = page.getByRole('dialog', { name: 'Connexion interrompue' }).getByRole('button', { name: 'Réessayer' })
  const area = page.locator('[data-layout="app"]')
  for (let i = 0; i < 10; i++) {
    await expect(area.or(retry).first()).toBeVisible({ timeout: 25_000 })
    if (!(await retry.isVisible())) return
    // A late answer may close the pop-in meanwhile: a tap that finds it gone is no failure.
    await retry.click({ timeout: 5_000 }).catch(() => {})
    await expect(retry)
      .toBeHidden({ timeout: 25_000 })
      .catch(() => {})
  }
  await expect(area).toBeVisible()
}

test.describe('signing in with the e-mail code', () => {
  for (const title of walks) {
    test(title, async ({ page, walk }) => {
      await page.goto('/')
      await page.getByRole('button', { name: 'Se connecter' }).click()
      const email = page.getByLabel('Adresse e-mail')
      const code = page.getByLabel('Code reçu')
      await email.fill('alix@zoles.example')
      await untilSuccess(
        page,
        walk,
        'code asked',
        async () => {
          if (await code.isVisible()) return
          // Whatever failed, the typed address is still there.
          await expect(email).toHaveValue('alix@zoles.example')
          await tapIfShown(page.getByRole('button', { name: 'Se connecter' }))
        },
        page.getByText("On t'a envoyé un code"),
      )
      const retry = page.getByRole('button', { name: 'Réessayer' })
      await untilSuccess(
        page,
        walk,
        'code checked',
        async () => {
          if (await retry.isVisible()) {
            // The member waits for the pop-in's answer: it goes once the session loads, or stays.
            await retry.click({ timeout: 5000 }).catch(() => {})
            await page
              .getByRole('button', { name: 'Réessayer' })
              .and(page.locator('[aria-busy="true"]'))
              .waitFor({ state: 'hidden', timeout: 20_000 })
              .catch(() => {})
            return
          }
          // A late success may sign the member in at any moment: each act looks at the screen as it is then.
          if (!(await code.isVisible())) return
          if (
            !(await code.fill(FAKE_CODE, { timeout: 2000 }).then(
              () => true,
              () => false,
            ))
          )
            return
          await tapIfShown(page.getByRole('button', { name: 'Valider' }))
        },
        page.locator('[data-layout="app"]'),
      )
      const token = (await page.context().cookies()).find((cookie) => cookie.name === 'token')?.value
      expect(token).toBe('demo-token-alix')
    })
  }
})

test.describe('sending a friend request from a profile', () => {
  for (const title of walks) {
    test(title, async ({ page, walk, fake, fakeServer }) => {
      await signInAs(page, 'alix')
      await page.goto('/app?user=jules')
      await reachMemberArea(page)
      const profile = page.locator('[data-popin-shown] [data-profile-page]')
      const ask = profile.getByRole('button', { name: 'Demander en ami·e' })
      const sent = profile.getByRole('button', { name: 'Demande d’ami·e envoyée' })
      let isFirstLook = true
      await untilSuccess(
        page,
        walk,
        'profile opened',
        async () => {
          // A session tried again lands on the home page, and a profile that failed to load keeps its spinner:
          // either way, after a shown failure the member follows the link again.
          if (!isFirstLook || !page.url().endsWith('/app?user=jules')) {
            await page.goto('/app?user=jules')
            await reachMemberArea(page)
          }
          isFirstLook = false
        },
        ask.or(sent).first(),
        { isElsewhere: () => !page.url().endsWith('/app?user=jules') },
      )
      await untilSuccess(
        page,
        walk,
        'friend request',
        async () => {
          await tapIfShown(ask)
        },
        sent,
      )
      const conversation = fakeServer
        .state()
        .conversations.find((c) => !c.group && [...ids(c.users), ...ids(c.invited)].sort().join() === 'u-alix,u-jules')
      const requests = ((conversation?.requests ?? []) as { type: string; owner: string }[]).filter(
        (r) => r.type === 'friend' && r.owner === 'u-alix',
      )
      expect(requests).toHaveLength(1)
      expect((await fake.log()).filter((e) => e.endpoint === 'request/create' && e.method === 'POST').length).toBeGreaterThanOrEqual(
        1,
      )
    })
  }
})

test.describe('scrolling the feed, voting in a poll and reacting', () => {
  for (const title of walks) {
    test(title, async ({ page, walk, fakeServer }) => {
      await signInAs(page, 'alix')
      await page.goto('/app')
      await reachMemberArea(page)
      const post = (text: string) => page.locator('[data-feed-post]').filter({ hasText: text })
      const poll = post('On fait quoi pour la prochaine sortie ?')
      // Pages left without an answer take 15 s each: the member taps the feed's "Réessayer" when it shows.
      const feedRetry = page.locator('[data-list-failure]').getByRole('button', { name: 'Réessayer' })
      await untilSuccess(page, walk, 'feed shown', () => tapIfShown(feedRetry), poll, { failure: feedRetry })
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('End')
        await page.waitForTimeout(400)
      }
      // The feed draws only the posts near the screen: back at the top, the member scrolls down to it.
      await scrollUntilShown(page, poll)
      await untilSuccess(
        page,
        walk,
        'vote',
        async () => {
          await tapIfShown(poll.getByRole('button', { name: 'Roller au parc' }))
        },
        poll.getByRole('button', { name: 'Supprimer mon vote' }),
      )
      await expect(poll.locator('[data-poll-line]').filter({ hasText: 'Roller au parc' })).toContainText('%')

      const film = post('Attention, la fin du film')
      await scrollUntilShown(page, film)
      const picker = page.getByRole('group', { name: 'Choisir une réaction' })
      await untilSuccess(
        page,
        walk,
        'reaction',
        async () => {
          if (!(await picker.isVisible())) await film.getByRole('button', { name: 'Ajouter une réaction' }).click()
          const party = picker.getByRole('button', { name: 'Fête' })
          await expect(party).toBeVisible()
          if ((await party.getAttribute('aria-pressed')) !== 'true') await tapIfShown(party)
        },
        film.locator('[data-reaction-count]').filter({ hasText: /^2$/ }),
      )

      const state = fakeServer.state()
      const pollPost = state.posts.find((p) => p._id === 'post-feed-poll')!
      const votes = (pollPost.attachments.poll.options as { _id: string; voters?: string[] }[]).map((o) => [
        o._id,
        ids(o.voters).filter((id) => id === 'u-alix').length,
      ])
      expect(votes).toEqual([
        ['opt-feed-1', 0],
        ['opt-feed-2', 0],
        ['opt-feed-3', 1],
      ])
      const filmPost = state.posts.find((p) => p._id === 'post-feed-spoiler')!
      expect((filmPost.reactions as { owner: string; value: string }[]).filter((r) => r.owner === 'u-alix')).toEqual([
        { value: 'party', owner: 'u-alix' },
      ])
    })
  }
})

test.describe('a conversation: three messages and an answer', () => {
  for (const title of walks) {
    test(title, async ({ page, walk, fakeServer }) => {
      await signInAs(page, 'alix')
      await page.goto('/app/conversation/c-alix-sacha')
      await reachMemberArea(page)
      const lost = page.getByText('Conversation introuvable')
      await untilSuccess(
        page,
        walk,
        'conversation opened',
        async () => {
          // A load that failed reads "Conversation introuvable", and a session tried again lands on the home
          // page: either way the member opens the conversation again.
          if ((await lost.isVisible()) || !page.url().endsWith('/app/conversation/c-alix-sacha')) {
            await page.goto('/app/conversation/c-alix-sacha')
            await reachMemberArea(page)
          }
        },
        page.getByText('Top, à jeudi alors !'),
        { failure: lost, isElsewhere: () => !page.url().endsWith('/app/conversation/c-alix-sacha') },
      )
      const editor = page.locator('[data-composer] [contenteditable="true"]')
      const texts = ['Premier message du soir', 'Deuxième message, au cas où', 'Troisième et dernier']

      // Sent once the copy has shown neither the sending mark (it comes after 1 s) nor a failure for a while.
      async function settle(copy: Locator): Promise<'sent' | 'failed'> {
        let quietSince = Date.now()
        for (const deadline = Date.now() + 40_000; Date.now() < deadline;) {
          if (await copy.locator('[data-failed]').isVisible()) return 'failed'
          if (await copy.getByLabel('Envoi en cours').isVisible()) quietSince = Date.now()
          else if (Date.now() - quietSince > 2500) return 'sent'
          await page.waitForTimeout(100)
        }
        throw new Error('a message copy stayed sending')
      }

      async function send(text: string, step: string) {
        await editor.click()
        await editor.pressSequentially(text)
        await page.getByRole('button', { name: 'Envoyer', exact: true }).dispatchEvent('pointerdown')
        const copy = page.locator('[data-message]', { hasText: text })
        await expect(copy).toHaveCount(1)
        for (let attempt = 1; attempt <= 10; attempt++) {
          if ((await settle(copy)) === 'sent') {
            walk.saw(attempt === 1 ? `${step} ok` : `${step} ok after ${attempt - 1} shown failure(s)`)
            return
          }
          // A copy that failed keeps its text and offers to send it again.
          await copy.getByRole('button', { name: 'Renvoyer' }).click()
        }
        throw new Error(`${step}: still failing after 10 tries`)
      }

      for (const [i, text] of texts.entries()) await send(text, `message ${i + 1}`)

      // A message's menu opens only once its author is known, and the authors come after the messages: their load
      // may go unanswered (given up after 15 s) or fail, and is tried again 2 s later, several times in a row on
      // a bad walk. A member whose right click did nothing tries again a moment later.
      const quoted = page.locator('[data-message]', { hasText: 'Top, à jeudi alors !' })
      const answerItem = page.getByRole('menuitem', { name: 'Répondre' })
      let clicks = 0
      for (const deadline = Date.now() + 90_000; !(await answerItem.isVisible());) {
        if (Date.now() > deadline) throw new Error(`the message's menu did not open after ${clicks} right clicks in 90 s`)
        clicks += 1
        await quoted.click({ button: 'right' })
        await answerItem.waitFor({ timeout: 1500 }).catch(() => {})
      }
      if (clicks > 1) walk.saw(`menu opened at right click ${clicks}`)
      await answerItem.click()
      await expect(page.locator('[data-reply-preview]')).toBeVisible()
      await send('Oui, jeudi me va très bien', 'answer')

      const walked = [...texts, 'Oui, jeudi me va très bien']
      const stored = () =>
        fakeServer
          .state()
          .messages.filter((m) => m.conversation === 'c-alix-sacha' && m.owner === 'u-alix')
          .map((m) => String(m.content).replace(/<[^>]+>/g, ''))
          .filter((content) => walked.includes(content))
      expect(stored()).toEqual(walked)
      const answer = fakeServer.state().messages.find((m) => String(m.content).includes('Oui, jeudi me va très bien'))
      expect(answer?.parent).toBeTruthy()
      // Nothing shown as sent turns into a failure later.
      await page.waitForTimeout(3000)
      await expect(page.locator('[data-message] [data-failed]')).toHaveCount(0)
      for (const text of walked) await expect(page.locator('[data-message]', { hasText: text })).toHaveCount(1)
    })
  }
})

test.describe('registering for an outing, then unregistering', () => {
  const listAddress = '/app/hangout/list'
  const slug = 'jeux-de-societe-du-jeudi'
  for (const title of walks) {
    test(title, async ({ page, walk, fakeServer }) => {
      await signInAs(page, 'noa')
      await page.goto(listAddress)
      await reachMemberArea(page)
      const bar = page.locator('[data-event-bar]')
      const register = bar.getByRole('button', { name: "Je m'inscris" })
      const registered = bar.getByText('On a hâte de te voir\u00a0!')
      const change = bar.getByRole('button', { name: 'Modifier mon inscription' })
      const card = page.locator('[data-event-timeline] [data-event-card]', { hasText: 'Jeux de société du jeudi' })
      const outing = page.locator('[data-popin-shown]', { has: bar })
      const elsewhere = () => !page.url().includes(`event=${slug}`)
      const shown = (locator: Locator, timeout = 25_000) =>
        locator
          .first()
          .waitFor({ timeout })
          .then(
            () => true,
            () => false,
          )
      // The member finds the outing in the list, further down, and taps its card: the outing's pop-in opens.
      const openFromList = async () => {
        for (let load = 0; load < 3; load++) {
          if (!page.url().includes(listAddress) || load > 0) {
            await page.goto(listAddress)
            await reachMemberArea(page)
          } else if (!elsewhere()) {
            // A pop-in whose outing failed to load keeps its skeleton: closed, and the card tapped again.
            await page.keyboard.press('Escape')
            await expect(page.locator('[data-popin-shown]'))
              .toHaveCount(0, { timeout: 5000 })
              .catch(() => {})
          }
          // A failed page of the list is asked again a moment later: the member keeps scrolling.
          for (let i = 0; i < 30 && !(await card.isVisible()); i++) {
            await page.mouse.wheel(0, 1200)
            await page.waitForTimeout(400)
          }
          if (await card.isVisible()) return card.click()
        }
      }
      const openAgain = async () => {
        if (!elsewhere() && (await shown(outing, 8000))) return
        await openFromList()
      }
      const options = { isElsewhere: elsewhere }
      // The rules of the outings show until the member's journey records them read: tapped through.
      const readRules = async () => {
        const onward = bar.getByRole('button', { name: 'Suivant' })
        const moved = onward
          .or(bar.getByRole('button', { name: /Continuer|Me désinscrire/ }))
          .or(registered)
          .or(failureShown(page))
        for (let i = 0; i < 6 && (await shown(moved)); i++) {
          if (!(await onward.isVisible())) return
          await onward.click()
        }
      }
      await untilSuccess(page, walk, 'outing opened', openAgain, register, options)

      await untilSuccess(
        page,
        walk,
        'registered',
        async () => {
          await openAgain()
          const guests = bar.getByText('Auras-tu des invité·e·s ?')
          const onward = bar.getByRole('button', { name: 'Continuer' })
          await shown(register.or(registered).or(change).or(guests))
          // After a failed registration the bar stays on the guests step: the member taps "Continuer" again.
          if (await guests.isVisible()) return tapIfShown(onward)
          if (!(await register.isVisible())) return
          await tapIfShown(register)
          await readRules()
          if ((await shown(guests.or(registered).or(failureShown(page)))) && (await guests.isVisible())) await tapIfShown(onward)
        },
        registered.or(change),
        options,
      )
      const entries = () =>
        ((fakeServer.state().events.find((e) => e._id === 'e-att-jeux')?.users ?? []) as { _id: string; status: string }[]).filter(
          (entry) => entry._id === 'u-noa',
        )
      expect(entries()).toEqual([expect.objectContaining({ status: 'attending', guests: 0 })])

      // Later the member comes back to the outing through the list and cancels.
      await page.goto(listAddress)
      await reachMemberArea(page)
      await untilSuccess(
        page,
        walk,
        'unregistered',
        async () => {
          await openAgain()
          const cancel = bar.getByRole('button', { name: 'Me désinscrire' })
          await shown(change.or(cancel).or(register))
          if (await change.isVisible()) {
            await tapIfShown(change)
            await readRules()
          }
          if ((await shown(cancel.or(register).or(failureShown(page)))) && (await cancel.isVisible())) await tapIfShown(cancel)
        },
        register,
        options,
      )
      expect(entries()).toEqual([])
    })
  }
})

test.describe('writing a post with a text and a picture', () => {
  // A 2 × 2 PNG: enough for the upload to go through.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  )
  const text = 'Qui vient au pique-nique dimanche au parc ?'
  for (const title of walks) {
    test(title, async ({ page, walk, fakeServer }) => {
      await signInAs(page, 'alix')
      await page.goto('/app')
      await reachMemberArea(page)
      const writer = page.locator('[data-popin-shown]', { has: page.locator('[data-popin-name="postCreate"]') })
      const composer = writer.locator('[data-post-create-composer] [contenteditable="true"]')
      await untilSuccess(
        page,
        walk,
        'writer opened',
        async () => {
          const prompt = page.locator('[data-feed-create]')
          await tapIfShown(prompt)
        },
        composer,
      )
      await composer.click()
      await page.keyboard.type(text)

      const entry = writer.locator('[data-image-entry]')
      await writer.locator('[data-post-create-chips] button', { hasText: 'Image' }).click()
      await writer.locator('[data-images-input]').setInputFiles([{ name: 'parc.png', mimeType: 'image/png', buffer: png }])
      await untilSuccess(
        page,
        walk,
        'picture uploaded',
        async () => {
          // A picture that failed to go up offers to try again.
          const retry = entry.locator('[data-image-retry]')
          await tapIfShown(retry)
        },
        entry.and(page.locator('[data-entry-id]:not([data-loading]):not([data-error])')),
        { failure: entry.and(page.locator('[data-error]')) },
      )
      await expect(entry).toHaveCount(1)

      await writer.getByRole('button', { name: 'Suivant' }).click()
      await writer.getByText('Visible par tout le monde').click()
      await untilSuccess(
        page,
        walk,
        'published',
        async () => {
          // Whatever failed, the typed text is still in the writer.
          if (await writer.isVisible()) {
            await expect(composer).toHaveText(text)
            await tapIfShown(writer.getByRole('button', { name: 'Publier', exact: true }))
          }
        },
        page.getByText('Post créé'),
      )
      const posts = fakeServer.state().posts.filter((post) => String(post.content).includes(text))
      expect(posts).toHaveLength(1)
      expect(posts[0].files ?? posts[0].medias).toHaveLength(1)
    })
  }
})
