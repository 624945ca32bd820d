import { onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, type Ref } from 'vue'
import { appPlugin, isNativePlatform, native, type ListenerHandle, type NativeBackend } from '@/core/native'

export const PAGE_STALE_AFTER_MS = 5 * 60 * 1000

export interface PageLifecycleHooks {
  /** Loads the page's data: first display, each reactivation, each resume while shown. */
  onInit?: () => unknown
  /** Work that needs the page on screen; once, after the first display. */
  onMounted?: () => unknown
  /** The page is hidden or goes. */
  onLeave?: () => unknown
  /** The page is removed. */
  onBeforeUnmount?: () => unknown
}

export interface PageLifecycle {
  isComponentActive: Readonly<Ref<boolean>>
  componentLastActive: Readonly<Ref<number | null>>
  componentShouldRefresh: () => boolean
}

// One shell listener serves every page and button: each native listener costs a trip over the bridge.
const resumeCallbacks = new Set<() => void>()
let resumeBackend: NativeBackend | null = null
let resumeHandle: Promise<ListenerHandle> | null = null

function dropResumeListener() {
  void resumeHandle?.then((handle) => handle.remove())
  resumeHandle = null
  resumeBackend = null
}

function onAppResume(callback: () => void): () => void {
  if (resumeBackend !== native()) {
    // A new backend (tests swap the shell) starts a new audience.
    dropResumeListener()
    resumeCallbacks.clear()
    resumeBackend = native()
    resumeHandle = appPlugin.addListener('resume', () => {
      for (const cb of [...resumeCallbacks]) cb()
    })
  }
  resumeCallbacks.add(callback)
  return () => {
    if (!resumeCallbacks.delete(callback)) return
    if (resumeCallbacks.size === 0) dropResumeListener()
  }
}

/** Call once in a page's setup. */
export function registerPageLifecycle(hooks: PageLifecycleHooks = {}): PageLifecycle {
  const isComponentActive = ref(false)
  const componentLastActive = ref<number | null>(null)
  let activationReported = false
  let firstDisplayTimer: ReturnType<typeof setTimeout> | undefined
  let stopResume: (() => void) | undefined

  function markActive() {
    isComponentActive.value = true
    componentLastActive.value = Date.now()
  }

  onMounted(() => {
    // Deferred one turn so a kept page's activation, reported right after mounting, runs onInit instead.
    firstDisplayTimer = setTimeout(() => {
      firstDisplayTimer = undefined
      if (!activationReported) hooks.onInit?.()
      hooks.onMounted?.()
      markActive()
    }, 0)
  })

  onActivated(() => {
    hooks.onInit?.()
    activationReported = true
    markActive()
  })

  onDeactivated(() => {
    hooks.onLeave?.()
    isComponentActive.value = false
  })

  onBeforeUnmount(() => {
    clearTimeout(firstDisplayTimer)
    hooks.onLeave?.()
    hooks.onBeforeUnmount?.()
    isComponentActive.value = false
    // Removed with the page so resume listeners do not pile up over the app's life.
    stopResume?.()
  })

  if (isNativePlatform()) {
    stopResume = onAppResume(() => {
      // The last-active time stays: a resume is not a new display.
      if (isComponentActive.value) hooks.onInit?.()
    })
  }

  return {
    isComponentActive,
    componentLastActive,
    componentShouldRefresh: () => componentLastActive.value === null || Date.now() - componentLastActive.value > PAGE_STALE_AFTER_MS,
  }
}
