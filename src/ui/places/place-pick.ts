import { apiGetPlaceDetails, type PlacePrediction } from '@/core/stores/place-search'
import { usePlacesStore } from '@/core/stores/places'

/** Picking a prediction: its place is fetched and cached, then handed on by id; a later pick wins over a slower earlier one. */
export function usePredictionPick(onPicked: (id: string) => void): (prediction: PlacePrediction) => Promise<void> {
  const places = usePlacesStore()
  let pickRun = 0
  return async (prediction) => {
    const run = ++pickRun
    const record = await apiGetPlaceDetails(prediction.place_id)
    if (!record || run !== pickRun) return
    places.setItem(record)
    onPicked(record._id)
  }
}
