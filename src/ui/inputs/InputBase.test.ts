import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import InputBase from './InputBase.vue'
import InputHelperIcon from './InputHelperIcon.vue'

type InputProps = InstanceType<typeof InputBase>['$props']

function mountInput(props: InputProps = {}) {
  return mount(InputBase, { props, attachTo: document.body, global: { provide: { icons: {} } } })
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('InputBase value', () => {
  it.each([
    { type: 'text', typed: 'Lyon', emitted: 'Lyon' },
    { type: 'text', typed: '', emitted: '' },
    { type: 'email', typed: 'camille@zoles.test', emitted: 'camille@zoles.test' },
    { type: 'number', typed: '12', emitted: 12 },
    { type: 'number', typed: '', emitted: 0 },
    { type: 'textarea', typed: 'Deux mots', emitted: 'Deux mots' },
  ])('a $type field holding "$typed" emits $emitted', async ({ type, typed, emitted }) => {
    const wrapper = mountInput({ type })
    const field = wrapper.find(type === 'textarea' ? 'textarea' : 'input')
    ;(field.element as HTMLInputElement).value = typed
    for (const event of ['input', 'change', 'keyup']) await field.trigger(event)
    // Every input, change and key release hands the value out, through both events.
    expect(wrapper.emitted('update:modelValue')).toEqual([[emitted], [emitted], [emitted]])
    expect(wrapper.emitted('update')).toEqual([[emitted], [emitted], [emitted]])
  })

  it('shows a lower-case value in capitals and hands it out unchanged', async () => {
    const wrapper = mountInput({ modelValue: 'abc', isUppercase: true })
    const field = wrapper.find('input')
    expect(field.classes()).toContain('uppercase')
    await field.trigger('input')
    expect(wrapper.emitted('update:modelValue')).toEqual([['abc']])
  })
})

describe('InputBase label and placeholder', () => {
  it.each([
    { modelValue: undefined, type: 'text', focused: false, floats: false },
    { modelValue: '', type: 'text', focused: false, floats: false },
    { modelValue: 'Camille', type: 'text', focused: false, floats: true },
    { modelValue: 0, type: 'number', focused: false, floats: true },
    { modelValue: '', type: 'date', focused: false, floats: true },
    { modelValue: undefined, type: 'datetime-local', focused: false, floats: true },
    { modelValue: '', type: 'text', focused: true, floats: true },
  ])('value $modelValue, type $type, focused $focused: floats $floats', async ({ modelValue, type, focused, floats }) => {
    const wrapper = mountInput({ label: 'Prénom', modelValue, type })
    if (focused) await wrapper.find('input').trigger('focus')
    expect(wrapper.find('label').attributes('data-floating') !== undefined).toBe(floats)
  })

  it.each([
    { label: '', focused: false, shown: true },
    { label: 'Prénom', focused: false, shown: false },
    { label: 'Prénom', focused: true, shown: true },
  ])('label "$label", focused $focused: placeholder shown $shown', async ({ label, focused, shown }) => {
    const wrapper = mountInput({ label, placeholder: 'Ex : Camille' })
    if (focused) await wrapper.find('input').trigger('focus')
    expect(wrapper.find('input').attributes('placeholder')).toBe(shown ? 'Ex : Camille' : undefined)
  })
})

describe('InputBase attributes', () => {
  it.each([
    { props: {}, hint: undefined },
    { props: { autocomplete: 'given-name' }, hint: 'given-name' },
    { props: { autocomplete: 'given-name', isNoAutocomplete: true }, hint: 'off' },
    { props: { isNoAutocomplete: true, attrs: { autocomplete: 'one-time-code' } }, hint: 'one-time-code' },
  ])('$props gives the hint $hint', ({ props, hint }) => {
    expect(mountInput(props).find('input').attributes('autocomplete')).toBe(hint)
  })

  it('gives each field its own id unless one is given', () => {
    const first = mountInput().find('input').attributes('id')
    const second = mountInput().find('input').attributes('id')
    expect(first).toBeTruthy()
    expect(first).not.toBe(second)
    expect(mountInput({ id: 'first-name' }).find('input').attributes('id')).toBe('first-name')
  })

  it('binds the label to the field', () => {
    const wrapper = mountInput({ label: 'Prénom' })
    expect(wrapper.find('label').attributes('for')).toBe(wrapper.find('input').attributes('id'))
  })

  it('puts the required, disabled and name marks on the native field', () => {
    const field = mountInput({ isRequired: true, isDisabled: true, name: 'firstName' }).find('input')
    expect(field.attributes()).toMatchObject({ required: '', disabled: '', name: 'firstName' })
  })
})

describe('InputBase side icons', () => {
  it('draws one helper icon per "icon" key and bare boxes for the other kinds, in key order', async () => {
    const wrapper = mountInput({
      helpers: { badge: { class: 'size-4', title: 'badge' }, icon: { content: 'Visible par les autres membres.' } },
    })
    await flushPromises()
    const row = wrapper.find('[data-helpers]')
    expect(row.element.children[0].getAttribute('data-helper')).toBe('badge')
    expect(row.element.children[0].getAttribute('title')).toBe('badge')
    expect(wrapper.findComponent(InputHelperIcon).props('content')).toBe('Visible par les autres membres.')
  })

  it('has no icon row without helpers', () => {
    expect(mountInput().find('[data-helpers]').exists()).toBe(false)
  })
})

describe('InputBase focus and blur', () => {
  it('focuses the field on a click anywhere on the box', async () => {
    const wrapper = mountInput()
    await wrapper.find('[data-input-box]').trigger('click')
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })

  it('emits focus at once and blur 100 ms after the border has gone back to normal', async () => {
    vi.useFakeTimers()
    const wrapper = mountInput({ id: 'city' })
    const field = wrapper.find('input')
    await field.trigger('focus')
    expect(wrapper.emitted('focus')).toEqual([['city']])
    expect(wrapper.find('[data-input-box]').attributes('data-focused')).toBeDefined()
    await field.trigger('blur')
    expect(wrapper.find('[data-input-box]').attributes('data-focused')).toBeUndefined()
    vi.advanceTimersByTime(99)
    expect(wrapper.emitted('blur')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('blur')).toEqual([['city']])
  })

  it('exposes focus and blur of the native field', async () => {
    const wrapper = mountInput()
    ;(wrapper.vm as unknown as { focus: () => void }).focus()
    expect(document.activeElement).toBe(wrapper.find('input').element)
    ;(wrapper.vm as unknown as { blur: () => void }).blur()
    await nextTick()
    expect(document.activeElement).not.toBe(wrapper.find('input').element)
  })
})
