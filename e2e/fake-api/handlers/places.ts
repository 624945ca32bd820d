import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { collections, filterRecords, findById, newId, pageOf, presentPlace, updateRecord } from './entities.ts'
import { signedIn } from './session.ts'
import type { HandlerContext } from '../envelope.ts'

// Places, the relayed outside place search and partner pages.

// What the outside search knows: made-up venues and cities.
const outsidePlaces: Raw[] = [
  { place_id: 'ext-lucioles', description: 'Le Café des Lucioles, 12 rue des Lilas, Paris', types: ['cafe', 'food'] },
  { place_id: 'ext-fournil', description: 'Au Fournil des Pentes, Lyon', types: ['bakery', 'food'] },
  { place_id: 'ext-parc', description: 'Parc des Coteaux, Nantes', types: ['park'] },
  // The outside search knows places the service lists already: their details are the listed place.
  { place_id: 'ext-fournil-ac', description: 'Le Fournil Arc-en-Ciel, Lyon', types: ['bakery', 'food'], listedAs: 'pl-fournil' },
  { place_id: 'ext-lyon', description: 'Lyon, France', types: ['locality', 'political'], ...city('Lyon', 'FR', [45.764, 4.8357]) },
  {
    place_id: 'ext-paris',
    description: 'Paris, France',
    types: ['locality', 'political'],
    ...city('Paris', 'FR', [48.8566, 2.3522]),
  },
  // Cities the onboarding's country check refuses (outside the regions served) or takes without a country.
  {
    place_id: 'ext-montreal',
    description: 'Montréal, Canada',
    types: ['locality', 'political'],
    ...city('Montréal', 'CA', [45.5019, -73.5674]),
  },
  {
    place_id: 'ext-nulle-part',
    description: 'Bourg-sur-Nuage',
    types: ['locality', 'political'],
    ...city('Bourg-sur-Nuage', null, [46.2, 2.2]),
  },
]

function city(name: string, country: string | null, coordinates: [number, number]): Raw {
  const addressComponents: Raw[] = [{ long_name: name, short_name: name, types: ['locality', 'political'] }]
  if (country) addressComponents.push({ long_name: country, short_name: country, types: ['country', 'political'] })
  return { addressComponents, coordinates }
}

function detailsOf(prediction: Raw): Raw {
  const [name, ...rest] = String(prediction.description).split(', ')
  return {
    _id: prediction.listedAs ?? `p-${prediction.place_id}`,
    name,
    address: rest.join(', ') || name,
    types: prediction.types,
    geolocation: { type: 'Point', coordinates: prediction.coordinates ?? [48.8566, 2.3522] },
    ...(prediction.addressComponents ? { addressComponents: prediction.addressComponents } : {}),
    createdAt: new Date().toISOString(),
  }
}

/** Within the sphere cap [[latitude, longitude], radius in radians]; a record without a position is not. */
function isWithin(coordinates: unknown, sphere: unknown): boolean {
  if (!Array.isArray(coordinates) || !Array.isArray(sphere) || !Array.isArray(sphere[0])) return false
  const rad = (degrees: number) => (Number(degrees) * Math.PI) / 180
  const [lat1, lon1] = coordinates.map(rad)
  const [lat2, lon2] = (sphere[0] as number[]).map(rad)
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2
  const angle = 2 * Math.asin(Math.min(1, Math.sqrt(h)))
  return angle <= Number(sphere[1])
}

function sortBy(sort: Raw): (a: Raw, b: Raw) => number {
  const [[field, direction] = ['_id', 1]] = Object.entries(sort)
  const value = (record: Raw) => (field === 'createdAt' ? Date.parse(record[field] ?? '') || 0 : Number(record[field] ?? 0))
  return (a, b) => (value(a) - value(b)) * (Number(direction) < 0 ? -1 : 1)
}

