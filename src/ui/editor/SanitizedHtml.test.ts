import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SanitizedHtml from './SanitizedHtml.vue'

describe('SanitizedHtml', () => {
  it.each([
    [
      'rich text keeps its blocks, loses what runs',
      {},
      '<p onclick="x()">Hi <img src=x onerror="alert(1)"><script>alert(2)</script><b>you</b></p>',
      'DIV',
      '<p>Hi <b>you</b></p>',
    ],
    [
      'inline text keeps only inline formatting',
      { isInline: true, tag: 'b' as const },
      '<p>Hi <i>you</i></p><a href="https://zoles.example">x</a>',
      'B',
      'Hi <i>you</i>x',
    ],
    ['nothing reads as nothing', { tag: 'span' as const }, null, 'SPAN', ''],
  ])('%s', (_case, props, html, tag, shown) => {
    const wrapper = mount(SanitizedHtml, { props: { html, ...props }, attrs: { class: 'rich-text' } })
    expect([wrapper.element.tagName, wrapper.element.innerHTML, wrapper.classes()]).toEqual([tag, shown, ['rich-text']])
    wrapper.unmount()
  })

  it('cleans again when the text changes', async () => {
    const wrapper = mount(SanitizedHtml, { props: { html: '<p>a</p>' } })
    await wrapper.setProps({ html: '<p>b<iframe src="https://x.example"></iframe></p>' })
    expect(wrapper.element.innerHTML).toBe('<p>b</p>')
    wrapper.unmount()
  })
})
