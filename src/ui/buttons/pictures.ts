import holoUrl from '@/assets/gradients/holo.jpg'

// The iridescent fill of "holo" tags and list rows; the gradients live beside ButtonBase.
export { holoUrl }
export { gradient2Url, gradient7Url } from '@/core/components/gradients'

export function pictureFill(url: string) {
  return { backgroundImage: `url(${url})`, backgroundSize: 'cover', backgroundPosition: 'center' }
}
