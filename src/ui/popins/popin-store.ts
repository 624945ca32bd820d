import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import type { Media } from '@/core/entities'

/** The level under every pop-in: the first one opened stands at 301. */
export const POPIN_BASE_Z_INDEX = 300

export const usePopinStore = defineStore('popin', () => {
  // Levels of the open pop-ins. A new pop-in stands above the highest of them, so one opened
  // after another has closed can never share the level of a pop-in still open.
  const openLevels = ref<number[]>([])

  /** The stacking level of the pop-in opened last (300 while none is open). */
  const popinZIndex = computed(() => Math.max(POPIN_BASE_Z_INDEX, ...openLevels.value))

  function takePopinLevel(): number {
    const level = popinZIndex.value + 1
    openLevels.value = [...openLevels.value, level]
    return level
  }

  function releasePopinLevel(level: number): void {
    const index = openLevels.value.indexOf(level)
    if (index < 0) return
    openLevels.value = openLevels.value.filter((_, i) => i !== index)
  }

  const medias = shallowRef<Media[]>([])
  const initialIndex = ref(0)
  const size = ref('')

  function displayMedias(list: Media[], index?: number, mediaSize?: string): void {
    medias.value = [...list]
    initialIndex.value = index ?? 0
    size.value = mediaSize ?? ''
  }

  function hideMedias(): void {
    medias.value = []
    size.value = ''
    initialIndex.value = 0
  }

  return { popinZIndex, takePopinLevel, releasePopinLevel, medias, initialIndex, size, displayMedias, hideMedias }
})
