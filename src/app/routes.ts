import type { NavigationGuardWithThis, RouteComponent, RouteRecordRaw } from 'vue-router'
import '@/core/router/route-meta'
import type { LayoutName } from '@/core/router/route-meta'
import { redirectLoggedInVisitor, requireAdminOrEditor, requireRegisteredUser } from '@/core/router/guards'
import { choosePageTransition, defaultPageTransition } from '@/core/router/transitions'

type Page = () => Promise<RouteComponent>
type Guard = NavigationGuardWithThis<undefined>

// Guards go on the named leaves: vue-router runs a parent's guard only when its frame is entered,
// and moving between sibling pages must still pass them.
function page(path: string, name: string, component: Page, layout: LayoutName | undefined, guards: Guard[] = []): RouteRecordRaw {
  return {
    path,
    name,
    component,
    beforeEnter: guards,
    meta: { layout, pageTransition: defaultPageTransition },
  }
}

/** A page that frames its children; it has no name of its own, its index child carries it. */
function frame(path: string, component: Page, layout: LayoutName | undefined, children: RouteRecordRaw[]): RouteRecordRaw {
  return { path, component, children, meta: { layout, pageTransition: defaultPageTransition } }
}

const memberGuards: Guard[] = [requireRegisteredUser, choosePageTransition]
const member = (path: string, name: string, component: Page) => page(path, name, component, 'app', memberGuards)
const memberFrame = (path: string, component: Page, children: RouteRecordRaw[]) => frame(path, component, 'app', children)

const onboarding = (path: string, name: string, component: Page) => page(path, name, component, 'default', [requireRegisteredUser])
const admin = (path: string, name: string, component: Page) => page(path, name, component, 'default', [requireAdminOrEditor])

const memberArea: RouteRecordRaw[] = [
  memberFrame('/app', () => import('@/feed/pages/AppFrame.vue'), [
    member('', 'app-index', () => import('@/feed/pages/AppIndexPage.vue')),
    member('groups', 'app-index-groups', () => import('@/groups/pages/AppIndexGroupsPage.vue')),
    member('search', 'app-index-search', () => import('@/feed/pages/AppIndexSearchPage.vue')),
  ]),
  memberFrame('/app/hangout', () => import('@/events/pages/AppHangoutFrame.vue'), [
    member('', 'app-hangout', () => import('@/events/pages/AppHangoutPage.vue')),
    member('agenda', 'app-hangout-agenda', () => import('@/events/pages/AppHangoutAgendaPage.vue')),
    member('list', 'app-hangout-list', () => import('@/events/pages/AppHangoutListPage.vue')),
    member('organize', 'app-hangout-organize', () => import('@/events/pages/AppHangoutOrganizePage.vue')),
  ]),
  memberFrame('/app/events/:slug', () => import('@/events/pages/AppEventsSlugFrame.vue'), [
    member('', 'app-events-slug', () => import('@/events/pages/AppEventsSlugPage.vue')),
    member('edit', 'app-events-slug-edit', () => import('@/events/pages/AppEventsSlugEditPage.vue')),
  ]),
  member('/app/events/create', 'app-events-create', () => import('@/events/pages/AppEventsCreatePage.vue')),
  member('/app/explore', 'app-explore', () => import('@/feed/pages/AppExplorePage.vue')),
  member('/app/articles/:id', 'app-articles-id', () => import('@/feed/pages/AppArticlesIdPage.vue')),
  member('/app/hashtag/:id', 'app-hashtag-id', () => import('@/feed/pages/AppHashtagIdPage.vue')),
  memberFrame('/app/community', () => import('@/members/pages/AppCommunityFrame.vue'), [
    member('', 'app-community', () => import('@/members/pages/AppCommunityPage.vue')),
    member('besties', 'app-community-besties', () => import('@/members/pages/AppCommunityBestiesPage.vue')),
    member('trip', 'app-community-trip', () => import('@/members/pages/AppCommunityTripPage.vue')),
  ]),
  member('/app/directory/list', 'app-directory-list', () => import('@/members/pages/AppDirectoryListPage.vue')),
  memberFrame('/app/group/:slug', () => import('@/groups/pages/AppGroupSlugFrame.vue'), [
    member('', 'app-group-slug', () => import('@/groups/pages/AppGroupSlugPage.vue')),
    member('admin', 'app-group-slug-admin', () => import('@/groups/pages/AppGroupSlugAdminPage.vue')),
    member('admin-members', 'app-group-slug-admin-members', () => import('@/groups/pages/AppGroupSlugAdminMembersPage.vue')),
    member('create', 'app-group-slug-create', () => import('@/events/pages/AppGroupSlugCreatePage.vue')),
    member('events', 'app-group-slug-events', () => import('@/groups/pages/AppGroupSlugEventsPage.vue')),
  ]),
  memberFrame('/app/messages', () => import('@/messaging/pages/AppMessagesFrame.vue'), [
    member('', 'app-messages', () => import('@/messaging/pages/AppMessagesPage.vue')),
    member('archived', 'app-messages-archived', () => import('@/messaging/pages/AppMessagesArchivedPage.vue')),
    member('sent', 'app-messages-sent', () => import('@/messaging/pages/AppMessagesSentPage.vue')),
  ]),
  member('/app/conversation/:id', 'app-conversation-id', () => import('@/messaging/pages/AppConversationIdPage.vue')),
  member('/app/places/list', 'app-places-list', () => import('@/places/pages/AppPlacesListPage.vue')),
  member('/app/partners/list', 'app-partners-list', () => import('@/places/pages/AppPartnersListPage.vue')),
  memberFrame('/app/compte', () => import('@/account/pages/AppCompteFrame.vue'), [
    member('', 'app-compte', () => import('@/account/pages/AppComptePage.vue')),
    memberFrame('params', () => import('@/account/pages/AppCompteParamsFrame.vue'), [
      member('', 'app-compte-params', () => import('@/account/pages/AppCompteParamsPage.vue')),
      member('account', 'app-compte-params-account', () => import('@/account/pages/AppCompteParamsAccountPage.vue')),
      member('transactions', 'app-compte-params-transactions', () => import('@/events/pages/AppCompteParamsTransactionsPage.vue')),
    ]),
  ]),
  member('/app/integrations/discord', 'app-integrations-discord', () => import('@/account/pages/AppIntegrationsDiscordPage.vue')),
  member(
    '/app/integrations/discord-auth',
    'app-integrations-discord-auth',
    () => import('@/account/pages/AppIntegrationsDiscordAuthPage.vue'),
  ),
]

