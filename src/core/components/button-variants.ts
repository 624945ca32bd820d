import { joinVariantClasses, resolveVariantClasses, type VariantTable } from './variants'

export const buttonSizes = ['4xs', '3xs', '2xs', 'xs', 'sm', 'base', 'md', 'lg', 'xl'] as const
export type ButtonSize = (typeof buttonSizes)[number]

export const buttonColors = [
  'base',
  'builders',
  'emerald',
  'flamingo',
  'royal',
  'whale',
  'slate',
  'white',
  'whiteWeak',
  'weak',
  'xweak',
  'light',
  'lightWhite',
  'lightWeak',
  'simple',
  'simpleActive',
  'ruby',
  'rubyWeak',
] as const
export type ButtonColor = (typeof buttonColors)[number]

/** Colours drawn on a picture rather than a fill. */
export const pictureColors = { base: 'gradient-2', builders: 'gradient-3' } as const

// Pills sink 2 px when pressed and, on wide screens, rise 2 px under the pointer.
const pill = 'rounded-full shadow-md active:translate-y-0.5 md:hover:-translate-y-0.5'
const flatPill = 'rounded-full shadow-none active:translate-y-0.5 md:hover:-translate-y-0.5'
const toDark = 'md:hover:border-charcoal-950 md:hover:bg-charcoal-950 md:hover:text-white'

// A round button is a circle of the size's diameter (the element carries data-round). Each class is
// written out whole: the style generator finds classes by reading the source, not by running it.
const round = 'data-round:min-h-0 data-round:px-0'

export const buttonVariants = {
  container: {
    styleType: { base: '', round: 'justify-center' },
    size: {
      '4xs': `h-6 min-h-6 px-2 text-xs data-round:size-5 ${round}`,
      '3xs': `h-6 min-h-6 px-2 text-xs data-round:size-6 ${round}`,
      '2xs': `h-8 min-h-8 px-2 text-xs data-round:size-8 ${round}`,
      xs: `h-10 min-h-10 px-2 text-sm data-round:size-10 ${round}`,
      sm: `h-11 min-h-11 px-4 text-sm data-round:size-11 ${round}`,
      base: `h-12 min-h-12 px-5 text-base data-round:size-12 ${round}`,
      md: `min-h-14 px-5 text-md data-round:size-14 ${round}`,
      lg: `min-h-[50px] px-8 text-md data-round:size-14 ${round}`,
      xl: `min-h-[50px] px-8 text-md data-round:size-16 ${round}`,
    },
    color: {
      base: `${pill} text-white`,
      builders: `${pill} text-white`,
      emerald: `${pill} bg-emerald-500 text-white`,
      flamingo: `${pill} bg-flamingo-500 text-white`,
      royal: `${pill} bg-royal-600 text-white`,
      whale: `${pill} bg-whale-950 text-white`,
      slate: `${pill} bg-charcoal-950 text-white`,
      white: `${pill} border border-charcoal-100 bg-white text-charcoal-950 ${toDark}`,
      whiteWeak: `${pill} border border-charcoal-50 bg-charcoal-50 text-charcoal-300 ${toDark}`,
      weak: `${flatPill} bg-charcoal-300 text-charcoal-800 ${toDark}`,
      xweak: `${flatPill} bg-[#ebebec] text-charcoal-950/30 ${toDark}`,
      light: `${pill} border border-charcoal-950 text-charcoal-950 ${toDark}`,
      lightWhite: `${pill} border border-white text-white md:hover:bg-white md:hover:text-charcoal-950`,
      lightWeak: `${flatPill} border border-charcoal-300 text-charcoal-950 ${toDark}`,
      simple: 'rounded-lg shadow-none text-charcoal-950 md:hover:bg-royal-50',
      simpleActive: 'rounded-lg shadow-none bg-royal-50 text-charcoal-950',
      ruby: `${flatPill} bg-ruby-600 text-white md:hover:bg-ruby-800 md:hover:shadow-md`,
      rubyWeak: `${flatPill} bg-ruby-300 text-ruby-800 md:hover:shadow-md`,
    },
    isDimmed: ['opacity-50', ''],
    isBusy: ['cursor-default', 'cursor-pointer'],
  },
  content: {
    contentAlign: { base: 'justify-center', center: 'justify-center', left: 'w-full justify-start text-left' },
    isBusy: ['scale-95 opacity-30', ''],
  },
  subtitle: {
    size: {
      '4xs': 'text-xs',
      '3xs': 'text-2xs',
      '2xs': 'text-2xs',
      xs: 'text-xs',
      sm: 'text-xs',
      base: 'text-xs',
      md: 'text-xs',
      lg: 'text-xs',
      xl: 'text-xs',
    },
  },
} as const satisfies VariantTable