/** A list of places or pages: around a position when asked, in the asked order, one page. */
function nearbyReply(ctx: HandlerContext, type: 'place' | 'page'): Raw {
  const collection = collections[type]
  const { geolocation, ...filters } = (ctx.body.filters ?? {}) as Raw
  const options: Raw = ctx.body.options ?? {}
  const sphere = geolocation?.$geoWithin?.$centerSphere
  let list = collection.list(ctx)
  if (sphere) list = list.filter((item) => isWithin(item.geolocation?.coordinates, sphere))
  list = filterRecords(list, filters)
  if (options.sort && typeof options.sort === 'object') list = [...list].sort(sortBy(options.sort))
  const { items, count } = pageOf(list, options, 999)
  return { items: items.map((item) => collection.present(ctx, item)), count }
}

export const placesHandlers: Record<string, Handler> = {
  'POST places/get': signedIn((ctx) => ok(nearbyReply(ctx, 'place'))),
  'POST places/one': signedIn((ctx) => {
    const place = findById(ctx.state.places, ctx.body._id)
    return place ? ok({ place: presentPlace(ctx, place) }) : fail('not-found')
  }),
  'POST places/create': signedIn((ctx) => {
    const params: Raw = ctx.body.params ?? {}
    const known = params._id && findById(ctx.state.places, params._id)
    if (known) {
      Object.assign(known, params.isRequested ? { isRequested: true } : params)
      return ok({ created: presentPlace(ctx, known) })
    }
    if (!params.isRequested && !ctx.me.isAdmin && !ctx.me.isEditor) return fail('not-allowed')
    const created = { _id: params._id ?? newId('p'), createdAt: new Date().toISOString(), ...params }
    ctx.state.places.push(created)
    return ok({ created: presentPlace(ctx, created) })
  }),
  'POST places/review': signedIn((ctx) => {
    const place = findById(ctx.state.places, ctx.body.placeId)
    const review: Raw = ctx.body.review ?? {}
    if (!place) return fail('not-found')
    const rating = Number(review.rating)
    if (!(rating >= 1 && rating <= 5)) return fail('error')
    // A member's new review replaces the earlier one.
    const reviews: Raw[] = (place.reviews ?? []).filter((r: Raw) => r.owner !== ctx.me._id)
    reviews.push({ _id: newId('review'), ...review, owner: ctx.me._id, createdAt: new Date().toISOString() })
    place.reviews = reviews
    place.reviewCount = reviews.length
    place.rating = reviews.reduce((sum, r) => sum + Number(r.rating), 0) / reviews.length
    return ok({ place: presentPlace(ctx, place) })
  }),
  'GET places/autocomplete': signedIn((ctx) => {
    const input = String(ctx.query.input ?? '').toLowerCase()
    const cities = ctx.query.type === 'cities'
    const predictions = outsidePlaces.filter(
      (p) => p.description.toLowerCase().includes(input) && (!cities || p.types.includes('locality')),
    )
    return ok({
      predictions: predictions.map(({ addressComponents: _, coordinates: __, listedAs: ___, ...prediction }) => prediction),
    })
  }),
  'GET places/details': signedIn((ctx) => {
    const prediction = outsidePlaces.find((p) => p.place_id === ctx.query.id)
    if (!prediction) return fail('not-found')
    const details = detailsOf(prediction)
    const known = findById(ctx.state.places, details._id)
    if (!known) ctx.state.places.push(details)
    return ok({ place: presentPlace(ctx, known ?? details) })
  }),
  'POST pages/get': signedIn((ctx) => ok(nearbyReply(ctx, 'page'))),
  'POST pages/update': signedIn((ctx) => {
    const page = findById(collections.page.list(ctx), ctx.body._id)
    if (!page) return fail('not-found')
    const updated = updateRecord(ctx, 'page', ctx.body._id, ctx.body.form ?? {})
    return updated ? ok({ updated }) : fail('not-allowed')
  }),
}
