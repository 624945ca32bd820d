import { ref } from 'vue'
import { refreshShellInsets } from '@/core/app/start-up'
import { appPlugin, isNativePlatform, type ListenerHandle } from '@/core/native'
import { useUserStore } from '@/core/stores/user'

export const FIRST_POLL_AFTER_MS = 1000
export const POLL_EVERY_MS = 5000
export const IDLE_AFTER_MS = 10_000
// A tap lands the pointer at a new x as surely as a move does.
const POINTER_EVENTS = ['mousemove', 'touchmove', 'pointerdown', 'touchstart'] as const

/**
 * The member area's updates loop: one poll 1 s after start, then a 5 s timer whose ticks skip while the
 * window has no focus. Every poll, the first one and those after a resume included, waits for the running
 * one to end. On a phone, pause stops the timer and resume reloads the member and restarts it.
 * `stop` ends everything it started, the running request included.
 */
export function createUpdatesPoll() {
  const session = useUserStore()
  const isActive = ref(true)
  let firstTimer: ReturnType<typeof setTimeout> | undefined
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let idleTimer: ReturnType<typeof setTimeout> | undefined
  let inFlight: AbortController | null = null
  let lastPointerX: number | null = null
  let running = false
  const handles: Promise<ListenerHandle>[] = []

  const hasFocus = () => typeof document !== 'undefined' && document.hasFocus()

  function restartIdle() {
    clearTimeout(idleTimer)
    idleTimer = setTimeout(() => (isActive.value = false), IDLE_AFTER_MS)
  }

  function onPointer(event: MouseEvent | TouchEvent) {
    const x = 'touches' in event ? event.touches[0]?.clientX : event.clientX
    if (x === undefined || x === lastPointerX) return
    lastPointerX = x
    isActive.value = true
    restartIdle()
  }

  async function poll(active: boolean) {
    if (inFlight) return
    const controller = new AbortController()
    inFlight = controller
    try {
      await session.getUpdates(active, controller)
    } catch (failure) {
      console.error('Updates poll failed:', failure)
    } finally {
      if (inFlight === controller) inFlight = null
    }
  }

  function tick() {
    if (hasFocus()) void poll(isActive.value)
  }

  function startTimer() {
    pollTimer = setInterval(tick, POLL_EVERY_MS)
  }

  function stopTimer() {
    clearInterval(pollTimer)
    pollTimer = undefined
  }

  function onPause() {
    stopTimer()
  }

  function onResume() {
    void session.initUser(true)
    refreshShellInsets()
    if (pollTimer === undefined) startTimer()
  }

  function start() {
    if (running) return
    running = true
    isActive.value = true
    restartIdle()
    for (const type of POINTER_EVENTS) window.addEventListener(type, onPointer, { passive: true })
    firstTimer = setTimeout(() => {
      firstTimer = undefined
      void poll(true)
    }, FIRST_POLL_AFTER_MS)
    startTimer()
    if (isNativePlatform()) {
      handles.push(appPlugin.addListener('pause', onPause), appPlugin.addListener('resume', onResume))
    }
  }

  function stop() {
    if (!running) return
    running = false
    clearTimeout(firstTimer)
    clearTimeout(idleTimer)
    stopTimer()
    inFlight?.abort()
    inFlight = null
    for (const type of POINTER_EVENTS) window.removeEventListener(type, onPointer)
    for (const handle of handles.splice(0)) void handle.then((h) => h.remove()).catch(() => {})
  }

  return { start, stop, isActive, isRunning: () => running, hasTimer: () => pollTimer !== undefined }
}
