import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { overrideRuntimeConfig } from '@/core/api/settings'
import { anecdoteQuestions } from '@/core/vocabulary/anecdote-questions'
import PopinBase from '@/ui/popins/PopinBase.vue'
import { makeFrameRouter } from '@/test-support/frame'
import AnecdoteEditorPopin from './AnecdoteEditorPopin.vue'
import InputAnecdotes from './InputAnecdotes.vue'

let pinia: Pinia
let sent: URL[]
let answer: (url: URL) => Promise<Response>

const gifResults = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: `g${n}`,
    media_formats: {
      mediumgif: { url: `https://gifs.test/g${n}-medium.gif` },
      tinygif: { url: `https://gifs.test/g${n}-tiny.gif` },
    },
  }))

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  overrideRuntimeConfig({ public: { GIF_SEARCH_URL: 'https://gifs.test', GIF_SEARCH_KEY: 'cle' } })
  sent = []
  answer = () => Promise.resolve(new Response(JSON.stringify({ results: gifResults(3) })))
  vi.stubGlobal('fetch', (input: string) => {
    const url = new URL(input)
    sent.push(url)
    return answer(url)
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function mountEditor(props: Record<string, unknown> = {}) {
  const router = await makeFrameRouter()
  const wrapper = mount(AnecdoteEditorPopin, {
    props: { question: 'Mon plat préféré', ...props },
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  })
  await wrapper.setProps({ isActive: true })
  await flushPromises()
  return wrapper
}

const validateButton = () => document.querySelector<HTMLButtonElement>('[data-anecdote-validate]')!
async function toTextMode() {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === 'Version texte')!.click()
  await flushPromises()
}
async function typeAnswer(text: string) {
  const field = document.querySelector<HTMLTextAreaElement>('[data-anecdote-text]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('anecdote editor', () => {
  it('opens on the featured GIFs and validates the current one', async () => {
    const wrapper = await mountEditor()
    expect(sent.map((url) => url.pathname)).toEqual(['/v2/featured'])
    expect(validateButton().disabled).toBe(false)
    validateButton().click()
    await flushPromises()
    expect(wrapper.emitted('validate')).toEqual([[{ question: 'Mon plat préféré', gif: 'https://gifs.test/g0-medium.gif' }]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a typed search goes to v2/search with q last', async () => {
    await mountEditor()
    const field = document.querySelector<HTMLInputElement>('[data-anecdote-gif-form] input')!
    field.value = 'chat'
    field.dispatchEvent(new Event('input'))
    document.querySelector('[data-anecdote-gif-form]')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(sent.at(-1)!.pathname).toBe('/v2/search')
    expect([...sent.at(-1)!.searchParams].at(-1)).toEqual(['q', 'chat'])
  })

  it.each([
    ['no result', () => Promise.resolve(new Response(JSON.stringify({ results: [] })))],
    ['a failed search', () => Promise.resolve(new Response('oops', { status: 500 }))],
    ['an unreachable service', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s ends on "Aucun GIF trouvé" with "Valider" disabled', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer = reply
    await mountEditor()
    expect(document.querySelector('[data-anecdote-gif-empty]')?.textContent?.trim()).toBe('Aucun GIF trouvé')
    expect(document.querySelector('[data-anecdote-gif-spinner]')).toBeNull()
    expect(validateButton().disabled).toBe(true)
  })

  it.each([
    ['ab', true],
    ['abc', false],
  ])('in text mode %j leaves "Valider" disabled: %s', async (text, disabled) => {
    await mountEditor()
    await toTextMode()
    await typeAnswer(text)
    expect(validateButton().disabled).toBe(disabled)
  })

  it('a pasted answer of 130 characters with line breaks is cut to 120 on one line', async () => {
    const wrapper = await mountEditor()
    await toTextMode()
    const pasted = `${'a'.repeat(60)}\n${'b'.repeat(69)}`
    await typeAnswer(pasted)
    validateButton().click()
    await flushPromises()
    const text = (wrapper.emitted('validate')![0][0] as { text: string }).text
    expect(text).toBe(`${'a'.repeat(60)}${'b'.repeat(60)}`)
  })

  it('closing brings back GIF mode and forgets the search, but keeps the written answer', async () => {
    const wrapper = await mountEditor({ anecdote: { question: 'Mon plat préféré', text: 'Les crêpes' } })
    await toTextMode()
    expect(document.querySelector<HTMLTextAreaElement>('[data-anecdote-text]')!.value).toBe('Les crêpes')
    await typeAnswer('Les galettes')
    wrapper.findComponent(PopinBase).vm.$emit('close')
    await wrapper.setProps({ isActive: false })
    await wrapper.setProps({ isActive: true })
    await flushPromises()
    expect(document.querySelector('[data-anecdote-gif-form]')).not.toBeNull()
    expect(sent).toHaveLength(2)
    await toTextMode()
    expect(document.querySelector<HTMLTextAreaElement>('[data-anecdote-text]')!.value).toBe('Les galettes')
  })
})

describe('InputAnecdotes', () => {
  async function mountInput(props: Record<string, unknown>) {
    const router = await makeFrameRouter()
    return mount(InputAnecdotes, { props, global: { plugins: [pinia, router] }, attachTo: document.body })
  }
  const questions = (wrapper: Awaited<ReturnType<typeof mountInput>>) =>
    wrapper.findAll('[data-anecdote-question]').map((question) => question.text())

  it('6 slots with 2 answers: the answers first, then 4 different open questions', async () => {
    const answers = [
      { question: 'Mon idole', text: 'Ma tante' },
      { question: 'Ma passion', gif: 'https://gifs.test/a.gif' },
    ]
    const wrapper = await mountInput({ modelValue: answers, max: 6 })
    expect(wrapper.findAll('[data-anecdote-slot]').map((slot) => slot.attributes('data-anecdote-slot'))).toEqual([
      'filled',
      'filled',
      'empty',
      'empty',
      'empty',
      'empty',
    ])
    const drawn = questions(wrapper)
    expect(new Set(drawn).size).toBe(4)
    expect(
      drawn.every((question) => anecdoteQuestions.includes(question as never) && !['Mon idole', 'Ma passion'].includes(question)),
    ).toBe(true)
  })

  it('a list longer than max shows every anecdote and no empty slot', async () => {
    const answers = anecdoteQuestions.slice(0, 4).map((question) => ({ question, text: 'oui' }))
    const wrapper = await mountInput({ modelValue: answers, max: 3 })
    expect(wrapper.findAll('[data-anecdote-slot="filled"]')).toHaveLength(4)
    expect(wrapper.findAll('[data-anecdote-slot="empty"]')).toHaveLength(0)
  })

  it('a removal drops the anecdote; a change request draws another question for its slot only', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const answers = [{ question: 'Mon idole', text: 'Ma tante' }]
    const wrapper = await mountInput({ modelValue: answers, max: 3 })
    const before = questions(wrapper)
    await wrapper.find('[data-anecdote-change]').trigger('click')
    const after = questions(wrapper)
    expect(after[0]).not.toBe(before[0])
    expect(after[1]).toBe(before[1])
    await wrapper.find('[data-anecdote-remove]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
  })
})
