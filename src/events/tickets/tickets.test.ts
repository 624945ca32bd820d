import { describe, expect, it } from 'vitest'
import { Event, type EventProduct } from '@/core/entities'
import { makeEvent } from '@/test-support/fixtures'
import {
  checkoutBody,
  checkoutFailureCode,
  defaultBilling,
  savedCardText,
  tokenOf,
  verificationDetails,
  verificationIntent,
  type BillingAddress,
} from './checkout'
import { countryOptions } from './countries'
import { checkoutErrorText, entryCount, eurosText, guestsBanner, productCard, startQuantities, ticketTotal } from './ticket-rules'

const tariff = (overrides: Partial<EventProduct>): EventProduct => ({
  _id: 't',
  title: 'Entrée',
  amount: 12,
  isEntry: true,
  remaining: 12,
  ...overrides,
})

describe('ticket selection', () => {
  it.each<[string, Partial<EventProduct>, number, string, boolean]>([
    ['12 remaining, none chosen', { remaining: 12 }, 0, '', false],
    ['12 remaining, 3 chosen', { remaining: 12 }, 3, '9 restants', false],
    ['1 remaining, none chosen', { remaining: 1 }, 0, '1 restants', false],
    ['none remaining', { remaining: 0 }, 0, 'Épuisé', true],
    ['the last ones chosen', { remaining: 2 }, 2, 'Épuisé', false],
  ])('tags a tariff with %s', (_label, product, quantity, tag, isSoldOut) => {
    expect(productCard(tariff(product), { t: quantity })).toMatchObject({ tag, isSoldOut })
  })

  const products = [
    tariff({ _id: 'a', amount: 12.5 }),
    tariff({ _id: 'b', amount: 8 }),
    tariff({ _id: 'c', amount: 5, isEntry: false }),
    tariff({ _id: 'd', amount: undefined }),
  ]

  it.each<[string, Record<string, number>, number, number, string]>([
    ['two entries and a non-entry', { a: 1, b: 1, c: 1 }, 25.5, 2, 'Tu seras inscrit·e avec 1 invité·e'],
    ['three entries', { a: 2, b: 1 }, 33, 3, 'Tu seras inscrit·e avec 2 invité·e·s'],
    ['two tickets at 12.5', { a: 2 }, 25, 2, 'Tu seras inscrit·e avec 1 invité·e'],
    ['only a non-entry ticket', { c: 2 }, 10, 0, ''],
    ['a tariff without amount', { d: 3 }, 0, 3, 'Tu seras inscrit·e avec 2 invité·e·s'],
  ])('adds up %s', (_label, quantities, total, entries, banner) => {
    expect(ticketTotal(products, quantities)).toBe(total)
    expect(entryCount(products, quantities)).toBe(entries)
    expect(guestsBanner(entries)).toBe(banner)
  })

  // Prices in euros with cents, which binary fractions cannot hold exactly.
  it.each<[string, Partial<EventProduct>[], Record<string, number>, number, string]>([
    ['three tickets at 4.20', [{ _id: 'a', amount: 4.2 }], { a: 3 }, 12.6, '12.6€'],
    [
      '0.10 and 0.20',
      [
        { _id: 'a', amount: 0.1 },
        { _id: 'b', amount: 0.2 },
      ],
      { a: 1, b: 1 },
      0.3,
      '0.3€',
    ],
    [
      'seven tickets at 19.99 and one at 1.15',
      [
        { _id: 'a', amount: 19.99 },
        { _id: 'b', amount: 1.15 },
      ],
      { a: 7, b: 1 },
      141.08,
      '141.08€',
    ],
    ['a price given as text', [{ _id: 'a', amount: '4.20' as unknown as number }], { a: 3 }, 12.6, '12.6€'],
  ])('counts %s in cents', (_label, tariffs, quantities, total, text) => {
    const sum = ticketTotal(tariffs.map(tariff), quantities)
    expect(sum).toBe(total)
    expect(eurosText(sum)).toBe(text)
  })

  it.each([
    [12.600000000000001, '12.6€'],
    [12, '12€'],
    [7.5, '7.5€'],
    [0, '0€'],
  ])('prints %s euros rounded to the cent as %s', (euros, text) => {
    expect(eurosText(euros)).toBe(text)
  })

  it('starts every tariff at 0 and reads a failed checkout by its code', () => {
    expect(startQuantities(new Event(makeEvent({ products: [tariff({ _id: 'a' }), tariff({ _id: 'b' })] })))).toEqual({ a: 0, b: 0 })
    expect(checkoutErrorText({ error: 'api-error' })).toBe('Serveur indisponible pour le moment. Réessaye plus tard 🥺')
    expect(checkoutErrorText({ error: 'payment-failed' })).toBe('Le paiement a échoué, merci de vérifier tes informations.')
    expect(checkoutErrorText({ error: 'sans-texte' })).toBe('Une erreur est survenue, merci de réessayer.')
    expect(checkoutErrorText({})).toBe('Une erreur est survenue, merci de réessayer.')
  })
})

