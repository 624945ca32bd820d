import type { ApiResult } from '@/core/api/api-request'
import { hasNativePlugin, native, type Position } from '@/core/native'
import type { Coordinates } from '@/core/entities'
import { useUserStore } from '@/core/stores/user'

// The device's position, and saving one as the member's location. No position is null, never an error.

// The browser waits forever by default (an unanswered permission prompt included).
export const POSITION_TIMEOUT_MS = 10_000

function toCoordinates(position: Position | null): Coordinates | null {
  return position ? [position.latitude, position.longitude] : null
}

async function phonePosition(): Promise<Coordinates | null> {
  const geolocation = native().geolocation
  let permission = await geolocation.checkPermissions()
  if (permission !== 'granted') permission = await geolocation.requestPermissions()
  if (permission !== 'granted') return null
  return toCoordinates(await geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }))
}

function browserPosition(geolocation: Geolocation): Promise<Coordinates | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.error('Position not read: no answer in time')
      resolve(null)
    }, POSITION_TIMEOUT_MS)
    geolocation.getCurrentPosition(
      ({ coords }) => {
        clearTimeout(timer)
        resolve([coords.latitude, coords.longitude])
      },
      (failure) => {
        clearTimeout(timer)
        console.error('Position not read:', failure.message)
        resolve(null)
      },
    )
  })
}

export async function getCurrentPosition(): Promise<Coordinates | null> {
  try {
    if (hasNativePlugin('Geolocation')) return await phonePosition()
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    return geolocation ? await browserPosition(geolocation) : null
  } catch (failure) {
    console.error('Position not read:', failure)
    return null
  }
}

/** Saves the point silently and reloads the member; answers how the save went, the caller decides what to say. */
export function saveUserPosition(position: Coordinates): Promise<ApiResult> {
  return useUserStore().edit({ geolocation: { type: 'Point', coordinates: position } }, { silent: true })
}
