import { describe, expect, it } from 'vitest'
import { Event, Group } from '@/core/entities'
import { makeEvent, makeGroup } from '@/test-support/fixtures'
import { createClientMessageId } from './message-id'
import {
  type ShareSubject,
  buildInvitation,
  buildShareLink,
  eventShareTexts,
  groupShareTexts,
  pickShareText,
  shareLinkSection,
} from './share-content'

const BASE = 'https://zoles.test'
const ME = 'u-me'

const event = new Event(makeEvent({ _id: 'e-1', slug: 'apero-des-pentes', title: 'Apéro des pentes' }))
const openGroup = new Group(makeGroup({ _id: 'g-open', name: 'Randos', application: 'open', invites: [{ token: 'tok-open' }] }))
const privateGroup = (roles: { _id: string; role: string }[] = [], invites = [{ token: 'tok-1' }, { token: 'tok-2' }]) =>
  new Group(makeGroup({ _id: 'g-priv', name: 'Jeux', application: 'invite', members: [ME], adminRoles: roles, invites }))
const asOrganiser = [{ _id: ME, role: 'organizer' }]

describe('the share link', () => {
  it.each<[string, ShareSubject, string, string]>([
    ['an outing', { event }, `${BASE}/app?event=apero-des-pentes`, 'open'],
    ['an open group', { group: openGroup }, `${BASE}/app?group=g-open`, 'open'],
    [
      'an invitation-only group, as its organiser',
      { group: privateGroup(asOrganiser) },
      `${BASE}/app?group=g-priv&groupToken=tok-1`,
      'private',
    ],
    [
      'an invitation-only group without a token, as its admin',
      { group: privateGroup([{ _id: ME, role: 'admin' }], []) },
      `${BASE}/app?group=g-priv&groupToken=`,
      'private',
    ],
    ['an invitation-only group, as a plain member', { group: privateGroup() }, `${BASE}/app?group=g-priv`, 'none'],
    ['a subject missing from the caches', {}, `${BASE}/app`, 'open'],
  ])('for %s', (_label, subject, link, section) => {
    expect(buildShareLink(BASE, subject, ME)).toBe(link)
    expect(shareLinkSection(subject.group, ME)).toBe(section)
  })
})

describe('the invitation message', () => {
  it.each<[string, ShareSubject, string, Record<string, string>]>([
    ['an outing', { event }, 'Invitation à rejoindre Apéro des pentes', { event: 'e-1' }],
    ['an open group', { group: openGroup }, 'Invitation à rejoindre Randos', { group: 'g-open' }],
    [
      'an invitation-only group, from its organiser',
      { group: privateGroup(asOrganiser) },
      'Invitation à rejoindre Jeux',
      { group: 'g-priv', token: 'tok-1' },
    ],
    // The token opens a private group: only those who may hand it out by link send it by message.
    ['an invitation-only group, from a plain member', { group: privateGroup() }, 'Invitation à rejoindre Jeux', { group: 'g-priv' }],
    ['no subject', {}, 'Invitation à rejoindre ', {}],
  ])('for %s', (_label, subject, content, attachments) => {
    const message = buildInvitation(subject, 'u-friend', ME, 'id-1')
    expect(message).toEqual({ content, type: 'invite', userId: 'u-friend', attachments, id: 'id-1' })
    expect(Object.keys(message)).toEqual(['content', 'type', 'userId', 'attachments', 'id'])
    expect(Object.keys(message.attachments ?? {})).toEqual(Object.keys(attachments))
  })

  it('gets a new client identifier each time', () => {
    const made = new Set(Array.from({ length: 200 }, () => createClientMessageId()))
    expect(made.size).toBe(200)
  })
})

describe('the post text', () => {
  it('is picked from the list of the subject, and empty without one', () => {
    expect(pickShareText({ event }, () => 0)).toBe('Rejoignez-moi à cette sortie ! ✨')
    expect(pickShareText({ event }, () => 0.999)).toBe('Il reste de la place ➡\uFE0F')
    expect(pickShareText({ group: openGroup }, () => 0.5)).toBe('Vous connaissez ce groupe ? Rejoignez-nous ❤\uFE0F')
    expect(pickShareText({})).toBe('')
  })

  it('has 11 texts for outings and 3 for groups, the heart, sun and arrow in emoji presentation', () => {
    expect(eventShareTexts).toHaveLength(11)
    expect(groupShareTexts).toHaveLength(3)
    const all = [...eventShareTexts, ...groupShareTexts]
    for (const symbol of ['❤', '☀', '➡']) {
      for (const text of all.filter((t) => t.includes(symbol))) expect(text).toContain(`${symbol}\uFE0F`)
    }
  })
})
