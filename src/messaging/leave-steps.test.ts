import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/api/api-request'
import { runLeaveSteps, type LeaveChoice } from './leave-steps'

const okResult: ApiResult = { ok: true, data: {} }
const failed: ApiResult = { ok: false, error: 'api-error' }

function play(choice: Partial<LeaveChoice>, failing: string[] = []) {
  const calls: string[] = []
  const answer = (name: string) => async () => {
    calls.push(name)
    return failing.includes(name) ? failed : okResult
  }
  const actions = {
    removeGroup: answer('removeGroup'),
    leave: answer('leave'),
    block: answer('block'),
    report: answer('report'),
    toastFailure: () => void calls.push('toast'),
  }
  const full: LeaveChoice = { isGroupAdmin: false, isBlock: false, report: null, otherMemberId: 'u-noa', ...choice }
  return runLeaveSteps(full, actions).then((outcome) => ({ outcome, calls }))
}

const report = { tags: ['harassment'], details: 'Messages insistants' }

describe('leaving a conversation', () => {
  it.each([
    ['leave alone', {}, [], 'left', ['leave']],
    ['leave, block, then report, in that order', { isBlock: true, report }, [], 'left', ['leave', 'block', 'report']],
    ['no block without another member', { isBlock: true, otherMemberId: undefined }, [], 'left', ['leave']],
    ['a failed leave stops there, told', { isBlock: true, report }, ['leave'], 'kept', ['leave', 'toast']],
    [
      'a failed block is told and the member still leaves',
      { isBlock: true, report },
      ['block'],
      'left',
      ['leave', 'block', 'toast', 'report'],
    ],
    [
      'a failed report is told and the member still leaves',
      { isBlock: true, report },
      ['report'],
      'left',
      ['leave', 'block', 'report', 'toast'],
    ],
    ['the group admin deletes the group instead', { isGroupAdmin: true, groupId: 'g1', isBlock: true }, [], 'left', ['removeGroup']],
    [
      'a failed deletion keeps everything (its own toast)',
      { isGroupAdmin: true, groupId: 'g1' },
      ['removeGroup'],
      'kept',
      ['removeGroup'],
    ],
  ] as const)('%s', async (_case, choice, failing, outcome, calls) => {
    expect(await play(choice, [...failing])).toEqual({ outcome, calls })
  })
})
