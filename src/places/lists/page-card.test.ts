import { pageCardLink } from './page-card'

describe('pageCardLink', () => {
  const route = { path: '/app/partners/list', query: { tab: '1' } }

  it.each([
    ['no place: the partner page', [], { tab: '1', page: 'pg-1' }],
    ['one place: that place', ['pl-1'], { tab: '1', place: 'pl-1' }],
    ['two places: the partner page', ['pl-1', 'pl-2'], { tab: '1', page: 'pg-1' }],
  ])('%s', (_label, places, query) => {
    expect(pageCardLink(route, { _id: 'pg-1', places })).toMatchObject({ path: '/app/partners/list', query })
  })
})
