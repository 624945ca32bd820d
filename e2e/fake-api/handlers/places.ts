import { fail, ok, type Handler } from '../envelope.ts'
import type { Raw } from '../seed.ts'
import { collections, findById, listReply, newId, presentPlace, updateRecord } from './entities.ts'
import { signedIn } from './session.ts'

// Places, the relayed outside place search and partner pages.

// What the outside search knows: made-up venues and cities.
const outsidePlaces: Raw[] = [
  { place_id: 'ext-lucioles', description: 'Le Café des Lucioles, 12 rue des Lilas, Paris', types: ['cafe', 'food'] },
  { place_id: 'ext-fournil', description: 'Au Fournil des Pentes, Lyon', types: ['bakery', 'food'] },
  { place_id: 'ext-parc', description: 'Parc des Coteaux, Nantes', types: ['park'] },
  { place_id: 'ext-lyon', description: 'Lyon, France', types: ['locality', 'political'], ...city('Lyon', 'FR', [45.764, 4.8357]) },
  { place_id: 'ext-paris', description: 'Paris, France', types: ['locality', 'political'], ...city('Paris', 'FR', [48.8566, 2.3522]) },
  // Cities the onboarding's country check refuses (outside the regions served) or takes without a country.
  { place_id: 'ext-montreal', description: 'Montréal, Canada', types: ['locality', 'political'], ...city('Montréal', 'CA', [45.5019, -73.5674]) },
  { place_id: 'ext-nulle-part', description: 'Bourg-sur-Nuage', types: ['locality', 'political'], ...city('Bourg-sur-Nuage', null, [46.2, 2.2]) },
]

function city(name: string, country: string | null, coordinates: [number, number]): Raw {
  const addressComponents: Raw[] = [{ long_name: name, short_name: name, types: ['locality', 'political'] }]
  if (country) addressComponents.push({ long_name: country, short_name: country, types: ['country', 'political'] })
  return { addressComponents, coordinates }
}

function detailsOf(prediction: Raw): Raw {
  const [name, ...rest] = String(prediction.description).split(', ')
  return {
    _id: `p-${prediction.place_id}`,
    name,
    address: rest.join(', ') || name,
    types: prediction.types,
    geolocation: { type: 'Point', coordinates: prediction.coordinates ?? [48.8566, 2.3522] },
    ...(prediction.addressComponents ? { addressComponents: prediction.addressComponents } : {}),
    createdAt: new Date().toISOString(),
  }
}

export const placesHandlers: Record<string, Handler> = {
  'POST places/get': signedIn((ctx) => ok(listReply(ctx, 'place', ctx.body))),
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
    const reviews: Raw[] = (place.reviews ??= [])
    reviews.push({ _id: newId('review'), owner: ctx.me._id, createdAt: new Date().toISOString(), ...review })
    place.reviewCount = reviews.length
    place.rating = reviews.reduce((sum, r) => sum + Number(r.rating), 0) / reviews.length
    place.reviewsVisible = reviews
      .filter((r) => r.comment)
      .map((r) => ({ ...r, owner: r.isAnonymous ? undefined : r.owner }))
    return ok({ place: presentPlace(ctx, place) })
  }),
  'GET places/autocomplete': signedIn((ctx) => {
    const input = String(ctx.query.input ?? '').toLowerCase()
    const cities = ctx.query.type === 'cities'
    const predictions = outsidePlaces.filter(
      (p) => p.description.toLowerCase().includes(input) && (!cities || p.types.includes('locality')),
    )
    return ok({ predictions: predictions.map(({ addressComponents: _, coordinates: __, ...prediction }) => prediction) })
  }),
  'GET places/details': signedIn((ctx) => {
    const prediction = outsidePlaces.find((p) => p.place_id === ctx.query.id)
    if (!prediction) return fail('not-found')
    const details = detailsOf(prediction)
    const known = findById(ctx.state.places, details._id)
    if (!known) ctx.state.places.push(details)
    return ok({ place: presentPlace(ctx, known ?? details) })
  }),
  'POST pages/get': signedIn((ctx) => ok(listReply(ctx, 'page', ctx.body))),
  'POST pages/update': signedIn((ctx) => {
    const page = findById(collections.page.list(ctx), ctx.body._id)
    if (!page) return fail('not-found')
    const updated = updateRecord(ctx, 'page', ctx.body._id, ctx.body.form ?? {})
    return updated ? ok({ updated }) : fail('not-allowed')
  }),
}
