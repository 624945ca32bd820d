export interface ReportReason {
  value: string
  label: string
}

/** The reasons a member can give when reporting another member, in the order they are offered. */
export const memberReportReasons: readonly Readonly<ReportReason>[] = Object.freeze([
  Object.freeze({ value: 'charter', label: 'Non respect de la Charte' }),
  Object.freeze({ value: 'uneasy', label: "J'ai été mis·e mal à l'aise" }),
  Object.freeze({ value: 'words', label: 'Propos choquants' }),
  Object.freeze({ value: 'other', label: 'Autre' }),
])

export type MemberReportReason = 'charter' | 'uneasy' | 'words' | 'other'
