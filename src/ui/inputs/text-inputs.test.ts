import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import FormErrors from './FormErrors.vue'
import InputAge from './InputAge.vue'
import InputCount from './InputCount.vue'
import InputTextarea from './InputTextarea.vue'
import { agesBetween, columnFromLeft, columnFromRight, startColumns } from './age-columns'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('InputTextarea', () => {
  let contentHeight = 48
  beforeEach(() => {
    contentHeight = 48
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(() => contentHeight)
  })

  function type(wrapper: VueWrapper, text: string) {
    const field = wrapper.find('textarea').element as HTMLTextAreaElement
    field.value = text
    field.dispatchEvent(new Event('input'))
    return field
  }

  it.each([
    { max: 120, typed: 'a'.repeat(200), kept: 'a'.repeat(120) },
    { max: 99999, typed: 'Première ligne\nseconde ligne', kept: 'Première ligneseconde ligne' },
    { max: 99999, typed: 'a\r\n\r\nb', kept: 'ab' },
    // Cut in 16-bit units: an emoji counts two.
    { max: 3, typed: 'ab😀', kept: 'ab\ud83d' },
  ])('with max $max keeps "$kept"', ({ max, typed, kept }) => {
    const wrapper = mount(InputTextarea, { props: { max } })
    const field = type(wrapper, typed)
    expect(field.value).toBe(kept)
    expect(wrapper.emitted('update:modelValue')).toEqual([[kept]])
  })

  it.each([
    { maxHeight: 99999, content: 80, height: '81px' },
    { maxHeight: 120, content: 300, height: '120px' },
  ])('grows to its content up to maxHeight $maxHeight', async ({ maxHeight, content, height }) => {
    const wrapper = mount(InputTextarea, { props: { maxHeight } })
    const field = wrapper.find('textarea').element as HTMLTextAreaElement
    expect(field.style.height).toBe('49px')
    contentHeight = content
    type(wrapper, 'du texte')
    // Shrunk back to the first height before measuring again.
    expect(field.style.height).toBe('48px')
    await nextTick()
    expect(field.style.height).toBe(height)
    expect(field.classList).toContain('overflow-hidden')
  })

  it('reset() fits the height again after the owner changed the text', async () => {
    const wrapper = mount(InputTextarea)
    contentHeight = 96
    ;(wrapper.vm as unknown as { reset: () => void }).reset()
    await nextTick()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).style.height).toBe('97px')
  })
})

describe('InputCount', () => {
  function mountCount(props: Record<string, unknown>) {
    const model = ref(props.modelValue as number)
    const Host = defineComponent({
      setup: () => () =>
        h(InputCount, { ...props, modelValue: model.value, 'onUpdate:modelValue': (v: number) => (model.value = v) }),
    })
    const wrapper = mount(Host, { global: { provide: { icons: {} } } })
    return { wrapper, model, count: () => wrapper.findComponent(InputCount) }
  }

  it.each([
    { modelValue: 5, max: 5, minus: false, plus: true },
    { modelValue: 0, max: 5, minus: true, plus: false },
    { modelValue: 2, max: 5, minus: false, plus: false },
  ])('at $modelValue of max $max: minus disabled $minus, plus disabled $plus', ({ modelValue, max, minus, plus }) => {
    const { wrapper } = mountCount({ modelValue, max })
    expect(wrapper.find('[data-test="minus"]').attributes('disabled') !== undefined).toBe(minus)
    expect(wrapper.find('[data-test="plus"]').attributes('disabled') !== undefined).toBe(plus)
  })

  it.each([
    { start: 2, button: 'plus', result: 3 },
    { start: 2, button: 'minus', result: 1 },
  ])('$button from $start gives $result', async ({ start, button, result }) => {
    const { wrapper, model } = mountCount({ modelValue: start, max: 5 })
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    expect(model.value).toBe(result)
  })

  it.each([
    { typed: '12', min: 0, max: 5, emitted: 5 },
    { typed: '3', min: 0, max: 5, emitted: 3 },
    { typed: '', min: 1, max: 5, emitted: 1 },
    { typed: '-4', min: 0, max: 5, emitted: 0 },
  ])('typing "$typed" within [$min, $max] emits $emitted', async ({ typed, min, max, emitted }) => {
    const { wrapper, count } = mountCount({ modelValue: 2, min, max })
    const field = wrapper.find('input')
    ;(field.element as HTMLInputElement).value = typed
    await field.trigger('input')
    expect(count().emitted('update:modelValue')?.[0]).toEqual([emitted])
  })

  it('shows the held value when the typed one was out of range, even if the model did not change', async () => {
    const { wrapper } = mountCount({ modelValue: 5, max: 5 })
    const field = wrapper.find('input').element as HTMLInputElement
    field.value = '12'
    field.dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
    expect(field.value).toBe('5')
  })
})

