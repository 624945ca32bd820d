import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { Media } from '@/core/entities'
import { reportKeyboardClose, reportKeyboardOpen, useAppFrameStore } from '@/core/app/app-frame'
import { makeMedia } from '@/test-support/fixtures'
import PopinBase from './PopinBase.vue'
import { usePopinStore } from './popin-store'

type PopinProps = InstanceType<typeof PopinBase>['$props']

const Blank = defineComponent({ render: () => h('div') })

let pinia: Pinia
const mounted: VueWrapper[] = []

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  reportKeyboardClose()
  vi.useRealTimers()
})

function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/app', name: 'app-index', component: Blank },
      { path: '/app/events', name: 'app-events', component: Blank },
    ],
  })
}

function mountPopin(props: PopinProps = {}, options: { router?: Router; slots?: Record<string, string> } = {}) {
  const wrapper = mount(PopinBase, {
    props,
    slots: options.slots ?? { body: '<p>Contenu</p>' },
    global: { plugins: options.router ? [pinia, options.router] : [pinia] },
  })
  mounted.push(wrapper)
  return wrapper
}

/** Runs the timers, then lets Vue draw what they changed. */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

function layers(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('[data-popin]')]
}

describe('popin store levels', () => {
  // Each step opens (a letter) or closes (a minus and a letter); the table lists the level each opening got.
  it.each([
    { steps: ['A'], levels: { A: 301 }, counter: 301 },
    { steps: ['A', 'B'], levels: { A: 301, B: 302 }, counter: 302 },
    { steps: ['A', 'B', '-B'], levels: { A: 301, B: 302 }, counter: 301 },
    { steps: ['A', '-A', 'B'], levels: { A: 301, B: 301 }, counter: 301 },
    // Closing a lower pop-in must not let the next one share the level of one still open.
    { steps: ['A', 'B', '-A', 'C'], levels: { A: 301, B: 302, C: 303 }, counter: 303 },
    { steps: ['A', 'B', '-A', '-B'], levels: { A: 301, B: 302 }, counter: 300 },
  ])('$steps gives $levels and a counter of $counter', ({ steps, levels, counter }) => {
    const store = usePopinStore()
    const taken: Record<string, number> = {}
    for (const step of steps) {
      if (step.startsWith('-')) store.releasePopinLevel(taken[step.slice(1)])
      else taken[step] = store.takePopinLevel()
    }
    expect(taken).toEqual(levels)
    expect(store.popinZIndex).toBe(counter)
  })

  it('ignores a level given back twice', () => {
    const store = usePopinStore()
    const a = store.takePopinLevel()
    store.takePopinLevel()
    store.releasePopinLevel(a)
    store.releasePopinLevel(a)
    expect(store.popinZIndex).toBe(302)
  })
})

describe('popin store media viewer', () => {
  it('opens on the given picture and size, and closes back to the defaults', () => {
    const store = usePopinStore()
    const medias = [new Media(makeMedia()), new Media(makeMedia())]
    store.displayMedias(medias, 1, 'l')
    expect(store.medias).toHaveLength(2)
    expect(store.initialIndex).toBe(1)
    expect(store.size).toBe('l')
    store.hideMedias()
    expect(store.medias).toEqual([])
    expect(store.initialIndex).toBe(0)
    expect(store.size).toBe('')
  })

  it('opens on the first picture at the default size when none is given', () => {
    const store = usePopinStore()
    store.displayMedias([new Media(makeMedia())])
    expect(store.initialIndex).toBe(0)
    expect(store.size).toBe('')
  })
})

