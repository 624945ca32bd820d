import { mount, flushPromises } from '@vue/test-utils'
import IconBase from './IconBase.vue'
import { ICONS_KEY, type IconRegistry } from './icons'

const heart = '<svg viewBox="0 0 24 24" fill="currentColor"><path d="M1 1"/></svg>'
const star = '<svg viewBox="0 0 24 24" fill="currentColor"><path d="M2 2"/></svg>'

function mountIcon(props: { name: string; width?: number }, registry: IconRegistry | null) {
  return mount(IconBase, { props, global: registry ? { provide: { [ICONS_KEY]: registry } } : {} })
}

describe('IconBase', () => {
  const registry: IconRegistry = {
    '/assets/svg/cute/heart.svg': async () => heart,
    '/assets/svg/cute/star.svg': async () => star,
  }

  it('places the markup inline in a box of the given width', async () => {
    const wrapper = mountIcon({ name: 'cute/heart', width: 32 }, registry)
    await flushPromises()
    expect(wrapper.html()).toContain('<path d="M1 1">')
    expect(wrapper.attributes('style')).toContain('width: 32px')
  })

  it.each([
    ['without a registry', null],
    ['when the registry lacks the name', registry],
  ])('shows nothing %s', async (_, reg) => {
    const wrapper = mountIcon({ name: 'cute/unknown' }, reg)
    await flushPromises()
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  it('follows name changes, and keeps what it shows when the new name is unknown', async () => {
    const wrapper = mountIcon({ name: 'cute/heart' }, registry)
    await flushPromises()
    await wrapper.setProps({ name: 'cute/star' })
    await flushPromises()
    expect(wrapper.html()).toContain('M2 2')
    await wrapper.setProps({ name: 'cute/nothing' })
    await flushPromises()
    expect(wrapper.html()).toContain('M2 2')
  })

  it('shows the latest name when an earlier load answers last', async () => {
    let releaseHeart!: (svg: string) => void
    const slow: IconRegistry = {
      '/assets/svg/cute/heart.svg': () => new Promise((resolve) => (releaseHeart = resolve)),
      '/assets/svg/cute/star.svg': async () => star,
    }
    const wrapper = mountIcon({ name: 'cute/heart' }, slow)
    await wrapper.setProps({ name: 'cute/star' })
    await flushPromises()
    releaseHeart(heart)
    await flushPromises()
    expect(wrapper.html()).toContain('M2 2')
    expect(wrapper.html()).not.toContain('M1 1')
  })

  it('draws an icon loaded before with its box, in nodes of its own', async () => {
    const load = vi.fn(async () => heart)
    const shared: IconRegistry = { '/assets/svg/cute/heart.svg': load }
    const first = mountIcon({ name: 'cute/heart' }, shared)
    await flushPromises()
    const second = mountIcon({ name: 'cute/heart' }, shared)
    // No wait: a row of a long list is drawn once, its icons with it.
    expect(second.html()).toContain('<path d="M1 1">')
    expect(second.classes()).not.toContain('aspect-square')
    first.find('path').element.setAttribute('d', 'M9 9')
    expect(second.html()).toContain('<path d="M1 1">')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('shows nothing when the file cannot be fetched', async () => {
    const failing: IconRegistry = { '/assets/svg/cute/heart.svg': () => Promise.reject(new Error('offline')) }
    const wrapper = mountIcon({ name: 'cute/heart' }, failing)
    await flushPromises()
    expect(wrapper.find('svg').exists()).toBe(false)
  })
})
