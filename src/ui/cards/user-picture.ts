import { User, type RawUser } from '@/core/entities'

export type UserPictureSize = '4xs' | '3xs' | '2xs' | 'xs' | 'sm' | 'sm+' | 'base' | 'md' | 'lg' | 'xl' | '2xl' | '3xl' | '4xl'

interface SizeRow {
  side: number
  /** Text class of the initial letter; "" keeps the surrounding size. */
  letter: string
  /** 0: no presence dot is drawn at this size. */
  dot: number
  badge: number
  variant: 's' | 'm'
  /** The badge sits further below and to the right on the large sizes. */
  isLargeOffset: boolean
}

export const userPictureSizes: Record<UserPictureSize, SizeRow> = {
  '4xs': { side: 16, letter: 'text-4xs', dot: 0, badge: 0, variant: 's', isLargeOffset: false },
  '3xs': { side: 20, letter: 'text-4xs', dot: 0, badge: 0, variant: 's', isLargeOffset: false },
  '2xs': { side: 24, letter: 'text-3xs', dot: 16, badge: 16, variant: 's', isLargeOffset: false },
  xs: { side: 28, letter: 'text-2xs', dot: 16, badge: 16, variant: 's', isLargeOffset: false },
  sm: { side: 36, letter: '', dot: 12, badge: 20, variant: 's', isLargeOffset: false },
  'sm+': { side: 40, letter: '', dot: 12, badge: 24, variant: 's', isLargeOffset: false },
  base: { side: 48, letter: 'text-lg', dot: 14, badge: 24, variant: 's', isLargeOffset: false },
  md: { side: 56, letter: 'text-xl', dot: 16, badge: 28, variant: 'm', isLargeOffset: false },
  lg: { side: 64, letter: 'text-2xl', dot: 14, badge: 28, variant: 'm', isLargeOffset: false },
  xl: { side: 80, letter: 'text-3xl', dot: 16, badge: 36, variant: 'm', isLargeOffset: true },
  '2xl': { side: 96, letter: 'text-4xl', dot: 20, badge: 44, variant: 'm', isLargeOffset: true },
  '3xl': { side: 112, letter: 'text-4xl', dot: 20, badge: 48, variant: 'm', isLargeOffset: true },
  '4xl': { side: 240, letter: 'text-4xl', dot: 16, badge: 80, variant: 'm', isLargeOffset: true },
}

export function sizeRow(size: string): SizeRow {
  return userPictureSizes[size as UserPictureSize] ?? userPictureSizes.base
}

export function toUser(member: User | RawUser | null | undefined): User | null {
  if (!member) return null
  return member instanceof User ? member : new User(member)
}

export function initialOf(member: User | null): string {
  const first = member?.name ? Array.from(member.name)[0] : ''
  return first ? first.toUpperCase() : 'A'
}

/** The presence dot's colour, or none: only steps 0 ("maintenant") and 1 ("récemment") show one. */
export function presenceColour(lastLogged: number | undefined): string | null {
  if (lastLogged === 0) return 'var(--color-emerald-400)'
  if (lastLogged === 1) return '#c0e4d1'
  return null
}
