import { describe, expect, it } from 'vitest'
import { isUpdateAvailable } from './update-prompt'

describe('isUpdateAvailable', () => {
  const server = { android: '2.15.0', ios: '2.14.10' }
  it.each([
    ['2.14.9', 'ios', server, true],
    ['2.14.10', 'ios', server, false],
    ['2.14.10', 'android', server, true],
    ['2.15.0', 'android', server, false],
    // Without device information the iOS version is compared.
    ['2.14.9', '', server, true],
    ['2.14.10', '', server, false],
    // In a browser the app has no version: never.
    ['', 'web', server, false],
    ['2.14.9', 'ios', null, false],
  ])('app %s on "%s"', (app, platform, version, expected) => {
    expect(isUpdateAvailable(app, platform, version)).toBe(expected)
  })
})
