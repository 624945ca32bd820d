import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { computed, defineComponent, h, ref } from 'vue'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useToastsStore } from '@/core/api/toasts'
import { useAppFrameStore } from '@/core/app/app-frame'
import { useUsersStore, type RawEvent } from '@/core/entities'
import { installFakeNative } from '@/core/native/fake'
import { useEventsStore } from '@/core/stores/events'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makeUser } from '@/test-support/fixtures'
import EventPageActions from './EventPageActions.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/core/storage/stored-values', () => ({ readStoredValue: vi.fn(async () => '') }))

const ME = 'u-me'
let api: ApiStub
let router: Router

beforeEach(async () => {
  api = installApiStub(vi.mocked(apiRequest), failure('not-found'))
  setActivePinia(createPinia())
  useUserStore().user = makeUser({ _id: ME, journey: ['is-registered', 'is-onboarded-2', 'info-attend'] })
  vi.spyOn(useAppFrameStore(), 'addConfetti').mockResolvedValue(undefined)
  router = await makeFrameRouter('/app/events/apero')
  router.addRoute({ path: '/app/hangout/organize', name: 'app-hangout-organize', component: { render: () => null } })
})
afterEach(() => vi.restoreAllMocks())

/** A host as the page keeps it: the event read from the store, the step bound both ways. */
function mountBar(raw: Partial<RawEvent>) {
  const record = makeEvent({ _id: 'e-1', slug: 'apero', ...raw })
  useEventsStore().setItem(record)
  const step = ref(0)
  const Host = defineComponent({
    setup() {
      const event = computed(() => useEventsStore().getItem('e-1'))
      return () =>
        event.value
          ? h(EventPageActions, { event: event.value, step: step.value, 'onUpdate:step': (v: number) => (step.value = v) })
          : null
    },
  })
  const wrapper = mount(Host, { global: { plugins: [router] } })
  return { wrapper, step, record }
}

const stepKey = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-event-actions]').attributes('data-step-key')
const button = (wrapper: ReturnType<typeof mount>, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text().trim() === text)
  if (!found) throw new Error(`No button "${text}" in: ${wrapper.text()}`)
  return found
}
const updated = (record: RawEvent, changes: Partial<RawEvent>) => success({ updatedEvent: { ...record, ...changes } })

