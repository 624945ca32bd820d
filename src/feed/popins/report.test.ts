import { describe, expect, it } from 'vitest'
import { isReportSendable, reportForm, reportSubjects, reportTagsFor } from './report-subjects'

const values = (type: string, subject = '') => reportTagsFor(type, subject).map((tag) => tag.value)

describe('the reasons offered', () => {
  it.each([
    ['a member', 'user', '', ['uneasy', 'words', 'dangerous', 'aggressive', 'charter', 'other']],
    ['a post', 'post', '', ['uneasy', 'words', 'personal', 'random', 'spam', 'charter', 'other']],
    ['an outing before a subject', 'event', '', []],
    ['an outing about the outing', 'event', 'event', ['did-not-find', 'excluded', 'paid', 'did-not-like', 'charter', 'other']],
    ['an outing about a post', 'event', 'post', ['uneasy', 'words', 'personal', 'random', 'spam', 'charter', 'other']],
    ['an unknown type', 'unknown', 'event', []],
    ['a subject that is no subject', 'event', 'toString', []],
  ])('%s', (_, type, subject, expected) => {
    expect(values(type, subject)).toEqual(expected)
  })
})

describe('the report button', () => {
  const tags = reportSubjects.post.tags
  it.each([
    ['no tag list', [], ['spam'], '<p>abc</p>', false],
    ['no tag chosen', tags, [], '<p>abcdef</p>', false],
    ['two letters (9 characters)', tags, ['spam'], '<p>ab</p>', false],
    ['three letters (10 characters)', tags, ['spam'], '<p>abc</p>', true],
  ] as const)('%s: enabled %s', (_, inUse, chosen, details, enabled) => {
    expect(isReportSendable(inUse, chosen, details)).toBe(enabled)
  })
})

describe('the form sent', () => {
  it.each([
    ['a found post', 'post', 'p-1', { tags: ['spam'], details: '<p>Pub</p>', post: 'p-1' }],
    ['a found member', 'user', 'u-1', { tags: ['spam'], details: '<p>Pub</p>', user: 'u-1' }],
    ['a found outing', 'event', 'e-1', { tags: ['spam'], details: '<p>Pub</p>', event: 'e-1' }],
    ['a member not in the cache', 'user', null, { tags: ['spam'], details: '<p>Pub</p>' }],
    ['an unknown type', 'unknown', 'x-1', { tags: ['spam'], details: '<p>Pub</p>' }],
  ])('%s', (_, type, found, expected) => {
    expect(reportForm(type, found, ['spam'], '<p>Pub</p>')).toEqual(expected)
  })
})
