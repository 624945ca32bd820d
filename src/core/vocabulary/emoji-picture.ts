import { useRuntimeConfig } from '@/core/api/settings'

/** Full-size emoji picture of the service's picture set, e.g. "Red+Heart". Read at call time: settings come from the deployment. */
export function emojiPictureUrl(name: string): string {
  return `${useRuntimeConfig().public.MEDIA_URL}/static/emojis/${name}.png`
}
