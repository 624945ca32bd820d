import { defineComponent, h } from 'vue'
import PopinBase from '@/ui/popins/PopinBase.vue'

/** A hosted pop-in reduced to its shell, always open. */
export function stubPopin(name: string) {
  return defineComponent({
    name: `Stub-${name}`,
    setup: () => () => h(PopinBase, { isActive: true }, { body: () => h('div', { 'data-popin-name': name }) }),
  })
}
