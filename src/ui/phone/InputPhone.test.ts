import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import InputPhone from './InputPhone.vue'
import InputPopinSearch, { type SearchOption } from './InputPopinSearch.vue'
import { buildRegionOptions } from './phone-numbers'

let pinia: Pinia
const mounted: VueWrapper[] = []

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
})

/** An owner that stores what the field emits and hands it back. */
function mountPhone(modelValue = '') {
  const wrapper = mount(InputPhone, {
    props: {
      modelValue,
      'onUpdate:modelValue': (value: string) => void wrapper.setProps({ modelValue: value }),
    },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const field = (wrapper: VueWrapper) => wrapper.find('input')
const region = (wrapper: VueWrapper) => wrapper.find('[data-phone-region]').attributes('data-region')
const emitted = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value)

async function type(wrapper: VueWrapper, text: string) {
  await field(wrapper).setValue(text)
  await flushPromises()
}

describe('InputPhone', () => {
  it.each([
    ['+33612345678', 'FR', '06 12 34 56 78'],
    ['+32450001234', 'BE', '0450 00 12 34'],
    ['+262639012345', 'YT', '0639 01 23 45'],
  ])('shows the stored %s under %s in national form', async (stored, code, national) => {
    const wrapper = mountPhone(stored)
    await flushPromises()
    expect(region(wrapper)).toBe(code)
    expect((field(wrapper).element as HTMLInputElement).value).toBe(national)
    expect(emitted(wrapper)).toEqual([])
  })

  it('starts on "FR" with its example as placeholder when empty', () => {
    const wrapper = mountPhone()
    expect(region(wrapper)).toBe('FR')
    expect(field(wrapper).attributes('placeholder')).toBe('06 12 34 56 78')
  })

  it('emits "" until the number is complete, then its international form rewritten as national', async () => {
    const wrapper = mountPhone()
    await type(wrapper, '061234567')
    expect(emitted(wrapper).every((value) => value === '')).toBe(true)
    await type(wrapper, '0612345678')
    expect(emitted(wrapper).at(-1)).toBe('+33612345678')
    expect((field(wrapper).element as HTMLInputElement).value).toBe('06 12 34 56 78')
  })

  it('edits a stored Belgian number as a Belgian one', async () => {
    const wrapper = mountPhone('+32450001234')
    await flushPromises()
    await type(wrapper, '0450 00 12 35')
    expect(emitted(wrapper).at(-1)).toBe('+32450001235')
    expect(region(wrapper)).toBe('BE')
  })

  it('reads a number as French while "FR" is chosen', async () => {
    const wrapper = mountPhone()
    await type(wrapper, '0690001234')
    expect(emitted(wrapper).at(-1)).toBe('')
  })

  it('switching to "BE" empties the field, emits "" and shows the Belgian example', async () => {
    const wrapper = mountPhone('+33612345678')
    await flushPromises()
    wrapper.findComponent(InputPopinSearch).vm.$emit('update:modelValue', 'BE')
    await flushPromises()
    expect(emitted(wrapper).at(-1)).toBe('')
    expect(region(wrapper)).toBe('BE')
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
    expect(field(wrapper).attributes('placeholder')).toBe('0450 00 12 34')
    expect(document.activeElement).toBe(field(wrapper).element)
  })

  it('while disabled, a tap on the region frame opens no list and the stored number stays', async () => {
    const wrapper = mountPhone('+32450001234')
    await wrapper.setProps({ isDisabled: true })
    await flushPromises()
    await wrapper.find('[data-popin-search]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-option]')).toBeNull()
    wrapper.findComponent(InputPopinSearch).vm.$emit('update:modelValue', 'FR')
    await flushPromises()
    expect(emitted(wrapper)).toEqual([])
    expect(region(wrapper)).toBe('BE')
    expect((field(wrapper).element as HTMLInputElement).value).toBe('0450 00 12 34')
  })

  it('picking the region already chosen keeps the number and emits nothing', async () => {
    const wrapper = mountPhone('+33612345678')
    await flushPromises()
    await wrapper.find('[data-phone-region]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-option="FR"]')!.click()
    await flushPromises()
    expect(emitted(wrapper)).toEqual([])
    expect((field(wrapper).element as HTMLInputElement).value).toBe('06 12 34 56 78')
  })
})

describe('InputPopinSearch', () => {
  const regions = buildRegionOptions()

  function mountSearch(modelValue: string | string[], options: SearchOption[] = regions) {
    const wrapper = mount(InputPopinSearch, {
      props: { modelValue, options },
      slots: { default: '<span data-trigger>Choisir</span>' },
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    return wrapper
  }

  async function open(wrapper: VueWrapper) {
    await wrapper.find('[data-trigger]').trigger('click')
    await flushPromises()
  }

  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-option]')]
  const row = (value: string) => document.querySelector<HTMLElement>(`[data-option="${value}"]`)!

  it.each([
    ['reunion', ['RE']],
    ['GUYANE', ['GF']],
    ['r', regions.map((option) => option.value)],
  ])('the search %j shows %j', async (search, values) => {
    const wrapper = mountSearch('FR')
    await open(wrapper)
    const input = document.querySelector<HTMLInputElement>('[data-popin] input')!
    input.value = search
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows().map((element) => element.dataset.option)).toEqual(values)
  })

  it('single choice: a row emits its value at once', async () => {
    const wrapper = mountSearch('FR')
    await open(wrapper)
    row('BE').click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['BE']])
  })

  it('single choice has no limit, whatever the length of the chosen value', async () => {
    const options = ['premier-choix', 'second-choix'].map((value) => ({ label: value, value }))
    const wrapper = mountSearch('premier-choix', options)
    await open(wrapper)
    expect(row('second-choix').className).not.toContain('pointer-events-none')
    expect(document.querySelector('[data-popin] ul')!.className).not.toContain('opacity-50')
    row('second-choix').click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['second-choix']])
  })

  it('multiple choice: a sixth value waits until one is removed, and "Valider" emits the list', async () => {
    const options = ['a', 'b', 'c', 'd', 'e', 'f'].map((value) => ({ label: value.toUpperCase(), value }))
    const wrapper = mountSearch(['a', 'b', 'c', 'd'], options)
    await open(wrapper)
    row('e').click()
    await flushPromises()
    expect(row('f').className).toContain('pointer-events-none')
    row('f').click()
    row('a').click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    row('f').click()
    await flushPromises()
    const validate = [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Valider'))!
    validate.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[['b', 'c', 'd', 'e', 'f']]])
  })
})
