import type { Page } from '@playwright/test'
import { test, expect, signInAs } from './support.ts'

// Every route of the table, opened by its address, for each kind of visitor.
type Kind = 'member' | 'onboarding' | 'admin' | 'open' | 'visitorOnly' | 'public'

const routes: [name: string, path: string, kind: Kind][] = [
  ['app-index', '/app', 'member'],
  ['app-index-groups', '/app/groups', 'member'],
  ['app-index-search', '/app/search', 'member'],
  ['app-hangout', '/app/hangout', 'member'],
  ['app-hangout-agenda', '/app/hangout/agenda', 'member'],
  ['app-hangout-list', '/app/hangout/list', 'member'],
  ['app-hangout-organize', '/app/hangout/organize', 'member'],
  ['app-events-slug', '/app/events/pique-nique-buttes-chaumont', 'member'],
  ['app-events-slug-edit', '/app/events/pique-nique-buttes-chaumont/edit', 'member'],
  ['app-events-create', '/app/events/create', 'member'],
  ['app-explore', '/app/explore', 'member'],
  ['app-articles-id', '/app/articles/a-1', 'member'],
  ['app-hashtag-id', '/app/hashtag/h-apero', 'member'],
  ['app-community', '/app/community', 'member'],
  ['app-community-besties', '/app/community/besties', 'member'],
  ['app-community-trip', '/app/community/trip', 'member'],
  ['app-directory-list', '/app/directory/list', 'member'],
  ['app-group-slug', '/app/group/randos-arc-en-ciel', 'member'],
  ['app-group-slug-admin', '/app/group/randos-arc-en-ciel/admin', 'member'],
  ['app-group-slug-admin-members', '/app/group/randos-arc-en-ciel/admin-members', 'member'],
  ['app-group-slug-create', '/app/group/randos-arc-en-ciel/create', 'member'],
  ['app-group-slug-events', '/app/group/randos-arc-en-ciel/events', 'member'],
  ['app-messages', '/app/messages', 'member'],
  ['app-messages-archived', '/app/messages/archived', 'member'],
  ['app-messages-sent', '/app/messages/sent', 'member'],
  ['app-conversation-id', '/app/conversation/c-1', 'member'],
  ['app-places-list', '/app/places/list', 'member'],
  ['app-partners-list', '/app/partners/list', 'member'],
  ['app-compte', '/app/compte', 'member'],
  ['app-compte-params', '/app/compte/params', 'member'],
  ['app-compte-params-account', '/app/compte/params/account', 'member'],
  ['app-compte-params-transactions', '/app/compte/params/transactions', 'member'],
  ['app-integrations-discord', '/app/integrations/discord', 'member'],
  ['app-integrations-discord-auth', '/app/integrations/discord-auth', 'member'],
  ['app-onboarding', '/app/onboarding', 'onboarding'],
  ['app-onboarding-about', '/app/onboarding/about', 'onboarding'],
  ['app-onboarding-goals', '/app/onboarding/goals', 'onboarding'],
  ['app-onboarding-gender', '/app/onboarding/gender', 'onboarding'],
  ['app-onboarding-search', '/app/onboarding/search', 'onboarding'],
  ['app-onboarding-profiles', '/app/onboarding/profiles', 'onboarding'],
  ['app-onboarding-welcome', '/app/onboarding/welcome', 'onboarding'],
  ['app-onboarding-charte', '/app/onboarding/charte', 'onboarding'],
  ['app-onboarding-profile', '/app/onboarding/profile', 'onboarding'],
  ['admin', '/admin', 'admin'],
  ['admin-blog', '/admin/blog', 'admin'],
  ['admin-blog-id', '/admin/blog/new', 'admin'],
  ['admin-broadcast', '/admin/broadcast', 'admin'],
  ['admin-pages', '/admin/pages', 'admin'],
  ['admin-places', '/admin/places', 'admin'],
  ['admin-reports', '/admin/reports', 'admin'],
  ['admin-themes', '/admin/themes', 'admin'],
  ['index', '/', 'visitorOnly'],
  ['invite-token', '/invite/tok-1', 'visitorOnly'],
  ['event-slug', '/event/pique-nique-buttes-chaumont', 'public'],
  ['group-slug', '/group/randos-arc-en-ciel', 'public'],
  ['auth-logout', '/auth/logout', 'open'],
  ['p-token', '/p/pay-1', 'open'],
  ['auth-delete-account', '/auth/delete-account?token=t-1', 'open'],
  ['auth-preferences', '/auth/preferences?token=t-1', 'open'],
]

