import { joinVariantClasses, resolveVariantClasses, type VariantTable } from './variants'

const table: VariantTable = {
  container: {
    size: { base: 'h-12', sm: 'h-11', xs: 'h-10' },
    color: { base: 'bg-base', ruby: 'bg-ruby' },
    isFull: ['w-full', 'inline-flex'],
  },
  content: {
    isLoading: ['opacity-30', ''],
    size: { base: 'text-base', sm: 'text-sm' },
  },
}

describe('resolveVariantClasses / joinVariantClasses', () => {
  it.each([
    ['named values in the table order', { size: 'sm', color: 'ruby', isFull: true }, 'h-11 bg-ruby w-full'],
    ['a boolean left out counts as false', { size: 'sm', color: 'ruby' }, 'h-11 bg-ruby inline-flex'],
    ['false takes the second entry of the pair', { isFull: false }, 'h-12 bg-base inline-flex'],
    ['empty text selects "base"', { size: '', color: '' }, 'h-12 bg-base inline-flex'],
    ['0 selects "base"', { size: 0 }, 'h-12 bg-base inline-flex'],
    ['an absent value selects "base"', {}, 'h-12 bg-base inline-flex'],
    ['an unlisted value adds nothing', { size: 'xl', color: 'teal' }, 'inline-flex'],
  ])('%s', (_, properties, expected) => {
    expect(joinVariantClasses(resolveVariantClasses(table, properties), 'container')).toBe(expected)
  })

  it('keeps only the named properties when a list is given', () => {
    const resolved = resolveVariantClasses(table, { size: 'xs', color: 'ruby', isFull: true })
    expect(joinVariantClasses(resolved, 'container', ['isFull', 'size'])).toBe('h-10 w-full')
    expect(joinVariantClasses(resolved, 'container', [])).toBe('h-10 bg-ruby w-full')
  })

  it('skips empty entries without doubling spaces', () => {
    const resolved = resolveVariantClasses(table, { isLoading: false, size: 'sm' })
    expect(joinVariantClasses(resolved, 'content')).toBe('text-sm')
  })

  it.each([
    ['a part the table lacks', table, 'subtitle'],
    ['no table', undefined, 'container'],
  ])('gives nothing for %s', (_, t, part) => {
    expect(joinVariantClasses(resolveVariantClasses(t, { size: 'sm' }), part)).toBe('')
  })
})
