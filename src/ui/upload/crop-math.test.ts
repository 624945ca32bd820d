import { baseSize, clampAxis, clampPan, clampZoom, coverZoom, cropAreaOf, cropBox } from './crop-math'

describe('cropBox', () => {
  it.each([
    ['400 × 500, 1:1', { width: 400, height: 500 }, { x: 1, y: 1 }, { width: 300, height: 300, left: 50, top: 100 }],
    [
      '200 × 500, 1:1 (the 200 px floor)',
      { width: 200, height: 500 },
      { x: 1, y: 1 },
      { width: 200, height: 200, left: 0, top: 150 },
    ],
    [
      '600 × 100, 1:1 (held by the height)',
      { width: 600, height: 100 },
      { x: 1, y: 1 },
      { width: 85, height: 85, left: 257.5, top: 7.5 },
    ],
    ['600 × 400, 20:9', { width: 600, height: 400 }, { x: 20, y: 9 }, { width: 450, height: 202.5, left: 75, top: 98.75 }],
  ])('%s', (_, area, ratio, box) => {
    const got = cropBox(area, ratio)
    for (const key of ['width', 'height', 'left', 'top'] as const) expect(got[key]).toBeCloseTo(box[key], 6)
  })
})

describe('zoom', () => {
  it.each([
    ['a wide picture is held by the height', { width: 300, height: 300 }, { width: 400, height: 200 }, 1.5],
    ['a tall picture is held by the width', { width: 300, height: 300 }, { width: 200, height: 400 }, 1.5],
    ['a large picture covers at once', { width: 300, height: 300 }, { width: 400, height: 400 }, 0.75],
  ])('cover zoom: %s', (_, box, base, zoom) => {
    expect(coverZoom(box, base)).toBe(zoom)
  })

  it.each([
    [0.9, 1.2, 1.2],
    [1.5, 1.2, 1.5],
    [3.4, 1.2, 3],
    [1, 4, 3],
  ])('requested %d with cover %d gives %d', (requested, cover, zoom) => {
    expect(clampZoom(requested, cover)).toBe(zoom)
  })

  it('scales a picture down only to the area width', () => {
    expect(baseSize({ width: 2000, height: 1000 }, 500)).toEqual({ width: 500, height: 250 })
    expect(baseSize({ width: 300, height: 200 }, 500)).toEqual({ width: 300, height: 200 })
  })
})

describe('clamp', () => {
  // Area 400 wide, box at 50 (300 wide), picture 500 wide: its left edge between -150 and 50.
  it.each([
    ['inside the bounds', 0, 0],
    ['dragged far right: the left edge comes back to the box', 900, 50],
    ['dragged far left: the right edge comes back to the box', -900, -150],
  ])('%s', (_, position, clamped) => {
    expect(clampAxis(position, 400, 50, 500)).toBe(clamped)
  })

  it('holds a picture too small to cover at the lower bound', () => {
    // 200 px wide in the same area: lower bound 150 exceeds the upper bound 50.
    expect(clampAxis(0, 400, 50, 200)).toBe(150)
  })

  it('clamps each axis on its own', () => {
    const box = cropBox({ width: 400, height: 500 }, { x: 1, y: 1 })
    expect(clampPan({ x: 900, y: -900 }, { width: 400, height: 500 }, box, { width: 500, height: 500 })).toEqual({
      x: 50,
      y: -100,
    })
  })
})

describe('CropArea', () => {
  const box = { width: 300, height: 300, left: 50, top: 100 }

  it.each([
    [
      'a 2000 px picture shown 500 px wide at zoom 1',
      { x: 0, y: 0 },
      1,
      { width: 500, height: 500 },
      { width: 2000, height: 2000 },
      { x: 200, y: 400, width: 1200, height: 1200 },
    ],
    [
      'zoomed 2×, moved up-left',
      { x: -50, y: -100 },
      2,
      { width: 400, height: 400 },
      { width: 400, height: 400 },
      { x: 50, y: 100, width: 150, height: 150 },
    ],
    [
      'a non-square natural size',
      { x: 50, y: 100 },
      1,
      { width: 400, height: 300 },
      { width: 800, height: 900 },
      { x: 0, y: 0, width: 600, height: 900 },
    ],
  ])('%s', (_, pan, zoom, base, natural, area) => {
    expect(cropAreaOf(box, pan, zoom, base, natural)).toEqual(area)
  })
})
