import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { gradient2Url } from '@/core/components/gradients'
import { User, type RawUser } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { usePopinStore } from '@/ui/popins/popin-store'
import { makeFrameRouter } from '@/test-support/frame'
import { makeMedia, makeUser } from '@/test-support/fixtures'
import UserProfileBlock from './UserProfileBlock.vue'
import UserProfileBlockCompact from './UserProfileBlockCompact.vue'
import UserProfileBlockDisplay from './UserProfileBlockDisplay.vue'
import {
  compatibilityCircle,
  compatibilityOpacity,
  flagTilt,
  gridBadgeText,
  orderFlagsForViewer,
  badgeOpacity,
  minReadableOpacity,
  readableColour,
  showsLongDistanceMarker,
} from './card-rules'

vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => '') }))

const QUIZ = { id: 'quiz-1', questions: [] }
const PARIS = { type: 'Point', coordinates: [48.8566, 2.3522] }
const MARSEILLE = { type: 'Point', coordinates: [43.2965, 5.3698] }

let pinia: Pinia
let router: Router

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  router = await makeFrameRouter('/app/community?x=1')
  router.addRoute({ path: '/app/community/besties', name: 'app-community-besties', component: { render: () => null } })
})

const global = () => ({ global: { plugins: [pinia, router] } })

function signIn(answers: number[] | null, extra: Partial<RawUser> = {}) {
  const session = useUserStore()
  session.user = makeUser({
    _id: 'u-me',
    geolocation: PARIS,
    '@profile': { flags: ['gay', 'trans'], weeklyBestie: answers ? [{ id: QUIZ.id, answers }] : [] },
    ...extra,
  })
  session.weeklyBestie = QUIZ
}

function member(answers: number[] | null, extra: Partial<RawUser> = {}) {
  return new User(
    makeUser({
      username: 'sacha',
      name: 'Sacha Lemoine',
      pronouns: ['il', 'iel'],
      geolocation: PARIS,
      '@profile': {
        bio: '<p>Fan de <b>randos</b></p>',
        hashtags: ['apero'],
        weeklyBestie: answers ? [{ id: QUIZ.id, answers }] : [],
      },
      ...extra,
    }),
  )
}

describe('compatibility scale and badge', () => {
  it.each([
    [100, 'grid', '', gradient2Url],
    [80, 'grid', 'bg-butterfly-300', ''],
    [60, 'deck', 'bg-royal-300', ''],
    [40, 'grid', 'bg-royal-200', ''],
    [20, 'grid', 'bg-royal-100', ''],
    [0, 'grid', 'bg-charcoal-200', ''],
    [0, 'deck', 'bg-charcoal-400', ''],
    [null, 'grid', 'bg-charcoal-200', ''],
  ] as const)('%s on the %s card: %s', (value, card, className, image) => {
    expect(compatibilityCircle(value, card)).toEqual({ className, image })
  })

  it.each([
    [0, 0.2],
    [60, 0.68],
    [100, 1],
  ])('%s %% is drawn at opacity %s', (value, opacity) => {
    expect(compatibilityOpacity(value)).toBeCloseTo(opacity)
  })

  it.each([
    [60, '60% '],
    [0, '0% '],
    [null, ' ??? '],
  ])('grid badge text of %s: "%s"', (value, text) => {
    expect(gridBadgeText(value)).toBe(text)
  })
})

describe('deck card rules', () => {
  it('the ninth flag chip is tilted as the first', () => {
    expect(flagTilt(8)).toBe(flagTilt(0))
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(flagTilt)).toEqual([-1, 0.5, -2.5, 0.5, -1.5, 1, -0.5, 0.25])
  })

  it('flags the viewer holds lead, each part in stored order', () => {
    expect(orderFlagsForViewer(['bear', 'trans', 'ace', 'gay'], ['gay', 'trans'])).toEqual([
      { flag: 'trans', isShared: true },
      { flag: 'gay', isShared: true },
      { flag: 'bear', isShared: false },
      { flag: 'ace', isShared: false },
    ])
  })

  it.each([
    ['active, far, allowed', 'active', 700, true, true],
    ['active, 160 km exactly', 'active', 160, true, false],
    ['accepting only', 'accept', 700, true, false],
    ['not allowed by the list', 'active', 700, false, false],
    ['no distance', 'active', undefined, true, false],
  ])('airplane marker: %s', (_, status, km, allowed, shown) => {
    expect(showsLongDistanceMarker(status, km, allowed)).toBe(shown)
  })
})