describe('PopinBase opening and closing', () => {
  it('creates the content at once, takes its level, and locks the window 10 ms later', async () => {
    const wrapper = mountPopin({ isActive: true })
    const frame = useAppFrameStore()
    // Still in place: its owner becomes active on the next turn.
    const layer = wrapper.find('[data-popin]')
    expect(layer.exists()).toBe(true)
    expect((layer.element as HTMLElement).style.zIndex).toBe('301')
    expect(frame.isWindowLocked).toBe(false)
    await advance(9)
    expect(frame.isWindowLocked).toBe(false)
    await advance(1)
    expect(frame.isWindowLocked).toBe(true)
    expect(layers()[0]?.hasAttribute('data-popin-shown')).toBe(true)
  })

  it('unlocks and gives its level back at once, and drops its content 300 ms later', async () => {
    const wrapper = mountPopin({ isActive: true })
    const frame = useAppFrameStore()
    const store = usePopinStore()
    await advance(10)
    await wrapper.setProps({ isActive: false })
    expect(frame.isWindowLocked).toBe(false)
    expect(store.popinZIndex).toBe(300)
    await advance(299)
    expect(layers()).toHaveLength(1)
    await advance(1)
    expect(layers()).toHaveLength(0)
  })

  it('closed before the 10 ms step: never locks the window and gives its level back', async () => {
    const wrapper = mountPopin({ isActive: true })
    const frame = useAppFrameStore()
    await advance(5)
    await wrapper.setProps({ isActive: false })
    await advance(50)
    expect(frame.isWindowLocked).toBe(false)
    expect(usePopinStore().popinZIndex).toBe(300)
  })

  it('opened again during the 300 ms keeps its content and takes a new level', async () => {
    const other = mountPopin({ isActive: true })
    const wrapper = mountPopin({ isActive: true })
    await advance(10)
    await wrapper.setProps({ isActive: false })
    await advance(100)
    await wrapper.setProps({ isActive: true })
    await advance(400)
    expect(layers()).toHaveLength(2)
    expect(usePopinStore().popinZIndex).toBe(302)
    expect(useAppFrameStore().isWindowLocked).toBe(true)
    void other
  })

  it('keeps the window locked while any of two pop-ins is open', async () => {
    const first = mountPopin({ isActive: true })
    const second = mountPopin({ isActive: true })
    const frame = useAppFrameStore()
    await advance(10)
    expect(layers().map((layer) => layer.style.zIndex)).toEqual(['301', '302'])
    await first.setProps({ isActive: false })
    expect(frame.isWindowLocked).toBe(true)
    await second.setProps({ isActive: false })
    expect(frame.isWindowLocked).toBe(false)
  })

  it('gives back its lock and level when its owner removes it while open', async () => {
    const wrapper = mountPopin({ isActive: true })
    await advance(10)
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    expect(useAppFrameStore().isWindowLocked).toBe(false)
    expect(usePopinStore().popinZIndex).toBe(300)
  })
})