const onboardingPages: RouteRecordRaw[] = [
  frame('/app/onboarding', () => import('@/account/pages/AppOnboardingFrame.vue'), 'default', [
    onboarding('', 'app-onboarding', () => import('@/account/pages/AppOnboardingPage.vue')),
    onboarding('about', 'app-onboarding-about', () => import('@/account/pages/AppOnboardingAboutPage.vue')),
    onboarding('goals', 'app-onboarding-goals', () => import('@/account/pages/AppOnboardingGoalsPage.vue')),
    onboarding('gender', 'app-onboarding-gender', () => import('@/account/pages/AppOnboardingGenderPage.vue')),
    onboarding('search', 'app-onboarding-search', () => import('@/account/pages/AppOnboardingSearchPage.vue')),
    onboarding('profiles', 'app-onboarding-profiles', () => import('@/account/pages/AppOnboardingProfilesPage.vue')),
    onboarding('welcome', 'app-onboarding-welcome', () => import('@/account/pages/AppOnboardingWelcomePage.vue')),
    onboarding('charte', 'app-onboarding-charte', () => import('@/account/pages/AppOnboardingChartePage.vue')),
    onboarding('profile', 'app-onboarding-profile', () => import('@/account/pages/AppOnboardingProfilePage.vue')),
  ]),
]

const administration: RouteRecordRaw[] = [
  admin('/admin', 'admin', () => import('@/admin/pages/AdminPage.vue')),
  admin('/admin/blog', 'admin-blog', () => import('@/admin/pages/AdminBlogPage.vue')),
  admin('/admin/blog/:id', 'admin-blog-id', () => import('@/admin/pages/AdminBlogIdPage.vue')),
  admin('/admin/broadcast', 'admin-broadcast', () => import('@/admin/pages/AdminBroadcastPage.vue')),
  admin('/admin/pages', 'admin-pages', () => import('@/admin/pages/AdminPagesPage.vue')),
  admin('/admin/places', 'admin-places', () => import('@/admin/pages/AdminPlacesPage.vue')),
  admin('/admin/reports', 'admin-reports', () => import('@/admin/pages/AdminReportsPage.vue')),
  admin('/admin/themes', 'admin-themes', () => import('@/admin/pages/AdminThemesPage.vue')),
]

const publicPages: RouteRecordRaw[] = [
  page('/', 'index', () => import('@/account/pages/IndexPage.vue'), 'landing', [redirectLoggedInVisitor]),
  page('/auth/logout', 'auth-logout', () => import('@/account/pages/AuthLogoutPage.vue'), 'default'),
  page('/invite/:token', 'invite-token', () => import('@/account/pages/InviteTokenPage.vue'), 'landing', [redirectLoggedInVisitor]),
  page('/p/:token', 'p-token', () => import('@/events/pages/PTokenPage.vue'), 'landing'),
  page('/event/:slug', 'event-slug', () => import('@/events/pages/EventSlugPage.vue'), 'landing', [redirectLoggedInVisitor]),
  page('/group/:slug', 'group-slug', () => import('@/groups/pages/GroupSlugPage.vue'), 'landing', [redirectLoggedInVisitor]),
  // Opened from the service's e-mails, with `token` in the query.
  page('/auth/delete-account', 'auth-delete-account', () => import('@/account/pages/AuthDeleteAccountPage.vue'), 'default'),
  page('/auth/preferences', 'auth-preferences', () => import('@/account/pages/AuthPreferencesPage.vue'), 'default'),
]

export const notFoundRouteName = 'not-found'

export const routes: RouteRecordRaw[] = [
  ...memberArea,
  ...onboardingPages,
  ...administration,
  ...publicPages,
  page('/:pathMatch(.*)*', notFoundRouteName, () => import('@/core/app/NotFoundPage.vue'), undefined),
]
