import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useUsersStore } from '@/core/entities'
import { makeUser } from '@/test-support/fixtures'
import UserPicture from '@/ui/cards/UserPicture.vue'
import RichTextHashtag from './RichTextHashtag.vue'
import RichTextMention from './RichTextMention.vue'
import { makeEditorPlugins } from './test-support'

describe('RichTextMention', () => {
  it.each([
    ['a known member with a name', { id: 'u-alix', label: 'alix' }, 'Alix Morel', true, '/app?post=p-1&user=alix'],
    ['a member absent from the store', { id: 'u-nobody', label: 'nobody' }, '@nobody', false, '/app?post=p-1&user=nobody'],
    [
      'a member absent from the store, without a label',
      { id: 'u-nobody', label: null },
      '@u-nobody',
      false,
      '/app?post=p-1&user=u-nobody',
    ],
  ])('shows %s', async (_, props, text, hasPicture, href) => {
    const { plugins } = await makeEditorPlugins()
    useUsersStore().setItem(makeUser({ _id: 'u-alix', username: 'alix', name: 'Alix Morel' }))
    const wrapper = mount(RichTextMention, { props, global: { plugins } })
    // The picture, when there is one, comes after the text.
    expect(wrapper.get('a').element.firstChild?.textContent).toBe(text)
    expect(wrapper.findComponent(UserPicture).exists()).toBe(hasPicture)
    expect(wrapper.get('a').attributes('href')).toBe(href)
  })

  it('keeps its click from the card around it', async () => {
    const { plugins } = await makeEditorPlugins()
    const outer: string[] = []
    const wrapper = mount(
      {
        components: { RichTextMention },
        template: '<div @click="clicked"><RichTextMention id="u-1" label="alix" /></div>',
        methods: { clicked: () => outer.push('card') },
      },
      { global: { plugins } },
    )
    await wrapper.get('a').trigger('click')
    expect(outer).toEqual([])
  })
})

describe('RichTextHashtag', () => {
  it('links to the hashtag page and shows " #" and the label', async () => {
    const { plugins } = await makeEditorPlugins()
    const wrapper = mount(RichTextHashtag, { props: { id: 'paris', label: 'Paris' }, global: { plugins } })
    expect(wrapper.get('a').attributes('href')).toBe('/app/hashtag/paris')
    expect(wrapper.get('a').element.textContent).toBe(' #Paris')
  })
})
