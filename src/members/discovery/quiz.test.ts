import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { User } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeUser } from '@/test-support/fixtures'
import AppCommunityBestiesPage from '../pages/AppCommunityBestiesPage.vue'
import { answerColumns, emptyAnswers, toggleAnswer } from './quiz-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/storage/stored-values', () => ({
  readStoredValue: vi.fn(async () => ''),
  writeStoredValue: vi.fn(async (_k: string, v: string) => v),
}))

const QUIZ = {
  id: 'quiz-9',
  questions: [
    { text: 'Apéro ?', answers: ['Terrasse', 'Canapé', 'Guinguette'] },
    { text: 'Vacances ?', answers: ['Mer', 'Montagne', 'Campagne', 'Ville'] },
    { text: 'Dimanche ?', answers: ['Brocante', 'Rando', 'Grasse mat'] },
    { text: 'Jeu ?', answers: ['Dixit', 'Uno', 'Belote'] },
    { text: 'Musique ?', answers: ['Disco', 'Pop', 'Rap', 'Techno'] },
  ],
}

describe('quiz rules', () => {
  it('choosing the chosen answer again clears it', () => {
    const once = toggleAnswer(emptyAnswers(), 1, 2)
    expect(once).toEqual([-1, 2, -1, -1, -1])
    expect(toggleAnswer(once, 1, 2)).toEqual(emptyAnswers())
    expect(toggleAnswer(once, 1, 0)).toEqual([-1, 0, -1, -1, -1])
  })

  it.each([
    [2, 1],
    [3, 1],
    [4, 2],
  ])('%s answers stand in %s column(s)', (count, columns) => {
    expect(answerColumns(count)).toBe(columns)
  })

  it('answers (1, 0, -1, 2, 3) and (1, 2, -1, 2, 0) are 60 % compatible', () => {
    const a = new User(makeUser({ '@profile': { weeklyBestie: [{ id: QUIZ.id, answers: [1, 0, -1, 2, 3] }] } }))
    const b = new User(makeUser({ '@profile': { weeklyBestie: [{ id: QUIZ.id, answers: [1, 2, -1, 2, 0] }] } }))
    expect(a.getCompatibility(b, QUIZ.id)).toBe(60)
  })
})

let pinia: Pinia
let router: Router
let api: ApiStub

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app/community')
  api = installApiStub(vi.mocked(apiRequest), success({ users: [] }))
})

function signIn(extra: Record<string, unknown> = {}) {
  const session = useUserStore()
  session.user = makeUser({
    _id: 'u-me',
    journey: ['is-registered', 'is-onboarded-2'],
    isMessageable: true,
    '@profile': { weeklyBestie: [] },
    ...extra,
  })
  session.weeklyBestie = QUIZ
}

