import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installFakeNative } from '@/core/native/fake'
import ButtonBase from './ButtonBase.vue'
import { ICONS_KEY } from './icons'

const Blank = defineComponent({ render: () => h('div') })

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'index', component: Blank },
      { path: '/app/events/:slug', name: 'app-events-slug', component: Blank },
    ],
  })
}

type ButtonProps = InstanceType<typeof ButtonBase>['$props']

function mountButton(props: ButtonProps = {}, onClick = vi.fn()) {
  const router = makeRouter()
  const wrapper = mount(ButtonBase, {
    props: { ...props, onClick },
    slots: { default: 'Valider' },
    global: { plugins: [router], provide: { [ICONS_KEY]: {} } },
  })
  return { wrapper, router, onClick }
}

/** A button on a kept screen that can be left and shown again. */
function mountOnScreen(props: ButtonProps, onClick = vi.fn()) {
  const shown = ref(true)
  const Screen = defineComponent({ name: 'Screen', setup: () => () => h(ButtonBase, { ...props, onClick }, () => 'Quitter') })
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Blank)]) })
  const wrapper = mount(Host)
  return {
    wrapper,
    onClick,
    countdown: () => (wrapper.find('[data-test="countdown"]').exists() ? wrapper.find('[data-test="countdown"]').text() : null),
    setShown: async (value: boolean) => {
      shown.value = value
      await nextTick()
    },
  }
}

