import { overrideRuntimeConfig } from '@/core/api/settings'
import { contrastRatio } from './colour'
import { reactionKinds, zoleKinds } from './zole-kinds'

describe('zoleKinds', () => {
  it('holds the eight kinds in order', () => {
    expect(Object.keys(zoleKinds)).toEqual(['cool', 'like', 'common', 'hangout', 'drink', 'flirt', 'fun', 'support'])
  })

  it.each(['like', 'hangout', 'drink', 'flirt'] as const)('puts a no-break space before "?" in %s', (key) => {
    expect(zoleKinds[key].title).toMatch(/\u00a0\?$/)
  })

  it('keeps the ordinary blank before "!" in common', () => {
    expect(zoleKinds.common.title).toBe('Des points en communs !')
  })

  it.each(Object.entries(zoleKinds))('%s has a title, an emoji and six-digit colours', (_key, kind) => {
    expect(kind.title).not.toBe('')
    expect(kind.emoji).not.toBe('')
    expect(kind.background).toMatch(/^#[0-9a-f]{6}$/)
    expect(kind.text).toMatch(/^#[0-9a-f]{6}$/)
  })

  it.each(Object.entries(zoleKinds))('%s writes its bubble label so that it reads on its colour', (_key, kind) => {
    expect(contrastRatio(kind.text, kind.background)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['drink', 'Je te paye un verre\u00a0? 🥃'],
    ['support', 'Plein de soutien \u2600\ufe0f'],
    ['cool', 'Ton profil est cool 😎'],
  ] as const)('previews %s as its title, a blank and its emoji', (key, preview) => {
    expect(`${zoleKinds[key].title} ${zoleKinds[key].emoji}`).toBe(preview)
  })

  it('builds the picture address from the media storage setting when read', () => {
    overrideRuntimeConfig({ public: { MEDIA_URL: 'https://media.example' } })
    expect(zoleKinds.hangout.src).toBe('https://media.example/static/emojis/Love-You+Gesture.png')
    overrideRuntimeConfig({ public: { MEDIA_URL: 'https://cdn.example' } })
    expect(zoleKinds.cool.src).toBe('https://cdn.example/static/emojis/Smiling+Face+with+Sunglasses.png')
  })
})

describe('reactionKinds', () => {
  it('lists 15 kinds, like first and heart last, in pages of five', () => {
    const keys = Object.keys(reactionKinds)
    expect(keys).toHaveLength(15)
    expect([keys.slice(0, 5), keys.slice(5, 10), keys.slice(10)]).toEqual([
      ['like', 'party', 'laugh', 'love', 'cry'],
      ['cat', 'angry', 'fear', 'clap', 'thinking'],
      ['rainbow', 'nails', 'fire', 'flag', 'heart'],
    ])
  })

  it.each([
    ['like', 'Thumbs+Up'],
    ['laugh', 'Rolling+on+the+Floor+Laughing'],
    ['cat', 'Cat+with+Wry+Smile'],
    ['heart', 'Sparkling+Heart'],
  ] as const)('shows %s as the picture %s', (key, name) => {
    expect(reactionKinds[key].name).toBe(name)
  })
})
