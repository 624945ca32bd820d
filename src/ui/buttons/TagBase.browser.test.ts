import { mount } from '@vue/test-utils'
import { contrastRatio } from '@/core/vocabulary'
import TagBase from './TagBase.vue'
import { tagVariants, type TagColor } from './tag-variants'

// Tags drawn in one plain fill, as the style sheet paints them; the pictured and see-through ones are left to their pages.
const plain = (Object.keys(tagVariants.fill.color) as TagColor[]).filter((color) =>
  /^bg-[a-z]+(-\d+)?$/.test(tagVariants.fill.color[color]),
)

describe('tag colours', () => {
  it('draws the draft, hidden and family tags in one plain fill', () => {
    expect(plain).toEqual(expect.arrayContaining(['tiger', 'tiger-strong', 'tiger-fill', 'urchin', 'flamingo', 'butterfly', 'pear']))
  })

  it.each(plain)('"%s" writes its text at 4.5:1 or more on its fill', (color) => {
    const wrapper = mount(TagBase, { props: { color, size: 'sm' }, slots: { default: 'Brouillon' }, attachTo: document.body })
    const style = getComputedStyle(wrapper.element)
    expect(contrastRatio(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(4.5)
  })
})
