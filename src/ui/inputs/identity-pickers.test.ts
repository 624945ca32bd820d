import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { h } from 'vue'
import { identityFlags } from '@/core/vocabulary'
import PopinBase from '@/ui/popins/PopinBase.vue'
import InputFlags from './InputFlags.vue'
import InputPronouns from './InputPronouns.vue'
import { selectionCounter, toggleChoice } from './working-selection'

const allFlags = Object.keys(identityFlags)
const fifteen = allFlags.slice(0, 15)

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  document.body.innerHTML = ''
})

function mountFlags(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(InputFlags, { props, slots, global: { plugins: [pinia] }, attachTo: document.body })
}

const rows = (kind: 'flag' | 'pronoun') => [...document.querySelectorAll<HTMLButtonElement>(`[data-${kind}-row]`)]
const row = (kind: 'flag' | 'pronoun', key: string) => document.querySelector<HTMLButtonElement>(`[data-${kind}-row="${key}"]`)!
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

async function open(wrapper: VueWrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}
async function tap(element: Element) {
  ;(element as HTMLElement).click()
  await flushPromises()
}
async function closeWithoutValidating(wrapper: VueWrapper) {
  wrapper.findComponent(PopinBase).vm.$emit('close')
  await flushPromises()
}

describe('selection rules', () => {
  it.each([
    [['gay', 'bi'], 'trans', ['gay', 'bi', 'trans']],
    [['gay', 'bi', 'trans'], 'gay', ['bi', 'trans']],
    [['gay', 'bi', 'trans'], 'bi', ['gay', 'trans']],
  ])('toggling %j with %s gives %j', (list, key, expected) => {
    expect(toggleChoice(list, key)).toEqual(expected)
  })

  it.each([
    [15, 15, 'Sélectionnés (15 /15)'],
    [0, 15, 'Sélectionnés (0 /15)'],
    [3, 99, 'Sélectionnés (3 /99)'],
    [3, 100, 'Sélectionnés (3 )'],
    [3, 999, 'Sélectionnés (3 )'],
  ])('counter of %i with max %i', (count, max, expected) => {
    expect(selectionCounter(count, max)).toBe(expected)
  })
})

