import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { themePalettes } from '@/core/vocabulary'
import ButtonLink from './ButtonLink.vue'
import ButtonList from './ButtonList.vue'
import ButtonRect from './ButtonRect.vue'
import ChipRound from './ChipRound.vue'
import TagBase from './TagBase.vue'

const Blank = defineComponent({ render: () => h('div') })

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'index', component: Blank },
      { path: '/app/compte', name: 'app-compte', component: Blank },
    ],
  })
}

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16)
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`
}

describe('link members', () => {
  it.each([
    { component: ButtonLink, props: { href: 'https://zoles.test/aide' }, tag: 'A', href: 'https://zoles.test/aide' },
    { component: ButtonLink, props: { to: '/app/compte' }, tag: 'A', href: '/app/compte' },
    { component: ButtonLink, props: {}, tag: 'BUTTON', href: undefined },
    { component: ButtonList, props: { to: { name: 'app-compte' } }, tag: 'A', href: '/app/compte' },
    { component: ButtonList, props: {}, tag: 'BUTTON', href: undefined },
    { component: ButtonRect, props: { href: 'https://zoles.test' }, tag: 'A', href: 'https://zoles.test' },
  ])('$component.__name with $props is a $tag', ({ component, props, tag, href }) => {
    const wrapper = mount(component, { props, global: { plugins: [makeRouter()] } })
    expect(wrapper.element.tagName).toBe(tag)
    expect(wrapper.attributes('href')).toBe(href)
  })

  it.each([
    ['ButtonRect', ButtonRect, { href: 'https://zoles.test/aide', target: '_blank' }, 'noopener noreferrer'],
    ['ButtonList', ButtonList, { to: '/app/compte', target: '_blank' }, 'noopener noreferrer'],
    ['ButtonList', ButtonList, { href: 'https://zoles.test/aide' }, undefined],
  ])('%s with %j has rel %s', (_, component, props, rel) => {
    const wrapper = mount(component, { props, global: { plugins: [makeRouter()] } })
    expect(wrapper.attributes('rel')).toBe(rel)
    wrapper.unmount()
  })

  it('a route link navigates through the router on a plain click', async () => {
    const router = makeRouter()
    const wrapper = mount(ButtonRect, { props: { to: '/app/compte' }, global: { plugins: [router] } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('app-compte')
  })

  it('a submit ButtonLink takes its button type', () => {
    expect(mount(ButtonLink, { props: { type: 'submit' } }).attributes('type')).toBe('submit')
  })
})

describe('ButtonLink', () => {
  it.each([
    { props: { isLoading: true }, clicks: 1, spinner: true },
    { props: { isDisabled: true }, clicks: 0, spinner: false },
    { props: { isDisabled: true, href: 'https://zoles.test' }, clicks: 0, spinner: false },
  ])('$props: $clicks click(s) reach the listener', async ({ props, clicks, spinner }) => {
    const onClick = vi.fn()
    const wrapper = mount(ButtonLink, { props: { ...props, onClick }, slots: { default: 'Lire' } })
    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(clicks)
    expect(wrapper.find('[data-test="spinner"]').exists()).toBe(spinner)
  })

  it.each([
    { props: {}, has: 'decoration-charcoal-950/20' },
    { props: { isInvert: true }, has: 'decoration-transparent' },
    { props: { color: 'white' }, has: 'decoration-white/20' },
    { props: { isDotted: true }, has: 'decoration-dotted' },
    { props: { size: 'xs' }, has: 'underline-offset-4' },
  ])('$props draws $has', ({ props, has }) => {
    expect(mount(ButtonLink, { props }).classes()).toContain(has)
  })

  it('a theme colours the underline with its background accent', () => {
    const wrapper = mount(ButtonLink, { props: { theme: themePalettes.cloud } })
    expect((wrapper.element as HTMLElement).style.textDecorationColor).toBe(rgb(themePalettes.cloud.base.background.accent))
    expect(wrapper.classes().some((name) => name.startsWith('decoration-charcoal'))).toBe(false)
  })
})

describe('ButtonList', () => {
  it.each([
    { props: {}, right: 'icon', clickable: true },
    { props: { iconRight: 'none' }, right: 'nothing', clickable: true },
    { props: { iconRight: '' }, right: 'nothing', clickable: true },
    { props: { isLoading: true }, right: 'spinner', clickable: false },
    { props: { isLoading: true, iconRight: 'none' }, right: 'nothing', clickable: false },
  ])('$props shows $right at the right, clickable $clickable', async ({ props, right, clickable }) => {
    const onClick = vi.fn()
    const wrapper = mount(ButtonList, { props: { ...props, onClick }, slots: { default: 'Paramètres' } })
    const shown = wrapper.find('[data-test="spinner"]').exists()
      ? 'spinner'
      : wrapper.find('[data-test="right-icon"]').exists()
        ? 'icon'
        : 'nothing'
    expect(shown).toBe(right)
    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(clickable ? 1 : 0)
  })

  it('with both an icon and an emoji picture shows only the icon', () => {
    const wrapper = mount(ButtonList, { props: { icon: 'cute/cog', image: 'Red+Heart' } })
    const left = wrapper.find('[data-test="left"]')
    expect(left.findAll('img')).toHaveLength(0)
    expect(left.element.children).toHaveLength(1)
  })

  it('a theme sets the fill and text in place of the colour', () => {
    const theme = themePalettes.fireplace
    const wrapper = mount(ButtonList, { props: { theme, color: 'whale' } })
    const style = (wrapper.element as HTMLElement).style
    expect(style.backgroundColor).toBe(rgb(theme.base.background.xweak))
    expect(style.color).toBe(rgb(theme.base.text.base))
    expect(wrapper.classes()).not.toContain('bg-whale-950')
  })
})

describe('ButtonRect', () => {
  it.each([
    { props: {}, icon: 'cute/angle-right', clickable: true },
    { props: { icon: 'info' }, icon: 'cute/info-circle', clickable: true },
    { props: { icon: 'anything' }, icon: 'cute/info-circle', clickable: true },
    { props: { isLocked: true }, icon: 'cute/lock', clickable: false },
    { props: { isLocked: true, isLoading: true }, icon: 'cute/spinner', clickable: false },
    { props: { isDisabled: true }, icon: 'cute/angle-right', clickable: false },
  ])('$props shows $icon, clickable $clickable', async ({ props, icon, clickable }) => {
    const onClick = vi.fn()
    const wrapper = mount(ButtonRect, { props: { ...props, onClick }, slots: { default: 'Mon profil', middle: '<b>3</b>' } })
    expect(wrapper.find('[data-test="right-icon"]').attributes('data-icon')).toBe(icon)
    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(clickable ? 1 : 0)
    expect(wrapper.attributes('disabled') !== undefined).toBe(!clickable)
    expect(wrapper.find('.opacity-60').exists()).toBe(!clickable)
    // The middle slot sits between the label and the icon.
    expect(wrapper.find('b').text()).toBe('3')
  })
})

describe('TagBase', () => {
  it.each([
    { color: 'royal', fill: 'bg-royal-100', text: 'text-royal-800' },
    { color: 'ruby-strong', fill: 'bg-ruby-200', text: 'text-charcoal-950' },
    { color: 'grayWeak', fill: 'bg-charcoal-200/50', text: 'text-charcoal-950/30' },
    { color: 'slate', fill: 'bg-charcoal-950', text: 'text-white' },
  ])('$color: $fill and $text', ({ color, fill, text }) => {
    const classes = mount(TagBase, { props: { color } }).classes()
    expect(classes).toContain(fill)
    expect(classes).toContain(text)
  })

  it.each([
    { color: 'royal', keepsText: 'text-royal-800' },
    { color: 'tiger-fill', keepsText: 'text-white' },
    { color: 'gray', keepsText: null },
    { color: 'white', keepsText: null },
    { color: 'grayWeak', keepsText: null },
    { color: 'holo', keepsText: null },
  ])('a theme on $color takes its fill, and its text unless the colour keeps $keepsText', ({ color, keepsText }) => {
    const theme = themePalettes.cherry
    const wrapper = mount(TagBase, { props: { color, theme } })
    const style = (wrapper.element as HTMLElement).style
    expect(style.backgroundColor).toBe(rgb(theme.base.background.xweak))
    expect(style.backgroundImage).toBe('')
    if (keepsText) {
      expect(wrapper.classes()).toContain(keepsText)
      expect(style.color).toBe('')
    } else expect(style.color).toBe(rgb(theme.base.text.accent))
  })

  it.each(['gradient-base', 'gradient-long-distance', 'holo'])('%s is filled with its picture', (color) => {
    expect((mount(TagBase, { props: { color } }).element as HTMLElement).style.backgroundImage).toMatch(/^url\(/)
  })

  it('a size outside the table leaves the tag at its natural size', () => {
    const classes = mount(TagBase, { props: { size: 'huge' } }).classes()
    expect(classes.some((name) => /^(h-|px-|py-|min-w-)/.test(name))).toBe(false)
  })
})

describe('ChipRound', () => {
  it.each([
    { size: '4xs', has: 'size-1.5' },
    { size: '2xs', has: 'size-4' },
    { size: 'md', has: 'size-8' },
  ])('size $size is $has', ({ size, has }) => {
    expect(mount(ChipRound, { props: { size } }).classes()).toContain(has)
  })

  it('the base colour lays the gradient picture under the content', () => {
    const wrapper = mount(ChipRound, { props: { color: 'base' }, slots: { default: '4' } })
    expect(wrapper.classes()).not.toContain('bg-charcoal-950')
    expect(wrapper.find('[aria-hidden="true"]').attributes('style')).toMatch(/background-image: url\(/)
    expect(wrapper.text()).toBe('4')
  })
})
