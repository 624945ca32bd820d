import { describe, expect, it } from 'vitest'
import { Group } from '@/core/entities'
import { makeGroup } from '@/test-support/fixtures'
import {
  ageSentence,
  creationForm,
  creationRecord,
  groupForm,
  isAgesSwitchOn,
  isMixitySwitchOn,
  isNameLongEnough,
  updateRecord,
} from './group-form'

const home = { type: 'Point' as const, coordinates: [45.76, 4.83] as [number, number] }

describe('GroupForm from a group', () => {
  it('starts a creation from the member position, else [0, 0]', () => {
    expect(creationForm(home).geolocation).toEqual(home)
    expect(creationForm(null).geolocation).toEqual({ type: 'Point', coordinates: [0, 0] })
    expect(creationForm().icon).toBe('Grinning+Face+with+Smiling+Eyes')
  })

  it.each([
    [
      'missing',
      {},
      { description: '', genders: [], geolocationRadius: 40, application: 'open', icon: 'Grinning+Face+with+Smiling+Eyes' },
    ],
    [
      'null',
      { description: null, genders: null, geolocationRadius: null, application: null, icon: null, mixity: null },
      {
        description: '',
        genders: [],
        geolocationRadius: 40,
        application: 'open',
        icon: 'Grinning+Face+with+Smiling+Eyes',
        mixity: '',
      },
    ],
    ['empty kept', { name: '', genders: [], ages: [], mixity: '' }, { name: '', genders: [], ages: [], mixity: '' }],
    [
      'given',
      { name: 'Apéros', geolocationRadius: 9999, ages: ['20_to_35'], icon: 'Fire', visibility: 'private' },
      { name: 'Apéros', geolocationRadius: 9999, ages: ['20_to_35'], icon: 'Fire', visibility: 'private' },
    ],
  ])('%s values', (_, given, expected) => {
    const raw = { _id: 'g-1', ...given } as never
    expect(groupForm(new Group(raw), home)).toMatchObject(expected)
  })

  it('takes the group position over the member one and copies lists', () => {
    const group = new Group(makeGroup({ genders: ['woman'] }))
    const form = groupForm(group, home)
    expect(form.geolocation).toEqual(group.geolocation)
    form.genders.push('nb')
    expect(group.genders).toEqual(['woman'])
  })

  it('keeps only form fields', () => {
    const form = groupForm(new Group(makeGroup({ _id: 'g-9', adminRoles: [{ _id: 'u', role: 'admin' }] })))
    expect(Object.keys(form)).toEqual([
      'name',
      'event',
      'genders',
      'geolocationRadius',
      'geolocation',
      'description',
      'application',
      'visibility',
      'hashtags',
      'ages',
      'icon',
      'mixity',
    ])
  })

  it.each([
    [{ ages: [] }, false],
    [{ ages: ['20_to_35'] }, true],
  ])('ages switch for %j: %s', (given, on) => {
    expect(isAgesSwitchOn({ ...creationForm(), ...given })).toBe(on)
  })

  it.each([
    [{ mixity: '', genders: [] }, false],
    [{ mixity: '<p></p>', genders: [] }, false],
    [{ mixity: '<p>x</p>', genders: [] }, true],
    [{ mixity: '', genders: ['woman'] }, true],
  ])('non-mixity switch for %j: %s', (given, on) => {
    expect(isMixitySwitchOn({ ...creationForm(), ...given })).toBe(on)
  })
})

describe('records sent', () => {
  const form = { ...creationForm(home), name: 'Un verre ce soir' }

  it('a creation adds type for a same-day group, then the owner', () => {
    expect(Object.entries(creationRecord(form, true)).slice(-2)).toEqual([
      ['type', 'surge'],
      ['owner', '$self'],
    ])
    const plain = creationRecord(form, false)
    expect(plain.owner).toBe('$self')
    expect(plain).not.toHaveProperty('type')
  })

  it('an update sends neither type nor owner', () => {
    const record = updateRecord(form)
    expect(record).not.toHaveProperty('type')
    expect(record).not.toHaveProperty('owner')
    expect(record).toEqual(form)
  })

  it.each([
    ['Abcd', false],
    ['Abcde', true],
    ['🎉🎉', false],
    ['🎉🎉🎉', true],
    ['     ', false],
    ['\u200b\u200b\u200b\u200b\u200b\u200b', false],
    ['  Abcd  ', false],
    ['\u3164\u3164\u3164\u3164\u3164', false],
    [' Apéros du lundi ', true],
  ])('name %s long enough: %s', (name, ok) => {
    expect(isNameLongEnough(name)).toBe(ok)
  })
})

describe('the sentence on ages', () => {
  it.each([
    [[], { kind: 'all' }],
    [['25_or_less', '20_to_35', '30_to_45', '40_to_65', '60_and_up'], { kind: 'all' }],
    [['20_to_35'], { kind: 'range', min: 20, max: 35 }],
    [['20_to_35', '30_to_45', '40_to_65'], { kind: 'range', min: 20, max: 65 }],
    [['unknown', '60_and_up'], { kind: 'range', min: 18, max: 99 }],
    [['30_to_45', 'unknown'], { kind: 'range', min: 30, max: 99 }],
  ])('%j reads %j', (ages, sentence) => {
    expect(ageSentence(ages)).toEqual(sentence)
  })
})
