import { createApp, type App, type Component } from 'vue'
import { cdp } from 'vitest/browser'

// Real touch input in browser tests, through the Chrome DevTools Protocol. Points are given in the
// test page's own coordinates; the runner shows that page in a scaled frame, so they are mapped.

export interface TouchPoint {
  x: number
  y: number
  id?: number
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel'

interface Session {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>
}

function session(): Session {
  return cdp() as unknown as Session
}

function toTop({ x, y, id }: TouchPoint) {
  const frame = window.frameElement?.getBoundingClientRect()
  const scale = frame && frame.width ? frame.width / window.innerWidth : 1
  return { x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale, id: id ?? 0 }
}

export async function enableTouch(): Promise<void> {
  await session().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
}

export async function disableTouch(): Promise<void> {
  await session().send('Emulation.setTouchEmulationEnabled', { enabled: false })
}

export async function touch(type: TouchType, points: TouchPoint[]): Promise<void> {
  await session().send('Input.dispatchTouchEvent', { type, touchPoints: points.map(toTop) })
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * A one-finger drag from `from` to `to` in `steps` moves spread over about `duration` ms. `clock`, when given, is
 * moved on by each step's share as well: a gesture that reads its speed from a faked `Date` then sees the planned
 * duration, however slowly a busy machine delivers the moves.
 */
export async function swipe(
  from: TouchPoint,
  to: TouchPoint,
  {
    steps = 8,
    duration = 400,
    release = true,
    clock,
  }: { steps?: number; duration?: number; release?: boolean; clock?: (ms: number) => void } = {},
): Promise<void> {
  await touch('touchStart', [from])
  for (let i = 1; i <= steps; i++) {
    await wait(duration / steps)
    clock?.(duration / steps)
    await touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }])
  }
  if (release) await touch('touchEnd', [])
}

/** Two fingers moving from one pair of points to another (a pinch, or a two-finger pan). */
export async function twoFingers(
  from: [TouchPoint, TouchPoint],
  to: [TouchPoint, TouchPoint],
  { steps = 10, duration = 300 } = {},
): Promise<void> {
  const pair = (t: number) =>
    from.map((start, i) => ({ id: i + 1, x: start.x + (to[i].x - start.x) * t, y: start.y + (to[i].y - start.y) * t }))
  await touch('touchStart', [{ ...from[0], id: 1 }])
  await touch('touchStart', pair(0))
  for (let i = 1; i <= steps; i++) {
    await wait(duration / steps)
    await touch('touchMove', pair(i / steps))
  }
  await touch('touchEnd', [])
}

/**
 * Mounts a component straight into the page. The testing library's own render delays the first
 * touch move of every gesture by about 100 ms, which turns quick flicks into slow drags.
 */
export function mountInPage(component: Component, setupApp?: (app: App) => void): { container: HTMLElement; unmount: () => void } {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const app = createApp(component)
  setupApp?.(app)
  app.mount(container)
  return {
    container,
    unmount: () => {
      app.unmount()
      container.remove()
    },
  }
}
