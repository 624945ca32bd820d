import { describe, expect, it } from 'vitest'
import { companionKeys, popinLocation, popinQueryKeys, queryWithout, type PopinName } from './popin-keys'

describe('popinLocation', () => {
  const route = { path: '/app/events/picnic', query: { tab: 'about', post: 'p-1' }, hash: '#top' }

  it.each([
    ['user', 'sacha', {}, { tab: 'about', post: 'p-1', user: 'sacha' }],
    ['group', 'g-1', { groupToken: 'tok' }, { tab: 'about', post: 'p-1', group: 'g-1', groupToken: 'tok' }],
    ['group', 'g-1', { groupToken: undefined }, { tab: 'about', post: 'p-1', group: 'g-1' }],
    ['share', undefined, { shareEvent: 'e-1' }, { tab: 'about', post: 'p-1', share: 'true', shareEvent: 'e-1' }],
    ['report', 'u-1', { reportType: 'user', post: null }, { tab: 'about', report: 'u-1', reportType: 'user' }],
  ] as const)('opens %s keeping the other keys', (name, value, extra, query) => {
    const to = popinLocation(route, name, value, extra)
    expect(to).toEqual({ path: '/app/events/picnic', query, hash: '#top' })
  })

  it('leaves the current route untouched', () => {
    popinLocation(route, 'event', 'slug')
    expect(route.query).toEqual({ tab: 'about', post: 'p-1' })
  })
})

describe('popinLocation and the pop-ins it opens', () => {
  const route = { path: '/app/groups', query: { tab: 'mine' }, hash: '' }
  const companions = new Set<string>(Object.values(companionKeys))

  // What the app's links add, and the keys a pop-in's closing leaves on purpose (its own tab, the same-day form).
  it.each([
    ['user', 'sacha', {}, []],
    ['user', 'sacha', { isMessage: 'true' }, []],
    ['group', 'g-1', { groupToken: 'tok-1' }, []],
    ['group', 'g-1', { groupNav: 'leave' }, ['groupNav']],
    ['share', 'true', { shareEvent: 'e-1' }, []],
    ['share', 'true', { shareGroup: 'g-1' }, []],
    ['report', 'p-1', { reportType: 'post' }, []],
    ['post', 'p-1', { postAnswer: 'true' }, ['postAnswer']],
    ['groupCreate', 'true', { surge: 'true' }, ['surge']],
    ['place', 'pl-1', {}, []],
    ['notifications', 'true', {}, []],
    ['complete', 'true', {}, []],
    ['block', 'u-1', {}, []],
  ] as [PopinName, string, Record<string, string>, string[]][])(
    '%s %s with %o: the pop-in reads its keys, and closing gives back the query less what it leaves',
    (name, value, extra, leftOnClose) => {
      const { query } = popinLocation(route, name, value, extra)
      expect(query).toEqual({ tab: 'mine', [popinQueryKeys[name].key]: value, ...extra })
      for (const key of Object.keys(extra)) expect(companions).toContain(key)
      const closed = queryWithout(query as never, popinQueryKeys[name].closes)
      expect(Object.keys(closed).sort()).toEqual(['tab', ...leftOnClose].sort())
    },
  )
})
