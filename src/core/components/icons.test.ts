import { iconFileUrl, iconRegistry, iconSpriteUrl, useIconSprite, withOwnIds } from './icons'

// The set as the build serves it, read here straight from the sources.
const files = import.meta.glob<string>('/src/assets/svg/**/*.svg', { query: '?raw', import: 'default' })

const split = (list: string) => list.split(/,\s*/)

// The icon sets as the product names them.
const outlineAndFill = split(
  'album, angle-right, archive, arrow-corner-right, arrow-double-right, arrow-left, award, bars, basketball, beach, bell, bell-slash, bird, blockquote, bold, bookmark, bulb, calendar-plus, camera, caret, check, check-2, check-double, checkbox, choice, clock, cog, comment, community, copy, cross, cup, diamond, discord, door-exit, emoji-happy, exclamation-circle, eye, eye-close, filters, fire, flag, fullscreen, gamepad, gif, grid, group, hand, happy, hashtag, heart, history, id, info-circle, instagram, italic, link, list, lock, magnet, map-location, minus, palette, pause, pen, pin, plane, play, plus, plus-circle, poll, profile, question-circle, quote, ranking, refresh, round, rows, search, send, shield, sleep, sparkles, spinner, squad, stack, tea, tiktok, title, track, trash, tribe, unarchive, upload-cloud, user-check, user-edit, user-pin, users, wallet, world, zoom-in, zoom-out',
)
const withGradient = split(
  'calendar, calendar-2, conversation, grid-2, home, map-marker, menu, message, party, planet, star, user, user-group',
)
const fillOnly = split('arrow-down-right, chat, compass, dots-v, map-marker-clock, rocket, user-add')
const outlineOnly = split('aim, dots-h, external, finger-touch, pen-2, selector')
const brands = split('android, apple, discord, instagram, mastercard, meetup, pexels, spotify, square, visa')

const paths = Object.keys(files).map((path) => path.replace(/^\/src/, ''))
const under = (prefix: string) =>
  paths
    .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
    .map((p) => p.slice(prefix.length, -'.svg'.length))
    .sort()

describe('icon registry', () => {
  it('holds the 522 files of the three sets', () => {
    expect(paths).toHaveLength(522)
    const pictograms = [
      ...outlineAndFill.flatMap((n) => [n, `${n}-fill`]),
      ...withGradient.flatMap((n) => [n, `${n}-fill`, `${n}-gradient`]),
      ...fillOnly.map((n) => `${n}-fill`),
      ...outlineOnly,
    ]
    expect(outlineAndFill).toHaveLength(102)
    expect(under('/assets/svg/cute/')).toEqual(pictograms.sort())
    expect(under('/assets/svg/')).toEqual(brands)
    const flags = under('/assets/svg/countries/')
    expect(flags).toHaveLength(256)
    expect(flags).toEqual(expect.arrayContaining(['FR', 'BE', 'CH', 'GP', 'RE', 'AC', 'EU', 'IC', 'TA', 'XK', 'GE-AB', 'GE-OS']))
    expect(flags.every((code) => /^[A-Z]{2}(-[A-Z]{2})?$/.test(code))).toBe(true)
  })

  it('draws pictograms on a 24 x 24 box in the text colour, gradients and flags in their own colours', async () => {
    const load = (name: string) => files[`/src/assets/svg/${name}.svg`]()
    for (const name of ['cute/spinner', 'cute/home-fill', 'cute/aim']) {
      expect(await load(name)).toMatch(/^<svg[^>]* viewBox="0 0 24 24" fill="currentColor">/)
    }
    expect(await load('cute/home-gradient')).toMatch(
      /fill="url\(#cute-home-gradient\)"[\s\S]*<linearGradient id="cute-home-gradient"/,
    )
    expect(await load('countries/FR')).toMatch(/^<svg[^>]* viewBox="0 0 720 480"/)
    expect(await load('visa')).not.toContain('currentColor')
  })
})

