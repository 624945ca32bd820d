import { describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { choosePageTransition } from './transitions'

const at = (name?: string) => ({ name, meta: {} }) as RouteLocationNormalized

describe('choosePageTransition', () => {
  it.each([
    ['app-index', 'app-events-slug', 'page-slide-in', 'default'],
    ['app-events-slug', 'app-index', 'page-slide-out', 'in-out'],
    ['app-index', 'app-hangout', 'page', 'in-out'],
    // Sub-pages of a detail page count as detail pages.
    ['app-group-slug', 'app-group-slug-admin-members', 'page-slide-in', 'default'],
    ['app-events-slug-edit', 'app-hangout', 'page-slide-out', 'in-out'],
    ['app-articles-id', 'app-explore', 'page-slide-out', 'in-out'],
    ['app-hangout', 'app-conversation-id', 'page-slide-in', 'default'],
    ['app-messages', 'app-directory-list', 'page-slide-in', 'default'],
    // Entering a detail page wins over leaving one.
    ['app-places-list', 'app-partners-list', 'page-slide-in', 'default'],
    ['app-compte', 'app-compte-params', 'page', 'in-out'],
  ])('from %s to %s uses %s (%s) on both routes', (fromName, toName, name, mode) => {
    const from = at(fromName)
    const to = at(toName)
    choosePageTransition(to, from)
    expect(to.meta.pageTransition).toEqual({ name, mode })
    expect(from.meta.pageTransition).toEqual({ name, mode })
  })

  it('sets nothing on the first page, which has no previous route', () => {
    const to = at('app-events-slug')
    choosePageTransition(to, at(undefined))
    expect(to.meta.pageTransition).toBeUndefined()
  })
})
