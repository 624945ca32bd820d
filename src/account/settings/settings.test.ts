import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import type { MutedChannel } from '@/core/entities'
import { useToastsStore } from '@/core/api/toasts'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeUser } from '@/test-support/fixtures'
import { adviceOf, deleteAccountReasons } from './delete-account'
import { emailCategories, emailMuteOf, emailStateOf } from './email-channels'
import EmailUpdate from './EmailUpdate.vue'
import UserDeleteAccount from './UserDeleteAccount.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

const mail = (value: string): MutedChannel => ({ value, type: 'mail' })

describe('emailStateOf', () => {
  it.each([
    ['no record', [], false, []],
    ['one channel off', [mail('EVENT_SAVED')], false, ['EVENT_SAVED']],
    ['"ALL" keeps the channels as they are', [mail('ALL'), mail('NEWSLETTER_EVENTS')], true, ['NEWSLETTER_EVENTS']],
    [
      'a record of another type',
      [
        { value: 'EVENT_SAVED', type: 'conversation' },
        { _id: 'c-1', type: 'conversation' },
      ],
      false,
      [],
    ],
    ['an unknown value', [mail('SOMETHING_ELSE')], false, []],
  ])('%s', (_name, records, isAllOff, off) => {
    const state = emailStateOf(records)
    expect(state.isAllOff).toBe(isAllOff)
    expect(
      Object.entries(state.on)
        .filter(([, on]) => !on)
        .map(([id]) => id),
    ).toEqual(off)
    expect(Object.keys(state.on)).toHaveLength(5)
  })

  it('reads no list as every channel on', () => {
    expect(emailStateOf(undefined)).toEqual(emailStateOf([]))
  })

  it.each([
    ['EVENT_SAVED', true, 'unmute'],
    ['EVENT_SAVED', false, 'indefinite'],
    ['ALL', true, 'indefinite'],
    ['ALL', false, 'unmute'],
  ])('%s ticked %s asks for %s', (value, ticked, mute) => {
    expect(emailMuteOf(value, ticked)).toEqual({ value, mute })
  })

  it('groups the channels by category in table order', () => {
    expect(emailCategories().map((category) => [category.title, category.channels.length])).toEqual([
      ['Newsletter', 2],
      ['Rappels', 2],
      ['Mes groupes', 1],
    ])
  })
})

describe('adviceOf', () => {
  it.each([
    [['lgbtq', 'other'], []],
    [
      ['technical', 'people'],
      ['people', 'technical'],
    ],
    [
      ['people', 'technical'],
      ['people', 'technical'],
    ],
    [['other', 'not-interested'], ['not-interested']],
  ])('chosen %j shows the advice of %j', (chosen, shown) => {
    expect(adviceOf(chosen).map((reason) => reason.value)).toEqual(shown)
  })

  it('offers the five reasons in order', () => {
    expect(deleteAccountReasons.map((reason) => reason.value)).toEqual(['not-interested', 'people', 'lgbtq', 'technical', 'other'])
  })
})

let api: ApiStub
let pinia: Pinia
let router: Router
let wrapper: VueWrapper | undefined

async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10)
  }
}

function mountWith<T>(component: T, props: Record<string, unknown> = {}) {
  wrapper = mount(
    component as never,
    { props, attachTo: document.body, global: { plugins: [pinia, router], provide: { icons: {} } } } as never,
  )
  return wrapper
}

