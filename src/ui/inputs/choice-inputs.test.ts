import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ButtonToggle from './ButtonToggle.vue'
import ButtonToggleLabels from './ButtonToggleLabels.vue'
import InputCheckbox from './InputCheckbox.vue'
import InputMulti from './InputMulti.vue'
import InputRadio from './InputRadio.vue'
import InputSelect from './InputSelect.vue'
import InputTags, { type TagValue } from './InputTags.vue'

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('InputRadio', () => {
  it.each([
    { modelValue: 'published', value: 'published', ticked: true },
    { modelValue: 'draft', value: 'published', ticked: false },
    { modelValue: '1', value: 1, ticked: true },
    { modelValue: undefined, value: null, ticked: true },
    { modelValue: false, value: true, ticked: false },
  ])('model $modelValue, value $value: ticked $ticked', ({ modelValue, value, ticked }) => {
    const wrapper = mount(InputRadio, { props: { modelValue, value } })
    expect((wrapper.find('input').element as HTMLInputElement).checked).toBe(ticked)
  })

  it('emits its value on a click anywhere on the line, again when already ticked', async () => {
    const wrapper = mount(InputRadio, {
      props: { modelValue: 'published', value: 'published', label: 'Publié' },
      slots: { default: '<em>maintenant</em>' },
    })
    await wrapper.find('em').trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['published'], ['published']])
    expect(wrapper.text()).toContain('Publié')
  })

  it('a disabled radio ignores clicks and disables its button', async () => {
    const wrapper = mount(InputRadio, { props: { value: 'a', isDisabled: true, name: 'state' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('input').attributes()).toMatchObject({ disabled: '', name: 'state' })
  })
})

