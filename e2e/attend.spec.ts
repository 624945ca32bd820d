/*
 * Drives a browser through the bar of an outing's page and checks both what the member sees and
 * what the service was asked. A test signs a member in, opens an outing, taps inside the bar, then
 * compares the fake service's log with the calls expected. Failures and delays are armed on the
 * fake service before the tap that meets them. The log is read once per call, so a test first
 * waits for a screen change that follows the request, or polls the log until it matches.
 */
import type { Page } from '@playwright/test'
import { layoutFaults, seriousViolations } from './a11y.ts'
import { expect, pageSettled, signInAs, test } from './support.ts'

// Taking part in an outing through the bar at the bottom of its page, as a member taps and reads it.

async function enterAs(page: Page, username: string) {
  // The cookie goes on the browser context, so it is in place before the test's own `goto` and
  // survives a reload.
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
}

/**
 * A locator is looked up afresh at each use, so the same constant keeps working when the bar
 * changes step or the page reloads.
 */
const bar = (page: Page) => page.locator('[data-event-bar]')
const statusLine = (page: Page) => bar(page).locator('[data-status-line]')

/**
 * Gives the bodies in log order, and an empty array when the endpoint was not called. The name
 * must match in full: 'event/attend' leaves out 'event/attend/cancel' and 'event/attend/set'.
 * Nothing here waits for a call still on its way.
 */
async function sent(fake: { log: () => Promise<{ endpoint: string; body: unknown }[]> }, endpoint: string) {
  return (await fake.log()).filter((entry) => entry.endpoint === endpoint).map((entry) => entry.body)
}

