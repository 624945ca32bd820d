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