describe('icon files', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['/assets/svg/cute/heart.svg', /^\/assets\/icons-[0-9a-f]{10}\/cute\/heart\.svg$/],
    ['/assets/svg/countries/GE-AB.svg', /^\/assets\/icons-[0-9a-f]{10}\/countries\/GE-AB\.svg$/],
    ['/assets/svg/visa.svg', /^\/assets\/icons-[0-9a-f]{10}\/visa\.svg$/],
    ['/assets/svg/../secret.svg', undefined],
    ['/assets/svg/cute/heart.png', undefined],
    ['cute/heart', undefined],
  ])('%s is served at %s', (path, url) => {
    if (url) expect(iconFileUrl(path)).toMatch(url)
    else expect(iconFileUrl(path)).toBeUndefined()
  })

  it('fetches each file once, and again after a failure', async () => {
    const svg = '<svg viewBox="0 0 24 24"></svg>'
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValue(new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } }))
    vi.stubGlobal('fetch', fetch)
    const loader = iconRegistry['/assets/svg/cute/bookmark.svg']
    await expect(loader()).rejects.toThrow()
    const first = loader()
    expect(loader()).toBe(first)
    expect(await first).toBe(svg)
    expect(iconRegistry['/assets/svg/cute/bookmark.svg']).toBe(loader)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[1][0]).toBe(iconFileUrl('/assets/svg/cute/bookmark.svg'))
  })

  it('has no loader for what is not an icon path', () => {
    expect(iconRegistry['/src/app/main.ts']).toBeUndefined()
  })
})

describe('icon sprites', () => {
  afterEach(() => vi.unstubAllGlobals())

  const svg = (n: number) => `<svg viewBox="0 0 24 24"><path d="M${n} 0"/></svg>`

  it('serves its icons from one request that starts at once, and asks again after a failure', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValue(Response.json({ 'cute/tea': svg(1), 'cute/tea-fill': svg(2) }))
    vi.stubGlobal('fetch', fetch)
    useIconSprite('sample', ['cute/tea', 'cute/tea-fill'])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch.mock.calls[0][0]).toBe(iconSpriteUrl('sample'))
    await expect(iconRegistry['/assets/svg/cute/tea.svg']()).rejects.toThrow()
    const [tea, teaFill] = await Promise.all([
      iconRegistry['/assets/svg/cute/tea.svg'](),
      iconRegistry['/assets/svg/cute/tea-fill.svg'](),
    ])
    expect([tea, teaFill]).toEqual([svg(1), svg(2)])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('keeps an icon already asked for on its own file', async () => {
    const fetch = vi
      .fn()
      .mockImplementation(async (url: string) =>
        url.endsWith('.json') ? Response.json({ 'cute/cup': svg(3) }) : new Response(svg(4)),
      )
    vi.stubGlobal('fetch', fetch)
    const own = iconRegistry['/assets/svg/cute/cup-fill.svg']
    useIconSprite('other', ['cute/cup', 'cute/cup-fill'])
    expect(iconRegistry['/assets/svg/cute/cup-fill.svg']).toBe(own)
    expect(await iconRegistry['/assets/svg/cute/cup.svg']()).toBe(svg(3))
    expect(await iconRegistry['/assets/svg/cute/cup-fill.svg']()).toBe(svg(4))
  })
})

describe('withOwnIds', () => {
  it('gives each drawn copy its own ids and keeps the references pointing at them', () => {
    const svg =
      '<svg><defs><clipPath id="a"><path/></clipPath></defs><g clip-path="url(#a)"><use xlink:href="#a"/><use href="#b"/></g></svg>'
    const first = withOwnIds(svg)
    const second = withOwnIds(svg)
    const id = first.match(/id="([^"]+)"/)![1]
    expect(id).not.toBe('a')
    expect(first).toContain(`url(#${id})`)
    expect(first).toContain(`xlink:href="#${id}"`)
    expect(first).toContain('href="#b"')
    expect(second.match(/id="([^"]+)"/)![1]).not.toBe(id)
  })

  it('leaves markup without ids as it is', () => {
    expect(withOwnIds('<svg><path d="M0 0"/></svg>')).toBe('<svg><path d="M0 0"/></svg>')
  })
})