test.describe('registering', () => {
  test('a first-timer reads the four rules, is registered on the last one and shares the outing', async ({
    page,
    fake,
    pageErrors,
  }) => {
    await enterAs(page, 'sacha')
    await page.goto('/app/events/apero-des-lucioles')
    await expect(statusLine(page)).toHaveText('19 places restantes · Inscription gratuite')
    await pageSettled(page)
    // Compared with an empty list rather than by length, so a failing run prints the faults
    // themselves.
    expect(await layoutFaults(page)).toEqual([])
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()

    await expect(bar(page).getByText('Hâte de te rencontrer')).toBeVisible()
    const next = bar(page).getByRole('button', { name: 'Suivant' })
    await next.click()
    await expect(bar(page).getByText('Entraide')).toBeVisible()
    // A step with its back button: the main button takes the rest of the bar, not more.
    await pageSettled(page)
    expect(await layoutFaults(page)).toEqual([])
    // The walk goes from rule 2 to 3, back to 2, then two taps lead to rule 4. Going back must
    // neither lose the sequence nor record anything twice.
    await next.click()
    await expect(bar(page).getByText('Fiabilité')).toBeVisible()
    await bar(page).getByRole('button', { name: 'Retour' }).click()
    await expect(bar(page).getByText('Entraide')).toBeVisible()
    await next.click()
    await next.click()
    await expect(bar(page).getByText('Convivialité')).toBeVisible()
    // Reading the rules must not register anyone: with the fourth rule on screen the log still
    // holds no registration. The next tap is the one that sends it.
    expect(await sent(fake, 'event/attend')).toEqual([])
    await next.click()

    // Waited for first, because the two log reads below are not retried.
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
    // One entry despite the step back: the journey is recorded once for the whole set of rules.
    expect(await sent(fake, 'user/journey')).toEqual([{ type: 'info-attend' }])
    expect(await sent(fake, 'event/attend')).toEqual([{ event: 'e-att-apero', guests: 0 }])

    await bar(page).getByRole('link', { name: 'Partager la sortie' }).click()
    // This waits for the navigation, so the address read on the next line is the new one.
    await expect(page).toHaveURL(/\/app\?/)
    const url = new URL(page.url())
    expect(url.searchParams.get('postCreateEvent')).toBe('e-att-apero')
    const text = url.searchParams.get('postCreateText') ?? ''
    // An empty text would make the pop-in check below pass on any content, since every string
    // contains the empty one. A missing parameter also ends up here, through the `?? ''`.
    expect(text.length).toBeGreaterThan(0)
    await expect(page.locator('[data-popin-shown]')).toContainText(text.slice(0, 12))
    expect(pageErrors).toEqual([])
  })

  test('brings two guests, reads them back, then unregisters', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/events/jeux-de-societe-du-jeudi')
    // This member goes straight to the guests step, without the rules the first-timer had to read.
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
    await expect(bar(page).getByText('Auras-tu des invité·e·s ?')).toBeVisible()
    const plus = bar(page).getByRole('button', { name: 'Plus' })
    await plus.click()
    await plus.click()
    // Two taps take the count from 0 to 2, the most this outing accepts, so the button locks
    // there.
    await expect(plus).toBeDisabled()
    await bar(page).getByRole('button', { name: 'Continuer' }).click()
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
    expect(await sent(fake, 'event/attend')).toEqual([{ event: 'e-att-jeux', guests: 2 }])

    // Reloading drops what the page held in memory: the status line must then come from the
    // registration as the service kept it.
    await page.reload()
    await expect(statusLine(page)).toHaveText('Je suis inscrit·e (+2 invités)')
    await bar(page).getByRole('button', { name: 'Modifier mon inscription' }).click()
    await bar(page).getByRole('button', { name: 'Me désinscrire' }).click()
    await expect(bar(page).getByRole('button', { name: "Je m'inscris" })).toBeVisible()
    expect(await sent(fake, 'event/attend/cancel')).toEqual([{ event: 'e-att-jeux' }])
  })

  test('joins the waiting list of a full outing', async ({ page, fake }) => {
    // Naming the fixture in the parameters is what asks Playwright for it; `void` merely marks the
    // variable as used.
    void fake
    await enterAs(page, 'noa')
    await page.goto('/app/events/balade-au-canal')
    await expect(statusLine(page)).toHaveText("4 en liste d'attente · Inscription gratuite")
    await bar(page).getByRole('button', { name: "Rejoindre la liste d'attente" }).click()
    await expect(bar(page).getByRole('button', { name: 'Mettre à jour' })).toBeVisible()
    // The bar first stays on a step with an update button. Tapping that leads to the notice, and
    // closing the notice brings back the first step with its new label.
    await bar(page).getByRole('button', { name: 'Mettre à jour' }).click()
    await expect(bar(page).getByText("Tu es en liste d'attente")).toBeVisible()
    await bar(page).getByRole('button', { name: 'Compris !' }).click()
    await expect(bar(page).getByRole('button', { name: "En liste d'attente" })).toBeVisible()
  })

  test("joins the outing's group in the group pop-in, which registers and moves on", async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/events/atelier-cuisine-libanaise')
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
    await expect(bar(page).getByText('Rejoindre Cuisine du monde')).toBeVisible()
    await bar(page).getByRole('link', { name: 'Rejoindre le groupe' }).click()
    await expect(page).toHaveURL(/group=g-att-cuisine/)
    await page.locator('[data-popin-shown]').getByRole('button', { name: 'Rejoindre le groupe' }).click()
    await page.locator('[data-popin-shown]').getByRole('button', { name: "J'accepte les règles" }).click()
    // Polled, because the tap returns before the calls reach the service.
    await expect.poll(() => sent(fake, 'group/join')).toEqual([{ group: 'g-att-cuisine', intro: '' }])
    // Sent with no further tap in the bar: joining the group is enough to carry the registration
    // through.
    await expect.poll(() => sent(fake, 'event/attend')).toEqual([{ event: 'e-att-groupe', guests: 0 }])
    await expect(bar(page).getByText('On a hâte de te voir\u00a0!')).toBeVisible()
  })

  test('stops a member who is not onboarded on the verification block', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'lou')
    await page.goto('/app/events/apero-des-lucioles')
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
    await bar(page).getByRole('link', { name: 'Vérifier mon compte' }).click()
    await expect(page).toHaveURL(/complete=true/)
  })

  test('an attendee with tickets unfolds them, fetched at each opening', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/events/concert-au-square')
    await expect(statusLine(page)).toHaveText('Je suis inscrit·e (+1 invité)')
    const toggle = bar(page).getByRole('button', { name: 'Mes billets' })
    await toggle.click()
    await expect(bar(page).locator('[data-transaction]')).toHaveCount(1)
    await expect(bar(page).locator('[data-transaction]')).toContainText('Entrée x 2')
    // Closed, then opened again: three taps in all make two openings, hence two identical entries
    // in the log. Closing asks for nothing.
    await toggle.click()
    await toggle.click()
    expect(await sent(fake, 'transactions/event')).toEqual([{ eventId: 'e-att-concert' }, { eventId: 'e-att-concert' }])
  })

  test('a step above 0 dims the page; a tap on the dim layer brings the first step back', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'noa')
    await page.goto('/app/events/jeux-de-societe-du-jeudi')
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
    await expect(page.locator('[data-event-dim]')).toBeVisible()
    // Beside the navigation column and above the bar.
    const width = page.viewportSize()!.width
    // The position counts from the layer's own top left corner, so on a 1280 px wide screen the
    // layer must reach x = 1260.
    await page.locator('[data-event-dim]').click({ position: { x: width - 20, y: 300 } })
    // A count of 0 asks for the layer to leave the document, not just to be hidden.
    await expect(page.locator('[data-event-dim]')).toHaveCount(0)
    await expect(bar(page).getByRole('button', { name: "Je m'inscris" })).toBeVisible()
  })
})

