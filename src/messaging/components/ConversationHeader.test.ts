import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { Conversation, Group, useUsersStore, type RawConversation } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'
import { makeConversation, makeGroup, makeUser } from '@/test-support/fixtures'
import { makeFrameRouter } from '@/test-support/frame'
import ConversationHeader from './ConversationHeader.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let router: Router

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().user = makeUser({ _id: 'u-me' })
  for (const [id, name] of [
    ['u-zoe', 'Zoé Marchand'],
    ['u-tom', 'Tom Girard'],
  ]) {
    useUsersStore().setItem(makeUser({ _id: id, username: id.slice(2), name }))
  }
  router = await makeFrameRouter('/app/conversation/c-1')
})

function mountHeader(raw: Partial<RawConversation>, group: Group | null = null) {
  return mount(ConversationHeader, {
    props: { conversation: new Conversation(makeConversation({ _id: 'c-1', ...raw })), group },
    global: { plugins: [pinia, router] },
    attachTo: document.body,
  })
}

describe('ConversationHeader: the picture', () => {
  it.each<[string, Partial<RawConversation>, Group | null]>([
    ['one-to-one', { users: ['u-me', 'u-zoe'] }, null],
    ['with three members', { users: ['u-me', 'u-zoe', 'u-tom'] }, null],
    ['of a group', { users: ['u-me', 'u-zoe'], type: 'group' }, new Group(makeGroup({ _id: 'g-1' }))],
  ])('%s: a tap opens the about panel and leaves the route alone', async (_case, raw, group) => {
    const wrapper = mountHeader(raw, group)
    const picture = wrapper.get('[data-header-icon] [data-conversation-icon]')
    // A link inside the picture would take the member elsewhere before the panel opens.
    expect(wrapper.find('[data-header-icon] a').exists()).toBe(false)
    await (picture.find('img').exists() ? picture.find('img') : picture).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['about']])
    expect(router.currentRoute.value.fullPath).toBe('/app/conversation/c-1')
  })
})
