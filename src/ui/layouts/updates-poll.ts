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
 * window has no focus or its previous poll runs. On a phone, pause stops the timer and resume reloads
 * the member and starts a timer that does not wait for a running poll. `stop` ends everything it started.
 */
export function createUpdatesPoll() {
  const session = useUserStore()
  const isActive = ref(true)
  let firstTimer: ReturnType<typeof setTimeout> | undefined
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let idleTimer: ReturnType<typeof setTimeout> | undefined
  let inFlight = false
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

  async function tick() {
    if (!hasFocus() || inFlight) return
    inFlight = true
    try {
      await session.getUpdates(isActive.value)
    } catch (failure) {
      console.error('Updates poll failed:', failure)
    } finally {
      inFlight = false
    }
  }

  function startTimer() {
    pollTimer = setInterval(() => void tick(), POLL_EVERY_MS)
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
    if (pollTimer !== undefined) return
    // This timer polls on every tick with focus, without looking at a running poll.
    pollTimer = setInterval(() => {
      if (hasFocus()) void session.getUpdates(isActive.value).catch(() => {})
    }, POLL_EVERY_MS)
  }

  function start() {
    if (running) return
    running = true
    isActive.value = true
    restartIdle()
    for (const type of POINTER_EVENTS) window.addEventListener(type, onPointer, { passive: true })
    firstTimer = setTimeout(() => {
      firstTimer = undefined
      void session.getUpdates(true).catch(() => {})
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
    for (const type of POINTER_EVENTS) window.removeEventListener(type, onPointer)
    for (const handle of handles.splice(0)) void handle.then((h) => h.remove()).catch(() => {})
  }

  return { start, stop, isActive, isRunning: () => running, hasTimer: () => pollTimer !== undefined }
}