async function mountPage() {
  const wrapper = mount(AppCommunityBestiesPage, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const buttonNamed = (wrapper: Awaited<ReturnType<typeof mountPage>>, name: string) =>
  wrapper.findAll('button').find((button) => button.text().trim() === name)!
const profileSaves = () => api.calls('POST user/profile').map((call) => call.params)

describe('the besties page', () => {
  it('a member who skips every question saves five -1, stays not complete and sees no list', async () => {
    signIn()
    api.reply('POST user/profile', (params) =>
      success({
        updated: makeUser({
          _id: 'u-me',
          journey: ['is-registered', 'is-onboarded-2'],
          '@profile': { weeklyBestie: [params as never] },
        }),
      }),
    )
    const wrapper = await mountPage()
    await buttonNamed(wrapper, 'Démarrer').trigger('click')
    for (let i = 0; i < 5; i++) await buttonNamed(wrapper, 'Passer').trigger('click')
    await flushPromises()
    expect(profileSaves()).toEqual([{ wb: { id: 'quiz-9', answers: [-1, -1, -1, -1, -1] } }])
    expect(wrapper.find('[data-user-list]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Curieux·se de voir les réponses de la communauté\u00a0?')
  })

  it('an answer moves on; the same answer again after going back clears it; each arrival at the end saves; then the list shows', async () => {
    signIn()
    api.reply('POST user/profile', (params) => {
      const wb = (params as { wb: { id: string; answers: number[] } }).wb
      return success({
        updated: makeUser({
          _id: 'u-me',
          journey: ['is-registered', 'is-onboarded-2'],
          isMessageable: true,
          '@profile': { weeklyBestie: [wb] },
        }),
      })
    })
    const wrapper = await mountPage()
    await buttonNamed(wrapper, 'Démarrer').trigger('click')
    const pick = async (question: number, answer: number) =>
      wrapper.get(`[data-quiz-question="${question}"] [data-quiz-answer="${answer}"]`).trigger('click')
    await pick(0, 1)
    expect(wrapper.get('[data-quiz-question="1"] [data-quiz-answers]').classes()).toContain('grid-cols-2')
    expect(wrapper.get('[data-quiz-question="0"] [data-quiz-answers]').classes()).toContain('grid-cols-1')
    await wrapper.get('[aria-label="Question précédente"]').trigger('click')
    await pick(0, 1)
    await pick(1, 3)
    await pick(2, 0)
    await pick(3, 2)
    await pick(4, 1)
    await flushPromises()
    expect(profileSaves()).toEqual([{ wb: { id: 'quiz-9', answers: [-1, 3, 0, 2, 1] } }])
    await vi.waitFor(() => expect(wrapper.find('[data-user-list]').exists()).toBe(true))
    // The card stays after completion; swiping back and forward to the end sends the answers again.
    wrapper.findComponent({ name: 'CarouselSwipe' }).vm.$emit('update:modelValue', 5)
    await flushPromises()
    await buttonNamed(wrapper, 'Passer').trigger('click')
    await flushPromises()
    expect(profileSaves()).toHaveLength(2)
    expect(wrapper.find('[data-bestie-quiz]').exists()).toBe(true)
  })

  it('a failed save shows the failure toast and no list', async () => {
    signIn()
    api.reply('POST user/profile', failure('api-error'))
    const wrapper = await mountPage()
    await buttonNamed(wrapper, 'Démarrer').trigger('click')
    await wrapper.get('[data-quiz-question="0"] [data-quiz-answer="0"]').trigger('click')
    for (let i = 0; i < 4; i++) await buttonNamed(wrapper, 'Passer').trigger('click')
    await flushPromises()
    const { useToastsStore } = await import('@/core/api/toasts')
    expect(useToastsStore().items.map((toast) => toast.type)).toContain('failure')
    expect(wrapper.find('[data-user-list]').exists()).toBe(false)
  })

  it.each([
    ['a member who is not onboarded', { journey: ['is-registered'] }, false, false],
    [
      'a member who answered already',
      { '@profile': { weeklyBestie: [{ id: 'quiz-9', answers: [0, -1, -1, -1, -1] }] } },
      false,
      true,
    ],
    ['a member who is not messageable', { isMessageable: false }, false, false],
  ])('%s: quiz %s, list %s', async (_, extra, quiz, list) => {
    signIn(extra)
    const wrapper = await mountPage()
    expect(wrapper.find('[data-bestie-quiz]').exists()).toBe(quiz)
    await flushPromises()
    expect(wrapper.find('[data-user-list]').exists()).toBe(list)
    if ((extra as { isMessageable?: boolean }).isMessageable === false)
      expect(wrapper.findAll('[data-not-messageable]')).toHaveLength(1)
  })

  it('with no quiz this week shows the list', async () => {
    signIn()
    useUserStore().weeklyBestie = null
    const wrapper = await mountPage()
    expect(wrapper.find('[data-bestie-quiz]').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('[data-user-list]').exists()).toBe(true))
  })
})
