import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useAppFrameStore } from '@/core/app/app-frame'
import { useUserStore } from '@/core/stores/user'
import { writeStoredValue } from '@/core/storage/stored-values'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeUser } from '@/test-support/fixtures'
import type { RawUser } from '@/core/entities'
import UserCompletePopin from './UserCompletePopin.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let pinia: Pinia
let router: Router
let wrapper: VueWrapper | undefined

async function openFor(member: Partial<RawUser>, query: Record<string, string> = {}) {
  const raw = makeUser({ _id: 'u-me', phone: '+33612345678', email: 'moi@zoles.test', ...member })
  useUserStore().user = raw
  api.reply('GET user', success({ updates: { user: raw } }))
  await router.push({ path: '/app', query: { complete: 'true', ...query } })
  wrapper = mount(UserCompletePopin, { attachTo: document.body, global: { plugins: [pinia, router], provide: { icons: {} } } })
  await settle()
  return wrapper
}

async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
  }
}

const body = () => document.querySelector<HTMLElement>('[data-popin-name="complete"]')
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-popin-name="complete"] button')].find(
    (b) => b.textContent?.trim() === label,
  )
const resendLine = () => document.querySelector<HTMLElement>('[data-resend]')!

async function click(label: string) {
  button(label)!.click()
  await settle()
}