describe('InputFlags', () => {
  it('at 15 of 15 dims every row and makes the 8 unchosen ones inert; taking one out frees them', async () => {
    const wrapper = mountFlags({ modelValue: fifteen })
    await open(wrapper, '[data-flags-open]')
    expect(text('[data-flags-counter]')).toBe('Sélectionnés (15 /15)')
    expect(rows('flag')).toHaveLength(23)
    expect(rows('flag').every((button) => button.classList.contains('opacity-50'))).toBe(true)
    expect(
      rows('flag')
        .filter((button) => button.disabled)
        .map((button) => button.dataset.flagRow),
    ).toEqual(allFlags.slice(15))

    await tap(row('flag', fifteen[3]))
    expect(text('[data-flags-counter]')).toBe('Sélectionnés (14 /15)')
    expect(rows('flag').some((button) => button.disabled || button.classList.contains('opacity-50'))).toBe(false)
  })

  it('with max 999 counts without a bound', async () => {
    const wrapper = mountFlags({ modelValue: ['gay', 'bi', 'trans'], max: 999, placeholder: 'Sélectionner des drapeaux' })
    await open(wrapper, '[data-flags-open]')
    expect(text('[data-flags-counter]')).toBe('Sélectionnés (3 )')
  })

  it('validates the taps in the order made, footer removals included', async () => {
    const wrapper = mountFlags({ modelValue: ['gay', 'bi'] })
    await open(wrapper, '[data-flags-open]')
    await tap(row('flag', 'trans'))
    await tap(row('flag', 'ace'))
    await tap(document.querySelector('[data-flag-remove="bi"]')!)
    expect([...document.querySelectorAll<HTMLElement>('[data-flag-remove]')].map((chip) => chip.dataset.flagRemove)).toEqual([
      'gay',
      'trans',
      'ace',
    ])
    await tap(document.querySelector('[data-flags-validate]')!)
    expect(wrapper.emitted('update:modelValue')).toEqual([[['gay', 'trans', 'ace']]])
  })

  it('"Valider" without a tap hands back the bound list itself', async () => {
    const bound = ['gay', 'bi']
    const wrapper = mountFlags({ modelValue: bound })
    await open(wrapper, '[data-flags-open]')
    await tap(document.querySelector('[data-flags-validate]')!)
    expect(wrapper.emitted('update:modelValue')![0][0]).toBe(bound)
  })

  it('a close without "Valider" emits nothing and keeps the taps until the bound list changes', async () => {
    const wrapper = mountFlags({ modelValue: ['gay'] })
    await open(wrapper, '[data-flags-open]')
    await tap(row('flag', 'pride'))
    await closeWithoutValidating(wrapper)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.findAll('[data-flag-chip]').map((chip) => chip.attributes('data-flag-chip'))).toEqual(['gay'])

    await open(wrapper, '[data-flags-open]')
    expect(row('flag', 'pride').getAttribute('aria-pressed')).toBe('true')

    await wrapper.setProps({ modelValue: ['lesbian'] })
    expect(
      rows('flag')
        .filter((button) => button.getAttribute('aria-pressed') === 'true')
        .map((b) => b.dataset.flagRow),
    ).toEqual(['lesbian'])
  })

  it('a bound list longer than the limit is shown and validated as given, and can only shrink', async () => {
    const long = [...allFlags.slice(0, 17)]
    const wrapper = mountFlags({ modelValue: long })
    await open(wrapper, '[data-flags-open]')
    expect(text('[data-flags-counter]')).toBe('Sélectionnés (17 /15)')
    await tap(row('flag', allFlags[20]))
    await tap(document.querySelector('[data-flags-validate]')!)
    expect(wrapper.emitted('update:modelValue')![0][0]).toEqual(long)

    await open(wrapper, '[data-flags-open]')
    await tap(row('flag', long[0]))
    await tap(document.querySelector('[data-flags-validate]')!)
    expect(wrapper.emitted('update:modelValue')![1][0]).toEqual(long.slice(1))
  })

  it.each([
    ['the main flag', 'bi', ''],
    ['another flag', 'gay', 'bi'],
  ])('tapping the chip of %s emits %j as main', async (_, main, expected) => {
    const wrapper = mountFlags({ modelValue: ['gay', 'bi'], modelMain: main, isMainFlag: true })
    expect(wrapper.findAll('[data-flag-star]').map((star) => star.attributes('data-flag-star'))).toEqual(
      main === 'bi' ? ['other', 'main'] : ['main', 'other'],
    )
    await wrapper.find('[data-flag-chip="bi"]').trigger('click')
    expect(wrapper.emitted('update:modelMain')).toEqual([[expected]])
  })

  it('without isMainFlag the chips carry no star and choose nothing', async () => {
    const wrapper = mountFlags({ modelValue: ['gay', 'bi'], modelMain: 'bi' })
    expect(wrapper.findAll('[data-flag-star]')).toHaveLength(0)
    await wrapper.find('[data-flag-chip="gay"]').trigger('click')
    expect(wrapper.emitted('update:modelMain')).toBeUndefined()
  })

  it.each([
    [[], 'Ajouter mes drapeaux', 0],
    [['gay'], undefined, 1],
  ])('bound %j: the opener is the placeholder button or a pen', (flags, placeholder, chips) => {
    const wrapper = mountFlags({ modelValue: flags })
    expect(wrapper.findAll('[data-flag-chip]')).toHaveLength(chips)
    const opener = wrapper.find('[data-flags-open]')
    if (placeholder) expect(opener.text()).toBe(placeholder)
    else expect(opener.attributes('aria-label')).toBe('Modifier mes drapeaux')
  })

  it('with a default slot shows only the slot, which opens the pop-in', async () => {
    const wrapper = mountFlags({ modelValue: ['gay'] }, { default: () => h('span', { 'data-own-row': '' }, 'Mes drapeaux') })
    expect(wrapper.findAll('[data-flag-chip]')).toHaveLength(0)
    await open(wrapper, '[data-own-row]')
    expect(rows('flag')).toHaveLength(23)
  })
})

describe('InputPronouns', () => {
  const mountPronouns = (props: Record<string, unknown> = {}) =>
    mount(InputPronouns, { props, global: { plugins: [pinia] }, attachTo: document.body })

  it('keeps the pronouns in the order chosen', async () => {
    const wrapper = mountPronouns()
    await open(wrapper, '[data-pronouns-open]')
    await tap(row('pronoun', 'il'))
    await tap(row('pronoun', 'Me demander'))
    await tap(document.querySelector('[data-pronouns-validate]')!)
    expect(wrapper.emitted('update:modelValue')).toEqual([[['il', 'Me demander']]])
  })

  it('with all five chosen dims the rows and still lets one go', async () => {
    const wrapper = mountPronouns({ modelValue: ['elle', 'iel', 'ielle', 'il', 'Me demander'] })
    expect(wrapper.findAll('[data-pronoun-chip]').map((chip) => chip.text())).toEqual(['elle', 'iel', 'ielle', 'il', 'Me demander'])
    await open(wrapper, '[data-pronouns-open]')
    expect(rows('pronoun').every((button) => button.classList.contains('opacity-50') && !button.disabled)).toBe(true)
    await tap(row('pronoun', 'iel'))
    await tap(document.querySelector('[data-pronouns-validate]')!)
    expect(wrapper.emitted('update:modelValue')).toEqual([[['elle', 'ielle', 'il', 'Me demander']]])
  })

  it('a close without "Valider" emits nothing; "Valider" untouched hands back the bound list', async () => {
    const bound = ['iel']
    const wrapper = mountPronouns({ modelValue: bound })
    await open(wrapper, '[data-pronouns-open]')
    await tap(row('pronoun', 'elle'))
    await closeWithoutValidating(wrapper)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.setProps({ modelValue: bound.slice() })
    await open(wrapper, '[data-pronouns-open]')
    expect(row('pronoun', 'elle').getAttribute('aria-pressed')).toBe('false')
    await tap(document.querySelector('[data-pronouns-validate]')!)
    expect(wrapper.emitted('update:modelValue')![0][0]).toBe(wrapper.props('modelValue'))
  })
})
