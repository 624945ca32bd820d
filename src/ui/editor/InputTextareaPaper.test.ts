import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import InputTextareaPaper from './InputTextareaPaper.vue'
import { makeEditorPlugins } from './test-support'

const engineLoads = vi.hoisted(() => vi.fn())
vi.mock('./engine', async (importOriginal) => {
  engineLoads()
  return importOriginal()
})

describe('InputTextareaPaper read-only', () => {
  it('draws a stored text without loading the editing engine', async () => {
    const { plugins } = await makeEditorPlugins()
    const wrapper = mount(InputTextareaPaper, {
      props: {
        modelValue: '<p>Coucou <span data-type="mention" data-id="u-1" data-label="alix">@alix</span></p><p>toi</p>',
        isReadOnly: true,
        isMentions: true,
      },
      global: { plugins },
    })
    await flushPromises()
    expect(engineLoads).not.toHaveBeenCalled()
    expect(wrapper.find('[data-node="mention"]').text()).toBe('@alix')
    // The host learns the plain text once, as from an editor.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([wrapper.props('modelValue'), 'Coucou @alix\ntoi'])
    await wrapper.setProps({ modelValue: '<p>Autre</p>' })
    expect(wrapper.text()).toBe('Autre')
  })
})
