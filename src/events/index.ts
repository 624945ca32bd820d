// What other features embed of the outings' screens.
export { default as EventTimeline } from './timeline/EventTimeline.vue'