test.describe('after the outing', () => {
  test('the organiser validates one attendee and sees the thanks received', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/events/quiz-du-mardi')
    await bar(page).getByRole('button', { name: 'Valider les inscriptions' }).click()
    // Found by its place rather than its name, because its label changes: it gains the number of
    // choices made.
    const valider = bar(page).locator('[data-step-validate] [data-step-bar] button').last()
    await expect(valider).toHaveText('Valider')
    await expect(valider).toBeDisabled()
    await bar(page).locator('[data-attendee="u-noa"]').getByRole('button', { name: 'A participé' }).click()
    await expect(valider).toBeEnabled()
    await expect(valider).toContainText('1')
    await valider.click()
    // The targets hold just the attendee who was marked; those left without a choice are not sent.
    await expect.poll(() => sent(fake, 'event/attend/set')).toEqual([{ event: 'e-att-passee', targets: { 'u-noa': 'checked-in' } }])
    await expect(bar(page).locator('[data-done="u-noa"]')).toBeVisible()
    // The choice is used up once saved, so the same validation cannot be sent twice.
    await expect(valider).toBeDisabled()
  })

  test('a checked-in member thanks an organiser, picks a tag and skips the venue rating', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/events/cafe-philo-des-glycines')
    await bar(page).getByRole('button', { name: 'Donner mon avis' }).click()
    await expect(bar(page).getByText('Remercie Sacha Lemoine et Noa Garnier')).toBeVisible()
    const envoyer = bar(page).getByRole('button', { name: 'Envoyer' })
    // Nothing is chosen yet, so there is nothing to send.
    await expect(envoyer).toBeDisabled()
    await bar(page).locator('[data-organizer="u-sacha"]').getByRole('button', { name: 'Merci !' }).click()
    await bar(page).getByText('Bonne ambiance').click()
    await envoyer.click()
    await expect(bar(page).getByText('À propos de Le Bistrot des Glycines')).toBeVisible()
    // Two organisers are offered but only the one thanked is listed, and the tag travels as its
    // identifier, not as the label tapped.
    expect(await sent(fake, 'event/review')).toEqual([
      { eventId: 'e-att-cafe', params: { tags: ['good-mood'], kudos: ['u-sacha'] } },
    ])
    await bar(page).getByRole('button', { name: 'Passer' }).click()
    await expect(bar(page).getByText("Merci d'avoir participé")).toBeVisible()
    // The closing message is already shown here, so a rating sent by the skip would have been
    // expected before it.
    expect(await sent(fake, 'places/review')).toEqual([])
  })
})

