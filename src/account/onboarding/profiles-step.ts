import { chunkList, shuffleInPlace } from '@/core/text'
import type { ProfileGoalKey } from '@/core/vocabulary'
import type { WallPhoto } from './onboarding-content'

export interface ProfilesGoalText {
  title: string
  /** Emoji picture name. */
  image: string
  description: string
}

/** What the profiles step answers to the member's goal; "serious" without one. */
export const profilesGoalTexts: Record<ProfileGoalKey, ProfilesGoalText> = {
  serious: {
    title: 'Sérieux, sans se prendre au sérieux.',
    image: 'Red+Heart',
    description:
      "En retirant le swipe, on s'assure que les membres sont vraiment là pour faire des rencontres, pas seulement s'amuser.",
  },
  friends: {
    title: 'Des ami·e·s qui te comprennent',
    image: 'Raising+Hands',
    description:
      "Pas facile de rencontrer d'autres personnes queer dans la vraie vie. En particulier si on ne fréquente pas de lieux LGBTQ.",
  },
  chill: {
    title: 'Être ouvert·e, c’est l’esprit de Zoles.',
    image: 'Relieved+Face',
    description:
      'Zoles est une communauté dynamique, où il se passe toutes sortes de choses. Pourquoi se limiter alors que tout est possible ?',
  },
  nothing: {
    title: 'C’est ok de rien rechercher.',
    image: 'Face+in+Clouds',
    description: 'Tu ne te mets pas la pression à vouloir absolument chercher quelque chose de précis et c’est cool.',
  },
}

export function goalTextOf(goal: string | null | undefined): ProfilesGoalText {
  return goal && Object.hasOwn(profilesGoalTexts, goal) ? profilesGoalTexts[goal as ProfileGoalKey] : profilesGoalTexts.serious
}

export const WALL_PICTURES = 60
export const WALL_COLUMN_LENGTH = 12

/** Loop time of each column: the second and fourth scroll slower. */
export const wallColumnDuration = (index: number) => (index % 2 === 0 ? 30000 : 38000)

/** The wall: everyone but the member, shuffled on a copy, the first 60 in columns of 12. */
export function buildPhotoWall(
  entries: readonly WallPhoto[],
  ownId: string | undefined,
  shuffle: <T>(list: T[]) => T[] = shuffleInPlace,
): WallPhoto[][] {
  const others = shuffle(entries.filter((entry) => entry._id !== ownId))
  return chunkList(others.slice(0, WALL_PICTURES), WALL_COLUMN_LENGTH)
}

export const COUNT_REFRESH_MS = 3000

/**
 * The member count: fetched at each initialisation of the page, then every 3 s while it is shown. A start while
 * running replaces the timer, so re-activations and returns to the foreground never add a second one.
 */
export function createCountRefresher(fetchCount: () => Promise<number | null>, onCount: (count: number) => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  let isRunning = false

  async function refresh(): Promise<void> {
    const count = await fetchCount()
    // Only a running page takes a reply; a failed or empty count keeps the last one.
    if (isRunning && typeof count === 'number' && count > 0) onCount(count)
  }

  return {
    start(): void {
      clearInterval(timer)
      isRunning = true
      void refresh()
      timer = setInterval(() => void refresh(), COUNT_REFRESH_MS)
    },
    stop(): void {
      isRunning = false
      clearInterval(timer)
      timer = undefined
    },
  }
}
