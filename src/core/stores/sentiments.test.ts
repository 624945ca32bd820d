import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { makeEvent, makePlace } from '@/test-support/fixtures'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { useEventsStore } from './events'
import { usePlacesStore } from './places'
import { apiGetSearchSuggestions } from './search'
import { apiCreateSentiment, apiRecordView, apiSendNpsScore, useSentimentsStore } from './sentiments'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
beforeEach(() => {
  setActivePinia(createPinia())
  api = installApiStub(vi.mocked(apiRequest))
})

describe('sentiments store', () => {
  it('stores both the place and the event of a reply with priority 5', async () => {
    const data = { place: makePlace({ _id: 'p-1', hasSaved: true }), event: makeEvent({ _id: 'e-1' }) }
    api.reply('POST sentiments/create', success(data))
    expect(await useSentimentsStore().create('saved', { placeId: 'p-1' })).toEqual({ ok: true, data })
    expect(api.sent[0].params).toEqual({ type: 'saved', placeId: 'p-1' })
    expect([usePlacesStore().priorityOf('p-1'), useEventsStore().priorityOf('e-1')]).toEqual([5, 5])
  })

  it.each([
    ['a failure', failure('api-error')],
    ['an empty reply', success(null)],
    ['an empty record', success({})],
  ])('%s gives { ok: false }, stores nothing and toasts nothing', async (_case, reply) => {
    api.reply('POST sentiments/create', reply)
    expect(await useSentimentsStore().create('skipped', { eventId: 'e-1' })).toStrictEqual({ ok: false })
    expect(useEventsStore().getItem('e-1')).toBeNull()
    expect(useToastsStore().items).toHaveLength(0)
  })
})

describe('sentiment, statistics and suggestion wrappers', () => {
  it.each([
    [
      'apiCreateSentiment',
      () => apiCreateSentiment('skipped', { postIds: ['p-1', 'p-2'] }),
      'sentiments/create',
      { type: 'skipped', postIds: ['p-1', 'p-2'] },
    ],
    ['apiRecordView', () => apiRecordView({ type: 'explorer-events' }), 'stats/view', { type: 'explorer-events' }],
    ['apiRecordView of a page', () => apiRecordView({ pageId: 'pg-1' }), 'stats/view', { pageId: 'pg-1' }],
    ['apiSendNpsScore', () => apiSendNpsScore(9), 'stats/nps', { score: 9 }],
    [
      'apiGetSearchSuggestions in a conversation',
      () => apiGetSearchSuggestions('sa', 'users', { conversationId: 'c-1' }),
      'search/suggestions',
      { query: 'sa', type: 'users', context: { conversationId: 'c-1' } },
    ],
    [
      'apiGetSearchSuggestions elsewhere',
      () => apiGetSearchSuggestions('', 'hashtags'),
      'search/suggestions',
      { query: '', type: 'hashtags', context: { conversationId: '' } },
    ],
  ])('%s posts to %s and hands a failure back unchanged without a toast', async (_name, call, endpoint, body) => {
    const failed = failure('api-error')
    api.reply(`POST ${endpoint}`, failed)
    expect(await call()).toBe(failed)
    expect(api.sent).toMatchObject([{ method: 'POST', endpoint, params: body }])
    expect(useToastsStore().items).toHaveLength(0)
  })
})
