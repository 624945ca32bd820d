import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Anecdote } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { makeUser } from '@/test-support/fixtures'
import { makeFrameRouter } from '@/test-support/frame'
import AnecdoteCarousel from './AnecdoteCarousel.vue'

const theirs: Anecdote[] = [
  { question: 'Mon plat préféré', text: 'Le couscous du dimanche' },
  { question: 'Mon talent caché', gif: 'https://gifs.zoles.test/danse.gif' },
]

async function mountFor(viewerAnecdotes: number, isEditable = false) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().user = makeUser({
    _id: 'u-viewer',
    username: 'lea',
    '@profile': { anecdotes: Array.from({ length: viewerAnecdotes }, (_, index) => ({ question: `Q${index}`, text: 'Oui oui' })) },
  })
  const router = await makeFrameRouter('/app?user=sacha')
  return mount(AnecdoteCarousel, { props: { modelValue: theirs, isEditable }, global: { plugins: [pinia, router] } })
}

describe('AnecdoteCarousel', () => {
  it('a viewer with 2 anecdotes sees the lock card first and the cards inert', async () => {
    const wrapper = await mountFor(2)
    expect(wrapper.find('[data-anecdote-lock]').text()).toContain('Pour voir ses anecdotes, ajoutes-en au moins 3')
    expect(wrapper.find('[data-anecdotes]').attributes('data-locked')).toBe('true')
    expect(wrapper.findAll('[data-anecdote-card]').every((card) => card.attributes('inert') !== undefined)).toBe(true)
    // The lock's button opens the viewer's own profile in the editor, the rest of the query dropped.
    expect(wrapper.find('[data-anecdote-lock] a').attributes('href')).toBe('/app?editProfile=true&user=lea')
  })

  it.each([
    [3, false],
    [0, true],
  ])('with %i anecdotes (own profile %s) the cards open, tilted by their index', async (count, isEditable) => {
    const wrapper = await mountFor(count, isEditable)
    expect(wrapper.find('[data-anecdote-lock]').exists()).toBe(false)
    const cards = wrapper.findAll('[data-anecdote-card]')
    expect(cards.map((card) => card.attributes('inert'))).toEqual([undefined, undefined])
    expect(cards.map((card) => card.attributes('style'))).toEqual(['transform: rotate(-1.5deg);', 'transform: rotate(1deg);'])
    expect(wrapper.text()).toContain('Le couscous du dimanche')
    expect(wrapper.find('[data-anecdote-gif]').attributes('src')).toBe('https://gifs.zoles.test/danse.gif')
  })
})
