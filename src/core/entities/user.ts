import { AppDate } from '@/core/date'
import { haversineDistance } from '@/core/text'
import { getThemePalette, type Palette } from '@/core/vocabulary/palettes'
import { toDateOrNull } from './dates'
import { Media, toMedia, toMediaList, type RawMedia } from './media'
import { Notification, type RawNotification } from './notification'
import { readCoordinates, type Coordinates, type GeoPoint } from './position'

export interface BestieQuizAnswers {
  id: string
  /** One chosen answer index per question, -1 for a skipped question. */
  answers: number[]
}

export interface BestieQuiz {
  id: string
  questions: { text: string; answers: string[] }[]
}

export interface MutedChannel {
  _id?: string
  value?: string
  type: 'conversation' | 'post' | string
  expiresAt?: string | null
}

export interface UserDevice {
  id: string
  name?: string
  token?: string
  isActive?: boolean
  refreshedAt?: string
}

export interface SquareCard {
  id: string
  brand?: string
  bin?: string
  billing?: Record<string, unknown>
  [key: string]: unknown
}

/** One music pick: identifiers of the music service. */
export interface SongPick {
  /** The track's id, empty when the track has none. */
  track?: string
  album?: string
  /** Id of the track's first artist. */
  artist?: string
  id?: string
  title?: string
  [key: string]: unknown
}

/** An answer to a profile question: either a GIF address or one line of text (3 to 120 characters). */
export interface Anecdote {
  /** The question answered; a member answers each question at most once. */
  question?: string
  /** Address of the chosen GIF (the search service's medium GIF). */
  gif?: string
  text?: string
  id?: string
  answer?: string
  [key: string]: unknown
}

/** A track of the music service as the API relays it. */
export interface MusicTrack {
  id: string
  name: string
  album?: { id?: string; images?: { url: string; width?: number; height?: number }[]; name?: string }
  artists?: { name: string; id?: string }[]
  /** A short audio preview; some tracks have none. */
  preview_url?: string | null
  external_urls?: { spotify?: string }
}

export type FreelanceStatus = 'inactive' | 'pending' | 'published'

/** The extended profile under "@profile", kept as the server sends it. */
export interface ProfileDetails {
  bio?: string
  banner?: string
  flags?: string[]
  goal?: string
  genders?: string[]
  attractions?: string[]
  whitelist?: string[]
  relationship?: string
  zodiac?: string
  hashtags?: string[]
  songs?: SongPick[]
  anecdotes?: Anecdote[]
  isShowAge?: boolean
  /** Id of the pinned post. */
  post?: string
  weeklyBestie?: BestieQuizAnswers[]
  freelanceStatus?: FreelanceStatus | string
  freelanceTitle?: string
  freelanceDescription?: string
  freelanceTypes?: string[]
  freelanceCTA?: string
  freelanceLink?: string
  freelanceLogo?: RawMedia | null
  freelanceImages?: RawMedia[]
}

export interface Freelance {
  status?: FreelanceStatus | string
  title?: string
  description?: string
  types: string[]
  cta?: string
  link?: string
  logo: Media | null
  images: Media[]
}

export interface RawUser {
  _id: string
  username?: string
  name?: string
  email?: string
  phone?: string
  pronouns?: string[]
  age?: number
  type?: 'member' | 'bot' | string
  isAdmin?: boolean
  isEditor?: boolean
  mainFlag?: string
  theme?: string
  location?: string
  attendedCount?: number
  organizedCount?: number
  attendanceGrade?: number
  experienceLevel?: number
  /** 0 (now) to 5 (offline), computed by the server. */
  lastLogged?: number
  isOnline?: boolean
  isUnavailable?: boolean
  hasMet?: boolean
  /** False while the member's do-not-disturb mode is on. */
  isMessageable?: boolean
  longDistanceStatus?: 'active' | 'accept' | 'decline' | string
  journey?: string[]
  friends?: Partial<RawUser>[]
  blocked?: string[]
  hiddenGroups?: string[]
  mutedChannels?: MutedChannel[]
  groups?: string[]
  devices?: UserDevice[]
  squareCards?: SquareCard[]
  notifications?: RawNotification[]
  image?: RawMedia | null
  geolocation?: GeoPoint | null
  dateOfBirth?: string | null
  createdAt?: string | null
  updatedAt?: string | null
  '@profile'?: ProfileDetails
}

