import { useRuntimeConfig } from '@/core/api/settings'

export interface StockPhoto {
  id: number | string
  src?: { medium?: string; large2x?: string; [size: string]: string | undefined }
}

export const STOCK_PHOTOS_PER_PAGE = 12
export const DEFAULT_STOCK_SEARCH = 'bar'

export function stockPhotosBase(): string {
  return useRuntimeConfig().public.STOCK_PHOTOS_URL
}

export function stockSearchUrl(text: string, page: number): string {
  const query = new URLSearchParams()
  query.append('per_page', String(STOCK_PHOTOS_PER_PAGE))
  query.append('page', String(page))
  query.append('orientation', 'landscape')
  query.append('locale', 'fr-FR')
  query.append('query', text)
  return `${stockPhotosBase()}/v1/search?${query.toString()}`
}

/** One page of the search; null on any failure (the picker then changes nothing). */
export async function searchStockPhotos(text: string, page: number, signal?: AbortSignal): Promise<StockPhoto[] | null> {
  try {
    const response = await fetch(stockSearchUrl(text, page), {
      headers: { Authorization: useRuntimeConfig().public.PEXELS },
      signal,
    })
    if (!response.ok) return null
    const answer = (await response.json()) as { photos?: unknown }
    return Array.isArray(answer.photos) ? (answer.photos as StockPhoto[]) : null
  } catch (failure) {
    if (!signal?.aborted) console.warn('Stock-photo search failed:', failure)
    return null
  }
}

/** The large rendition as a file named after the photo, without the service's key; null on failure. */
export async function downloadStockPhoto(photo: StockPhoto, signal?: AbortSignal): Promise<File | null> {
  const address = photo.src?.large2x
  if (!address) return null
  try {
    const response = await fetch(address, { signal })
    if (!response.ok) return null
    const bytes = await response.arrayBuffer()
    return new File([bytes], String(photo.id), { type: 'image/jpeg' })
  } catch (failure) {
    if (!signal?.aborted) console.warn('Stock-photo download failed:', failure)
    return null
  }
}