describe('ButtonBase', () => {
  describe('countdown', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('shows 3, 2, 1 a second apart and takes clicks only after 3 s', async () => {
      const { wrapper, countdown, onClick } = mountOnScreen({ timer: 3 })
      const seen = [countdown()]
      await vi.advanceTimersByTimeAsync(0)
      await wrapper.find('button').trigger('click')
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(1000)
        seen.push(countdown())
      }
      expect(seen).toEqual(['3', '2', '1', null])
      expect(onClick).not.toHaveBeenCalled()
      await wrapper.find('button').trigger('click')
      expect(onClick).toHaveBeenCalledTimes(1)
      expect(vi.getTimerCount()).toBe(0)
    })

    it('starts again from the timer when its screen is left and shown again', async () => {
      const { countdown, setShown } = mountOnScreen({ timer: 3 })
      await vi.advanceTimersByTimeAsync(2000)
      expect(countdown()).toBe('1')
      await setShown(false)
      expect(vi.getTimerCount()).toBe(0)
      await vi.advanceTimersByTimeAsync(5000)
      await setShown(true)
      expect(countdown()).toBe('3')
      await vi.advanceTimersByTimeAsync(1000)
      expect(countdown()).toBe('2')
    })

    it('restarts on app resume with a single tick running', async () => {
      const fake = installFakeNative()
      const { countdown } = mountOnScreen({ timer: 6 })
      await vi.advanceTimersByTimeAsync(2000)
      expect(countdown()).toBe('4')
      fake.emitApp('resume', undefined)
      await nextTick()
      expect(countdown()).toBe('6')
      expect(vi.getTimerCount()).toBe(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(countdown()).toBe('5')
    })

    it('ends the wait at once when the timer drops to 0, and starts no countdown for a later change', async () => {
      const { wrapper } = mountButton({ timer: 3 })
      await vi.advanceTimersByTimeAsync(1000)
      await wrapper.setProps({ timer: 0 })
      expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false)
      expect(vi.getTimerCount()).toBe(0)
      await wrapper.setProps({ timer: 6 })
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper.find('[data-test="countdown"]').text()).toBe('2')
      expect(vi.getTimerCount()).toBe(0)
    })

    it('stops its tick when the button goes away', async () => {
      const { wrapper } = mountButton({ timer: 6 })
      await vi.advanceTimersByTimeAsync(1000)
      expect(vi.getTimerCount()).toBe(1)
      wrapper.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('element', () => {
    it.each([
      [
        'a plain link with href',
        { href: 'https://example.org/aide', to: '/' },
        'A',
        { href: 'https://example.org/aide', target: '_self' },
      ],
      [
        'a route link with to',
        { to: { name: 'app-events-slug', params: { slug: 'pique-nique' } } },
        'A',
        { href: '/app/events/pique-nique' },
      ],
      ['a button otherwise', {}, 'BUTTON', { type: 'button', draggable: 'false' }],
      [
        'a submit button through the caller',
        { attrs: { type: 'submit', form: 'signup' } },
        'BUTTON',
        { type: 'submit', form: 'signup' },
      ],
    ])('is %s', async (_, props, tag, attributes) => {
      const { wrapper } = mountButton(props)
      await flushPromises()
      expect(wrapper.element.tagName).toBe(tag)
      expect(wrapper.attributes()).toMatchObject(attributes)
    })

    it.each([
      ['_blank', 'noopener noreferrer'],
      ['_top', 'noopener noreferrer'],
      ['fenetre', 'noopener noreferrer'],
      ['_self', undefined],
    ])('a link opening in %s has rel %s', (target, rel) => {
      const { wrapper } = mountButton({ href: 'https://example.org/aide', target })
      expect(wrapper.attributes('rel')).toBe(rel)
      wrapper.unmount()
    })

    it('navigates to its route on an accepted tap', async () => {
      const { wrapper, router, onClick } = mountButton({ to: '/app/events/pique-nique' })
      await wrapper.trigger('click')
      await flushPromises()
      expect(onClick).toHaveBeenCalledTimes(1)
      expect(router.currentRoute.value.fullPath).toBe('/app/events/pique-nique')
    })

    it.each([
      ['a disabled route link', { to: '/app/events/pique-nique', isDisabled: true }],
      ['a disabled plain link', { href: 'https://example.org/', isDisabled: true }],
      ['a loading route link', { to: '/app/events/pique-nique', isLoading: true }],
      ['a loading button', { isLoading: true }],
    ])('%s ignores taps: no listener, no navigation', async (_, props) => {
      const { wrapper, router, onClick } = mountButton(props)
      const push = vi.spyOn(router, 'push')
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.element.dispatchEvent(event)
      await flushPromises()
      expect(onClick).not.toHaveBeenCalled()
      expect(push).not.toHaveBeenCalled()
      expect(event.defaultPrevented).toBe(true)
    })

    it('disables a button element and dims it', () => {
      const { wrapper } = mountButton({ isDisabled: true })
      expect(wrapper.attributes('disabled')).toBeDefined()
      expect(wrapper.classes()).toContain('opacity-50')
    })

    it('shows the turning spinner while loading', () => {
      const { wrapper } = mountButton({ isLoading: true })
      const spinner = wrapper.findComponent({ name: 'IconBase' })
      expect(spinner.props('name')).toBe('cute/spinner')
      expect(spinner.classes()).toContain('animate-spin')
    })
  })

  describe('badge and look', () => {
    it.each([
      [0, '0'],
      [12, '12'],
      [false, null],
    ] as const)('count %s shows badge %s', (count, text) => {
      const { wrapper } = mountButton({ count })
      const badge = wrapper.find('[data-test="badge"]')
      expect(badge.exists() ? badge.text() : null).toBe(text)
    })

    it.each([
      ['empty size text', { size: '' }, ['h-12', 'px-5'], []],
      ['an unlisted colour', { color: 'teal' }, ['h-12'], ['shadow-md', 'text-white']],
      ['the round style', { styleType: 'round', size: 'xl' }, ['data-round:size-16'], []],
      ['a solid colour', { color: 'ruby' }, ['bg-ruby-600', 'text-white', 'shadow-none'], []],
    ] as const)('%s gives its classes', (_, props, present, absent) => {
      const { wrapper } = mountButton(props)
      for (const c of present) expect(wrapper.classes()).toContain(c)
      for (const c of absent) expect(wrapper.classes()).not.toContain(c)
    })

    it('draws the picture colours on their gradient, with a glow', () => {
      const { wrapper } = mountButton({ color: 'builders' })
      const layers = wrapper.findAll('[aria-hidden="true"]').filter((el) => el.attributes('style')?.includes('gradient-3'))
      expect(layers).toHaveLength(2)
    })

    it('puts the tooltips above and below', () => {
      const { wrapper } = mountButton({ tooltip: 'Bientôt', tooltipBottom: 'Nouveau' })
      const bubbles = wrapper.findAll('[role="tooltip"]')
      expect(bubbles.map((b) => [b.text(), b.classes().includes('bottom-full')])).toEqual([
        ['Bientôt', true],
        ['Nouveau', false],
      ])
    })
  })

  describe('haptics', () => {
    it.each([
      ['an accepted tap plays a light impact', {}, [{ name: 'haptics.impact', args: ['Light'] }]],
      ['a refused tap plays nothing', { isLoading: true }, []],
    ])('%s', async (_, props, calls) => {
      const fake = installFakeNative()
      const { wrapper } = mountButton({ isVibrate: true, ...props })
      await wrapper.trigger('click')
      expect(fake.calls).toEqual(calls)
    })
  })
})
