import { apiRequest } from '@/core/api/api-request'
import type { ModerationReport } from './report-actions'

export const apiGetReports = () => apiRequest<{ reports?: ModerationReport[] }>('admin/reports')

export const apiModerateReport = (_id: string, type: string) =>
  apiRequest<{ success?: boolean }>('admin/reports', { _id, type }, { method: 'POST' })

export const apiBroadcast = (message: string) =>
  apiRequest<{ success?: boolean }>('admin/broadcast', { message }, { method: 'POST' })

export const apiGeneratePlaceDescription = (input: string) =>
  apiRequest<{ description?: string }>('admin/ai/place-description', { input })
