import type { VariantTable } from '@/core/components/variants'

export type TagSize = 'xs' | 'sm' | 'base' | 'md' | 'lg'
export type TagColor =
  | 'pear'
  | 'royal'
  | 'royal-strong'
  | 'royal-fill'
  | 'ruby'
  | 'ruby-strong'
  | 'ruby-fill'
  | 'flamingo'
  | 'butterfly'
  | 'whale'
  | 'urchin'
  | 'urchin-strong'
  | 'tiger'
  | 'tiger-strong'
  | 'tiger-fill'
  | 'white'
  | 'slate'
  | 'gradient-base'
  | 'gradient-long-distance'
  | 'gray'
  | 'grayWeak'
  | 'grayStrong'
  | 'holo'

// Fill and text are separate parts: a theme replaces the fill, and the text of some colours only.
export const tagVariants = {
  container: {
    size: {
      xs: 'h-5 px-2 py-0.5 text-3xs font-bold',
      sm: 'h-6 px-2 py-0.5 text-3xs font-bold',
      base: 'px-3 py-2 text-2xs font-medium',
      md: 'min-w-[85px] px-3.5 py-2.5 text-sm font-medium',
      lg: 'min-w-[85px] px-4 py-3 text-base font-medium',
    },
  },
  fill: {
    color: {
      pear: 'bg-emerald-100',
      royal: 'bg-royal-100',
      'royal-strong': 'bg-royal-200',
      'royal-fill': 'bg-royal-600',
      ruby: 'bg-ruby-100',
      'ruby-strong': 'bg-ruby-200',
      'ruby-fill': 'bg-ruby-600',
      flamingo: 'bg-flamingo-100',
      butterfly: 'bg-butterfly-100',
      whale: 'bg-whale-100',
      urchin: 'bg-urchin-100',
      'urchin-strong': 'bg-urchin-200',
      tiger: 'bg-tiger-50',
      'tiger-strong': 'bg-tiger-100',
      'tiger-fill': 'bg-tiger-550',
      white: 'bg-white',
      slate: 'bg-charcoal-950',
      'gradient-base': '',
      'gradient-long-distance': '',
      gray: 'bg-charcoal-100',
      grayWeak: 'bg-charcoal-200/50',
      grayStrong: 'bg-charcoal-300/50',
      holo: '',
    },
  },
  text: {
    color: {
      pear: 'text-emerald-800',
      royal: 'text-royal-800',
      'royal-strong': 'text-royal-950',
      'royal-fill': 'text-white',
      ruby: 'text-ruby-800',
      'ruby-strong': 'text-charcoal-950',
      'ruby-fill': 'text-white',
      flamingo: 'text-flamingo-650',
      butterfly: 'text-butterfly-650',
      whale: 'text-whale-500',
      urchin: 'text-urchin-650',
      'urchin-strong': 'text-urchin-950',
      tiger: 'text-tiger-650',
      'tiger-strong': 'text-tiger-650',
      'tiger-fill': 'text-white',
      white: 'text-charcoal-950',
      slate: 'text-white',
      'gradient-base': 'text-white',
      'gradient-long-distance': 'text-white',
      gray: 'text-charcoal-950',
      grayWeak: 'text-charcoal-950/30',
      grayStrong: 'text-charcoal-700',
      holo: 'text-whale-800',
    },
  },
} as const satisfies VariantTable
