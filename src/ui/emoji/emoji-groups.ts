// Small and synchronous: pickers draw their shortcut bar before the catalogue has loaded.

export type EmojiGroupKey = 'emotions' | 'body' | 'nature' | 'food' | 'activities' | 'places' | 'objects' | 'symbols' | 'flags'

export interface EmojiGroup {
  label: string
  icon: string
}

export const emojiGroups: Readonly<Record<EmojiGroupKey, Readonly<EmojiGroup>>> = Object.freeze({
  emotions: Object.freeze({ label: 'Émotions', icon: 'cute/happy-fill' }),
  body: Object.freeze({ label: 'Corps & personnes', icon: 'cute/hand-fill' }),
  nature: Object.freeze({ label: 'Animaux & nature', icon: 'cute/bird-fill' }),
  food: Object.freeze({ label: 'Nourriture & boissons', icon: 'cute/tea-fill' }),
  activities: Object.freeze({ label: 'Activités', icon: 'cute/basketball-fill' }),
  places: Object.freeze({ label: 'Voyages & lieux', icon: 'cute/beach-fill' }),
  objects: Object.freeze({ label: 'Objets', icon: 'cute/magnet-fill' }),
  symbols: Object.freeze({ label: 'Symboles', icon: 'cute/checkbox-fill' }),
  flags: Object.freeze({ label: 'Drapeaux', icon: 'cute/flag-fill' }),
})

export const emojiGroupKeys = Object.freeze(Object.keys(emojiGroups) as EmojiGroupKey[])
