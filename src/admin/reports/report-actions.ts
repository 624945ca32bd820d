// What staff can do about a report; what each action does is the server's business.

export type ReportTarget = 'all' | 'member' | 'post'

export interface ReportModerationAction {
  code: string
  label: string
  for: ReportTarget
}

export const reportModerationActions: readonly ReportModerationAction[] = [
  { code: 'exclude', label: 'Exclure', for: 'all' },
  { code: 'archive', label: 'Archiver', for: 'all' },
  { code: 'photo-sex', label: 'Photo indécente', for: 'member' },
  { code: 'bio-sex', label: 'Bio (sexe)', for: 'member' },
  { code: 'bio-fetish', label: 'Bio (fétichisation)', for: 'member' },
  { code: 'post-ads', label: 'Publicité', for: 'post' },
  { code: 'post-sex', label: 'Sexe', for: 'post' },
  { code: 'post-contact', label: 'Coordonnées', for: 'post' },
]

export interface ReportPerson {
  _id?: string
  username?: string
  role?: string
  profile?: { bio?: string }
  [key: string]: unknown
}

export interface ModerationReport {
  _id: string
  user?: ReportPerson | null
  post?: { owner?: ReportPerson | null; content?: string } | null
  tags?: string[]
  details?: string
}

export interface ReportRow {
  person: ReportPerson | null
  badges: string[]
  /** Member-written rich text, cleaned when drawn. */
  content: string
  reasons: string
  commonActions: ReportModerationAction[]
  targetActions: ReportModerationAction[]
}

const actionsFor = (target: ReportTarget) => reportModerationActions.filter((action) => action.for === target)

/** A report as its row shows it; a report naming both a member and a post shows the post but acts on the member. */
export function reportRow(report: ModerationReport): ReportRow {
  const post = report.post ?? null
  const member = report.user ?? null
  const person = post ? (post.owner ?? null) : member
  const badges: string[] = []
  if (person?.role === 'blocked') badges.push('Bloqué')
  if (person?.username === 'deleted') badges.push('Supprimé')
  let targetActions: ReportModerationAction[] = []
  if (member) targetActions = actionsFor('member')
  else if (post) targetActions = actionsFor('post')
  return {
    person,
    badges,
    content: post ? (post.content ?? '') : (member?.profile?.bio ?? ''),
    reasons: (report.tags ?? []).join(', '),
    commonActions: actionsFor('all'),
    targetActions,
  }
}
