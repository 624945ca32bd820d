import { defineComponent, h, onMounted } from 'vue'
import { flushPromises } from '@vue/test-utils'

// The rich-text engine needs a real layout: in jsdom a plain field stands in for it and hands back its text
// as markup. Use inside `vi.mock` with a dynamic import:
//   vi.mock('@/ui/editor/InputTextareaPaper.vue', async () => (await import('@/test-support/editor-stub')).editorStub({ ... }))

export interface EditorStubOptions {
  /** What the component exposes (focus, reset, suggestionSelect ...). */
  exposed?: Record<string, unknown>
  /** Hands out a first text once mounted, as the composers do once their engine is ready. */
  isReadyText?: boolean
}

export function editorStub({ exposed = {}, isReadyText = false }: EditorStubOptions = {}) {
  return {
    __esModule: true,
    default: defineComponent({
      props: { modelValue: { type: String, default: '' }, isReadOnly: Boolean },
      emits: ['update:modelValue'],
      setup: (props, { emit, expose }) => {
        expose(exposed)
        if (isReadyText) onMounted(() => emit('update:modelValue', props.modelValue || '<p></p>'))
        return () =>
          h('textarea', {
            'data-editor-stub': '',
            value: props.modelValue,
            onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLTextAreaElement).value),
          })
      },
    }),
  }
}

/** Lets requests, timers of a few ms and drawing run out. */
export async function settleSoon(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((done) => setTimeout(done, 20))
  }
}

/** Types the markup into the stand-in found under the selector. */
export async function typeInEditor(container: string, html: string): Promise<void> {
  const box = document.querySelector<HTMLTextAreaElement>(`${container} [data-editor-stub]`)
  if (!box) throw new Error(`No editor under ${container}`)
  box.value = html
  box.dispatchEvent(new Event('input'))
  await settleSoon()
}

export const editorText = (container: string) =>
  document.querySelector<HTMLTextAreaElement>(`${container} [data-editor-stub]`)?.value
