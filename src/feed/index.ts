// The feed's pieces that other areas embed. Nothing else of src/feed/ is imported from outside.
export { default as PostContainer } from './posts/PostContainer.vue'
export { default as ReactionBar } from './reactions/ReactionBar.vue'
export { default as ReactionQuick } from './reactions/ReactionQuick.vue'
export type { Reaction } from './reactions/reaction-rules'
export { default as Feed } from './list/Feed.vue'
export type { FeedType } from './list/feed-rules'
