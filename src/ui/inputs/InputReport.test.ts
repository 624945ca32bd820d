import { mount } from '@vue/test-utils'
import { memberReportReasons } from '@/core/vocabulary'
import InputReport from './InputReport.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

function mountReport() {
  return mount(InputReport, { attachTo: document.body })
}

async function tick(wrapper: ReturnType<typeof mountReport>) {
  ;(wrapper.find('label[for="report"]').element as HTMLLabelElement).click()
  await wrapper.vm.$nextTick()
}

describe('memberReportReasons', () => {
  it('offers the four reasons in order', () => {
    expect(memberReportReasons.map((reason) => reason.value)).toEqual(['charter', 'uneasy', 'words', 'other'])
    expect(memberReportReasons[1].label).toBe("J'ai été mis·e mal à l'aise")
  })
})

describe('InputReport', () => {
  it('shows only the box and emits nothing before the first change', () => {
    const wrapper = mountReport()
    expect(wrapper.text()).toBe('Signaler cette personne à Zoles')
    expect(wrapper.find('input#report').exists()).toBe(true)
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })

  it('once ticked emits reasons in the order chosen and the text without line breaks; unticked emits none', async () => {
    const wrapper = mountReport()
    await tick(wrapper)
    expect(wrapper.findAll('[data-value]').map((chip) => chip.text())).toEqual(memberReportReasons.map((reason) => reason.label))
    await wrapper.find('[data-value="words"]').trigger('click')
    await wrapper.find('[data-value="charter"]').trigger('click')
    const field = wrapper.find('textarea')
    expect(field.attributes('placeholder')).toBe("Que s'est-il passé ?")
    expect(field.attributes('rows')).toBe('3')
    await field.setValue('Il a insisté\nlourdement')
    await wrapper.find('[data-value="words"]').trigger('click')
    await tick(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([
      [{ tags: [], details: '' }],
      [{ tags: ['words'], details: '' }],
      [{ tags: ['words', 'charter'], details: '' }],
      [{ tags: ['words', 'charter'], details: 'Il a insistélourdement' }],
      [{ tags: ['charter'], details: 'Il a insistélourdement' }],
      [null],
    ])
    expect(wrapper.find('textarea').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps the choice when ticked again', async () => {
    const wrapper = mountReport()
    await tick(wrapper)
    await wrapper.find('[data-value="other"]').trigger('click')
    await tick(wrapper)
    await tick(wrapper)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([{ tags: ['other'], details: '' }])
    expect(wrapper.find('[data-value="other"]').attributes('aria-pressed')).toBe('true')
    wrapper.unmount()
  })
})
