// One home for emoji picture addresses: the core's, which the vocabulary tables use too.
export { emojiPictureAddress, type EmojiPictureSize } from '@/core/vocabulary/emoji-picture'
