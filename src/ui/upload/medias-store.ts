import { defineStore } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { cacheMembers, createEntityCache, Media, type RawMedia } from '@/core/entities'
import type { CropArea } from './crop-math'

export interface UploadParams {
  file: File
  /** The server's processing preset: "default" or "events". */
  size?: string
  type?: string
  isPalette?: boolean
  directory?: string
  extract?: CropArea | null
}

/** The two parts of `media/create`, in order: the JSON "params", then the file. */
export function buildUploadForm(params: UploadParams): FormData {
  const { file, extract } = params
  const record = {
    title: file.name,
    size: params.size || 'default',
    type: params.type || 'image',
    isPalette: params.isPalette ?? false,
    directory: params.directory || 'library',
    extract: extract ? { x: extract.x, y: extract.y, width: extract.width, height: extract.height } : null,
  }
  const form = new FormData()
  form.append('params', JSON.stringify(record))
  form.append('file', file, file.name)
  return form
}

export const useMediasStore = defineStore('medias', () => {
  const cache = createEntityCache('media')
  const toasts = useToastsStore()

  async function createFile(
    params: UploadParams,
    options: { silent?: boolean } = {},
  ): Promise<{ ok: true; data: Media } | { ok: false }> {
    const result = await apiRequest<RawMedia | null>('media/create', buildUploadForm(params), {
      method: 'POST',
      multipart: true,
    })
    if (!result.ok || !result.data) {
      if (!options.silent) toasts.error(result)
      return { ok: false }
    }
    cache.setItem(result.data)
    return { ok: true, data: new Media(result.data) }
  }

  async function deleteFile(_id: string): Promise<{ ok: true; data: { success: true } } | { ok: false }> {
    const result = await apiRequest<{ success?: boolean } | null>('media', { _id }, { method: 'DELETE' })
    if (!result.ok || result.data?.success !== true) {
      toasts.error(result)
      return { ok: false }
    }
    cache.deleteItem(_id)
    return { ok: true, data: { success: true } }
  }

  return { ...cacheMembers(cache), createFile, deleteFile }
})
