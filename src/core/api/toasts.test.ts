import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useToastsStore } from './toasts'
import { errorMessages } from './error-messages'
import { overrideRuntimeConfig } from './settings'
import type { ApiResult } from './api-request'

beforeEach(() => setActivePinia(createPinia()))

describe('errorMessages', () => {
  it('holds the 33 codes, error and not-found sharing one text', () => {
    expect(Object.keys(errorMessages)).toHaveLength(33)
    expect(errorMessages['not-found']).toBe(errorMessages.error)
  })

  it('names the deployment contact address in the user-blocked text', () => {
    overrideRuntimeConfig({ public: { CONTACT_EMAIL: 'aide@zoles.test' } })
    expect(errorMessages['user-blocked']).toBe(
      'Ton compte a été suspendu de manière préventive. Contacte-nous à aide@zoles.test pour en savoir plus.',
    )
  })
})

describe('toasts store', () => {
  it.each<[string, ApiResult, string, string | undefined]>([
    ['a text code', { ok: false, error: 'event-full' }, 'Cette sortie est complète.', undefined],
    ['a record code', { ok: false, error: { message: 'code-wrong' } }, 'Ce code est incorrect, tu es sûr·e de toi ?', 'code-wrong'],
    ['an unknown code', { ok: false, error: 'martian-error' }, 'Oops.', undefined],
    ['a cancelled call', { ok: false }, 'Une erreur est survenue, merci de réessayer.', undefined],
    [
      'an answer without what was asked',
      { ok: true, data: 1 },
      'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
      undefined,
    ],
  ])('error of %s adds a failure toast and returns the result unchanged', (_label, result, content, description) => {
    const toasts = useToastsStore()
    expect(toasts.error(result)).toBe(result)
    expect(toasts.items).toHaveLength(1)
    expect(toasts.items[0]).toMatchObject({ content, type: 'failure' })
    expect(toasts.items[0].description).toBe(description)
  })

  it('keeps two entries added with the same id and drops both with one remove', () => {
    const toasts = useToastsStore()
    toasts.add({ id: 'same', content: 'Un' })
    toasts.add({ id: 'same', content: 'Deux' })
    toasts.add({ content: 'Trois' })
    expect(toasts.items).toHaveLength(3)
    toasts.remove('same')
    expect(toasts.items.map((t) => t.content)).toEqual(['Trois'])
    toasts.remove('nobody')
    expect(toasts.items).toHaveLength(1)
  })

  it('draws distinct ids for entries present together', () => {
    const toasts = useToastsStore()
    for (let i = 0; i < 200; i++) toasts.add({ content: `n${i}` })
    expect(new Set(toasts.items.map((t) => t.id)).size).toBe(200)
  })

  it('copies the toast it is given', () => {
    const toasts = useToastsStore()
    const given = { content: 'Modifications enregistrées' }
    toasts.add(given)
    expect(toasts.items[0]).not.toBe(given)
    expect(given).not.toHaveProperty('id')
  })
})
