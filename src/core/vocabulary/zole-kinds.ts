import { emojiPictureUrl } from './emoji-picture'

export interface ZoleKind {
  title: string
  /** Emoji picture address, built from the settings when read. */
  readonly src: string
  emoji: string
  background: string
  text: string
}

function zoleKind(title: string, picture: string, emoji: string, background: string, text: string): ZoleKind {
  return Object.freeze({
    title,
    get src() {
      return emojiPictureUrl(picture)
    },
    emoji,
    background,
    text,
  })
}

// "\u00a0" is the no-break space French puts before "?"; the blank before "!" in `common` is an ordinary one.
export const zoleKinds = Object.freeze({
  cool: zoleKind('Ton profil est cool', 'Smiling+Face+with+Sunglasses', '😎', '#e0e4ff', '#2134c3'),
  like: zoleKind('Ça te dit de discuter\u00a0?', 'Waving+Hand', '👋', '#ffe4d2', '#be3b23'),
  common: zoleKind('Des points en communs !', 'Glowing+Star', '⭐', '#f4dff9', '#b42f8c'),
  hangout: zoleKind("J'aime ta zole, on sort\u00a0?", 'Love-You+Gesture', '🤟', '#d0e4f7', '#116d89'),
  drink: zoleKind('Je te paye un verre\u00a0?', 'Tumbler+Glass', '🥃', '#e2d2ff', '#554293'),
  flirt: zoleKind('On fait connaissance\u00a0?', 'Sparkling+Heart', '💖', '#fbc9de', '#b02352'),
  fun: zoleKind("J'adore ton humour", 'Grinning+Squinting+Face', '😆', '#e7fdf4', '#198169'),
  support: zoleKind('Plein de soutien', 'Sun', '\u2600\ufe0f', '#fbeccf', '#cc3011'),
})

export type ZoleKindKey = keyof typeof zoleKinds

/** The reactions of posts and messages, in the picker's order; `name` is the emoji picture name. */
export const reactionKinds = Object.freeze({
  like: { name: 'Thumbs+Up' },
  party: { name: 'Partying+Face' },
  laugh: { name: 'Rolling+on+the+Floor+Laughing' },
  love: { name: 'Smiling+Face+with+Hearts' },
  cry: { name: 'Crying+Face' },
  cat: { name: 'Cat+with+Wry+Smile' },
  angry: { name: 'Enraged+Face' },
  fear: { name: 'Fearful+Face' },
  clap: { name: 'Clapping+Hands' },
  thinking: { name: 'Thinking+Face' },
  rainbow: { name: 'Rainbow' },
  nails: { name: 'Nail+Polish' },
  fire: { name: 'Fire' },
  flag: { name: 'Triangular+Flag' },
  heart: { name: 'Sparkling+Heart' },
} satisfies Record<string, { name: string }>)

export type ReactionKindKey = keyof typeof reactionKinds