async function submitForm() {
  body()!
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

async function type(selector: string, value: string) {
  const input = body()!.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  await writeStoredValue('token', 'tok-me')
  router = await makeFrameRouter('/app')
  vi.spyOn(useAppFrameStore(), 'addConfetti').mockResolvedValue(undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.cookie = 'token=; Max-Age=0; Path=/'
})

describe('UserCompletePopin', () => {
  it('shows nothing at all for a complete onboarded member', async () => {
    await openFor({})
    expect(body()).toBeNull()
  })

  it('asks a member lacking only the journey step for their phone, prefilled, and records the step', async () => {
    await openFor({ journey: ['is-registered'] }, { user: 'sacha' })
    expect(body()?.textContent).toContain('Vérifie ton profil par téléphone')
    await vi.waitFor(async () => {
      await settle()
      expect(body()!.querySelector<HTMLInputElement>('input[inputmode="tel"]')?.value).toBe('06 12 34 56 78')
    })
    await submitForm()
    expect(api.calls('POST auth/phone').map((c) => c.params)).toEqual([{ phone: '+33612345678' }])
    await type('input[data-code-field]', '12345')
    await click('Valider mon code')
    expect(api.calls('POST auth/phone/validate').map((c) => c.params)).toEqual([{ phone: '+33612345678', code: '12345' }])
    expect(api.calls('POST user/journey').map((c) => c.params)).toEqual([{ type: 'is-onboarded-2' }])
    expect(useAppFrameStore().addConfetti).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('a failed journey step is a failure: its text in the form, no confetti, the pop-in stays; trying again records the step only', async () => {
    let journeyAnswers = 0
    api.reply('POST user/journey', () => (++journeyAnswers === 1 ? failure('api-error') : success({})))
    await openFor({ journey: ['is-registered'] }, { user: 'sacha' })
    await vi.waitFor(async () => {
      await settle()
      expect(body()!.querySelector<HTMLInputElement>('input[inputmode="tel"]')?.value).toBe('06 12 34 56 78')
    })
    await submitForm()
    await type('input[data-code-field]', '12345')
    await click('Valider mon code')
    expect(body()!.querySelector('[data-form-errors]')?.textContent?.trim()).toBe(
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
    )
    expect(useAppFrameStore().addConfetti).not.toHaveBeenCalled()
    expect(router.currentRoute.value.query).toEqual({ complete: 'true', user: 'sacha' })
    expect(body()?.textContent).toContain('Valider mon code')

    await click('Valider mon code')
    expect(api.calls('POST auth/phone/validate')).toHaveLength(1)
    expect(api.calls('POST user/journey')).toHaveLength(2)
    expect(body()?.querySelector('[data-form-errors]')).toBeNull()
    expect(useAppFrameStore().addConfetti).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('the resend wakes up 5000 ms after the first send and works once, by the alternate channel', async () => {
    await openFor({ phone: '' })
    await vi.waitFor(async () => {
      await settle()
      expect(body()!.querySelector('input[inputmode="tel"]')).not.toBeNull()
    })
    await type('input[inputmode="tel"]', '06 11 22 33 44')
    await click('Valider mon téléphone')
    expect(body()!.textContent).toContain('Au +33611223344')
    expect(resendLine().getAttribute('aria-disabled')).toBe('true')

    // The send itself took 100 ms of the fake clock (settling).
    await vi.advanceTimersByTimeAsync(4850)
    expect(resendLine().getAttribute('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(50)
    expect(resendLine().getAttribute('aria-disabled')).toBeNull()
    await click('Rien reçu\u00a0? Renvoyer le code')
    expect(api.calls('POST auth/phone').map((c) => c.params)).toEqual([
      { phone: '+33611223344' },
      { phone: '+33611223344', isAlternate: true },
    ])
    expect(resendLine().textContent).toBe('Code renvoyé\u00a0!')

    // A new number starts a new timer, but the link does not come back.
    body()!
      .querySelectorAll<HTMLButtonElement>('button')
      .forEach((b) => b.textContent === 'changer' && b.click())
    await settle()
    await click('Valider mon téléphone')
    await vi.advanceTimersByTimeAsync(5000)
    expect(resendLine().textContent).toBe('Code renvoyé\u00a0!')
    expect(api.calls('POST auth/phone')).toHaveLength(3)
  })

  it('a refused code shows its text and keeps the number; closing keeps the other query keys', async () => {
    api.reply('POST auth/phone/validate', failure('code-wrong'))
    await openFor({ phone: '' }, { event: 'apero' })
    await vi.waitFor(async () => {
      await settle()
      expect(body()!.querySelector('input[inputmode="tel"]')).not.toBeNull()
    })
    await type('input[inputmode="tel"]', '06 11 22 33 44')
    await click('Valider mon téléphone')
    await click('Valider mon code')
    expect(api.calls('POST auth/phone/validate').map((c) => c.params)).toEqual([{ phone: '+33611223344', code: '' }])
    expect(body()!.querySelector('[data-form-errors]')?.textContent?.trim()).toBe('Ce code est incorrect, tu es sûr·e de toi ?')
    expect(api.calls('POST user/journey')).toEqual([])
    ;(document.querySelector('[data-popin-backdrop]') as HTMLElement).click()
    await settle()
    expect(router.currentRoute.value.query).toEqual({ event: 'apero' })
  })

  it('asks for the e-mail with "Valider" waiting for 5 characters; validating it records no journey step', async () => {
    await openFor({ email: '' }, { user: 'sacha' })
    expect(body()!.textContent).toContain('Sécurisons ton compte')
    await type('input[type="email"]', 'moi@zoles.test')
    await click('Valider mon adresse e-mail')
    expect(body()!.textContent).toContain('Code envoyé à moi@zoles.test.')
    await type('input[data-code-field]', '1234')
    expect(button('Valider')!.disabled).toBe(true)
    await type('input[data-code-field]', '12345')
    expect(button('Valider')!.disabled).toBe(false)
    await click('Valider')
    expect(api.calls('POST auth/email/validate').map((c) => c.params)).toEqual([{ email: 'moi@zoles.test', code: '12345' }])
    expect(api.calls('POST user/journey')).toEqual([])
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('saves a date of birth at midnight UTC through the member edit', async () => {
    await openFor({ dateOfBirth: null })
    expect(body()!.textContent).toContain('Date de naissance manquante')
    await click('Enregistrer')
    expect(api.calls('PATCH entities')).toEqual([])
    await type('input[type="date"]', '1990-05-07')
    api.reply('GET user', success({ updates: { user: makeUser({ _id: 'u-me', phone: '+33612345678', email: 'moi@zoles.test' }) } }))
    await click('Enregistrer')
    expect(api.calls('PATCH entities').map((c) => c.params)).toEqual([
      { form: { dateOfBirth: '1990-05-07T00:00:00.000Z' }, type: 'user', _id: 'u-me' },
    ])
    expect(router.currentRoute.value.query).toEqual({})
  })
})
