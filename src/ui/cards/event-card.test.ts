import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { Event, useUsersStore, type Coordinates, type RawEvent } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeMedia, makeUser } from '@/test-support/fixtures'
import EventCard from './EventCard.vue'
import {
  eventCardState,
  eventStatusBadge,
  footerAttendancePart,
  footerDateText,
  footerPlacePart,
  footerStateTag,
} from './event-card'

vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => '') }))

const me = { _id: 'u-me' }
const organising = { organizers: [{ _id: 'u-me', type: 'organizer' }] }
const attendee = (type: string) => ({ attendees: [{ _id: 'u-me', type }] })
const outing = (overrides: Partial<RawEvent> = {}) => new Event(makeEvent(overrides))

describe('eventStatusBadge and eventCardState', () => {
  it.each<[string, Partial<RawEvent>, string | null, string | null, string | null]>([
    ['a draft the member organises', { status: 'draft', ...organising }, 'Brouillon', 'tiger', 'draft'],
    ['a hidden outing', { status: 'hidden' }, 'Caché', 'urchin', 'draft'],
    [
      'a begun outing attended and organised',
      { isPast: true, ...organising, ...attendee('checked-in') },
      "J'ai organisé",
      'pear',
      'attending',
    ],
    ['a begun outing attended', { isPast: true, ...attendee('checked-in') }, "J'ai participé", 'pear', 'attending'],
    [
      'a long-past outing attended',
      { isPast: true, isPastAfter: true, ...attendee('checked-in') },
      "J'ai participé",
      'pear',
      'attending',
    ],
    ['a long-past outing not attended', { isPast: true, isPastAfter: true, ...attendee('attending') }, null, null, null],
    ['a long-past outing organised without check-in', { isPast: true, isPastAfter: true, ...organising }, null, null, null],
    ['an upcoming outing organised', { ...organising }, "J'organise", 'butterfly', 'attending'],
    ['an upcoming outing waited for', { ...attendee('waiting') }, "En liste d'attente", 'royal', 'waiting'],
    ['an upcoming outing registered for', { ...attendee('attending') }, "J'y vais", 'pear', 'attending'],
    ['a begun outing still waited for', { isPast: true, ...attendee('waiting') }, null, null, null],
    ['an outing of others', {}, null, null, null],
  ])('%s', (_label, overrides, text, color, state) => {
    const event = outing(overrides)
    const badge = eventStatusBadge(event, me)
    expect(badge ? [badge.text, badge.color] : [null, null]).toEqual([text, color])
    expect(eventCardState(event, me)).toBe(state)
  })

  it('gives a visitor no state in an outing', () => {
    expect(eventStatusBadge(outing(organising), null)).toBeNull()
    expect(eventCardState(outing(organising), undefined)).toBeNull()
  })
})

describe('footer chips and line', () => {
  it.each<[string, Partial<RawEvent>, string | null, string | null]>([
    ['a draft', { status: 'draft', remainingSpots: 0 }, '⚠️\u00a0Brouillon', 'tiger-fill'],
    ['a full outing the member is registered for', { remainingSpots: 0, ...attendee('attending') }, "J'y vais", 'pear'],
    ['a waited-for outing', { ...attendee('waiting') }, 'En attente', 'royal'],
    ['a full outing of others', { remainingSpots: 0 }, 'Complet', 'slate'],
    ['an overfull outing of others', { remainingSpots: -2 }, 'Complet', 'slate'],
    ['a full long-past outing', { remainingSpots: 0, isPast: true, isPastAfter: true }, null, null],
    ['an outing without a limit', { remainingSpots: null }, null, null],
  ])('state chip of %s', (_label, overrides, text, color) => {
    const tag = footerStateTag(outing(overrides), me)
    expect(tag ? [tag.text, tag.color] : [null, null]).toEqual([text, color])
  })

  it.each<[string, Partial<RawEvent>, string]>([
    ['one attendee', { attendeeCount: 1 }, ''],
    ['an upcoming outing', { attendeeCount: 2 }, '2 y vont\u00a0 · '],
    ['a begun outing', { attendeeCount: 12, isPast: true }, '12 y sont\u00a0 · '],
    ['a long-past outing', { attendeeCount: 5, isPast: true, isPastClosed: true, isPastAfter: true }, '5 ont participé\u00a0 · '],
  ])('attendance part of %s', (_label, overrides, text) => {
    expect(footerAttendancePart(outing(overrides))).toBe(text)
  })

  // Due north of Lyon: a latitude step of d km on geolib's sphere.
  const lyon: Coordinates = [45.764, 4.8357]
  const northOf = (km: number) => ({ type: 'Point', coordinates: [lyon[0] + (km * 1000 * 180) / (6378137 * Math.PI), lyon[1]] })

  it.each<[string, number, string | undefined, Coordinates | null, string]>([
    ['3 km', 3, 'france-paris', lyon, 'à proximité'],
    ['61 km', 61, 'france-paris', lyon, 'à 61 km'],
    ['62 km with a city', 62, 'france-paris', lyon, 'à Paris'],
    ['62 km with an unknown city', 62, 'mars-olympus', lyon, ''],
    ['62 km without a city', 62, undefined, lyon, ''],
    ['no position of the member', 3, 'france-paris', null, 'Lieu non défini'],
  ])('place part at %s', (_label, km, location, position, text) => {
    expect(footerPlacePart(outing({ geolocation: northOf(km), location }), position)).toBe(text)
  })

  it('writes "Lieu non défini" for an outing without a position', () => {
    expect(footerPlacePart(outing({ geolocation: null }), lyon)).toBe('Lieu non défini')
  })

  describe('date chip', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date('2024-06-10T10:00:00.000Z'))
    })
    afterEach(() => vi.useRealTimers())

    it.each<[string, Partial<RawEvent>, string]>([
      ['no date', { startDate: null }, 'Date non définie'],
      ['an upcoming date', { startDate: '2024-06-11T18:00:00.000Z' }, 'Demain à 20h00'],
      ['a long-past date', { startDate: '2024-06-07T18:00:00.000Z', isPast: true, isPastAfter: true }, 'Il y a 2 jours'],
    ])('of %s', (_label, overrides, text) => {
      expect(footerDateText(outing(overrides))).toBe(text)
    })
  })
})