describe('age columns', () => {
  it.each([
    { model: [], lower: 0, upper: 4 },
    { model: ['20_to_35', '30_to_45'], lower: 1, upper: 2 },
    { model: ['40_to_65'], lower: 3, upper: 3 },
    { model: ['inconnu', '60_and_up'], lower: 0, upper: 4 },
    { model: ['25_or_less', 'inconnu'], lower: 0, upper: 4 },
  ])('the model $model starts on columns $lower to $upper', ({ model, lower, upper }) => {
    expect(startColumns(model)).toEqual({ lower, upper })
  })

  // A 500 px track: columns of 100 px; a settled handle stands 2 px inside its column.
  it.each([
    { left: 2, column: 0 },
    { left: 99, column: 0 },
    { left: 100, column: 1 },
    { left: 402, column: 4 },
    { left: 650, column: 4 },
  ])('a left edge at $left px lies on column $column', ({ left, column }) => {
    expect(columnFromLeft(left, 100)).toBe(column)
  })

  it.each([
    { right: 2, column: 4 },
    { right: 100, column: 3 },
    { right: 402, column: 0 },
    { right: 900, column: 0 },
  ])('a right inset of $right px lies on column $column', ({ right, column }) => {
    expect(columnFromRight(right, 100)).toBe(column)
  })

  it.each([
    { lower: 0, upper: 4, ages: ['25_or_less', '20_to_35', '30_to_45', '40_to_65', '60_and_up'] },
    { lower: 1, upper: 2, ages: ['20_to_35', '30_to_45'] },
    { lower: 2, upper: 2, ages: ['30_to_45'] },
    { lower: 0, upper: 1, ages: ['25_or_less', '20_to_35'] },
    { lower: 3, upper: 1, ages: [] },
    { lower: 4, upper: 0, ages: [] },
  ])('columns $lower to $upper give $ages', ({ lower, upper, ages }) => {
    expect(agesBetween(lower, upper)).toEqual(ages)
  })
})

