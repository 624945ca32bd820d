import { defineComponent, h, KeepAlive, nextTick, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest } from '@/core/api/api-request'
import { installFakeNative } from '@/core/native/fake'
import { useUserStore } from '@/core/stores/user'
import { installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { makeUser } from '@/test-support/fixtures'
import { makeFrameRouter } from '@/test-support/frame'
import { resetOnboardingContent } from '../onboarding/onboarding-content'
import AppOnboardingProfilesPage from './AppOnboardingProfilesPage.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))

let api: ApiStub
let count = 0

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetOnboardingContent()
  api = installApiStub(vi.mocked(apiRequest), success({}))
  api.reply('GET users/count', () => success({ count }))
  useUserStore().user = makeUser({ _id: 'u-me' })
})
afterEach(() => vi.useRealTimers())

const counts = () => api.calls('GET users/count').length

describe('the profiles step count', () => {
  it('one timer whatever the re-activations and returns to the foreground; leaving stops it; 0 stays hidden', async () => {
    const phone = installFakeNative({ platform: 'ios' })
    count = 0
    const router = await makeFrameRouter()
    router.addRoute({ path: '/app/onboarding/welcome', name: 'app-onboarding-welcome', component: { render: () => null } })
    const Other = defineComponent({ setup: () => () => h('p') })
    const shown = shallowRef<unknown>(AppOnboardingProfilesPage)
    const host = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value as never)]) }), {
      global: { plugins: [router] },
      attachTo: document.body,
    })
    await vi.advanceTimersByTimeAsync(50)
    expect(counts()).toBe(1)
    expect(host.find('[data-member-count]').exists()).toBe(false)

    count = 12345
    await vi.advanceTimersByTimeAsync(3000)
    expect(counts()).toBe(2)
    expect(host.find('[data-member-count]').text()).toContain('12 345')
    expect(host.find('[data-member-count]').text()).toContain('membres à découvrir')

    // Back from the background, then away and back again: still one timer.
    phone.emitApp('resume', undefined)
    await vi.advanceTimersByTimeAsync(0)
    shown.value = Other
    await nextTick()
    shown.value = AppOnboardingProfilesPage
    await nextTick()
    await vi.advanceTimersByTimeAsync(50)
    const afterReturn = counts()
    await vi.advanceTimersByTimeAsync(3000)
    expect(counts()).toBe(afterReturn + 1)

    count = 0
    await vi.advanceTimersByTimeAsync(3000)
    expect(host.find('[data-member-count]').text()).toContain('12 345')

    shown.value = Other
    await nextTick()
    const whenLeft = counts()
    await vi.advanceTimersByTimeAsync(9000)
    expect(counts()).toBe(whenLeft)
    host.unmount()
    await flushPromises()
  })
})
