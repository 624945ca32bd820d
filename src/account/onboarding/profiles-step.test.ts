import type { WallPhoto } from './onboarding-content'
import { COUNT_REFRESH_MS, buildPhotoWall, createCountRefresher, goalTextOf, wallColumnDuration } from './profiles-step'

const photos = (count: number, prefix = 'u-m'): WallPhoto[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `${prefix}-${i}`, src: `https://pictures.test/${i}.png` }))

describe('profiles step texts', () => {
  it.each([
    ['friends', 'Des ami·e·s qui te comprennent'],
    ['nothing', 'C’est ok de rien rechercher.'],
    [undefined, 'Sérieux, sans se prendre au sérieux.'],
    ['constructor', 'Sérieux, sans se prendre au sérieux.'],
  ])('goal %s shows "%s"', (goal, title) => {
    expect(goalTextOf(goal).title).toBe(title)
  })
})

describe('photo wall', () => {
  it('leaves the member out and keeps 60 pictures in 5 columns of 12', () => {
    const entries = [...photos(107), { _id: 'u-me', src: 'https://pictures.test/me.png' }]
    const wall = buildPhotoWall(entries, 'u-me')
    expect(wall.map((column) => column.length)).toEqual([12, 12, 12, 12, 12])
    expect(wall.flat().some((photo) => photo._id === 'u-me')).toBe(false)
    expect(new Set(wall.flat().map((photo) => photo._id)).size).toBe(60)
  })

  it('shuffles a copy, never the deployment list itself', () => {
    const entries = photos(80)
    const before = entries.map((photo) => photo._id)
    buildPhotoWall(entries, undefined, (list) => list.reverse())
    expect(entries.map((photo) => photo._id)).toEqual(before)
  })

  it('fewer entries give fewer pictures', () => {
    expect(buildPhotoWall(photos(30), undefined).map((column) => column.length)).toEqual([12, 12, 6])
  })

  it('the second and fourth columns loop slower', () => {
    expect([0, 1, 2, 3, 4].map(wallColumnDuration)).toEqual([30000, 38000, 30000, 38000, 30000])
  })
})

describe('member count refresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function refresher(counts: (number | null)[]) {
    const fetchCount = vi.fn(async () => (counts.length > 1 ? counts.shift()! : counts[0]))
    const shown: number[] = []
    return { fetchCount, shown, control: createCountRefresher(fetchCount, (count) => shown.push(count)) }
  }

  it('fetches at once, then every 3 s, keeping only counts above 0', async () => {
    const { fetchCount, shown, control } = refresher([0, 1250, null, 1300])
    control.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([])
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS * 3)
    expect(fetchCount).toHaveBeenCalledTimes(4)
    expect(shown).toEqual([1250, 1300])
    control.stop()
  })

  it('a re-activation or a return to the foreground leaves one timer; leaving stops it', async () => {
    const { fetchCount, control } = refresher([10])
    control.start()
    control.start()
    control.start()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS)
    expect(fetchCount).toHaveBeenCalledTimes(4)
    control.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS * 2)
    expect(fetchCount).toHaveBeenCalledTimes(4)
  })

  it('a reply that lands after leaving is dropped', async () => {
    let answer: (count: number) => void = () => {}
    const shown: number[] = []
    const control = createCountRefresher(
      () => new Promise((resolve) => (answer = resolve)),
      (count) => shown.push(count),
    )
    control.start()
    control.stop()
    answer(42)
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([])
  })
})