const box = (id: string) => wrapper!.find<HTMLInputElement>(`input#${id}`)
const channelsFaded = () => wrapper!.find('[data-email-channels]').classes().includes('opacity-20')

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  router = await makeFrameRouter('/app/compte/params')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('EmailUpdate', () => {
  it.each([
    ['a member, no token', undefined, [mail('EVENT_SAVED')], undefined],
    ['a link token', 'pref-1', [mail('EVENT_SAVED')], 'pref-1'],
  ])('for %s: the change sends the mute request with the right body', async (_name, token, records, sentToken) => {
    if (!token) useUserStore().user = makeUser({ _id: 'u-me', mutedChannels: records })
    api.reply('POST user/mute', success({}))
    mountWith(EmailUpdate, token ? { token, channels: records } : {})
    expect(box('EVENT_SAVED').element.checked).toBe(false)
    expect(box('NEWSLETTER_EVENTS').element.checked).toBe(true)
    await box('EVENT_SAVED').setValue(true)
    await box('NEWSLETTER_EVENTS').setValue(false)
    await box('all').setValue(true)
    await settle()
    expect(api.calls('POST user/mute').map((call) => call.params)).toEqual([
      { _id: undefined, type: 'mail', mute: 'unmute', value: 'EVENT_SAVED', token: sentToken },
      { _id: undefined, type: 'mail', mute: 'indefinite', value: 'NEWSLETTER_EVENTS', token: sentToken },
      { _id: undefined, type: 'mail', mute: 'indefinite', value: 'ALL', token: sentToken },
    ])
  })

  it("with a token follows the link's list then its replies, never the signed-in member's record", async () => {
    const session = useUserStore()
    session.user = makeUser({ _id: 'u-me', name: 'Moi', mutedChannels: [mail('ALL')] })
    const linkOwner = makeUser({ _id: 'u-link', mutedChannels: [mail('ALL')] })
    api.reply('POST user/mute', success({ user: linkOwner }))
    mountWith(EmailUpdate, { token: 'pref-1', channels: [] })
    expect(channelsFaded()).toBe(false)
    await box('all').setValue(true)
    await settle()
    // The reply's record drives the page; the session keeps its own member.
    expect(channelsFaded()).toBe(true)
    expect(session.user?._id).toBe('u-me')
    expect(session.user?.mutedChannels).toEqual([mail('ALL')])
  })

  it('a failed mute toasts and puts the box back to the stored state; a busy box takes no tap', async () => {
    useUserStore().user = makeUser({ _id: 'u-me', mutedChannels: [] })
    let answer: (value: unknown) => void = () => {}
    api.reply('POST user/mute', () => new Promise((resolve) => (answer = resolve)) as never)
    mountWith(EmailUpdate)
    await box('EVENT_SAVED').setValue(false)
    await settle()
    expect(wrapper!.find('[data-test="spinner"]').exists()).toBe(true)
    expect(wrapper!.find('label[for="EVENT_SAVED"]').classes()).toContain('pointer-events-none')
    answer(failure('api-error'))
    await settle()
    expect(useToastsStore().items).toEqual([expect.objectContaining({ type: 'failure' })])
    expect(box('EVENT_SAVED').element.checked).toBe(true)
    expect(api.calls('POST user/mute')).toHaveLength(1)
  })

  it('the member switching all off fades the channels, which keep their own ticks', async () => {
    const session = useUserStore()
    session.user = makeUser({ _id: 'u-me', mutedChannels: [mail('EVENT_SAVED')] })
    mountWith(EmailUpdate)
    session.user = { ...session.user, mutedChannels: [mail('EVENT_SAVED'), mail('ALL')] }
    await settle()
    expect(channelsFaded()).toBe(true)
    expect(box('EVENT_SAVED').element.checked).toBe(false)
    expect(box('EVENT_REMINDERS').element.checked).toBe(true)
    session.user = { ...session.user, mutedChannels: [mail('EVENT_SAVED')] }
    await settle()
    expect(channelsFaded()).toBe(false)
  })
})

describe('UserDeleteAccount', () => {
  const tapReason = async (label: string) => {
    const tag = wrapper!.findAll('button').find((button) => button.text() === label)!
    await tag.trigger('click')
  }
  const submit = () => wrapper!.findAll('button').find((button) => button.text() === 'Supprimer mon compte')!

  it.each([
    ['without token', undefined, { reasons: ['technical', 'people'] }],
    ['with the link token', 'del-1', { token: 'del-1', reasons: ['technical', 'people'] }],
  ])('%s: sends the reasons in tap order, shows the advice in table order', async (_name, token, body) => {
    api.reply('DELETE user', success({ success: true }))
    mountWith(UserDeleteAccount, token ? { token } : {})
    expect(submit().attributes('disabled')).toBeDefined()
    await tapReason("J'ai un problème technique")
    await tapReason('Pas assez de monde')
    const advice = wrapper!.findAll('[data-delete-advice] p').map((line) => line.text())
    expect(advice[0]).toMatch(/^Zoles est une application encore récente/)
    expect(advice[1]).toMatch(/^En cas de soucis/)
    await submit().trigger('click')
    await settle()
    expect(api.calls('DELETE user')[0].params).toEqual(body)
  })

  it('after a failure shows its text and can try again; after a success stays disabled until the sign-out', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    api.reply('DELETE user', failure('user-registered-delete'))
    mountWith(UserDeleteAccount)
    await tapReason('Autre')
    expect(wrapper!.find('[data-delete-advice]').exists()).toBe(false)
    await submit().trigger('click')
    await settle()
    expect(wrapper!.find('[data-form-errors]').text()).toBe(
      "Pour supprimer ton compte, connecte-toi d'abord sur l'application et rends-toi dans les paramètres.",
    )
    api.reply('DELETE user', success({ success: true }))
    await submit().trigger('click')
    await settle()
    expect(useToastsStore().items.map((toast) => toast.content)).toContain('Ton compte a bien été supprimé.')
    expect(submit().attributes('disabled')).toBeDefined()
    expect(wrapper!.find('[data-form-errors]').exists()).toBe(true)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(push).toHaveBeenCalledWith({ name: 'auth-logout' })
    await submit().trigger('click')
    expect(api.calls('DELETE user')).toHaveLength(2)
  })
})
