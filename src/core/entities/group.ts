import { AppDate } from '@/core/date'
import { toDateOrNull } from './dates'
import { toMedia, type Media, type RawMedia } from './media'
import { distanceInKm, readCoordinates, type Coordinates, type GeoPoint } from './position'

export type GroupRole = 'admin' | 'organizer'

export interface GroupAdminRole {
  _id: string
  role: GroupRole | string
}

export interface GroupRequest {
  _id: string
  intro?: string
}

export interface GroupInvite {
  token?: string
  [key: string]: unknown
}

export interface RawGroup {
  _id: string
  name?: string
  slug?: string
  /** "surge" for a same-day group. */
  type?: 'surge' | string
  /** The same-day kind. */
  event?: 'bar' | 'restaurant' | 'walk' | 'other' | string
  icon?: string
  /** Rich text. */
  description?: string
  banner?: RawMedia | null
  city?: string
  location?: string
  membersCount?: number
  members?: string[]
  adminRoles?: GroupAdminRole[]
  requested?: GroupRequest[]
  /** The group conversation first. */
  conversations?: string[]
  application?: 'open' | 'request' | 'invite' | string
  visibility?: 'public' | 'private' | string
  status?: string
  journey?: string[]
  geolocation?: GeoPoint | null
  /** Kilometres; 9999 means everywhere. */
  geolocationRadius?: number
  /** 18 to 99; 99 as minimum means no age shown. */
  minAge?: number
  maxAge?: number
  ages?: string[]
  genders?: string[]
  /** Rich text of the non-mixity statement. */
  mixity?: string
  hashtags?: string[]
  invites?: GroupInvite[]
  owner?: string
  createdAt?: string | null
  lastActiveAt?: string | null
}

export interface Group extends Omit<RawGroup, 'banner' | 'createdAt' | 'lastActiveAt'> {}

/** A member-run group. Member ids are compared exactly; the empty id matches nobody. */
export class Group {
  banner: Media | null
  coordinates: Coordinates | null
  createdAt: AppDate | null
  lastActiveAt: AppDate

  constructor(raw: RawGroup) {
    Object.assign(this, raw)
    this.banner = toMedia(raw.banner)
    this.coordinates = readCoordinates(raw.geolocation)
    this.createdAt = toDateOrNull(raw.createdAt)
    this.lastActiveAt = new AppDate(raw.lastActiveAt || raw.createdAt || undefined)
  }

  get ageLabel(): string | undefined {
    if (this.minAge === 99) return undefined
    if (this.minAge === 18 && this.maxAge === 99) return 'tous âges'
    if (this.maxAge === 99) return `${this.minAge} ans et +`
    return `de ${this.minAge} à ${this.maxAge} ans`
  }

  private hasRole(memberId: string, role: GroupRole): boolean {
    if (!memberId) return false
    return this.adminRoles?.some((entry) => entry._id === memberId && entry.role === role) ?? false
  }

  isAdmin(memberId: string = ''): boolean {
    return this.hasRole(memberId, 'admin')
  }

  isOrga(memberId: string = ''): boolean {
    return this.hasRole(memberId, 'organizer')
  }

  hasAdminRights(memberId: string = ''): boolean {
    return this.isAdmin(memberId)
  }

  hasOrgaRights(memberId: string = ''): boolean {
    return this.isAdmin(memberId) || this.isOrga(memberId)
  }

  isMember(memberId: string = ''): boolean {
    if (!memberId) return false
    return (this.members?.includes(memberId) ?? false) || this.isAdmin(memberId)
  }

  isPending(memberId: string = ''): boolean {
    if (!memberId || this.isMember(memberId)) return false
    return this.requested?.some((request) => request._id === memberId) ?? false
  }

  getRole(memberId: string = ''): GroupRole | '' {
    if (this.isAdmin(memberId)) return 'admin'
    if (this.isOrga(memberId)) return 'organizer'
    return ''
  }

  get isSurge(): boolean {
    return this.type === 'surge'
  }

  get isSurgeActive(): boolean {
    if (!this.isSurge || !this.createdAt) return false
    const midnight = new Date()
    midnight.setHours(0, 0, 0, 0)
    return this.createdAt.getTime() > midnight.getTime()
  }

  /**
   * Whole km from the position ([0, 0] when none is given), at an accuracy of 1000 m.
   * A group without a position has no distance rather than the distance to [0, 0].
   */
  distance(position: Coordinates | null | undefined = [0, 0]): number | null {
    return distanceInKm(position ?? [0, 0], this.coordinates)
  }

  isLocal(position: Coordinates | null | undefined): boolean {
    const radius = this.geolocationRadius
    if (typeof radius !== 'number' || radius > 40) return false
    const km = this.distance(position)
    return km !== null && km < radius
  }
}
