export interface ReportTag {
  value: string
  label: string
}

export interface ReportSubject {
  label: string
  tags: readonly ReportTag[]
}

/** What a report can be about, each with the reasons offered, in display order. */
export const reportSubjects = Object.freeze({
  event: {
    label: 'La sortie ou un·e orga',
    tags: [
      { value: 'did-not-find', label: "Je n'ai pas trouvé le groupe" },
      { value: 'excluded', label: "J'ai été exclu·e de manière abusive" },
      { value: 'paid', label: "Un paiement m'a été demandé" },
      { value: 'did-not-like', label: "Je n'ai pas aimé la sortie" },
      { value: 'charter', label: 'Non respect de la Charte' },
      { value: 'other', label: 'Autre' },
    ],
  },
  attendee: {
    label: 'Un·e des participant·e',
    tags: [
      { value: 'uneasy', label: "J'ai été mis·e mal à l'aise" },
      { value: 'words', label: 'Propos choquants' },
      { value: 'dangerous', label: 'Comportement dangereux' },
      { value: 'aggressive', label: "J'ai été aggressé·e" },
      { value: 'charter', label: 'Non respect de la Charte' },
      { value: 'other', label: 'Autre' },
    ],
  },
  post: {
    label: 'Une publication',
    tags: [
      { value: 'uneasy', label: "Cela me met mal à l'aise" },
      { value: 'words', label: 'Propos choquants' },
      { value: 'personal', label: 'Attaque personnelle' },
      { value: 'random', label: 'Hors-sujet' },
      { value: 'spam', label: 'Spam/publicité' },
      { value: 'charter', label: 'Non respect de la Charte' },
      { value: 'other', label: 'Autre' },
    ],
  },
} satisfies Record<string, ReportSubject>)

export type ReportSubjectKey = keyof typeof reportSubjects

/** Details count their HTML, tags included. */
export const REPORT_DETAILS_MIN = 10

export type ReportType = 'event' | 'user' | 'post' | 'unknown'

export const reportSubjectOptions = (Object.keys(reportSubjects) as ReportSubjectKey[]).map((value) => ({
  value,
  label: reportSubjects[value].label,
}))

export function isReportSubject(value: string): value is ReportSubjectKey {
  return Object.prototype.hasOwnProperty.call(reportSubjects, value)
}

/** A member is reported for what they did at an outing, a post as a post; an outing by its chosen subject. */
export function reportTagsFor(type: string, subject: string): readonly ReportTag[] {
  if (type === 'user') return reportSubjects.attendee.tags
  if (type === 'post') return reportSubjects.post.tags
  if (type === 'event' && isReportSubject(subject)) return reportSubjects[subject].tags
  return []
}

/** Sending needs reasons to choose from, at least one chosen, and details of 10 characters of HTML. */
export function isReportSendable(tagsInUse: readonly ReportTag[], chosen: readonly string[], details: string): boolean {
  return tagsInUse.length > 0 && chosen.length > 0 && details.length >= REPORT_DETAILS_MIN
}

/** The report's form: only the reported entity of its type, and only when it was found. */
export function reportForm(type: string, foundId: string | null, tags: readonly string[], details: string): Record<string, unknown> {
  const form: Record<string, unknown> = { tags: [...tags], details }
  if (foundId && (type === 'user' || type === 'post' || type === 'event')) form[type] = foundId
  return form
}
