import { describe, expect, it } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { User, type BestieQuiz } from '@/core/entities'
import { getThemePalette } from '@/core/vocabulary/palettes'
import { makeUser } from '@/test-support/fixtures'
import ProfileQuiz from './ProfileQuiz.vue'

const quiz: BestieQuiz = {
  id: 'quiz-w1',
  questions: [
    { text: 'Apéro ?', answers: ['Terrasse', 'Canapé'] },
    { text: 'Mer ou montagne ?', answers: ['Mer', 'Montagne'] },
    { text: 'Dimanche ?', answers: ['Brocante', 'Grasse mat'] },
    { text: 'Jeu ?', answers: ['Dixit', 'Uno'] },
    { text: 'Musique ?', answers: ['Disco', 'Techno'] },
  ],
}

const withAnswers = (id: string, entries: { id: string; answers: number[] }[]) =>
  new User(makeUser({ _id: id, '@profile': { weeklyBestie: entries } }))

// The member skipped the fourth question.
const member = withAnswers('u-sam', [{ id: 'quiz-w1', answers: [0, 0, 1, -1, 1] }])

function show(viewer: User) {
  return mount(ProfileQuiz, {
    props: { quiz, member, viewer, theme: getThemePalette('default') },
    global: { plugins: [createPinia()], stubs: { RouterLink: RouterLinkStub } },
  })
}

describe('the quiz block of a profile', () => {
  it.each([
    ['a viewer who answered', [0, 1, 1, 0, 1], '3 réponses en commun.'],
    ['a viewer who skipped every question', [-1, -1, -1, -1, -1], '1 réponses en commun.'],
  ])('%s is told the answers in common and offered no quiz', (_name, answers, common) => {
    const quizBlock = show(withAnswers('u-me', [{ id: 'quiz-w1', answers }]))
    expect(quizBlock.find('[data-quiz-common]').text()).toContain(common)
    expect(quizBlock.text()).not.toContain('Répondre au quiz')
  })

  it.each([
    ['no answers at all', []],
    ["only last week's answers", [{ id: 'quiz-w0', answers: [0, 0, 1, 0, 1] }]],
  ])('a viewer with %s is asked to answer', (_name, entries) => {
    const quizBlock = show(withAnswers('u-me', entries))
    expect(quizBlock.find('[data-quiz-common]').exists()).toBe(false)
    expect(quizBlock.text()).toContain('Réponds au quiz de la semaine pour voir tes réponses en commun !')
    expect(quizBlock.text()).toContain('Répondre au quiz')
  })

  it('lists the answers the member gave, the shared ones marked', () => {
    const rows = show(withAnswers('u-me', [{ id: 'quiz-w1', answers: [0, 1, 1, 0, 1] }])).findAll('[data-quiz-row]')
    expect(rows.map((row) => row.text())).toEqual([
      'Apéro ?Terrasse',
      'Mer ou montagne ?Mer',
      'Dimanche ?Grasse mat',
      'Musique ?Techno',
    ])
    expect(rows.map((row) => row.find('[data-same]').exists())).toEqual([true, false, true, true])
  })
})
