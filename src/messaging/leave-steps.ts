import type { ApiResult } from '@/core/api/api-request'
import type { ReportValue } from '@/ui/inputs/report-value'

export interface LeaveChoice {
  /** The member is admin of the conversation's group: leaving deletes the group. */
  isGroupAdmin: boolean
  groupId?: string
  otherMemberId?: string
  isBlock: boolean
  report: ReportValue | null
}

export interface LeaveActions {
  removeGroup: (groupId: string) => Promise<ApiResult>
  leave: () => Promise<ApiResult>
  block: (memberId: string) => Promise<ApiResult>
  report: (value: ReportValue, memberId: string) => Promise<ApiResult>
  /** A failure toast (the group deletion toasts its own). */
  toastFailure: (result: ApiResult) => void
}

export type LeaveOutcome = 'left' | 'kept'

/**
 * One step after the other. A failed leave or group deletion keeps everything as it was; a failed
 * block or report after a leave is told, and the member still leaves.
 */
export async function runLeaveSteps(choice: LeaveChoice, actions: LeaveActions): Promise<LeaveOutcome> {
  if (choice.isGroupAdmin && choice.groupId) {
    const removed = await actions.removeGroup(choice.groupId)
    return removed.ok ? 'left' : 'kept'
  }
  const left = await actions.leave()
  if (!left.ok) {
    actions.toastFailure(left)
    return 'kept'
  }
  if (choice.isBlock && choice.otherMemberId) {
    const blocked = await actions.block(choice.otherMemberId)
    if (!blocked.ok) actions.toastFailure(blocked)
  }
  if (choice.report && choice.otherMemberId) {
    const reported = await actions.report(choice.report, choice.otherMemberId)
    if (!reported.ok) actions.toastFailure(reported)
  }
  return 'left'
}