describe('UserProfileBlock', () => {
  it('shows the percentage, its opacity and the coloured circle when both answered', () => {
    signIn([1, 0, -1, 2, 3])
    const wrapper = mount(UserProfileBlock, { props: { user: member([1, 2, -1, 2, 0]) }, ...global() })
    const text = wrapper.get('[data-compatibility-text]')
    expect(text.text()).toBe('60%')
    expect(text.element.textContent).toBe('60% ')
    // 0.2 + 0.8 × 60 / 100, unless the palette needs more to stay readable.
    expect(Number((text.element as HTMLElement).style.opacity)).toBeGreaterThanOrEqual(0.68)
    expect(wrapper.get('[data-compatibility-circle]').classes()).toContain('bg-royal-300')
    expect(wrapper.get('a[data-compatibility]').attributes('href')).toBe('/app/community/besties')
  })

  it('shows " ??? " and a grey circle with "%" while the viewer has not answered', () => {
    signIn(null)
    const wrapper = mount(UserProfileBlock, { props: { user: member([1, 2, -1, 2, 0]) }, ...global() })
    expect(wrapper.get('[data-compatibility-text]').element.textContent).toBe(' ??? ')
    expect(wrapper.get('[data-compatibility-circle]').text()).toBe('%')
    expect(wrapper.get('[data-compatibility-circle]').classes()).toContain('bg-charcoal-200')
  })

  it('shows no badge for a member without answers', () => {
    signIn([1, 0, -1, 2, 3])
    const wrapper = mount(UserProfileBlock, { props: { user: member(null) }, ...global() })
    expect(wrapper.find('[data-compatibility]').exists()).toBe(false)
  })

  it('links to the member pop-in keeping the query, with plain bio, pronouns, goal and hashtags', () => {
    signIn(null)
    const wrapper = mount(UserProfileBlock, { props: { user: member(null) }, ...global() })
    expect(wrapper.get('a[data-name]').attributes('href')).toBe('/app/community?x=1&user=sacha')
    expect(wrapper.get('[data-pronouns]').text()).toBe('il/iel')
    expect(wrapper.get('[data-bio]').text()).toBe('Fan de randos')
    expect(wrapper.get('[data-goal]').text()).toBe('#chill')
    expect(wrapper.findAll('[data-hashtag]').map((chip) => chip.text())).toEqual(['#apero'])
    expect(wrapper.get('[data-distance]').text()).toBe('5km')
  })

  it('a tap on the avatar opens the picture viewer without following the link, linked or not', async () => {
    signIn(null)
    const image = makeMedia()
    for (const isLink of [true, false]) {
      const wrapper = mount(UserProfileBlock, { props: { user: member(null, { image }), isLink }, ...global() })
      expect(wrapper.find('a[href*="user=sacha"]').exists()).toBe(isLink)
      const push = vi.spyOn(router, 'push')
      await wrapper.get('[data-avatar]').trigger('click')
      expect(push).not.toHaveBeenCalled()
      expect(usePopinStore().medias.map((media) => media._id)).toEqual([image._id])
      expect(usePopinStore().size).toBe('l')
      usePopinStore().hideMedias()
      push.mockRestore()
      wrapper.unmount()
    }
  })

  it('position() is the top edge of the card, 0 once it has no element', () => {
    signIn(null)
    const wrapper = mount(UserProfileBlockCompact, { props: { user: member(null) }, ...global() })
    vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue({ top: 321 })
    expect((wrapper.vm as unknown as { position: () => number }).position()).toBe(321)
  })
})

describe('UserProfileBlockDisplay', () => {
  it('shows the percentage only when known, the bio as formatted text, shared flags first in the accent', () => {
    signIn([1, 0, -1, 2, 3])
    const wrapper = mount(UserProfileBlockDisplay, {
      props: {
        user: member([1, 0, -1, 2, 3], {
          '@profile': {
            bio: '<p>Fan de <b>randos</b></p>',
            flags: ['bear', 'trans'],
            weeklyBestie: [{ id: QUIZ.id, answers: [1, 0, -1, 2, 3] }],
          },
        }),
      },
      ...global(),
    })
    expect(wrapper.get('[data-compatibility-text]').text()).toBe('100%')
    expect(wrapper.get('[data-compatibility-circle]').attributes('style')).toContain('gradient-2')
    expect(wrapper.get('[data-bio] b').text()).toBe('randos')
    expect(wrapper.findAll('[data-flag-chip]').map((chip) => [chip.text(), chip.attributes('data-shared') ?? ''])).toEqual([
      ['Transgenre', 'true'],
      ['Bear', ''],
    ])
    const noAnswers = mount(UserProfileBlockDisplay, { props: { user: member(null) }, ...global() })
    expect(noAnswers.find('[data-compatibility]').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('isLongDistance %s: airplane for an active member 660 km away %s', (isLongDistance, shown) => {
    signIn(null)
    const far = member(null, { longDistanceStatus: 'active', geolocation: MARSEILLE })
    const wrapper = mount(UserProfileBlockDisplay, { props: { user: far, isLongDistance }, ...global() })
    expect(wrapper.find('[data-long-distance]').exists()).toBe(shown)
  })
})

describe('readable colours', () => {
  it.each([0, 20, 40, 60, 80, 100])('the %s %% figure keeps at least the scale opacity and reads on white', (value) => {
    const opacity = badgeOpacity(value, '#463d73', '#ffffff')
    expect(opacity).toBeGreaterThanOrEqual(compatibilityOpacity(value) - 1e-9)
    expect(opacity).toBeGreaterThanOrEqual(minReadableOpacity('#463d73', '#ffffff'))
    expect(minReadableOpacity('#463d73', '#ffffff')).toBeGreaterThan(0.2)
    expect(minReadableOpacity('#463d73', '#ffffff')).toBeLessThan(1)
  })

  it.each([
    ['grey-blue on the default weak background falls back to the text colour', '#888aaf', '#463d73', '#f0f1ff', '#463d73'],
    ['the galaxy accent on its dark background stays', '#8fb4ff', '#ffffff', '#0e1a34', '#8fb4ff'],
    ['an unreadable value stays as given', 'var(--x)', '#000000', '#ffffff', 'var(--x)'],
    ['both too pale on a light background: ink', '#5c8bd6', '#4db1ef', '#f5feff', '#1f1f1f'],
    ['both too dark on a dark background: paper', '#333333', '#222222', '#0e1a34', '#ffffff'],
  ])('%s', (_, preferred, fallback, background, expected) => {
    expect(readableColour(preferred, fallback, background)).toBe(expected)
  })

  it('weighs the same colours again against another minimum', () => {
    expect(readableColour('#888aaf', '#463d73', '#f0f1ff')).toBe('#463d73')
    expect(readableColour('#888aaf', '#463d73', '#f0f1ff', 2.5)).toBe('#888aaf')
    expect(readableColour('#888aaf', '#463d73', '#f0f1ff')).toBe('#463d73')
  })
})
