import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Circle from './Circle.vue'

// width 18, stroke 4: radius 7, ring length 14π.
const RING = 2 * Math.PI * 7

describe('Circle', () => {
  it.each([
    // completion, progress offset, orange opacity, orange arc drawn
    [0, RING, 1.25, true],
    [0.25, RING * 0.75, 1, true],
    [0.75, RING * 0.25, 0.5, true],
    [1, 0, 0.25, false],
    [1.5, 0, 0, false],
  ])('at completion %s: the green arc leaves %s of the ring, orange at opacity %s', (completion, offset, warmth, hasOrangeArc) => {
    const wrapper = mount(Circle, { props: { completion, width: 18, stroke: 4 } })
    const rings = wrapper.findAll('circle')
    for (const ring of rings) {
      expect(ring.attributes()).toMatchObject({ cx: '9', cy: '9', r: '7', 'stroke-width': '4' })
    }
    const progress = wrapper.get('[data-progress]')
    expect(Number(progress.attributes('stroke-dasharray'))).toBeCloseTo(RING)
    expect(Number(progress.attributes('stroke-dashoffset'))).toBeCloseTo(offset)
    expect(Number(rings[1].attributes('opacity'))).toBeCloseTo(warmth)
    expect(rings).toHaveLength(hasOrangeArc ? 4 : 3)
    if (hasOrangeArc) {
      expect(Number(rings[3].attributes('stroke-dashoffset'))).toBeCloseTo(offset)
      expect(Number(rings[3].attributes('opacity'))).toBeCloseTo(warmth)
    }
  })

  it('draws a square of its width, 20 px with a 5 px stroke by default', () => {
    const wrapper = mount(Circle, { props: { completion: 0.5 } })
    expect(wrapper.get('svg').attributes()).toMatchObject({ width: '20', height: '20' })
    expect(wrapper.get('circle').attributes()).toMatchObject({ r: '7.5', 'stroke-width': '5' })
  })
})
