import { computed, ref, shallowRef } from 'vue'
import { useWindowSize } from '@vueuse/core'
import { layoutDimensions } from '@/core/app/app-frame'
import { registerPageLifecycle } from '@/core/app/page-lifecycle'
import { useUserStore } from '@/core/stores/user'
import { deckHeight, lacksVerification } from './community-rules'
import type { UserListCriteria } from './list-rules'

interface ListHandle {
  refresh: () => Promise<void>
}
interface FiltersHandle {
  open: () => void
}

/** What the member pages share: the applied criteria, the list and bar handles, the deck height, the bottom bar. */
export function useCommunityPage() {
  const session = useUserStore()
  const { width, height } = useWindowSize()
  // Unknown until the filter bar has read the stored values: the list waits, so no page goes out with wrong criteria.
  const criteria = shallowRef<UserListCriteria | null>(null)
  const mode = ref('')
  const background = ref('#ffffff')
  const list = ref<ListHandle | null>(null)
  const filters = ref<FiltersHandle | null>(null)

  const { isComponentActive } = registerPageLifecycle()
  const profileHeight = computed(() => deckHeight(width.value, height.value, layoutDimensions.header, layoutDimensions.bar))
  const isVerificationShown = computed(() => lacksVerification(session.currentUser))
  const bottomOffset = computed(() => `${layoutDimensions.bar}px`)
  const deckBodyHeight = computed(() => `calc(100dvh - ${layoutDimensions.bar}px - ${layoutDimensions.header}px - 3.5rem)`)

  return {
    session,
    width,
    criteria,
    mode,
    background,
    list,
    filters,
    isComponentActive,
    profileHeight,
    isVerificationShown,
    bottomOffset,
    deckBodyHeight,
    onUpdate: (next: UserListCriteria) => (criteria.value = next),
    onMode: (next: string) => (mode.value = next),
    onRefresh: () => void list.value?.refresh(),
    openFilters: () => filters.value?.open(),
  }
}