describe('EventCard', () => {
  let pinia: Pinia
  let router: Router

  beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    router = await makeFrameRouter('/app/hangout?tab=week')
    useUserStore().user = makeUser({ _id: 'u-me' })
  })

  const mountCard = (raw: Partial<RawEvent>, props: Record<string, unknown> = {}) =>
    mount(EventCard, { props: { event: outing(raw), ...props }, global: { plugins: [pinia, router] } })

  it('links to the current screen with the outing pop-in, other keys kept', () => {
    const wrapper = mountCard({ slug: 'pique-nique-tete-d-or' })
    expect(wrapper.get('a[data-event-card-tile]').attributes('href')).toBe('/app/hangout?tab=week&event=pique-nique-tete-d-or')
    wrapper.unmount()
  })

  it('links to "404" for an outing without a slug', () => {
    const wrapper = mountCard({ slug: '' })
    expect(wrapper.get('a[data-event-card-tile]').attributes('href')).toBe('/app/hangout?tab=week&event=404')
    wrapper.unmount()
  })

  it('is a plain box when disabled, its saved strip still leading to the outing', () => {
    const wrapper = mountCard({ slug: 'jeux-a-la-peniche', hasSaved: true }, { isDisabled: true })
    expect(wrapper.find('a[data-event-card-tile]').exists()).toBe(false)
    expect(wrapper.get('[data-event-saved]').text()).toContain('Je suis intéressé·e')
    expect(wrapper.get('[data-event-saved] a').attributes('href')).toBe('/app/hangout?tab=week&event=jeux-a-la-peniche')
    wrapper.unmount()
  })

  it.each([
    ['saved', true, false, true],
    ['saved but hidden by the caller', true, true, false],
    ['not saved', false, false, false],
  ])('shows the saved strip when %s: %s', (_label, hasSaved, isHideSaved, shown) => {
    const wrapper = mountCard({ hasSaved }, { isHideSaved })
    expect(wrapper.find('[data-event-saved]').exists()).toBe(shown)
    wrapper.unmount()
  })

  it.each([
    ['sponsored', 'Sponsorisé'],
    ['premium', 'by Zoles'],
  ])('tags a %s outing "%s"', (type, text) => {
    const wrapper = mountCard({ type })
    expect(wrapper.get('[data-event-card-tile] [data-tag]').text()).toBe(text)
    wrapper.unmount()
  })

  it('paints the date chip in the picture palette, swapped, and shows the first organiser cached', () => {
    useUsersStore().setItem(makeUser({ _id: 'u-orga', name: 'Noa' }))
    const wrapper = mountCard({
      image: makeMedia({ palette: { DarkVibrant: [40, 60, 120] } }),
      organizers: [{ _id: 'u-orga', type: 'organizer' }],
    })
    const chip = wrapper.get('[data-event-date]').element as HTMLElement
    expect(chip.style.backgroundColor).toBe('rgb(234, 240, 242)')
    expect(chip.style.color).toBe('rgb(62, 75, 115)')
    expect(wrapper.find('[data-event-card-footer] img, [data-event-card-footer] [data-user-picture]').exists()).toBe(true)
    wrapper.unmount()
  })
})