// The button's own placement, each group kept only when the caller sets none of its own: a caller's
// `absolute`, `w-*` or `flex-1` must hold. A full button fills its row or takes what is left of it
// beside another control (it may shrink, never below its height).
const placementGroups = [
  { own: 'relative', caller: /^(absolute|fixed|sticky|static|relative)$/ },
  { own: 'shrink-0', caller: /^(shrink(-.+)?|grow(-.+)?|flex-(1|auto|none|initial|\[.+\]))$/, full: '' },
  { own: 'inline-flex', caller: /^(hidden|block|inline|inline-block|flex|inline-flex|grid|inline-grid|contents)$/, full: 'flex' },
  { own: '', caller: /^(w-.+|size-.+|inset-.+|inset-x-.+)$/, full: 'w-full' },
  { own: '', caller: /^min-w-.+$/, full: 'min-w-0' },
] as const

// A long list draws hundreds of buttons of a few looks: each look's classes are worked out once.
// Callers' classes may be built on the fly: that table starts again past a bound.
const PLACEMENTS_KEPT = 500
const placementsByCaller = new Map<string, string>()
const classesByLook = new Map<string, ButtonClasses>()

/** The placement classes the button adds to the caller's (`class` as the caller wrote it, normalised). */
export function buttonPlacementClasses(isFull: boolean, callerClass: string): string {
  const key = `${isFull}|${callerClass}`
  let classes = placementsByCaller.get(key)
  if (classes === undefined) {
    classes = placementOf(isFull, callerClass)
    if (placementsByCaller.size >= PLACEMENTS_KEPT) placementsByCaller.clear()
    placementsByCaller.set(key, classes)
  }
  return classes
}

function placementOf(isFull: boolean, callerClass: string): string {
  // Only unprefixed classes compete: `md:absolute` comes after the button's own classes anyway.
  const callerClasses = callerClass
    .split(/\s+/)
    .filter((name) => name && !name.includes(':'))
    .map((name) => name.replace(/^!|!$/g, ''))
  return placementGroups
    .filter((group) => !callerClasses.some((name) => group.caller.test(name)))
    .map((group) => (isFull && 'full' in group ? group.full : group.own))
    .filter(Boolean)
    .join(' ')
}

export interface ButtonLook {
  styleType: string
  size: string
  color: string
  isDimmed: boolean
  isBusy: boolean
  contentAlign: string
}

export interface ButtonClasses {
  container: string
  content: string
  subtitle: string
}

/** The classes of the button's parts for a look. */
export function buttonClasses(look: ButtonLook): ButtonClasses {
  const key = `${look.styleType}|${look.size}|${look.color}|${look.isDimmed}|${look.isBusy}|${look.contentAlign}`
  let classes = classesByLook.get(key)
  if (!classes) {
    const resolved = resolveVariantClasses(buttonVariants, { ...look })
    classes = {
      container: joinVariantClasses(resolved, 'container'),
      content: joinVariantClasses(resolved, 'content'),
      subtitle: joinVariantClasses(resolved, 'subtitle'),
    }
    classesByLook.set(key, classes)
  }
  return classes
}