type Who = 'visitor' | 'unregistered' | 'member' | 'staff'

/** The page a visitor of that kind ends on: [route name, address]. */
function expected(who: Who, [name, path, kind]: (typeof routes)[number]): [string, string] {
  const signedIn = who !== 'visitor'
  const home: [string, string] = who === 'unregistered' ? ['app-onboarding', '/app/onboarding'] : ['app-index', '/app']
  switch (kind) {
    case 'member':
      return who === 'visitor' ? ['index', '/'] : who === 'unregistered' ? home : [name, path]
    case 'onboarding':
      if (!signedIn) return ['index', '/']
      // A member who verified their phone already knows the slides: the start leads to the gender step.
      if (name === 'app-onboarding' && who !== 'unregistered') return ['app-onboarding-gender', '/app/onboarding/gender']
      return [name, path]
    case 'admin':
      return who === 'staff' ? [name, path] : who === 'visitor' ? ['index', '/'] : home
    case 'visitorOnly':
      return signedIn ? home : [name, path]
    case 'public':
      if (!signedIn) return [name, path]
      return who === 'unregistered'
        ? home
        : [`app-${name.replace('event-', 'events-')}`, `/app${path.replace('/event/', '/events/')}`]
    case 'open':
      // The logout page signs out and leads to the start page.
      return name === 'auth-logout' ? ['index', '/'] : [name, path]
  }
}

async function expectPage(page: Page, [name, path]: [string, string]) {
  await expect(page.locator(`[data-page="${name}"]`)).toBeVisible()
  const url = new URL(page.url())
  expect(url.pathname + url.search).toBe(path)
}

/** A member whose journey lacks "is-registered": the seeded members are all registered. */
async function playUnregistered(page: Page) {
  await signInAs(page, 'lou')
  await page.route(
    (url) => url.pathname === '/api/user',
    async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      if (body.data?.updates?.user) body.data.updates.user.journey = []
      await route.fulfill({ response, json: body })
    },
  )
}

const visitors: [Who, string, (page: Page) => Promise<void>][] = [
  ['visitor', 'a visitor without a session', async () => {}],
  ['unregistered', 'a member who has not finished registration', playUnregistered],
  ['member', 'a registered member', (page) => signInAs(page, 'alix')],
  ['staff', 'an admin', (page) => signInAs(page, 'camille')],
  ['staff', 'an editor', (page) => signInAs(page, 'eden')],
]

for (const [who, label, signIn] of visitors) {
  test(`every route resolves to its page or its guard's redirect for ${label}`, async ({ page, fake, pageErrors }) => {
    void fake
    test.setTimeout(90_000)
    await signIn(page)
    for (const route of routes) {
      await test.step(route[1], async () => {
        await page.goto(route[1])
        // A group's edit pages send whoever may not edit the group (the site admin here) to its about page.
        const isGroupEdit = route[0].startsWith('app-group-slug-admin')
        await expectPage(
          page,
          label === 'an admin' && isGroupEdit ? ['app-group-slug', '/app/group/randos-arc-en-ciel'] : expected(who, route),
        )
      })
    }
    expect(pageErrors).toEqual([])
  })
}

test('an unknown address shows the error page, whose way out leads home', async ({ page, fake, pageErrors }) => {
  void fake
  await page.goto('/app/nulle-part')
  await expect(page.getByRole('heading', { name: "Ça, c'est une sacrée erreur 404..." })).toBeVisible()
  await expect(page.getByText("c'est sûrement la faute de Camille tout ça.")).toBeVisible()
  await page.getByText("Retour à l'accueil").click()
  await expectPage(page, ['index', '/'])
  expect(pageErrors).toEqual([])
})
