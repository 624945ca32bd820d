import { useRuntimeConfig } from '@/core/api/settings'

// Testimonials, the photo wall and the sample presentations show real members: they belong to the deployment,
// which serves them in a file of its own. Without it, or when it fails, the pages simply show none.

export interface OnboardingTestimonial {
  image: string
  name: string
  content: string
}

export interface WallPhoto {
  _id: string
  src: string
}

export interface SampleBio {
  _id: string
  name: string
  image: string
  /** Rich text: shown only through the sanitiser. */
  bio: string
}

export interface OnboardingContent {
  testimonials: OnboardingTestimonial[]
  photoWall: WallPhoto[]
  sampleBios: SampleBio[]
}

export const emptyOnboardingContent = (): OnboardingContent => ({ testimonials: [], photoWall: [], sampleBios: [] })

/** A picture is used only from http(s) or from the app's own host (the phone shell's own scheme). */
export function safePictureAddress(address: unknown, base = window.location.href): string {
  if (typeof address !== 'string' || !address) return ''
  try {
    const url = new URL(address, base)
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.href
    return url.origin !== 'null' && url.origin === window.location.origin ? url.href : ''
  } catch {
    return ''
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object') : []

/** Keeps the well-formed entries; an entry without its picture is dropped. */
export function readOnboardingContent(raw: unknown, base?: string): OnboardingContent {
  const source = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  return {
    testimonials: list(source.testimonials)
      .map((item) => ({ image: safePictureAddress(item.image, base), name: text(item.name), content: text(item.content) }))
      .filter((item) => item.image && item.name && item.content),
    photoWall: list(source.photoWall)
      .map((item) => ({ _id: text(item._id), src: safePictureAddress(item.src, base) }))
      .filter((item) => item.src),
    sampleBios: list(source.sampleBios)
      .map((item) => ({
        _id: text(item._id),
        name: text(item.name),
        image: safePictureAddress(item.image, base),
        bio: text(item.bio),
      }))
      .filter((item) => item.image && item.name && item.bio),
  }
}

let loading: Promise<OnboardingContent> | null = null

/** Fetched once, by the pages that show it. */
export function loadOnboardingContent(): Promise<OnboardingContent> {
  loading ??= (async () => {
    const address = useRuntimeConfig().public.ONBOARDING_CONTENT_URL
    if (!address) return emptyOnboardingContent()
    try {
      const response = await fetch(address)
      if (!response.ok) throw new Error(`onboarding content answered ${response.status}`)
      return readOnboardingContent(await response.json(), new URL(address, window.location.href).href)
    } catch (failure) {
      console.warn('Onboarding content unavailable:', failure)
      // A later page may try again.
      loading = null
      return emptyOnboardingContent()
    }
  })()
  return loading
}

/** For tests: forget the loaded file. */
export function resetOnboardingContent(): void {
  loading = null
}
