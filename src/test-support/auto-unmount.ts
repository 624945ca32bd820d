import { afterEach } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'

// Every mounted wrapper is unmounted after its test: a component left mounted keeps its timers, listeners and
// pending loads, which then land in the next test's page. Unmounting is made idempotent, so a test (or a file's
// own `enableAutoUnmount`) may still unmount first.
export function installAutoUnmount(): void {
  const mounted = new Set<VueWrapper>()
  config.plugins.VueWrapper.install((wrapper) => {
    // Only a wrapper returned by `mount` owns an app; those found inside it do not.
    if (!(wrapper as unknown as { __app: unknown }).__app) return {}
    const unmount = wrapper.unmount.bind(wrapper)
    let unmounted = false
    mounted.add(wrapper)
    return {
      unmount: () => {
        if (unmounted) return
        unmounted = true
        mounted.delete(wrapper)
        unmount()
      },
    }
  })
  afterEach(() => {
    for (const wrapper of [...mounted]) wrapper.unmount()
    mounted.clear()
  })
}
