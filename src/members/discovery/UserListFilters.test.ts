import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { readStoredValue, writeStoredValue } from '@/core/storage/stored-values'
import { useUserStore } from '@/core/stores/user'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeUser } from '@/test-support/fixtures'
import InputFlags from '@/ui/inputs/InputFlags.vue'
import UserListFilters from './UserListFilters.vue'
import { criteriaFromStored, readStoredDistance, storedFromCriteria } from './filter-rules'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
const stored = new Map<string, string>()
vi.mock('@/core/storage/stored-values', () => ({
  readStoredValue: vi.fn(async (key: string) => stored.get(key) ?? ''),
  writeStoredValue: vi.fn(async (key: string, value: string) => {
    stored.set(key, value)
    return value
  }),
}))

let pinia: Pinia
let api: ApiStub

beforeEach(() => {
  stored.clear()
  vi.mocked(writeStoredValue).mockClear()
  vi.mocked(readStoredValue).mockClear()
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest))
  useUserStore().user = makeUser({ _id: 'u-me', journey: ['is-registered'] })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const nothing = { distance: '', flags: '', goals: '', ages: '', genders: '', isStrictDistance: '' }

describe('stored member filters', () => {
  it.each([
    ['320', 320],
    ['99999', 9999],
    ['', 160],
    ['80km', 80],
    ['loin', 160],
  ])('"members-distance" %j reads back as %s', (text, distance) => {
    expect(criteriaFromStored({ ...nothing, distance: text }).distance).toBe(distance)
  })

  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('"members-is-strict-distance" %j reads back as %s', (text, strict) => {
    expect(criteriaFromStored({ ...nothing, isStrictDistance: text }).isStrictDistance).toBe(strict)
  })

  it('lists read back split on ",", the empty text as no list; a search writes them joined', () => {
    const criteria = criteriaFromStored({ ...nothing, goals: 'friends,chill', ages: '' })
    expect(criteria).toMatchObject({ goals: ['friends', 'chill'], ages: [], flags: [], genders: [] })
    expect(storedFromCriteria({ ...criteria, distance: 9999, isStrictDistance: true })).toEqual([
      ['members-distance', '9999'],
      ['members-flags', ''],
      ['members-goals', 'friends,chill'],
      ['members-ages', ''],
      ['members-genders', ''],
      ['members-is-strict-distance', 'true'],
    ])
  })

  it('"directory-distance" of "9999" caps at 1000', () => {
    expect(readStoredDistance('9999', 1000, 160)).toBe(1000)
  })
})

async function mountFilters(props: Record<string, unknown> = {}) {
  const wrapper = mount(UserListFilters, { props, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const form = () => document.querySelector('[data-member-filters-form]')
async function open(wrapper: Awaited<ReturnType<typeof mountFilters>>) {
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await vi.waitFor(() => expect(form()).not.toBeNull())
}

describe('UserListFilters', () => {
  it('with nothing stored sends 160 km and nothing else at once, then the empty mode', async () => {
    const wrapper = await mountFilters()
    expect(wrapper.emitted('update')).toEqual([
      [{ ages: [], flags: [], goals: [], genders: [], distance: 160, isStrictDistance: false }],
    ])
    expect(wrapper.emitted('mode')).toEqual([['']])
    await open(wrapper)
    expect(form()!.querySelector<HTMLSelectElement>('select')!.value).toBe('160')
    expect(form()!.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked).toBe(true)
    expect(form()!.querySelectorAll('[data-goal][aria-pressed="true"]')).toHaveLength(0)
  })

  it('restores what was stored', async () => {
    stored.set('members-distance', '320')
    stored.set('members-is-strict-distance', 'true')
    stored.set('members-goals', 'serious')
    const wrapper = await mountFilters()
    expect(wrapper.emitted('update')?.[0][0]).toMatchObject({ distance: 320, isStrictDistance: true, goals: ['serious'] })
    await open(wrapper)
    expect(form()!.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked).toBe(false)
    expect(form()!.querySelector('[data-goal="serious"]')!.getAttribute('aria-pressed')).toBe('true')
  })

  it('"Rechercher" applies the form and writes the six keys in order; the journey is recorded at each opening', async () => {
    api.reply(
      'POST user/journey',
      success({ user: makeUser({ _id: 'u-me', journey: ['is-registered', 'info-community-filters'] }) }),
    )
    const wrapper = await mountFilters()
    expect(wrapper.get('[data-filters-button]').html()).toContain('Filtres')
    await open(wrapper)
    form()!.querySelector<HTMLElement>('[data-goal="friends"]')!.click()
    const select = form()!.querySelector<HTMLSelectElement>('select')!
    select.value = '9999'
    select.dispatchEvent(new Event('change'))
    form()!.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click()
    wrapper.findComponent(InputFlags).vm.$emit('update:modelValue', ['gay', 'trans'])
    await flushPromises()
    expect(form()!.querySelector('[data-member-flags]')!.textContent).toContain('Gay')
    document.querySelector<HTMLElement>('[data-filters-submit]')!.click()
    await flushPromises()
    expect(wrapper.emitted('update')?.[1][0]).toEqual({
      ages: [],
      flags: ['gay', 'trans'],
      goals: ['friends'],
      genders: [],
      distance: 9999,
      isStrictDistance: true,
    })
    expect(vi.mocked(writeStoredValue).mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['members-distance', '9999'],
      ['members-flags', 'gay,trans'],
      ['members-goals', 'friends'],
      ['members-ages', ''],
      ['members-genders', ''],
      ['members-is-strict-distance', 'true'],
    ])
    expect(api.calls('POST user/journey').map((call) => call.params)).toEqual([{ type: 'info-community-filters' }])
    expect(useUserStore().currentUser?.journey).toContain('info-community-filters')
  })

  it('closing without a search stores and sends nothing, and the next opening shows the values in force', async () => {
    const wrapper = await mountFilters()
    await open(wrapper)
    form()!.querySelector<HTMLElement>('[data-goal="chill"]')!.click()
    await flushPromises()
    expect(form()!.querySelector('[data-goal="chill"]')!.getAttribute('aria-pressed')).toBe('true')
    document.querySelector<HTMLElement>('[data-popin-backdrop]')!.click()
    await vi.waitFor(() => expect(form()).toBeNull())
    expect(wrapper.emitted('update')).toHaveLength(1)
    expect(writeStoredValue).not.toHaveBeenCalled()
    await open(wrapper)
    expect(form()!.querySelector('[data-goal="chill"]')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('a quick chip sets the mode; tapping it again returns to the empty mode', async () => {
    const wrapper = await mountFilters({
      quicks: [
        { label: 'En ligne', value: 'online' },
        { label: 'À accueillir', value: 'recent' },
      ],
    })
    const online = () => wrapper.findAll('[data-quick]').find((chip) => chip.text().includes('En ligne'))!
    await online().trigger('click')
    await online().trigger('click')
    expect(wrapper.emitted('mode')).toEqual([[''], ['online'], ['']])
  })

  it('shows the "Filtres" tooltip until the journey holds the key', async () => {
    const before = await mountFilters()
    expect(before.find('[role="tooltip"]').text()).toBe('Filtres')
    useUserStore().user = makeUser({ _id: 'u-me', journey: ['is-registered', 'info-community-filters'] })
    await flushPromises()
    expect(before.find('[role="tooltip"]').exists()).toBe(false)
  })
})
