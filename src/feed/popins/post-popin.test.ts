import { describe, expect, it } from 'vitest'
import { Post } from '@/core/entities'
import { makePost } from '@/test-support/fixtures'
import { isFollowShown, isReplyEmpty, replyParent, replyTargetOf } from './post-popin-rules'

const thread = new Post(
  makePost({
    _id: 'p-main',
    posts: ['r-1', 'r-2'],
    '@posts': [
      makePost({ _id: 'r-1', parent: 'p-main', content: '<p>Première</p>', '@posts': [makePost({ _id: 'rr-1', parent: 'r-1' })] }),
      makePost({ _id: 'r-2', parent: 'p-main', content: '<p>Deuxième</p>' }),
    ],
  }),
)

describe('the reply target', () => {
  it.each([
    ['a direct reply', 'r-2', 'r-2'],
    ["the post's own id", 'p-main', null],
    ['a reply one level deeper', 'rr-1', null],
    ['the cleared band', '', null],
  ])('%s', (_, id, found) => {
    expect(replyTargetOf(thread, id)?._id ?? null).toBe(found)
  })

  it.each([
    ['r-2', 'p-main', 'r-2'],
    ['', 'p-main', 'p-main'],
  ])('target "%s" under %s sends parent %s', (target, postId, parent) => {
    expect(replyParent(target, postId)).toBe(parent)
  })
})

describe('the reply box', () => {
  it.each([
    ['<p></p>', true],
    ['<p></p><p></p>', true],
    ['<p><br></p>', true],
    ['<p>a</p>', false],
    ['<p><span data-type="mention" data-id="u-1" data-label="sacha">@sacha</span></p>', false],
  ])('%s is empty: %s', (html, empty) => {
    expect(isReplyEmpty(html)).toBe(empty)
  })

  it.each([
    ['<p>a</p>', false],
    ['<p>ab</p>', true],
  ])('the follow box for %s: %s', (html, shown) => {
    expect(isFollowShown(html)).toBe(shown)
  })
})
