import { genderLabels } from '@/core/vocabulary'

export type JoinStepKey = 'initial' | 'hide' | 'complete' | 'conditions' | 'application' | 'welcome'

export interface JoinStep {
  key: JoinStepKey
  order: number
}

/** Row order is the step index; `order` decides the moves (complete and conditions share 2). */
export const joinSteps: readonly JoinStep[] = Object.freeze([
  { key: 'initial', order: 0 },
  { key: 'hide', order: 1 },
  { key: 'complete', order: 2 },
  { key: 'conditions', order: 2 },
  { key: 'application', order: 3 },
  { key: 'welcome', order: 99 },
])

export const WELCOME_ORDER = 99

export interface JoinSituation {
  isHide: boolean
  /** The viewer's account is complete. */
  isOnboarded: boolean
  application?: string
}

export function isStepVisible(key: JoinStepKey, situation: JoinSituation): boolean {
  if (key === 'hide') return situation.isHide
  if (key === 'complete') return !situation.isOnboarded
  if (key === 'application') return situation.application === 'request'
  return true
}

function orderAt(index: number): number {
  return joinSteps[index]?.order ?? 0
}

/** The first visible row whose order is above the current step's; the same index when none. */
export function nextStep(index: number, situation: JoinSituation): number {
  const current = orderAt(index)
  const found = joinSteps.findIndex((step) => isStepVisible(step.key, situation) && step.order > current)
  return found === -1 ? index : found
}

/** The last visible row before the current one whose order is below the current step's. */
export function previousStep(index: number, situation: JoinSituation): number {
  const current = orderAt(index)
  for (let i = Math.min(index, joinSteps.length) - 1; i >= 0; i--) {
    const step = joinSteps[i]
    if (isStepVisible(step.key, situation) && step.order < current) return i
  }
  return index
}

/** The step that sends the join: the last visible row from the current order up to the welcome. */
export function sendingStep(index: number, situation: JoinSituation): number {
  const current = orderAt(index)
  let found = -1
  joinSteps.forEach((step, i) => {
    if (isStepVisible(step.key, situation) && step.order >= current && step.order < WELCOME_ORDER) found = i
  })
  return found
}

/** The step keys in carousel order: by `order`, ties in table order. */
export const carouselOrder: readonly string[] = Object.freeze(
  joinSteps
    .map((step, index) => ({ step, index }))
    .sort((a, b) => a.step.order - b.step.order || a.index - b.index)
    .map(({ step }) => step.key),
)

export type RefusalReason = 'genders' | 'age'

export interface ConditionsGroup {
  genders?: string[]
  minAge?: number
  maxAge?: number
}

export interface ConditionsViewer {
  age?: number
  genders?: string[]
}

/** Why the viewer may not join; none without a viewer. */
export function refusalReasons(group: ConditionsGroup, viewer: ConditionsViewer | null): RefusalReason[] {
  if (!viewer) return []
  const reasons: RefusalReason[] = []
  const wanted = group.genders ?? []
  const own = viewer.genders ?? []
  if (wanted.length && !wanted.some((key) => own.includes(key))) reasons.push('genders')
  const age = viewer.age
  if (typeof age === 'number') {
    const isTooYoung = !!group.minAge && age < group.minAge
    const isTooOld = !!group.maxAge && age > group.maxAge
    if (isTooYoung || isTooOld) reasons.push('age')
  }
  return reasons
}

function pluralLabel(key: string): string {
  return (genderLabels as Record<string, { plural: string } | undefined>)[key]?.plural.toLowerCase() ?? ''
}

/** The non-mixity sentence a refused viewer reads; empty without a reason. */
export function refusalSentence(group: ConditionsGroup, reasons: readonly RefusalReason[]): string {
  if (!reasons.length) return ''
  const parts: string[] = []
  if (reasons.includes('age')) parts.push(`entre ${group.minAge} ans et ${group.maxAge} ans`)
  if (reasons.includes('genders')) parts.push(`s'identifiant comme ${(group.genders ?? []).map(pluralLabel).join(', ')}`)
  return ` Ce groupe est en non-mixité choisie pour les personnes ${parts.join(' et ')}. `
}

/** A statement longer than this is shown and makes the accept button wait. */
export const MIXITY_MIN_LENGTH = 15
export const MIXITY_WAIT_S = 6
export const HIDE_WAIT_S = 1
/** An application message needs more than this many characters. */
export const INTRO_MIN_LENGTH = 7

export const hasMixityStatement = (mixity: string | undefined) => (mixity ?? '').length > MIXITY_MIN_LENGTH

/** The hidden groups with this one last, once. */
export function withHiddenGroup(hidden: readonly string[] | undefined, groupId: string): string[] {
  return [...new Set([...(hidden ?? []).filter((id) => id !== groupId), groupId])]
}
