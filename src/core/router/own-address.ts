// Addresses that lead into the app. Only a whole prefix counts: after it comes "/", "?", "#" or
// nothing, so "https://app.example.evil" or "https://app.example@evil" never pass for "https://app.example".

/** What follows the longest of `bases` that `address` starts with, or undefined. Empty bases are skipped. */
export function afterBase(address: string, bases: readonly string[]): string | undefined {
  const lower = address.toLowerCase()
  let best: string | undefined
  for (const base of bases) {
    if (!base || !lower.startsWith(base.toLowerCase())) continue
    if (!/^([/?#]|$)/.test(address.slice(base.length))) continue
    if (best === undefined || base.length > best.length) best = base
  }
  return best === undefined ? undefined : address.slice(best.length)
}

/** The path of an address on the app's own scheme ("zoles://app/x" → "/app/x"), or undefined. */
export function afterScheme(address: string, scheme: string): string | undefined {
  if (!scheme || !address.toLowerCase().startsWith(`${scheme.toLowerCase()}:`)) return undefined
  return `/${address.slice(scheme.length + 1).replace(/^\/+/, '')}`
}

/** True when `path` stays on this window's origin: "//host/x" and "/\host/x" do not. */
export function isOwnOriginPath(path: string): boolean {
  if (typeof window === 'undefined') return false
  try {
    return new URL(path, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}
