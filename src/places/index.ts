// What other features embed of the places.
export { default as PlaceSafeRatingFormSteps } from './rating/PlaceSafeRatingFormSteps.vue'
export { default as PageCard } from './lists/PageCard.vue'