describe('PopinBase route changes', () => {
  it.each([
    { name: 'another page', to: '/app/events', isAutoClose: true, closes: true },
    { name: 'a query key alone', to: '/app?user=camille', isAutoClose: true, closes: false },
    { name: 'another page without isAutoClose', to: '/app/events', isAutoClose: false, closes: false },
  ])('$name: close emitted is $closes', async ({ to, isAutoClose, closes }) => {
    const router = makeRouter()
    await router.push('/app')
    const wrapper = mountPopin({ isActive: true, isAutoClose }, { router })
    await advance(10)
    await router.push(to)
    await flushPromises()
    expect(wrapper.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0)
    expect(useAppFrameStore().isWindowLocked).toBe(!closes)
  })

  it('closes on another page also inside a view that keeps showing its own route', async () => {
    const router = makeRouter()
    await router.push('/app')
    const isActive = ref(true)
    const closes = ref(0)
    const shown = router.currentRoute.value
    // A kept frame draws its page with the route it was made for, whatever the router moves on to.
    const Page = defineComponent({
      setup: () => () =>
        h(
          PopinBase,
          { isActive: isActive.value, onClose: () => ((closes.value += 1), (isActive.value = false)) },
          { body: () => 'Corps' },
        ),
    })
    const Frame = defineComponent({ setup: () => () => h(RouterView, { route: shown }, { default: () => h(Page) }) })
    mounted.push(mount(Frame, { global: { plugins: [pinia, router] } }))
    await advance(10)
    await router.push('/app/events')
    await flushPromises()
    expect(closes.value).toBe(1)
    expect(useAppFrameStore().isWindowLocked).toBe(false)
  })

  it('a closed pop-in emits nothing when the page changes', async () => {
    const router = makeRouter()
    await router.push('/app')
    const wrapper = mountPopin({ isActive: false }, { router })
    await router.push('/app/events')
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})

describe('PopinBase closing controls', () => {
  it.each([
    { isClosable: true, isCloseButton: true, emits: 1, buttons: 2 },
    { isClosable: true, isCloseButton: false, emits: 1, buttons: 0 },
    { isClosable: false, isCloseButton: true, emits: 0, buttons: 0 },
  ])('closable $isClosable, close button $isCloseButton', async ({ isClosable, isCloseButton, emits, buttons }) => {
    const wrapper = mountPopin({ isActive: true, isClosable, isCloseButton })
    await advance(10)
    const layer = layers()[0]
    layer.querySelector<HTMLElement>('[data-popin-backdrop]')!.click()
    expect(wrapper.emitted('close')?.length ?? 0).toBe(emits)
    expect(layer.querySelectorAll('[aria-label="Fermer"]')).toHaveLength(buttons)
  })

  it('a close button and the back button emit close and back', async () => {
    const wrapper = mountPopin({ isActive: true, isBackable: true }, { slots: { header: 'Titre', body: 'Corps' } })
    await advance(10)
    const layer = layers()[0]
    layer.querySelector<HTMLElement>('[aria-label="Fermer"]')!.click()
    layer.querySelector<HTMLElement>('[aria-label="Retour"]')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('back')).toHaveLength(1)
  })
})

describe('PopinBase as a dialog', () => {
  /** A page button that opens a pop-in the way owners do: the pop-in follows `open`, `close` sets it false. */
  function mountOwner(popinProps: PopinProps = {}, slots: Record<string, () => unknown> = {}) {
    const open = ref(false)
    const second = ref(false)
    const Owner = defineComponent({
      setup: () => () => [
        h('button', { 'data-test': 'opener', onClick: () => (open.value = true) }, 'Ouvrir'),
        h(PopinBase, { ...popinProps, isActive: open.value, onClose: () => (open.value = false) }, slots),
        h(PopinBase, { isActive: second.value, label: 'Seconde', onClose: () => (second.value = false) }),
      ],
    })
    const wrapper = mount(Owner, { global: { plugins: [pinia] }, attachTo: document.body })
    mounted.push(wrapper)
    const opener = wrapper.get<HTMLButtonElement>('[data-test="opener"]').element
    return { open, second, opener }
  }

  /** The owner draws the pop-in, which shows 10 ms later and then takes the focus. */
  async function drawAndShow() {
    await nextTick()
    await advance(10)
    await nextTick()
  }

  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))

  it('is named after its title, also when the title arrives later; a given label wins', async () => {
    const title = ref('')
    const { open, second } = mountOwner(
      {},
      { header: () => h('span', { 'data-popin-title': '' }, title.value), body: () => 'Corps' },
    )
    open.value = true
    await drawAndShow()
    const layer = document.querySelector('[data-popin]')!
    expect(layer.hasAttribute('aria-label')).toBe(false)
    title.value = 'Apéro  au\n canal'
    await nextTick()
    await flushPromises()
    expect(layer.getAttribute('aria-label')).toBe('Apéro au canal')
    second.value = true
    await drawAndShow()
    expect(document.querySelectorAll('[role="dialog"][aria-label="Seconde"]')).toHaveLength(1)
  })

  it('takes the focus when shown and gives it back where it was when it closes', async () => {
    const { open, opener } = mountOwner({}, { body: () => h('p', 'Corps') })
    opener.focus()
    opener.click()
    await drawAndShow()
    const layer = document.querySelector<HTMLElement>('[data-popin]')!
    expect(layer.contains(document.activeElement)).toBe(true)
    open.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['a closable pop-in closes', {}, false],
    ['a pop-in the backdrop cannot close stays', { isClosable: false }, true],
  ])('on Escape, %s', async (_, props, staysOpen) => {
    const { open } = mountOwner(props, { body: () => 'Corps' })
    open.value = true
    await drawAndShow()
    escape()
    await nextTick()
    expect(open.value).toBe(staysOpen)
  })

  it('Escape closes only the pop-in on top', async () => {
    const { open, second } = mountOwner({}, { body: () => 'Corps' })
    open.value = true
    await drawAndShow()
    second.value = true
    await drawAndShow()
    escape()
    await nextTick()
    expect([open.value, second.value]).toEqual([true, false])
    escape()
    await nextTick()
    expect(open.value).toBe(false)
  })
})