describe('attendance bar', () => {
  it('registers from "Je m\'inscris", then "Mettre à jour" registers again and confirms', async () => {
    const { wrapper, record } = mountBar({ maxGuests: 0 })
    api.reply('POST event/attend', (params) =>
      updated(record, {
        attendees: [{ _id: ME, type: 'attending', guests: Number((params as { guests?: number } | undefined)?.guests ?? 0) }],
      }),
    )
    await vi.waitFor(() => button(wrapper, "Je m'inscris"))
    await button(wrapper, "Je m'inscris").trigger('click')
    await vi.waitFor(() => expect(stepKey(wrapper)).toBe('update'))
    expect(api.calls('POST event/attend').map((call) => call.params)).toEqual([{ event: 'e-1', guests: 0 }])
    await vi.waitFor(() => button(wrapper, 'Mettre à jour'))
    await button(wrapper, 'Mettre à jour').trigger('click')
    await vi.waitFor(() => expect(stepKey(wrapper)).toBe('confirmation'))
    expect(api.calls('POST event/attend')).toHaveLength(2)
    await vi.waitFor(() => expect(wrapper.text()).toContain('On a hâte de te voir'))
    expect(useAppFrameStore().addConfetti).toHaveBeenCalledTimes(1)
  })

  it('stays on the first step with the toast when the registration fails', async () => {
    const { wrapper } = mountBar({ maxGuests: 0 })
    api.reply('POST event/attend', failure('not-allowed'))
    await vi.waitFor(() => button(wrapper, "Je m'inscris"))
    await button(wrapper, "Je m'inscris").trigger('click')
    await flushPromises()
    expect(stepKey(wrapper)).toBe('initial')
    expect(useToastsStore().items).toHaveLength(1)
    expect(button(wrapper, "Je m'inscris").attributes('aria-busy')).toBeUndefined()
  })

  it('sends the chosen guests from the guests step', async () => {
    const { wrapper, record } = mountBar({ maxGuests: 2 })
    api.reply('POST event/attend', updated(record, { attendees: [{ _id: ME, type: 'attending', guests: 2 }] }))
    await vi.waitFor(() => button(wrapper, "Je m'inscris"))
    await button(wrapper, "Je m'inscris").trigger('click')
    await vi.waitFor(() => expect(stepKey(wrapper)).toBe('guests'))
    expect(api.calls('POST event/attend')).toHaveLength(0)
    await vi.waitFor(() => wrapper.get('[data-test="plus"]'))
    await wrapper.get('[data-test="plus"]').trigger('click')
    await wrapper.get('[data-test="plus"]').trigger('click')
    await button(wrapper, 'Continuer').trigger('click')
    await vi.waitFor(() => expect(stepKey(wrapper)).toBe('confirmation'))
    expect(api.calls('POST event/attend').map((call) => call.params)).toEqual([{ event: 'e-1', guests: 2 }])
  })

  it('resets to the first step after a failed cancellation', async () => {
    const { wrapper, step } = mountBar({ attendees: [{ _id: ME, type: 'attending', guests: 1 }] })
    api.reply('POST event/attend/cancel', failure('error'))
    await vi.waitFor(() => button(wrapper, 'Modifier mon inscription'))
    await button(wrapper, 'Modifier mon inscription').trigger('click')
    await vi.waitFor(() => button(wrapper, 'Me désinscrire'))
    await button(wrapper, 'Me désinscrire').trigger('click')
    await vi.waitFor(() => expect(step.value).toBe(0))
    expect(api.calls('POST event/attend/cancel').map((call) => call.params)).toEqual([{ event: 'e-1' }])
  })

  it('starts on the payment return when the query holds payment_intent, not with token_id alone', async () => {
    await router.push('/app/events/apero?token_id=t-1')
    const first = mountBar({})
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(first.step.value).toBe(0)
    first.wrapper.unmount()
    await router.push('/app/events/apero?payment_intent=pi-1')
    const second = mountBar({})
    await vi.waitFor(() => expect(second.step.value).toBe(12))
  })

  it('clears the validation choices whatever the outcome and sends the targets', async () => {
    useUsersStore().setItem(makeUser({ _id: 'u-noa', name: 'Noa' }))
    const { wrapper } = mountBar({
      isPast: true,
      organizers: [{ _id: ME, type: 'organizer' }],
      attendees: [{ _id: 'u-noa', type: 'attending' }],
    })
    api.reply('POST event/attend/set', failure('error'))
    await vi.waitFor(() => button(wrapper, 'Valider les inscriptions'))
    await button(wrapper, 'Valider les inscriptions').trigger('click')
    await vi.waitFor(() => wrapper.get('[data-step-validate]'))
    const valider = () => wrapper.get('[data-step-validate] [data-step-bar] button:last-child')
    expect(valider().attributes('disabled')).toBeDefined()
    await wrapper.get('[data-cell="checked-in"]').trigger('click')
    expect(valider().attributes('disabled')).toBeUndefined()
    await valider().trigger('click')
    await flushPromises()
    expect(api.calls('POST event/attend/set').map((call) => call.params)).toEqual([
      { event: 'e-1', targets: { 'u-noa': 'checked-in' } },
    ])
    expect(valider().attributes('disabled')).toBeDefined()
    expect(stepKey(wrapper)).toBe('validate')
  })

  it('moves on after a failed review and asks the phone for its store prompt', async () => {
    const phone = installFakeNative({ platform: 'android' })
    useUsersStore().setItem(makeUser({ _id: 'u-orga', name: 'Sacha' }))
    const { wrapper } = mountBar({
      isPast: true,
      organizers: [{ _id: 'u-orga', type: 'organizer' }],
      attendees: [{ _id: ME, type: 'checked-in' }],
    })
    api.reply('POST event/review', failure('error'))
    await vi.waitFor(() => button(wrapper, 'Donner mon avis'))
    await button(wrapper, 'Donner mon avis').trigger('click')
    await vi.waitFor(() => wrapper.get('[data-kudos]'))
    expect(wrapper.text()).toContain("Remercie Sacha d'avoir pris le temps d'organiser.")
    await wrapper.get('[data-kudos]').trigger('click')
    await button(wrapper, 'Envoyer').trigger('click')
    await vi.waitFor(() => expect(stepKey(wrapper)).toBe('confirmation'))
    expect(api.calls('POST event/review').map((call) => call.params)).toEqual([
      { eventId: 'e-1', params: { tags: [], kudos: ['u-orga'] } },
    ])
    expect(phone.calls.some((call) => call.name === 'review.request')).toBe(true)
  })
})
