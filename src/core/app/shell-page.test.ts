import shellPage from '../../../index.html?raw'

// The page that loads the application: what browsers, home screens and search engines read before any script runs.
const head = new DOMParser().parseFromString(shellPage, 'text/html')
const meta = (name: string) => head.querySelector(`meta[name="${name}"]`)?.getAttribute('content')

describe('the shell page', () => {
  it.each([
    [
      'viewport',
      'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    ],
    [
      'description',
      'Tu es au bon endroit pour faire des rencontres amicales et dans la vie réelle, en participant à nos sorties conviviales. Rejoins la communauté !',
    ],
    ['robots', 'noindex'],
    // Other sites (pictures, link previews, the card-payment kit) learn at most our origin, never the page's address.
    ['referrer', 'strict-origin-when-cross-origin'],
    ['apple-mobile-web-app-capable', 'yes'],
    ['apple-mobile-web-app-status-bar-style', 'black-translucent'],
  ])('sets %s to %s', (name, content) => {
    expect(meta(name)).toBe(content)
  })

  it('is titled "Nouvelles rencontres LGBTQ" until the app sets its own title', () => {
    expect(head.title).toBe('Nouvelles rencontres LGBTQ')
  })

  it('loads the runtime settings before the app, and has a mount point followed by an empty container', () => {
    const scripts = [...head.querySelectorAll('script')].map((script) => script.getAttribute('src'))
    expect(scripts.indexOf('/config.js')).toBeLessThan(scripts.indexOf('/src/app/main.ts'))
    const [mount, second] = [...head.body.children].filter((element) => element.tagName === 'DIV')
    expect(mount.id).toBe('app')
    expect(second.children).toHaveLength(0)
    expect(mount.nextElementSibling).toBe(second)
    expect(head.querySelector('link[rel="icon"]')).not.toBeNull()
  })
})

describe('the web-app manifest', () => {
  it('is linked, with the home-screen background and square icons from 48 to 512 px', async () => {
    expect(head.querySelector('link[rel="manifest"]')?.getAttribute('href')).toBe('/manifest.webmanifest')
    const { default: manifest } = await import('../../../public/manifest.webmanifest?raw').then((m) => ({
      default: JSON.parse(m.default) as { background_color: string; icons: { sizes: string }[] },
    }))
    expect(manifest.background_color).toBe('#ffeaef')
    const sides = manifest.icons.map((icon) => icon.sizes.split('x').map(Number))
    expect(sides.every(([w, h]) => w === h)).toBe(true)
    expect(Math.min(...sides.map(([w]) => w))).toBe(48)
    expect(Math.max(...sides.map(([w]) => w))).toBe(512)
  })
})