describe('PopinBase space under the box', () => {
  it.each([
    { layout: 'base' as const, keyboard: 0, bottom: '0px' },
    { layout: 'base' as const, keyboard: 300, bottom: '300px' },
    { layout: 'display' as const, keyboard: 0, bottom: 'max(var(--inset-bottom, 0px), 16px)' },
    { layout: 'display' as const, keyboard: 300, bottom: '300px' },
  ])('layout $layout with a keyboard of $keyboard px', async ({ layout, keyboard, bottom }) => {
    mountPopin({ isActive: true, layout })
    if (keyboard) reportKeyboardOpen(keyboard)
    await advance(10)
    // jsdom drops the max() expression: read what Vue wrote.
    const layer = layers()[0]
    const written = layer.getAttribute('style') ?? ''
    if (bottom.startsWith('max')) expect(written).not.toMatch(/padding-bottom:\s*\d/)
    else expect(layer.style.paddingBottom).toBe(bottom)
  })
})

describe('PopinBase backdrop and safe-area space', () => {
  it.each([
    [undefined, '0.8'],
    [0.5, '0.5'],
  ])('with opacity %s the backdrop fades from 0 to %s', async (opacity, shown) => {
    const wrapper = mountPopin({ isActive: true, ...(opacity === undefined ? {} : { opacity }) })
    expect((wrapper.get('[data-popin-backdrop]').element as HTMLElement).style.opacity).toBe('0')
    await advance(10)
    expect(layers()[0].querySelector<HTMLElement>('[data-popin-backdrop]')!.style.opacity).toBe(shown)
  })

  it.each([
    ['a side sheet without close button', { isRight: true, isCloseButton: false }, /padding-top:\s*0px/],
    ['a side sheet with its close button', { isRight: true }, /padding-top:\s*var\(--inset-top/],
    ['a centred pop-in', {}, /padding-top:\s*var\(--inset-top/],
  ])('%s leaves its top space to match', async (_, props, top) => {
    mountPopin({ isActive: true, ...props })
    await advance(10)
    expect(layers()[0].getAttribute('style')).toMatch(top)
  })

  it.each([
    ['with a footer, keyboard closed: the footer keeps the bottom inset free below 880 px', true, 0, true, false],
    ['with a footer, keyboard open: nothing kept free', true, 300, false, false],
    ['without a footer, keyboard closed: the body keeps it free', false, 0, false, true],
    ['without a footer, keyboard open: nothing kept free', false, 300, false, false],
  ])('%s', async (_, hasFooter, keyboard, footerSpace, bodySpace) => {
    mountPopin({ isActive: true }, { slots: { body: '<p>Contenu</p>', ...(hasFooter ? { footer: '<p>Pied</p>' } : {}) } })
    if (keyboard) reportKeyboardOpen(keyboard)
    await advance(10)
    const footer = layers()[0].querySelector<HTMLElement>('[data-popin-footer]')
    const body = layers()[0].querySelector<HTMLElement>('[data-popin-body]')!
    expect(!!footer?.className.includes('pb-(--inset-bottom) md:pb-0')).toBe(footerSpace)
    expect((body.getAttribute('style') ?? '').includes('padding-bottom: var(--inset-bottom')).toBe(bodySpace)
  })
})

describe('PopinBase footer that comes later', () => {
  it('shows a footer its owner adds once its record has loaded, and drops it again', async () => {
    const isLoaded = ref(false)
    const Owner = defineComponent(
      () => () =>
        h(
          PopinBase,
          { isActive: true },
          {
            body: () => h('p', 'Contenu'),
            ...(isLoaded.value ? { footer: () => h('button', { 'data-later': '' }, 'Organiser une sortie') } : {}),
          },
        ),
    )
    mounted.push(mount(Owner, { global: { plugins: [pinia] } }))
    await advance(10)
    expect(layers()[0].querySelector('[data-popin-footer]')).toBeNull()
    isLoaded.value = true
    await nextTick()
    expect(layers()[0].querySelector('[data-popin-footer] [data-later]')).not.toBeNull()
    expect(layers()[0].querySelector<HTMLElement>('[data-popin-body]')!.getAttribute('style') ?? '').not.toContain('padding-bottom')
    isLoaded.value = false
    await nextTick()
    expect(layers()[0].querySelector('[data-popin-footer]')).toBeNull()
  })
})

describe('PopinBase scroll end', () => {
  /** Fakes the area's measures: jsdom lays nothing out. */
  function scrollTo(area: HTMLElement, top: number, content = 2000, height = 700) {
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: content })
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: height })
    area.scrollTop = top
    area.dispatchEvent(new Event('scroll'))
  }

  it.each([
    { tops: [100, 699], ends: 0 },
    { tops: [700], ends: 1 },
    { tops: [700, 900, 1300], ends: 1 },
    { tops: [700, 200, 800], ends: 2 },
    { tops: [700, 699, 700], ends: 2 },
  ])('scrolled to $tops emits end $ends times', async ({ tops, ends }) => {
    const wrapper = mountPopin({ isActive: true })
    await advance(10)
    const area = layers()[0].querySelector<HTMLElement>('[data-popin-body]')!
    for (const top of tops) scrollTo(area, top)
    expect(wrapper.emitted('end')?.length ?? 0).toBe(ends)
  })

  it('hands the scrolling area to its owner', async () => {
    const wrapper = mountPopin({ isActive: true })
    await advance(10)
    expect((wrapper.vm as unknown as { $body: HTMLElement }).$body).toBe(layers()[0].querySelector('[data-popin-body]'))
  })

  it('puts the body straight in the box with overflow hidden', async () => {
    mountPopin({ isActive: true, overflow: 'hidden' })
    await advance(10)
    expect(layers()[0].querySelector('[data-popin-body]')).toBeNull()
    expect(layers()[0].querySelector('[data-popin-box] > p')?.textContent).toBe('Contenu')
  })
})

