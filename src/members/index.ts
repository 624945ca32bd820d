// What other features embed of the members' screens.
export { default as UserProfile } from './cards/UserProfile.vue'
export { default as FreelanceProfileCard } from './cards/FreelanceProfileCard.vue'
