import { computed, ref, type CSSProperties } from 'vue'
import { RouterLink, type RouteLocationNormalizedLoaded } from 'vue-router'
import type { User } from '@/core/entities'
import { getThemePalette } from '@/core/vocabulary/palettes'
import { popinLocation } from '@/ui/popin-host/popin-keys'
import { readableColour } from './card-rules'
import { usePopinStore } from '@/ui/popins/popin-store'

export interface CardProps {
  user: User
  isTheme: boolean
  theme: string | null
  isLink: boolean
}

/** What the three list cards share: palette, link to the member pop-in, avatar viewer, position. */
export function useCardBasics(props: CardProps, route: RouteLocationNormalizedLoaded, mediaSize: string | undefined = 'l') {
  const popins = usePopinStore()
  const root = ref<{ $el?: Element } | HTMLElement | null>(null)

  const palette = computed(() => (props.theme ? getThemePalette(props.theme) : props.user['@theme']))
  const colours = computed(() => palette.value.base)
  const cardStyle = computed<CSSProperties>(() =>
    props.isTheme
      ? {
          color: readableColour(colours.value.text.base, colours.value.text.accent, colours.value.background.base),
          borderColor: colours.value.background.borderWeak,
          backgroundColor: colours.value.background.base,
        }
      : {},
  )
  const rootTag = computed(() => (props.isLink ? RouterLink : 'div'))
  const link = computed(() => (props.isLink ? { to: popinLocation(route, 'user', props.user.username ?? '') } : {}))
  const pronouns = computed(() => (props.user.pronouns ?? []).join('/'))

  // The avatar shows the picture; the card's link is not followed.
  function openPicture(event: Event) {
    const image = props.user.image
    if (!image) return
    event.preventDefault()
    event.stopPropagation()
    popins.displayMedias([image], 0, mediaSize)
  }

  function element(): Element | null {
    const value = root.value
    if (!value) return null
    if (value instanceof Element) return value
    return value.$el instanceof Element ? value.$el : null
  }

  /** The card's top edge relative to the viewport, in px (0 without an element). */
  function position(): number {
    return element()?.getBoundingClientRect().top ?? 0
  }

  return { root, palette, colours, cardStyle, rootTag, link, pronouns, openPicture, position, element }
}