describe('InputAge', () => {
  function mountAge(modelValue: string[], trackWidth = 500) {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-age-track') ? trackWidth : 0
    })
    return mount(InputAge, { props: { modelValue }, attachTo: document.body })
  }

  function moveTo(x: number, type = 'mousemove') {
    window.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 10, bubbles: true }))
  }

  function bar(wrapper: VueWrapper) {
    const style = (wrapper.find('[data-age-bar]').element as HTMLElement).style
    return { left: style.left, right: style.right }
  }

  it.each([
    { model: [], bar: { left: '2px', right: '2px' }, labels: ['18', '99'] },
    { model: ['20_to_35', '30_to_45'], bar: { left: '102px', right: '202px' }, labels: ['20', '45'] },
  ])('starts on $model without emitting', async ({ model, bar: expected, labels }) => {
    const wrapper = mountAge(model)
    await nextTick()
    expect(bar(wrapper)).toEqual(expected)
    expect(wrapper.findAll('[data-handle]').map((handle) => handle.text())).toEqual(labels)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })

  it('measures again every 200 ms, at most 30 more times, until the track has a width', async () => {
    vi.useFakeTimers()
    const wrapper = mountAge(['30_to_45'], 0)
    vi.advanceTimersByTime(200 * 30)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()

    let width = 0
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-age-track') ? width : 0
    })
    const late = mount(InputAge, { props: { modelValue: ['30_to_45'] } })
    vi.advanceTimersByTime(400)
    width = 500
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(bar(late)).toEqual({ left: '202px', right: '202px' })
    expect(vi.getTimerCount()).toBe(0)
    late.unmount()
  })

  it.each([
    {
      name: 'lower handle released unmoved',
      model: ['20_to_35', '30_to_45'],
      handle: 'lower',
      by: 0,
      emitted: ['20_to_35', '30_to_45'],
    },
    {
      name: 'lower handle one column right',
      model: [],
      handle: 'lower',
      by: 100,
      emitted: ['20_to_35', '30_to_45', '40_to_65', '60_and_up'],
    },
    { name: 'upper handle two columns left', model: [], handle: 'upper', by: -200, emitted: ['25_or_less', '20_to_35', '30_to_45'] },
    {
      name: 'both ends, nothing moved',
      model: [],
      handle: 'upper',
      by: 0,
      emitted: ['25_or_less', '20_to_35', '30_to_45', '40_to_65', '60_and_up'],
    },
    { name: 'lower dropped right of the upper one', model: ['25_or_less', '20_to_35'], handle: 'lower', by: 300, emitted: [] },
    { name: 'upper dragged far past the left end', model: [], handle: 'upper', by: -2000, emitted: ['25_or_less'] },
  ])('$name emits $emitted on release', async ({ model, handle, by, emitted }) => {
    vi.useFakeTimers()
    const wrapper = mountAge(model)
    moveTo(250)
    await wrapper.find(`[data-handle="${handle}"]`).trigger('mousedown')
    vi.advanceTimersByTime(0)
    moveTo(250 + by)
    await nextTick()
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    window.dispatchEvent(new MouseEvent('mouseup'))
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
    wrapper.unmount()
  })

  it('shows guide lines while a handle is pressed, and settles the bar on its column when released', async () => {
    vi.useFakeTimers()
    const wrapper = mountAge([])
    moveTo(100)
    await wrapper.find('[data-handle="lower"]').trigger('mousedown')
    vi.advanceTimersByTime(0)
    moveTo(260)
    await nextTick()
    vi.advanceTimersByTime(0)
    await nextTick()
    // Live: the bar follows the pointer, 160 px from its settled place.
    expect(bar(wrapper).left).toBe('162px')
    expect(wrapper.find('[data-handle="lower"]').text()).toBe('20')
    // The upper column is 4 (lower bound 60): every column whose lower bound is at most 60 shows a guide.
    expect(wrapper.findAll('[data-guide="left"]')).toHaveLength(5)
    window.dispatchEvent(new MouseEvent('mouseup'))
    await nextTick()
    expect(bar(wrapper).left).toBe('102px')
    expect(wrapper.findAll('[data-guide]')).toHaveLength(0)
    wrapper.unmount()
  })

  it('stops its timers when removed', () => {
    vi.useFakeTimers()
    const wrapper = mountAge([], 0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('FormErrors', () => {
  it.each([
    { error: { ok: false as const, error: 'code-wrong' }, text: 'Ce code est incorrect, tu es sûr·e de toi ?' },
    { error: { ok: false as const, error: 'not-a-code' }, text: 'Une erreur est survenue, merci de réessayer.' },
    { error: { ok: false as const }, text: 'Une erreur est survenue, merci de réessayer.' },
    { error: { ok: false as const, error: { message: 'code-wrong' } }, text: 'Une erreur est survenue, merci de réessayer.' },
  ])('$error shows "$text"', ({ error, text }) => {
    expect(mount(FormErrors, { props: { error } }).text()).toBe(text)
  })

  it('shows nothing without an error', () => {
    expect(
      mount(FormErrors, { props: { error: null } })
        .find('[data-form-errors]')
        .exists(),
    ).toBe(false)
  })
})
