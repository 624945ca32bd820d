// What other features embed of the places.
export { default as PlaceSafeRatingFormSteps } from './rating/PlaceSafeRatingFormSteps.vue'
