// Test-side helpers for the fake service's controls.
import type { LogEntry } from './envelope.ts'
import type { ChaosSettings, ChaosTally } from './chaos.ts'

export function fakeControls(base: string) {
  const post = (action: string, body: unknown = {}) =>
    fetch(`${base}/__fake/${action}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
  return {
    reset: () => post('reset'),
    failNext: (endpoint: string, code: unknown = 'error', times = 1) => post('fail', { endpoint, code, times }),
    /** Lets `after` calls of the endpoint through, then fails the next one. */
    failAfter: (endpoint: string, after: number, code: unknown = 'error') => post('fail', { endpoint, code, times: 1, after }),
    failHttp: (endpoint: string, http = 500, times = 1) => post('fail', { endpoint, http, times }),
    delay: (ms: number, endpoint?: string, times = 1) => post('delay', { endpoint, ms, times }),
    notify: (userId: string, content: string, extra: Record<string, unknown> = {}) => post('notify', { userId, content, extra }),
    log: async (): Promise<LogEntry[]> => (await fetch(`${base}/__fake/log`)).json(),
    clearLog: () => post('clear-log'),
    chaos: (settings: Partial<ChaosSettings>) => post('chaos', settings),
    chaosTally: async (): Promise<ChaosTally | null> => (await (await fetch(`${base}/__fake/chaos`)).json())?.tally ?? null,
    chaosInjected: async (): Promise<string[]> => (await (await fetch(`${base}/__fake/chaos`)).json())?.injected ?? [],
    /** Adds that many made-up members near Paris to the community lists. */
    addMembers: (count: number) => post('add-members', { count }),
  }
}
