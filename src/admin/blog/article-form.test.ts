import { Article } from '@/core/entities'
import { makeArticle, makeMedia } from '@/test-support/fixtures'
import { articleForm, savedArticle } from './article-form'

describe('the article form and the saved record', () => {
  it('takes defaults for empty values and none without an article', () => {
    expect(articleForm(new Article(makeArticle({ title: 'Titre', excerpt: '', image: null })))).toMatchObject({
      title: 'Titre',
      excerpt: '',
      image: null,
    })
    expect(articleForm(null)).toEqual({ title: '', excerpt: '', content: '', image: null })
  })

  it.each([
    ['a new article: "$self" and no picture', null, null, { title: 'T', excerpt: 'E', content: '<p>C</p>', owner: '$self' }],
    [
      'an article without owner',
      makeArticle({ _id: 'a-1', owner: undefined }),
      null,
      { title: 'T', excerpt: 'E', content: '<p>C</p>', owner: '$self' },
    ],
    [
      'an existing article keeps its owner; a picture goes by id',
      makeArticle({ _id: 'a-1', owner: 'u-eden' }),
      makeMedia({ _id: 'm-1' }),
      { title: 'T', excerpt: 'E', content: '<p>C</p>', image: 'm-1', owner: 'u-eden' },
    ],
  ])('%s', (_label, raw, media, expected) => {
    const article = raw ? new Article(raw) : null
    const image = media ? new Article(makeArticle({ image: media })).image : null
    expect(savedArticle({ title: 'T', excerpt: 'E', content: '<p>C</p>', image }, article)).toEqual(expected)
  })
})
