import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeUser } from '@/test-support/fixtures'
import AuthLoginForm from './AuthLoginForm.vue'
import AuthRegisterForm from './AuthRegisterForm.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let pinia: Pinia
let wrapper: VueWrapper | undefined

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) document.cookie = `${name}=; Max-Age=0; Path=/`
  }
  api = installApiStub(vi.mocked(apiRequest))
  api.reply('GET user', success({ updates: { user: makeUser({ _id: 'u-me' }) } }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

type Form = typeof AuthLoginForm | typeof AuthRegisterForm

function mountForm(form: Form, props: Record<string, unknown> = {}) {
  wrapper = mount(form, { props, attachTo: document.body, global: { plugins: [pinia], provide: { icons: {} } } })
  return wrapper
}

const emailInput = (w: VueWrapper) => w.find('input[type="email"]')
const codeInput = (w: VueWrapper) => w.find('input[data-code-field]')
const submitButton = (w: VueWrapper) => w.get('button[type="submit"]')

async function submit(w: VueWrapper) {
  await w.get('form').trigger('submit')
  await flushPromises()
}

async function reachCode(w: VueWrapper, email = 'alex@zoles.test') {
  await emailInput(w).setValue(email)
  await submit(w)
}

const forms = [
  ['the sign-in form', AuthLoginForm, { type: 'email' }, 'Se connecter', 'Valider'],
  ['the registration form', AuthRegisterForm, {}, 'Rejoindre Zoles', 'Valider mon code'],
] as const

describe.each(forms)('%s', (_name, form, props, firstLabel, secondLabel) => {
  it('sends the code to the address, then shows the code step with the address', async () => {
    const w = mountForm(form, props)
    expect(submitButton(w).text()).toBe(firstLabel)
    await reachCode(w)
    expect(api.calls('POST auth/email').map((c) => c.params)).toEqual([{ email: 'alex@zoles.test' }])
    expect(w.text()).toContain("On t'a envoyé un code")
    expect(w.text()).toContain('À alex@zoles.test.')
    expect(submitButton(w).text()).toBe(secondLabel)
    expect(emailInput(w).exists()).toBe(false)
  })

  it('"changer" goes back to an empty address and keeps the typed code for the next code step', async () => {
    const w = mountForm(form, props)
    await reachCode(w)
    await codeInput(w).setValue('12a45')
    await w.get('[data-change]').trigger('click')
    expect(codeInput(w).exists()).toBe(false)
    expect((emailInput(w).element as HTMLInputElement).value).toBe('')
    await reachCode(w, 'autre@zoles.test')
    expect(w.text()).toContain('À autre@zoles.test.')
    expect((codeInput(w).element as HTMLInputElement).value).toBe('12a45')
  })

  it('shows a failed send, keeps the address and stays on the address step', async () => {
    api.reply('POST auth/email', failure('api-error'))
    const w = mountForm(form, props)
    await reachCode(w)
    expect(w.get('[data-form-errors]').text()).toBe('Serveur indisponible pour le moment. Réessaye plus tard 🥺')
    expect((emailInput(w).element as HTMLInputElement).value).toBe('alex@zoles.test')
  })

  it('a refused code shows its text, empties the code and keeps the address; nothing succeeds', async () => {
    api.reply('POST auth/email/validate', failure('code-wrong'))
    const w = mountForm(form, props)
    await reachCode(w)
    await codeInput(w).setValue('99999')
    await submit(w)
    expect(w.get('[data-form-errors]').text()).toBe('Ce code est incorrect, tu es sûr·e de toi ?')
    expect((codeInput(w).element as HTMLInputElement).value).toBe('')
    expect(w.text()).toContain('À alex@zoles.test.')
    expect(w.emitted('success')).toBeUndefined()
    expect(submitButton(w).attributes('aria-busy')).toBeUndefined()
  })

  it('a valid code whose member cannot be loaded is shown as a failure', async () => {
    api.reply('POST auth/email/validate', success({ token: 'tok-new' }))
    api.reply('GET user', failure('api-error'))
    const w = mountForm(form, props)
    await reachCode(w)
    await codeInput(w).setValue('12345')
    await submit(w)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.get('[data-form-errors]').text()).toBe('Serveur indisponible pour le moment. Réessaye plus tard 🥺')
    expect(w.text()).toContain('À alex@zoles.test.')
  })

  it('a second submit while a request runs sends nothing', async () => {
    let answer!: (value: unknown) => void
    api.reply('POST auth/email', () => new Promise((resolve) => (answer = resolve)) as never)
    const w = mountForm(form, props)
    await emailInput(w).setValue('alex@zoles.test')
    await w.get('form').trigger('submit')
    await w.get('form').trigger('submit')
    expect(api.calls('POST auth/email')).toHaveLength(1)
    answer(success({}))
    await flushPromises()
    expect(w.text()).toContain("On t'a envoyé un code")
  })

  it('"Retour" asks to go back to the chooser', async () => {
    const w = mountForm(form, props)
    await w
      .findAll('button')
      .find((b) => b.text() === 'Retour')!
      .trigger('click')
    expect(w.emitted('reset')).toHaveLength(1)
  })
})

describe('AuthLoginForm', () => {
  it('signs in with the code exactly as typed and reports success with the session opening still shown', async () => {
    api.reply('POST auth/email/validate', success({ token: 'tok-new' }))
    const w = mountForm(AuthLoginForm, { type: 'email' })
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await reachCode(w)
    await codeInput(w).setValue('aB1 ')
    await submit(w)
    expect(api.calls('POST auth/email/validate').map((c) => c.params)).toEqual([{ email: 'alex@zoles.test', code: 'aB1 ' }])
    expect(w.emitted('success')).toHaveLength(1)
    // The code's own wait is over; the session's loading shows as its own line, and nothing can be sent meanwhile.
    expect(w.get('[data-session-opening]').text()).toBe('Ouverture de ta session…')
    expect(submitButton(w).attributes('aria-busy')).toBeUndefined()
    expect(submitButton(w).attributes('disabled')).toBeDefined()
  })

  it('"changer" keeps a shown error', async () => {
    api.reply('POST auth/email/validate', failure('code-wrong'))
    const w = mountForm(AuthLoginForm, { type: 'email' })
    await reachCode(w)
    await codeInput(w).setValue('99999')
    await submit(w)
    await w.get('[data-change]').trigger('click')
    expect(w.find('[data-form-errors]').exists()).toBe(true)
  })

  it('the phone variant sends the number alone and signs in by phone', async () => {
    api.reply('POST auth/phone/validate', success({ token: 'tok-new' }))
    const w = mountForm(AuthLoginForm, { type: 'phone' })
    await flushPromises()
    await vi.waitFor(() => expect(w.find('input[inputmode="tel"]').exists()).toBe(true))
    await w.get('input[inputmode="tel"]').setValue('06 12 34 56 78')
    await submit(w)
    expect(api.calls('POST auth/phone').map((c) => c.params)).toEqual([{ phone: '+33612345678' }])
    expect(w.text()).toContain('À +33612345678.')
    await codeInput(w).setValue('12345')
    await submit(w)
    expect(api.calls('POST auth/phone/validate').map((c) => c.params)).toEqual([{ phone: '+33612345678', code: '12345' }])
    expect(w.emitted('success')).toHaveLength(1)
  })
})

describe('AuthRegisterForm', () => {
  it.each([
    ['without an invitation', {}, ''],
    ['with an invitation', { token: 'invite-alix' }, 'invite-alix'],
  ])('registers %s with the token as given', async (_name, props, token) => {
    api.reply('POST auth/email/validate', success({ token: 'tok-new' }))
    const w = mountForm(AuthRegisterForm, props)
    await reachCode(w)
    await codeInput(w).setValue('12345')
    await submit(w)
    expect(api.calls('POST auth/email/validate').map((c) => c.params)).toEqual([{ email: 'alex@zoles.test', code: '12345', token }])
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('a failed send empties the code typed before', async () => {
    const w = mountForm(AuthRegisterForm)
    await reachCode(w)
    await codeInput(w).setValue('12345')
    await w.get('[data-change]').trigger('click')
    api.reply('POST auth/email', failure('error'))
    await reachCode(w)
    api.reply('POST auth/email', success({}))
    await reachCode(w)
    expect((codeInput(w).element as HTMLInputElement).value).toBe('')
  })

  it('hides "Retour" when the page shows no sign-in', () => {
    const w = mountForm(AuthRegisterForm, { isShowLogin: false })
    expect(w.findAll('button').some((b) => b.text() === 'Retour')).toBe(false)
  })
})
