import { describe, expect, it } from 'vitest'
import { panelHeaderOpacity } from './panel-fade'

describe('the panel header fade', () => {
  it.each([
    [0, 200, 1],
    [80, 200, 0.5],
    [100, 200, 0.38],
    [160, 200, 0],
    [400, 200, 0],
  ])('scrolled %s px over a %s px header: opacity %s', (scroll, height, opacity) => {
    expect(panelHeaderOpacity(scroll, height)).toBe(opacity)
  })
})
