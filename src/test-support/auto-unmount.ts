import { afterEach } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'

// Every mounted wrapper is unmounted after its test: a component left mounted keeps its timers, listeners and
// pending loads, which then land in the next test's page. A test may still unmount on its own first.
export function installAutoUnmount(): void {
  config.plugins.VueWrapper.install((wrapper) => {
    const unmount = wrapper.unmount.bind(wrapper)
    let unmounted = false
    return {
      unmount: () => {
        if (unmounted) return
        unmounted = true
        unmount()
      },
    }
  })
  enableAutoUnmount(afterEach)
}