describe('InputCheckbox', () => {
  function clickLine(wrapper: ReturnType<typeof mount>) {
    // A click on the native label toggles the bound box, as in a browser.
    ;(wrapper.find('label').element as HTMLLabelElement).click()
  }

  it('starts from its model value and emits each change made by the member', async () => {
    const wrapper = mount(InputCheckbox, { props: { modelValue: true, label: 'J’accepte' }, attachTo: document.body })
    const box = wrapper.find('input').element as HTMLInputElement
    expect(box.checked).toBe(true)
    clickLine(wrapper)
    clickLine(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [true]])
  })

  it('follows a later change of its model value', async () => {
    const wrapper = mount(InputCheckbox, { props: { modelValue: true } })
    await wrapper.setProps({ modelValue: false })
    expect((wrapper.find('input').element as HTMLInputElement).checked).toBe(false)
  })

  it('two checkboxes without ids toggle independently', async () => {
    const Host = defineComponent({
      setup: () => () => [h(InputCheckbox, { label: 'Un' }), h(InputCheckbox, { label: 'Deux' })],
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const [first, second] = wrapper.findAllComponents(InputCheckbox)
    expect(first.find('input').attributes('id')).not.toBe(second.find('input').attributes('id'))
    ;(second.find('label').element as HTMLLabelElement).click()
    expect(first.emitted('update:modelValue')).toBeUndefined()
    expect(second.emitted('update:modelValue')).toEqual([[true]])
  })

  it('while loading hides the box behind a spinner and ignores the pointer', () => {
    const wrapper = mount(InputCheckbox, { props: { isLoading: true } })
    expect(wrapper.find('input').classes()).toContain('hidden')
    expect(wrapper.find('[data-test="spinner"]').exists()).toBe(true)
    expect(wrapper.find('label').classes()).toContain('pointer-events-none')
  })
})

describe('InputSelect', () => {
  const options = [
    { value: 10, label: '10 km' },
    { value: 40, label: '40 km' },
    { value: 100, label: '100 km', isDisabled: true },
  ]

  it('emits the chosen value as text through both events', async () => {
    const wrapper = mount(InputSelect, { props: { options } })
    const select = wrapper.find('select')
    ;(select.element as HTMLSelectElement).value = '40'
    await select.trigger('change')
    expect(wrapper.emitted('update:modelValue')).toEqual([['40']])
    expect(wrapper.emitted('update')).toEqual([['40']])
  })

  it.each([
    { modelValue: undefined, placeholder: 'Distance', isRequired: true, shown: '', muted: true },
    { modelValue: '', placeholder: 'Distance', isRequired: false, shown: '', muted: false },
    { modelValue: 40, placeholder: 'Distance', isRequired: true, shown: '40', muted: false },
    { modelValue: 10, placeholder: '', isRequired: false, shown: '10', muted: false },
  ])('model $modelValue with placeholder "$placeholder" shows "$shown"', ({ modelValue, placeholder, isRequired, shown, muted }) => {
    const wrapper = mount(InputSelect, { props: { options, modelValue, placeholder, isRequired } })
    const select = wrapper.find('select')
    expect((select.element as HTMLSelectElement).value).toBe(shown)
    expect(select.classes().includes('text-charcoal-400')).toBe(muted)
  })

  it('puts the placeholder first, hidden and disabled, and marks disabled options', () => {
    const wrapper = mount(InputSelect, { props: { options, placeholder: 'Distance' } })
    const entries = wrapper.findAll('option')
    expect(entries[0].attributes()).toMatchObject({ value: '', disabled: '', hidden: '' })
    expect(entries[3].attributes('disabled')).toBeDefined()
  })

  it('follows a later model value at the next screen update', async () => {
    const wrapper = mount(InputSelect, { props: { options, modelValue: 10 } })
    await wrapper.setProps({ modelValue: 40 })
    await nextTick()
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('40')
  })

  it('sets its id only when given one', () => {
    expect(mount(InputSelect).find('select').attributes('id')).toBeUndefined()
    expect(
      mount(InputSelect, { props: { id: 'distance' } })
        .find('select')
        .attributes('id'),
    ).toBe('distance')
  })
})

describe('InputTags', () => {
  const options = [
    { label: 'Bar', value: 'bar' },
    { label: 'Café', value: 'cafe' },
    { label: 'Musée', value: 'museum' },
  ]

  function chips(wrapper: ReturnType<typeof mount>) {
    return wrapper.findAll('button').map((chip) => ({
      value: chip.attributes('data-value'),
      color: chip.find('[data-tag]').attributes('data-color'),
      locked: chip.attributes('disabled') !== undefined,
    }))
  }

  it.each([
    {
      name: 'nothing chosen',
      props: { modelValue: [] },
      colors: ['gray', 'gray', 'gray'],
      locked: [false, false, false],
    },
    {
      name: 'max reached',
      props: { modelValue: ['bar', 'cafe'], max: 2 },
      colors: ['slate', 'slate', 'grayWeak'],
      locked: [false, false, true],
    },
    {
      name: 'disabled with a choice',
      props: { modelValue: ['cafe'], isDisabled: true },
      colors: ['grayWeak', 'slate', 'grayWeak'],
      locked: [true, false, true],
    },
  ])('$name', ({ props, colors, locked }) => {
    const wrapper = mount(InputTags, { props: { options, ...props } })
    expect(chips(wrapper).map((chip) => chip.color)).toEqual(colors)
    expect(chips(wrapper).map((chip) => chip.locked)).toEqual(locked)
  })

  it.each([
    { modelValue: [], click: 'cafe', max: 9999, emitted: ['cafe'] },
    { modelValue: ['bar'], click: 'museum', max: 9999, emitted: ['bar', 'museum'] },
    { modelValue: ['bar', 'cafe'], click: 'bar', max: 2, emitted: ['cafe'] },
    { modelValue: ['bar', 'cafe'], click: 'museum', max: 2, emitted: null },
  ])('clicking $click on $modelValue (max $max) emits $emitted', async ({ modelValue, click, max, emitted }) => {
    const wrapper = mount(InputTags, { props: { options, modelValue, max } })
    await wrapper.find(`[data-value="${click}"]`).trigger('click')
    expect(wrapper.emitted('update:modelValue')?.[0]?.[0] ?? null).toEqual(emitted)
  })

  it('once a chosen chip is removed, the others react again', async () => {
    const model = ref<TagValue[]>(['bar', 'cafe'])
    const Host = defineComponent({
      setup: () => () =>
        h(InputTags, { options, max: 2, modelValue: model.value, 'onUpdate:modelValue': (v: TagValue[]) => (model.value = v) }),
    })
    const wrapper = mount(Host)
    await wrapper.find('[data-value="bar"]').trigger('click')
    expect(wrapper.find('[data-value="museum"]').attributes('disabled')).toBeUndefined()
    await wrapper.find('[data-value="museum"]').trigger('click')
    expect(model.value).toEqual(['cafe', 'museum'])
  })
})

describe('InputMulti', () => {
  const options = [
    { value: 'friends', label: 'Amitié' },
    { value: 'love', label: 'Amour' },
    { value: 'network', label: 'Réseau', cols: 2 },
  ]

  function active(wrapper: ReturnType<typeof mount>) {
    return wrapper.findAll('button').map((tile) => tile.attributes('aria-pressed') === 'true')
  }

  it.each([
    { modelValue: [], isDefaultActive: false, active: [false, false, false] },
    { modelValue: [], isDefaultActive: true, active: [true, true, true] },
    { modelValue: ['love'], isDefaultActive: true, active: [false, true, false] },
  ])('$modelValue with isDefaultActive $isDefaultActive', ({ modelValue, isDefaultActive, active: expected }) => {
    expect(active(mount(InputMulti, { props: { options, modelValue, isDefaultActive } }))).toEqual(expected)
  })

  it.each([
    { modelValue: [], click: 'love', emitted: ['love'] },
    { modelValue: ['love'], click: 'friends', emitted: ['love', 'friends'] },
    { modelValue: ['love', 'friends'], click: 'love', emitted: ['friends'] },
  ])('clicking $click on $modelValue emits $emitted', async ({ modelValue, click, emitted }) => {
    const wrapper = mount(InputMulti, { props: { options, modelValue, isDefaultActive: true } })
    await wrapper.find(`[data-value="${click}"]`).trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
  })

  it('spans each tile over its own columns of the grid', () => {
    const wrapper = mount(InputMulti, { props: { options, cols: 3 } })
    expect((wrapper.element as HTMLElement).style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
    expect(wrapper.findAll('button').map((tile) => (tile.element as HTMLElement).style.gridColumn)).toEqual([
      'span 1',
      'span 1',
      'span 2',
    ])
  })
})

describe('ButtonToggle', () => {
  it.each([
    { modelValue: true, emitted: false, background: 'bg-cobra-500', moved: true },
    { modelValue: false, emitted: true, background: 'bg-charcoal-300', moved: false },
  ])('at $modelValue emits $emitted', async ({ modelValue, emitted, background, moved }) => {
    const wrapper = mount(ButtonToggle, { props: { modelValue } })
    expect(wrapper.classes()).toContain(background)
    expect((wrapper.find('[data-knob]').element as HTMLElement).style.transform).toBe(moved ? 'translateX(100%)' : 'translateX(0)')
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
  })
})

describe('ButtonToggleLabels', () => {
  const options = [
    { label: 'Tous', value: 0 },
    { label: 'Un', value: 1, subtitle: 'seul' },
    { label: 'Deux', value: 2 },
  ]

  async function mountLabels(props: Record<string, unknown>) {
    vi.useFakeTimers()
    const wrapper = mount(ButtonToggleLabels, { props: { options, ...props } })
    vi.advanceTimersByTime(0)
    await nextTick()
    return wrapper
  }

  it.each([
    { isResettable: true, events: ['reset', 'change'] },
    { isResettable: false, events: ['update:modelValue', 'change'] },
  ])('a click on the chosen cell with isResettable $isResettable emits $events', async ({ isResettable, events }) => {
    const wrapper = await mountLabels({ modelValue: 1, isResettable })
    await wrapper.find('[data-cell="1"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(events))
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(isResettable ? undefined : [1])
    expect(wrapper.emitted('reset') !== undefined).toBe(isResettable)
  })

  it('a click on another cell chooses it and does not reach enclosing elements', async () => {
    const outer = vi.fn()
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: outer }, [h(ButtonToggleLabels, { options, modelValue: 1 })]),
    })
    const wrapper = mount(Host)
    await wrapper.find('[data-cell="2"]').trigger('click')
    expect(wrapper.findComponent(ButtonToggleLabels).emitted('update:modelValue')).toEqual([[2]])
    expect(outer).not.toHaveBeenCalled()
  })

  it.each([
    { modelValue: 1, highlighted: true },
    { modelValue: '1', highlighted: false },
    { modelValue: undefined, highlighted: false },
  ])('model $modelValue shows a highlight: $highlighted', async ({ modelValue, highlighted }) => {
    const wrapper = await mountLabels({ modelValue })
    expect(wrapper.find('[data-highlight]').exists()).toBe(highlighted)
  })

  it.each([
    { modelValue: 0, separated: 2 },
    { modelValue: '', separated: 2 },
    { modelValue: undefined, separated: 2 },
    { modelValue: 2, separated: 0 },
  ])('with isSeparations, model $modelValue separates $separated cells', async ({ modelValue, separated }) => {
    const wrapper = await mountLabels({ modelValue, isSeparations: true })
    expect(wrapper.findAll('[data-cell].border-r')).toHaveLength(separated)
  })
})
