import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Event, type RawEvent } from '@/core/entities'
import { eventPalettes } from '@/core/vocabulary'
import { makeEvent, makeMedia } from '@/test-support/fixtures'
import InputText from './InputText.vue'
import {
  emptyEditForm,
  fillEditForm,
  missingText,
  newTariff,
  offeredPalettes,
  parisInputToIso,
  placesRowText,
  purchasedTariffIds,
} from './event-edit-form'

const outing = (overrides: Partial<RawEvent> = {}) => new Event(makeEvent(overrides))

describe('the places row', () => {
  it.each([
    ['no limits at all', {}, 'Sans limite de place · Invité·e·s non-autorisé·e·s'],
    ['25 places and 2 guests', { maxAttendees: 25, maxGuests: 2 }, '25 places · 2 invité·e·s max'],
    ['999 places reads as no limit', { maxAttendees: 999, maxGuests: 1 }, 'Sans limite de place · 1 invité·e·s max'],
    ['tariffs win over guests', { maxAttendees: 80, maxGuests: 3, products: [{ _id: 'a' }, { _id: 'b' }] }, '80 places · 2 tarifs'],
    ['no guests', { maxAttendees: 10, maxGuests: 0 }, '10 places · Invité·e·s non-autorisé·e·s'],
  ])('%s', (_case, fields, text) => {
    expect(placesRowText(outing(fields))).toBe(text)
  })
})

describe('the publication bar', () => {
  it.each([
    [{ title: '', image: null, description: '', place: null }, 'Manquant\u00a0: Titre · Image · Description · Lieu'],
    [{ image: makeMedia(), description: '123456789' }, 'Manquant\u00a0: Description'],
    [{ image: makeMedia(), description: '1234567890' }, "Ta sortie n'est pas encore visible."],
  ])('reads %j as "%s"', (fields, text) => {
    expect(missingText(outing(fields))).toBe(text)
  })
})

describe('filling the working copy', () => {
  it("keeps what the outing lacks, takes what it holds, and finds the stored palette's key", () => {
    const event = outing({
      title: 'Gala',
      warning: undefined,
      maxGuests: 0,
      startDate: '2026-07-14T19:30:00.000Z',
      color: structuredClone(eventPalettes.aqua) as unknown as RawEvent['color'],
      products: [{ _id: 'p1', title: 'Solo', amount: 12 }],
    })
    const current = { ...emptyEditForm(), warning: 'tapé avant' }
    const { form, paletteKey, isTariffsOn } = fillEditForm(current, event)
    expect(form).toMatchObject({ title: 'Gala', warning: 'tapé avant', maxGuests: 0, maxAttendees: 25, color: 'aqua' })
    // Paris wall time, summer: UTC+2.
    expect(form.startDate).toBe('2026-07-14T21:30')
    expect(paletteKey).toBe('aqua')
    expect(isTariffsOn).toBe(true)
    form.products[0].title = 'changé'
    expect(event.products?.[0].title).toBe('Solo')
  })

  it.each([
    ['no stored palette', undefined, 'default'],
    ['a palette of the table', structuredClone(eventPalettes.pink), 'pink'],
    ['a palette no swatch matches', { base: { bg: [1, 2, 3], color: [0, 0, 0] } }, 'default'],
    // Without a picture "default" is the grey palette, offered first.
    ['the grey of a pictureless outing', structuredClone(eventPalettes.grey), 'default'],
  ])('gives the key of %s', (_case, color, key) => {
    expect(fillEditForm(emptyEditForm(), outing({ image: null, color: color as RawEvent['color'] })).paletteKey).toBe(key)
  })

  it('offers "default" from the picture\'s dark swatch, then the seven named palettes', () => {
    const event = outing({ image: { ...makeMedia(), palette: { DarkVibrant: [40, 60, 120] } } })
    const offered = offeredPalettes(event)
    expect(offered.map((entry) => entry.key)).toEqual(['default', 'purple', 'blue', 'grey', 'pomegranate', 'pink', 'aqua', 'green'])
    expect(offered[0].palette.base.bg).toEqual([62, 75, 115])
  })

  it.each([
    ['', null],
    ['2026-07-14T21:30', '2026-07-14T19:30:00.000Z'],
    ['2026-01-10T09:00', '2026-01-10T08:00:00.000Z'],
  ])('sends the typed date %j as %j', (typed, sent) => {
    expect(parisInputToIso(typed)).toBe(sent)
  })
})

describe('tariffs', () => {
  it('adds to a list of 2 a tariff whose id is "2" then the random fraction, at 5 € with 15 entry tickets', () => {
    expect(newTariff([{ _id: 'a' }, { _id: 'b' }], 0.4242)).toEqual({
      _id: '20.4242',
      title: '',
      description: '',
      amount: 5,
      max: 15,
      isEntry: true,
      isVisible: true,
    })
  })

  it('knows which tariffs some purchase holds', () => {
    expect([...purchasedTariffIds([{ products: [{ _id: 'solo' }] }, { products: [] }, {}])]).toEqual(['solo'])
  })
})

describe('InputText', () => {
  it('commits only from its bar, puts the value back on reset, and follows a new value from outside', async () => {
    const wrapper = mount(InputText, { props: { modelValue: 'Apéro' } })
    const field = wrapper.get('textarea')
    await field.setValue('Apéro géant')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    const bar = () => wrapper.find('[data-input-save-bar]')
    await bar().findAll('button')[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['Apéro géant']])

    await field.setValue('Apéro raté')
    await bar().findAll('button')[0].trigger('click')
    expect((field.element as HTMLTextAreaElement).value).toBe('Apéro')
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)

    await wrapper.setProps({ modelValue: 'Brunch' })
    expect((field.element as HTMLTextAreaElement).value).toBe('Brunch')
    expect(bar().exists()).toBe(false)
  })

  it('commits every change at once with isAuto, with no bar', async () => {
    const wrapper = mount(InputText, { props: { modelValue: '', isAuto: true } })
    await wrapper.get('textarea').setValue('Entrée solo')
    expect(wrapper.emitted('update:modelValue')).toEqual([['Entrée solo']])
    expect(wrapper.find('[data-input-save-bar]').exists()).toBe(false)
  })
})