test.describe('when the service fails', () => {
  test('a failed registration shows the toast and the step stays usable', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/events/apero-des-lucioles')
    // Armed for a single call: the first tap fails and the second, on the same button, goes
    // through.
    await fake.failNext('event/attend', 'not-allowed')
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
    // `first()` keeps the check valid with several toasts up, where Playwright's strict mode would
    // otherwise throw.
    await expect(page.locator('[data-toast]').first()).toBeVisible()
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
    await expect(bar(page).getByRole('button', { name: 'Mettre à jour' })).toBeVisible()
    // The failed call is logged too, which makes two.
    expect(await sent(fake, 'event/attend')).toHaveLength(2)
  })

  test('a failed cancellation still brings the first step back', async ({ page, fake }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/events/concert-au-square')
    await fake.failNext('event/attend/cancel')
    await bar(page).getByRole('button', { name: 'Modifier mon inscription' }).click()
    await expect(bar(page).getByText('Conditions de remboursement')).toBeVisible()
    await expect(bar(page).locator('[data-highlighted]')).toContainText('Remboursement à hauteur de 60%.')
    // The button counts down 3 s before it can be used.
    const cancel = bar(page).locator('[data-step-update] [data-step-bar] button').last()
    await expect(cancel).toContainText('Me désinscrire')
    // Keeps checking until the countdown ends; a missing attribute passes as well as a false one.
    await expect(cancel).not.toHaveAttribute('aria-busy', 'true')
    await cancel.click()
    // The first step returns in its registered form, since the service refused the cancellation.
    await expect(bar(page).getByRole('button', { name: 'Modifier mon inscription' })).toBeVisible()
    expect(await sent(fake, 'event/attend/cancel')).toEqual([{ event: 'e-att-concert' }])
  })

  test('the outing asked as its pop-in opened, answered after the member unregistered, does not register them back', async ({
    page,
    fake,
  }) => {
    await enterAs(page, 'noa')
    await page.goto('/app/hangout/list')
    const card = page.locator('[data-event-timeline] [data-event-card]', { hasText: 'Concert au square' })
    await expect(card).toBeVisible()
    // The list's copy draws the bar at once; the outing's own load answers 8 s later.
    await fake.chaos({ rate: 1, modes: [], delay: [8000, 8000], endpoints: ['event/one'] })
    // Listening starts before the tap that triggers the load, or the answer could be missed. The
    // 20 s limit leaves room for the 8 s delay.
    const lateLoad = page.waitForResponse((response) => response.url().includes('/event/one'), { timeout: 20_000 })
    await card.click()
    await bar(page).getByRole('button', { name: 'Modifier mon inscription' }).click()
    const cancel = bar(page).locator('[data-step-update] [data-step-bar] button').last()
    await expect(cancel).toContainText('Me désinscrire')
    await expect(cancel).not.toHaveAttribute('aria-busy', 'true')
    await cancel.click()
    const register = bar(page).getByRole('button', { name: "Je m'inscris" })
    // Unregistering has to show before the late answer lands: the button's countdown takes 3 of
    // the 8 s, and the taps fit in the rest.
    await expect(register).toBeVisible()
    await lateLoad
    // Stored in the tasks after it arrives: a moment later the bar would have gone back.
    await page.waitForTimeout(300)
    // `toBeVisible` passes at the first look, so without the pause above it could succeed before
    // the late answer had any effect.
    await expect(register).toBeVisible()
    await expect(statusLine(page)).not.toContainText('Je suis inscrit·e')
  })

  test('a failed review still moves on', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/events/cafe-philo-des-glycines')
    await fake.failNext('event/review')
    await bar(page).getByRole('button', { name: 'Donner mon avis' }).click()
    // A tag alone is enough to enable the sending button; no organiser is thanked here.
    await bar(page).getByText('Bonne ambiance').click()
    await bar(page).getByRole('button', { name: 'Envoyer' }).click()
    await expect(bar(page).getByText('À propos de Le Bistrot des Glycines')).toBeVisible()
  })

  test('a failed validation clears the choices', async ({ page, fake }) => {
    await enterAs(page, 'alix')
    await page.goto('/app/events/quiz-du-mardi')
    await fake.failNext('event/attend/set')
    await bar(page).getByRole('button', { name: 'Valider les inscriptions' }).click()
    await bar(page).locator('[data-attendee="u-sacha"]').getByRole('button', { name: 'Pas venu·e' }).click()
    const valider = bar(page).locator('[data-step-validate] [data-step-bar] button').last()
    await valider.click()
    // Disabled again because the choice was dropped, not saved: the attendee checked below is
    // still listed and can be marked anew.
    await expect(valider).toBeDisabled()
    await expect(bar(page).locator('[data-attendee="u-sacha"]')).toBeVisible()
  })
})

test.describe('accessibility', () => {
  test('axe finds no serious or critical violation with the bar at its first and a later step', async ({ page, fake }) => {
    void fake
    await enterAs(page, 'sacha')
    await page.goto('/app/events/apero-des-lucioles')
    // The scan examines the page as it stands at that moment, so the step must be drawn before it
    // starts.
    await expect(bar(page).getByRole('button', { name: "Je m'inscris" })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await bar(page).getByRole('button', { name: "Je m'inscris" }).click()
    await expect(bar(page).getByText('Hâte de te rencontrer')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
