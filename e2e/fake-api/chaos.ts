// Chaos for the fake service: a share of the API calls fails (an error envelope, an HTTP 500, no
// answer at all until the client gives up, or carried out with its answer held until the client gave
// up) and every answer comes late by a random delay, so answers arrive out of order. A seed makes a
// run pick the same calls again.

/** `late`: the call is carried out, but its answer comes only after the client has given up. */
export type ChaosMode = 'envelope' | 'http' | 'hang' | 'late'

export interface ChaosSettings {
  /** Share of the calls that fail, 0 to 1. */
  rate: number
  modes: ChaosMode[]
  /** Delay range of every answer, in ms. */
  delay: [number, number]
  seed: number
  /** Only these endpoints (an entry ending in "/" covers the endpoints under it); all when missing. */
  endpoints?: string[]
  /** Codes of the error envelopes, taken in turn at random. */
  codes: string[]
}

export interface ChaosTally {
  calls: number
  envelope: number
  http: number
  hang: number
  late: number
}

export interface ChaosDecision {
  failure?: { mode: ChaosMode; code: string }
  delay: number
}

export const chaosDefaults: ChaosSettings = {
  rate: 0.2,
  modes: ['envelope', 'http', 'hang', 'late'],
  delay: [0, 2000],
  seed: 1,
  codes: ['error', 'api-error', 'api-code'],
}

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function createChaos(asked: Partial<ChaosSettings>) {
  const settings: ChaosSettings = { ...chaosDefaults, ...asked }
  const random = seededRandom(settings.seed)
  const tally: ChaosTally = { calls: 0, envelope: 0, http: 0, hang: 0, late: 0 }
  /** Each failure injected, in order: "endpoint mode". */
  const injected: string[] = []
  const covers = (endpoint: string) =>
    !settings.endpoints ||
    settings.endpoints.some((entry) => (entry.endsWith('/') ? endpoint.startsWith(entry) : endpoint === entry))

  function decide(endpoint: string): ChaosDecision {
    if (!covers(endpoint)) return { delay: 0 }
    tally.calls++
    // Three draws per call, whatever the outcome, so one call's fate does not shift the next ones'.
    const [fails, pick, wait] = [random(), random(), random()]
    const [low, high] = settings.delay
    const delay = Math.round(low + wait * Math.max(0, high - low))
    if (fails >= settings.rate || settings.modes.length === 0) return { delay }
    const mode = settings.modes[Math.floor(pick * settings.modes.length)]
    tally[mode]++
    injected.push(`${endpoint} ${mode}`)
    const code = settings.codes[Math.floor(((pick * settings.modes.length) % 1) * settings.codes.length)] ?? 'error'
    return { failure: { mode, code }, delay }
  }

  return { settings, tally, injected, decide }
}

export type Chaos = ReturnType<typeof createChaos>