describe('PopinBase owner', () => {
  it('unlocks the window when its page is hidden into the page cache, and stays in place there', async () => {
    const Page = defineComponent({
      setup: () => () => h('section', { id: 'page' }, [h(PopinBase, { isActive: true }, { body: () => 'Corps' })]),
    })
    const Other = defineComponent({ render: () => h('p', 'Ailleurs') })
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () => h('div', [h(KeepAlive, () => (shown.value ? h(Page) : h(Other)))]),
    })
    const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
    mounted.push(wrapper)
    await advance(10)
    const frame = useAppFrameStore()
    expect(frame.isWindowLocked).toBe(true)
    shown.value = false
    await nextTick()
    expect(frame.isWindowLocked).toBe(false)
    expect(document.body.lastElementChild?.matches('[data-popin]')).toBe(false)
  })

  it('moves to the end of the body once its owner is active', async () => {
    const Owner = defineComponent({
      setup: () => {
        const open = ref(true)
        return () => h('section', { id: 'owner' }, [h(PopinBase, { isActive: open.value }, { body: () => 'Corps' })])
      },
    })
    const wrapper = mount(Owner, { attachTo: document.body, global: { plugins: [pinia] } })
    mounted.push(wrapper)
    expect(document.querySelector('#owner [data-popin]')).not.toBeNull()
    await advance(0)
    expect(document.querySelector('#owner [data-popin]')).toBeNull()
    expect(document.body.lastElementChild?.matches('[data-popin]')).toBe(true)
  })
})
