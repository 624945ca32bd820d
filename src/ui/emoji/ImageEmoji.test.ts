import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { overrideRuntimeConfig } from '@/core/api/settings'
import ImageEmoji from './ImageEmoji.vue'

const media = 'https://media.example.test'

beforeEach(() => {
  vi.useFakeTimers()
  overrideRuntimeConfig({ public: { MEDIA_URL: media } })
})
afterEach(() => {
  vi.useRealTimers()
})

async function mountShown(props: Record<string, unknown>) {
  const wrapper = mount(ImageEmoji, { props: { name: 'Red+Heart', ...props } })
  await vi.runAllTimersAsync()
  return wrapper
}

describe('ImageEmoji', () => {
  it.each([
    [{ name: 'Red+Heart' }, '/static/emojis/Red+Heart.png'],
    [{ name: 'Red+Heart', isStatic: true }, '/static/emojis/Red+Heart.png'],
    [{ name: 'Red+Heart', size: 'sm' }, '/static/emojis-sm-animated/Red+Heart.png'],
    [{ name: 'Fox', size: 'sm', isStatic: true }, '/static/emojis-sm-static/Fox.png'],
    [{ name: 'Kiss+Woman,+Man' }, '/static/emojis/Kiss+Woman,+Man.png'],
    [{ name: 'Keycap+#' }, '/static/emojis/Keycap+%23.png'],
  ])('%j asks for %s on the media storage', async (props, path) => {
    const wrapper = await mountShown(props)
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe(media + path)
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('draggable')).toBe('false')
  })

  it('reads the media storage address when it draws, not when it is loaded', async () => {
    overrideRuntimeConfig({ public: { MEDIA_URL: 'https://other.example.test' } })
    const wrapper = await mountShown({})
    expect(wrapper.get('img').attributes('src')).toBe('https://other.example.test/static/emojis/Red+Heart.png')
  })

  it('sets the address on the next turn, then emits load', async () => {
    const wrapper = mount(ImageEmoji, { props: { name: 'Red+Heart' } })
    await nextTick()
    expect(wrapper.get('img').attributes('src')).toBeUndefined()
    expect(wrapper.get('img').classes()).toEqual(expect.arrayContaining(['aspect-square', 'invisible']))
    expect(wrapper.emitted('load')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('img').attributes('src')).toBeDefined()
    expect(wrapper.get('img').classes()).not.toContain('invisible')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })

  it('draws nothing and emits nothing for an empty name', async () => {
    const wrapper = await mountShown({ name: '' })
    expect(wrapper.get('img').attributes('src')).toBeUndefined()
    expect(wrapper.emitted('load')).toBeUndefined()
  })

  it('clears the picture when the name changes and shows the new one on the next turn', async () => {
    const wrapper = await mountShown({})
    await wrapper.setProps({ name: 'Fox' })
    expect(wrapper.get('img').attributes('src')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('img').attributes('src')).toBe(`${media}/static/emojis/Fox.png`)
    expect(wrapper.emitted('load')).toHaveLength(2)
  })

  it('never emits for a name replaced before its turn', async () => {
    const wrapper = mount(ImageEmoji, { props: { name: 'Red+Heart' } })
    await wrapper.setProps({ name: '' })
    await vi.runAllTimersAsync()
    expect(wrapper.get('img').attributes('src')).toBeUndefined()
    expect(wrapper.emitted('load')).toBeUndefined()
  })

  it('emits nothing after it is removed before its turn', async () => {
    const onLoad = vi.fn()
    const wrapper = mount(ImageEmoji, { props: { name: 'Red+Heart', onLoad } })
    wrapper.unmount()
    await vi.runAllTimersAsync()
    expect(onLoad).not.toHaveBeenCalled()
  })

  it('hides a picture that failed and clears the failure for a new name', async () => {
    const wrapper = await mountShown({})
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').classes()).toContain('invisible')
    await wrapper.setProps({ name: 'Fox' })
    await vi.runAllTimersAsync()
    expect(wrapper.get('img').classes()).not.toContain('invisible')
  })

  describe('kept alive off screen', () => {
    const Host = defineComponent({
      props: { shown: Boolean },
      setup(props) {
        const loads = ref(0)
        const picture = () => h(ImageEmoji, { name: 'Red+Heart', onLoad: () => loads.value++ })
        return () =>
          h('div', [h('span', { id: 'loads' }, String(loads.value)), h(KeepAlive, () => (props.shown ? picture() : h('p')))])
      },
    })

    async function toggle(wrapper: ReturnType<typeof mount>) {
      await wrapper.setProps({ shown: false })
      await wrapper.setProps({ shown: true })
      await vi.runAllTimersAsync()
    }

    it('asks again for a picture that had failed', async () => {
      const wrapper = mount(Host, { props: { shown: true } })
      await vi.runAllTimersAsync()
      await wrapper.get('img').trigger('error')
      await toggle(wrapper)
      expect(wrapper.get('#loads').text()).toBe('2')
      expect(wrapper.get('img').classes()).not.toContain('invisible')
      expect(wrapper.get('img').attributes('src')).toBe(`${media}/static/emojis/Red+Heart.png`)
    })

    it('keeps a picture that had loaded', async () => {
      const wrapper = mount(Host, { props: { shown: true } })
      await vi.runAllTimersAsync()
      await toggle(wrapper)
      expect(wrapper.get('#loads').text()).toBe('1')
    })
  })
})
