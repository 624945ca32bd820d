import { reportRow, type ModerationReport } from './report-actions'

const member = { _id: 'u-1', username: 'bastien', role: 'blocked', profile: { bio: '<p>Bio</p>' } }
const deleted = { _id: 'u-2', username: 'deleted', profile: { bio: '' } }

describe('reportRow', () => {
  const codes = (report: ModerationReport) => {
    const row = reportRow(report)
    return {
      person: row.person?._id ?? null,
      badges: row.badges,
      content: row.content,
      common: row.commonActions.map((a) => a.code),
      target: row.targetActions.map((a) => a.code),
    }
  }

  it.each<[string, ModerationReport, ReturnType<typeof codes>]>([
    [
      'a blocked member',
      { _id: 'r', user: member, tags: ['a'] },
      {
        person: 'u-1',
        badges: ['Bloqué'],
        content: '<p>Bio</p>',
        common: ['exclude', 'archive'],
        target: ['photo-sex', 'bio-sex', 'bio-fetish'],
      },
    ],
    [
      'a post by a deleted account',
      { _id: 'r', post: { owner: deleted, content: '<p>Promo</p>' } },
      {
        person: 'u-2',
        badges: ['Supprimé'],
        content: '<p>Promo</p>',
        common: ['exclude', 'archive'],
        target: ['post-ads', 'post-sex', 'post-contact'],
      },
    ],
    [
      'both a member and a post: the post shown, the member acted on',
      { _id: 'r', user: deleted, post: { owner: member, content: '<p>Post</p>' } },
      {
        person: 'u-1',
        badges: ['Bloqué'],
        content: '<p>Post</p>',
        common: ['exclude', 'archive'],
        target: ['photo-sex', 'bio-sex', 'bio-fetish'],
      },
    ],
    [
      'an outing: neither',
      { _id: 'r', tags: ['autre'] },
      { person: null, badges: [], content: '', common: ['exclude', 'archive'], target: [] },
    ],
    [
      'blocked and deleted at once',
      { _id: 'r', user: { ...member, username: 'deleted' } },
      {
        person: 'u-1',
        badges: ['Bloqué', 'Supprimé'],
        content: '<p>Bio</p>',
        common: ['exclude', 'archive'],
        target: ['photo-sex', 'bio-sex', 'bio-fetish'],
      },
    ],
  ])('%s', (_label, report, expected) => {
    expect(codes(report)).toEqual(expected)
  })

  it('joins the reasons with ", "', () => {
    expect(reportRow({ _id: 'r', tags: ['spam', 'faux-profil'] }).reasons).toBe('spam, faux-profil')
  })
})
