import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount as mountWith } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { themePalettes } from '@/core/vocabulary'
import MetadataBlock from './MetadataBlock.vue'
import SkeletonBase from './SkeletonBase.vue'
import SkeletonText from './SkeletonText.vue'
import TextHider from './TextHider.vue'

// The request function reads the session from the app's store.
const mount: typeof mountWith = ((component: Parameters<typeof mountWith>[0], options: Record<string, unknown> = {}) =>
  mountWith(component, { ...options, global: { plugins: [createPinia()] } })) as typeof mountWith

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('skeletons', () => {
  it.each([
    { color: 'gray', tint: 'shimmer-charcoal' },
    { color: 'cobra', tint: 'shimmer-cobra' },
    { color: 'tiger', tint: 'shimmer-tiger' },
    { color: 'whale', tint: 'shimmer-whale' },
    { color: 'autre', tint: 'shimmer-whale' },
  ])('SkeletonBase $color shimmers with $tint', ({ color, tint }) => {
    const wrapper = mount(SkeletonBase, { props: { isAnimated: true, color } })
    expect(wrapper.find('[data-shimmer]').classes()).toContain(tint)
  })

  it('SkeletonBase has no shimmer unless animated', () => {
    expect(mount(SkeletonBase).find('[data-shimmer]').exists()).toBe(false)
  })

  it('SkeletonText stands for "Hello" without a slot, and for its slot otherwise', () => {
    expect(mount(SkeletonText).find('.invisible').text()).toBe('Hello')
    expect(
      mount(SkeletonText, { slots: { default: 'Camille Testeuse' } })
        .find('.invisible')
        .text(),
    ).toBe('Camille Testeuse')
  })
})

describe('TextHider', () => {
  let naturalHeight = 0
  beforeEach(() => {
    vi.useFakeTimers()
    naturalHeight = 0
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => naturalHeight)
  })

  async function mountHider(height: number, props: Record<string, unknown> = {}) {
    naturalHeight = height
    const wrapper = mount(TextHider, {
      props,
      slots: { default: (scope: { modelValue: boolean }) => h('p', { 'data-whole': String(scope.modelValue) }, 'Un long texte') },
    })
    vi.advanceTimersByTime(100)
    await nextTick()
    return wrapper
  }

  it.each([
    { height: 150, overflows: false },
    { height: 200, overflows: false },
    { height: 201, overflows: true },
  ])('a text $height px high: fade and toggle $overflows', async ({ height, overflows }) => {
    const wrapper = await mountHider(height)
    expect(wrapper.find('[data-fade]').exists()).toBe(overflows)
    expect(wrapper.find('[data-toggle]').exists()).toBe(overflows)
    expect(wrapper.find('p').attributes('data-whole')).toBe(String(!overflows))
  })

  it('measures 100 ms after it is shown, not before', async () => {
    naturalHeight = 400
    const wrapper = mount(TextHider, { slots: { default: 'Texte' } })
    vi.advanceTimersByTime(99)
    await nextTick()
    expect(wrapper.find('[data-toggle]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('[data-toggle]').text()).toBe('Lire la suite')
  })

  it('a tap on the text expands it, a second does nothing, "Voir moins" collapses it', async () => {
    const wrapper = await mountHider(400)
    const box = wrapper.find('[data-text-box]')
    await box.trigger('click')
    await box.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect((box.element as HTMLElement).style.maxHeight).toBe('9999px')
    expect(wrapper.find('[data-toggle]').text()).toBe('Voir moins')
    await wrapper.find('[data-toggle]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
    expect((box.element as HTMLElement).style.maxHeight).toBe('200px')
  })

  it('a tap on the toggle goes no further than the toggle', async () => {
    const outer = vi.fn()
    naturalHeight = 400
    const Host = defineComponent({ setup: () => () => h('div', { onClick: outer }, [h(TextHider, null, () => 'Texte')]) })
    const wrapper = mount(Host)
    vi.advanceTimersByTime(100)
    await nextTick()
    await wrapper.find('[data-toggle]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    expect(wrapper.findComponent(TextHider).emitted('update:modelValue')).toEqual([[true]])
  })

  it('starts collapsed whatever its model value says', async () => {
    const wrapper = await mountHider(400, { modelValue: true })
    expect(wrapper.find('[data-toggle]').text()).toBe('Lire la suite')
  })

  it('keeps its overflow decision until it is shown anew', async () => {
    const shown = ref(true)
    const Blank = defineComponent({ render: () => h('div') })
    const Page = defineComponent({ name: 'Page', setup: () => () => h(TextHider, null, () => 'Texte') })
    const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Page) : h(Blank)]) })
    naturalHeight = 100
    const wrapper = mount(Host)
    vi.advanceTimersByTime(100)
    await nextTick()
    naturalHeight = 500
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.find('[data-toggle]').exists()).toBe(false)
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(wrapper.find('[data-toggle]').exists()).toBe(true)
  })

  it.each([
    { props: {}, image: 'var(--color-royal-50), rgb(250 251 255 / 0)' },
    { props: { theme: themePalettes.cloud }, image: '#f5feff, rgb(245 254 255 / 0)' },
    { props: { theme: themePalettes.cloud, isWeak: true }, image: '#e0f3ff, rgb(224 243 255 / 0)' },
  ])('fades with $image', async ({ props, image }) => {
    // jsdom keeps no gradient: read the component's own style binding.
    const wrapper = await mountHider(400, props)
    const fade = wrapper.find('[data-fade]')
    expect(fade.exists()).toBe(true)
    const vm = wrapper.vm as unknown as { $: { setupState: { fadeStyle: { backgroundImage: string } } } }
    expect(vm.$.setupState.fadeStyle.backgroundImage).toBe(`linear-gradient(to top, ${image})`)
  })

  it.each([
    { isInline: false, expandedFade: true, size: 'sm' },
    { isInline: true, expandedFade: false, size: 'xs' },
  ])('inline $isInline: toggle size $size, fade kept when expanded $expandedFade', async ({ isInline, expandedFade, size }) => {
    const wrapper = await mountHider(400, { isInline })
    expect(wrapper.findComponent({ name: 'ButtonLink' }).props('size')).toBe(size)
    await wrapper.find('[data-text-box]').trigger('click')
    expect(wrapper.find('[data-fade]').exists()).toBe(expandedFade)
  })
})

