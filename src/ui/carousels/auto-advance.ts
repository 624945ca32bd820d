import { autoAdvanceStep } from './carousel-math'

export interface AutoAdvanceOptions {
  /** Period in ms; 0 or less for no advance. */
  period: () => number
  pageCount: () => number
  getIndex: () => number
  setIndex: (index: number) => void
}

export interface AutoAdvance {
  /** (Re)starts the one advance timer; called at each showing. */
  start: () => void
  stop: () => void
  /** The bound value changed: hold the advance until it stays unchanged for one period. */
  pause: () => void
  isRunning: () => boolean
}

/** The back-and-forth advance of a swipe carousel, with never more than one timer. */
export function createAutoAdvance(options: AutoAdvanceOptions): AutoAdvance {
  let timer: ReturnType<typeof setInterval> | undefined
  let resumeTimer: ReturnType<typeof setTimeout> | undefined
  let direction: 1 | -1 = 1
  let paused = false

  function fire() {
    const count = options.pageCount()
    if (count === 1 || paused) return
    const step = autoAdvanceStep(options.getIndex(), direction, count)
    direction = step.direction
    options.setIndex(step.index)
  }

  function clearResume() {
    clearTimeout(resumeTimer)
    resumeTimer = undefined
  }

  function stop() {
    clearInterval(timer)
    timer = undefined
    // A hold cut short by leaving would otherwise never end.
    clearResume()
    paused = false
  }

  function start() {
    stop()
    const period = options.period()
    if (period > 0) timer = setInterval(fire, period)
  }

  function pause() {
    // Hidden or without advance: the next showing starts unpaused anyway.
    if (timer === undefined) return
    paused = true
    clearResume()
    resumeTimer = setTimeout(() => {
      resumeTimer = undefined
      paused = false
    }, options.period())
  }

  return { start, stop, pause, isRunning: () => timer !== undefined }
}