type Converted = 'notifications' | 'image' | 'createdAt' | 'updatedAt' | 'dateOfBirth'

export interface DistanceOptions {
  isRaw?: boolean
}

const lastLoggedLabels = ['maintenant', 'récemment', 'cette semaine', 'semaine dernière', 'ce mois-ci', 'Hors-ligne']

export interface User extends Omit<RawUser, Converted> {}

/** A member of the service. */
export class User {
  notifications: Notification[]
  image: Media | null
  createdAt: AppDate | null
  updatedAt: AppDate | null
  dateOfBirth: AppDate | null
  coordinates: Coordinates | null
  '@theme': Palette
  declare freelance?: Freelance

  constructor(raw: RawUser) {
    Object.assign(this, raw)
    this.notifications = Array.isArray(raw.notifications) ? raw.notifications.map((item) => new Notification(item)) : []
    this.image = toMedia(raw.image)
    this.createdAt = toDateOrNull(raw.createdAt)
    this.updatedAt = toDateOrNull(raw.updatedAt)
    this.dateOfBirth = toDateOrNull(raw.dateOfBirth)
    this.coordinates = readCoordinates(raw.geolocation)
    this['@theme'] = getThemePalette(raw.theme)
    const profile = raw['@profile']
    if (profile) {
      this.freelance = {
        status: profile.freelanceStatus,
        title: profile.freelanceTitle,
        description: profile.freelanceDescription,
        types: profile.freelanceTypes ?? [],
        cta: profile.freelanceCTA,
        link: profile.freelanceLink,
        logo: toMedia(profile.freelanceLogo),
        images: toMediaList(profile.freelanceImages),
      }
    }
  }

  get isRegistered(): boolean {
    return this.journey?.includes('is-registered') ?? false
  }

  get isOnboarded(): boolean {
    return (this.journey?.includes('is-onboarded-2') ?? false) && this.dateOfBirth !== null
  }

  /**
   * Kilometres from the viewer's position ([0, 0] when the viewer has none). A member without a
   * position has no distance: measuring to [0, 0] would show thousands of km.
   */
  distance(position: Coordinates | null | undefined, options: { isRaw: true }): number | undefined
  distance(position?: Coordinates | null, options?: DistanceOptions): string | undefined
  distance(position?: Coordinates | null, options: DistanceOptions = {}): number | string | undefined {
    if (!this.coordinates) return undefined
    const km = haversineDistance(position ?? [0, 0], this.coordinates)
    if (options.isRaw) return km
    return `${Math.max(5, Math.ceil(km / 10) * 10)}km`
  }

  get $lastLogged(): string | undefined {
    return typeof this.lastLogged === 'number' ? lastLoggedLabels[this.lastLogged] : undefined
  }

  isFriend(memberId: string): boolean {
    return this.friends?.some((friend) => friend?._id === memberId) ?? false
  }

  isMuted(id: string, type = 'conversation'): MutedChannel | undefined {
    const now = Date.now()
    return this.mutedChannels?.find(
      (channel) =>
        (channel._id === id || channel.value === id) &&
        channel.type === type &&
        (!channel.expiresAt || new Date(channel.expiresAt).getTime() > now),
    )
  }

  getWeeklyBestie(quizId: string | null | undefined): BestieQuizAnswers | null {
    if (!quizId) return null
    return this['@profile']?.weeklyBestie?.find((entry) => entry.id === quizId) ?? null
  }

  isWeeklyBestieCompleted(quizId: string | null | undefined): boolean {
    if (!quizId) return true
    return this.getWeeklyBestie(quizId)?.answers?.some((answer) => answer !== -1) ?? false
  }

  /** Percentage of the same answers; 0 when this member's entry holds no answers. */
  getCompatibility(other: User | null | undefined, quizId: string | null | undefined): number | null {
    const mine = this.getWeeklyBestie(quizId)
    const theirs = other?.getWeeklyBestie(quizId)
    if (!mine || !theirs) return null
    const answers = mine.answers ?? []
    if (answers.length === 0) return 0
    const same = answers.filter((answer, index) => answer === theirs.answers?.[index]).length
    return Math.round((100 * same) / answers.length)
  }
}