describe('MetadataBlock', () => {
  function stubReply(body: unknown) {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it('asks metadata for the address and shows the title, description and picture', async () => {
    const fetchMock = stubReply({
      data: { metadata: { title: 'Sortie au musée', description: 'Dimanche', 'og:image': 'https://img.zoles.test/a.jpg' } },
      status: true,
      errors: [],
    })
    const wrapper = mount(MetadataBlock, { props: { link: 'https://zoles.test/sortie' } })
    // Visible, grey and empty while the first request runs.
    expect(wrapper.find('[data-metadata]').classes()).toContain('bg-charcoal-100')
    await flushPromises()
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]), 'http://localhost')
    expect(url.pathname.endsWith('/metadata')).toBe(true)
    expect(url.searchParams.get('link')).toBe('https://zoles.test/sortie')
    const card = wrapper.find('[data-metadata]')
    expect(card.attributes()).toMatchObject({ href: 'https://zoles.test/sortie', target: '_blank', rel: 'noopener noreferrer' })
    expect(card.classes()).toContain('bg-white')
    expect(wrapper.find('[data-test="title"]').text()).toBe('Sortie au musée')
    expect(wrapper.find('img').attributes('src')).toBe('https://img.zoles.test/a.jpg')
  })

  it.each([
    { name: 'a failed reply', body: { data: null, status: false, errors: ['not-found'] } },
    { name: 'a record without title', body: { data: { metadata: { description: 'x' } }, status: true, errors: [] } },
    { name: 'no record', body: { data: {}, status: true, errors: [] } },
  ])('$name removes the card without a toast', async ({ body }) => {
    stubReply(body)
    const wrapper = mount(MetadataBlock, { props: { link: 'https://zoles.test/page' } })
    await flushPromises()
    expect(wrapper.find('[data-metadata]').exists()).toBe(false)
  })

  it('a title without a picture shows the text column only', async () => {
    stubReply({ data: { metadata: { title: 'Titre' } }, status: true, errors: [] })
    const wrapper = mount(MetadataBlock, { props: { link: 'https://zoles.test/page' } })
    await flushPromises()
    expect(wrapper.find('[data-test="picture"]').exists()).toBe(false)
  })

  it.each(['', undefined, 'javascript:alert(1)', 'ftp://zoles.test/fichier', 'pas une adresse'])(
    '%s shows no card and makes no request',
    async (link) => {
      const fetchMock = stubReply({ data: {}, status: true, errors: [] })
      const wrapper = mount(MetadataBlock, { props: { link } })
      await flushPromises()
      expect(fetchMock).not.toHaveBeenCalled()
      expect(wrapper.find('[data-metadata]').exists()).toBe(false)
    },
  )

  it('drops an answer for an address that has since changed', async () => {
    let answer!: (value: Response) => void
    const slow = new Promise<Response>((resolve) => (answer = resolve))
    const fetchMock = vi
      .fn()
      .mockReturnValueOnce(slow)
      .mockResolvedValueOnce(new Response(JSON.stringify({ data: { metadata: { title: 'Nouvelle' } }, status: true, errors: [] })))
    vi.stubGlobal('fetch', fetchMock)
    const wrapper = mount(MetadataBlock, { props: { link: 'https://zoles.test/ancienne' } })
    await wrapper.setProps({ link: 'https://zoles.test/nouvelle' })
    await flushPromises()
    answer(new Response(JSON.stringify({ data: { metadata: { title: 'Ancienne' } }, status: true, errors: [] })))
    await flushPromises()
    expect(wrapper.find('[data-test="title"]').text()).toBe('Nouvelle')
  })
})
