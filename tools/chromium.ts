import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// Debian's chromium is the only browser here: Playwright's own downloads are not available.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  return undefined
}

export function requireChromium(): string {
  const path = findChromium()
  if (!path) {
    throw new Error('No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.')
  }
  return path
}
