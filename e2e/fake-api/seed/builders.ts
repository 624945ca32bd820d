// Builders of made-up records shared by the seed files.

export type Raw = Record<string, any>

export const day = 24 * 3600 * 1000

export function picture(id: string, hue: string): Raw {
  return {
    _id: id,
    createdAt: '2026-06-01T10:00:00.000Z',
    medias: (['xl', 'l', 'm', 's', 'xs'] as const).map((size, i) => ({
      size,
      src: `/media/pictures/${id}-${size}.png?c=${hue}`,
      width: [1600, 1200, 800, 400, 120][i],
      height: [1200, 900, 600, 300, 90][i],
    })),
  }
}

/** A French mobile number of the member's own, the same at every seeding: no two members share one. */
export function phoneOf(id: string): string {
  let hash = 2166136261
  for (const char of id) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  return `+336${String(hash % 100_000_000).padStart(8, '0')}`
}

export function member(id: string, username: string, name: string, extra: Raw = {}): Raw {
  return {
    _id: id,
    username,
    name,
    pronouns: ['iel'],
    age: 29,
    mainFlag: 'rainbow',
    location: 'idf-paris',
    theme: 'default',
    journey: ['is-registered', 'is-onboarded-2'],
    dateOfBirth: '1997-04-12T00:00:00.000Z',
    createdAt: '2025-09-01T08:00:00.000Z',
    updatedAt: '2026-12-20T08:00:00.000Z',
    image: picture(`avatar-${id}`, 'f274b6'),
    geolocation: { type: 'Point', coordinates: [48.8566, 2.3522] },
    friends: [],
    mutedChannels: [],
    devices: [],
    notifications: [],
    lastLogged: 1,
    isAdmin: false,
    isEditor: false,
    phone: phoneOf(id),
    email: `${username}@zoles.example`,
    '@profile': { bio: '<p>Toujours partant·e pour un apéro en terrasse.</p>', flags: ['rainbow'], hashtags: [] },
    ...extra,
  }
}