describe('checkout', () => {
  const billing: BillingAddress = {
    ...defaultBilling({ name: 'Noa' }),
    lastName: 'Garnier',
    address: '3 rue des Lilas',
    city: 'Paris',
    postalCode: '75019',
  }
  const base = { eventId: 'e-1', products: { a: 2 }, billing, locationId: 'loc' }

  it.each([
    ['a new card saved', { amount: 7.5, isCardSave: true, token: 'cnon:1', verification: 'v' }, false, 'CHARGE_AND_STORE', '7.50'],
    ['a new card not saved', { amount: 12, isCardSave: false, token: 'cnon:1', verification: 'v' }, false, 'CHARGE', '12.00'],
    ['a saved card', { amount: 24, isCardSave: true, cardId: 'ccof:1', verification: 'v' }, true, 'CHARGE', '24.00'],
  ] as const)('sends %s', (_label, request, isSavedCard, intent, written) => {
    const body = checkoutBody({ ...base, ...request })
    expect(body).toMatchObject({
      eventId: 'e-1',
      products: { a: 2 },
      billing,
      locationId: 'loc',
      isCardSave: request.isCardSave,
      verification: 'v',
    })
    expect('cardId' in body).toBe(isSavedCard)
    expect('token' in body).toBe(!isSavedCard)
    const found = verificationIntent({ isSavedCard, isCardSave: request.isCardSave })
    expect(found).toBe(intent)
    expect(verificationDetails(request.amount, billing, found)).toEqual({
      amount: written,
      currencyCode: 'EUR',
      billingContact: {
        givenName: 'Noa',
        familyName: 'Garnier',
        countryCode: 'FR',
        addressLines: ['3 rue des Lilas', '75019', 'Paris'],
      },
      intent,
    })
  })

  it('sends a total of 0 with no card, no saving and no verification, and the link token only when given', () => {
    expect(checkoutBody({ ...base, amount: 0, isCardSave: true })).toEqual({ ...base, products: { a: 2 } })
    expect(checkoutBody({ ...base, amount: 0, isCardSave: true, authToken: 'lien' })).toMatchObject({ authToken: 'lien' })
  })

  it('tells a tokenisation failure by its status and errors', () => {
    expect(tokenOf({ status: 'OK', token: 'cnon:1' })).toBe('cnon:1')
    expect(() => tokenOf({ status: 'Invalid' })).toThrow('Tokenization failed with status: Invalid')
    expect(() => tokenOf({ status: 'Invalid', errors: [{ field: 'cardNumber' }] })).toThrow(
      'Tokenization failed with status: Invalid and errors: [{"field":"cardNumber"}]',
    )
  })

  it('keeps the failed reply\'s own code, "api-error" without one', () => {
    expect(checkoutFailureCode({ ok: false, error: 'payment-failed' })).toBe('payment-failed')
    expect(checkoutFailureCode({ ok: false, error: { message: 'product-not-available' } })).toBe('product-not-available')
    expect(checkoutFailureCode({ ok: true })).toBe('api-error')
  })

  it('shows a saved card by the six digits of its bin', () => {
    expect(savedCardText('545454')).toBe('5454 54** ***')
  })

  it('names the billing countries in French, France among them', () => {
    expect(countryOptions().find((country) => country.value === 'FR')?.label).toBe('France')
    expect(countryOptions().find((country) => country.value === 'DE')?.label).toBe('Allemagne')
  })
})
