import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { apiRequest } from '@/core/api/api-request'
import { useUsersStore } from '@/core/entities'
import { useEventsStore } from '@/core/stores/events'
import { usePostsStore } from '@/core/stores/posts'
import { useUserStore } from '@/core/stores/user'
import { failure, installApiStub, success, type ApiStub } from '@/test-support/api-stub'
import { editorText, settleSoon, typeInEditor } from '@/test-support/editor-stub'
import { makeFrameRouter } from '@/test-support/frame'
import { makeEvent, makePost, makeUser } from '@/test-support/fixtures'
import ReportPopin from './ReportPopin.vue'

vi.mock('@/core/api/api-request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/ui/editor/InputPaper.vue', async () => (await import('@/test-support/editor-stub')).editorStub())
// The reported post's text is only read.
vi.mock('@/ui/editor/InputTextareaPaper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({ props: { modelValue: String }, setup: (props) => () => h('p', props.modelValue) }),
  }
})

let pinia: Pinia
let router: Router
let api: ApiStub

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  api = installApiStub(vi.mocked(apiRequest), success({}))
  useUserStore().user = makeUser({ _id: 'u-me' })
  useUsersStore().setItem(makeUser({ _id: 'u-bad', name: 'Max Durand', username: 'maxd' }))
  useEventsStore().setItem(makeEvent({ _id: 'e-1', title: 'Apéro sur les quais' }))
  usePostsStore().setItem(makePost({ _id: 'p-1', owner: 'u-bad', content: '<p>Un texte blessant</p>' }))
  router = await makeFrameRouter('/app?tab=1')
})

afterEach(() => {
  document.body.innerHTML = ''
})
// Registered last so it runs first: the pop-in goes before its teleported content is wiped.
enableAutoUnmount(afterEach)

const find = (selector: string) => document.querySelector<HTMLElement>(selector)
const tagValues = () =>
  [...document.querySelectorAll<HTMLElement>('[data-popin-name="report"] [data-value]')].map((tag) => tag.dataset.value)
const sendButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === 'Signaler à Zoles')

async function open(id: string, type?: string) {
  await router.push({ path: '/app', query: { tab: '1', report: id, ...(type ? { reportType: type } : {}) } })
  mount(ReportPopin, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await settleSoon()
}

async function chooseTag(value: string) {
  find(`[data-popin-name="report"] [data-value="${value}"]`)!.click()
  await settleSoon()
}

async function typeDetails(html: string) {
  await vi.waitFor(() => expect(find('[data-popin-name="report"] [data-editor-stub]')).not.toBeNull())
  await typeInEditor('[data-popin-name="report"]', html)
}

describe('ReportPopin: the form', () => {
  it.each([
    ['a member', 'u-bad', 'user', '[data-report-member]', ['uneasy', 'words', 'dangerous', 'aggressive', 'charter', 'other']],
    ['a post', 'p-1', 'post', '[data-report-post]', ['uneasy', 'words', 'personal', 'random', 'spam', 'charter', 'other']],
    ['an outing, before a subject', 'e-1', 'event', '[data-report-event]', []],
  ])('%s: its block and the reasons offered at once', async (_case, id, type, block, tags) => {
    await open(id, type)
    expect(find(block)).not.toBeNull()
    expect(tagValues()).toEqual(tags)
    expect(sendButton()!.disabled).toBe(true)
  })

  it('an outing: the subject brings its reasons; tags of a former subject stay chosen and go with the report', async () => {
    await open('e-1', 'event')
    const select = find('[data-report-subject]') as HTMLSelectElement
    select.value = 'event'
    select.dispatchEvent(new Event('change'))
    await settleSoon()
    expect(tagValues()).toContain('did-not-find')
    await chooseTag('paid')
    select.value = 'post'
    select.dispatchEvent(new Event('change'))
    await settleSoon()
    expect(tagValues()).toContain('spam')
    await chooseTag('spam')
    await typeDetails('<p>Vraiment pas bien</p>')
    sendButton()!.click()
    await settleSoon()
    expect(api.calls('POST entities/create')[0].params).toEqual({
      type: 'report',
      form: { tags: ['paid', 'spam'], details: '<p>Vraiment pas bien</p>', event: 'e-1' },
    })
  })

  it.each([
    ['two letters (9 characters)', '<p>ab</p>', true],
    ['three letters (10 characters)', '<p>abc</p>', false],
  ])('details of %s: disabled is %s', async (_case, html, disabled) => {
    await open('u-bad', 'user')
    await chooseTag('words')
    await typeDetails(html)
    expect(sendButton()!.disabled).toBe(disabled)
  })

  it('an uncached member: no block, and the report goes without user', async () => {
    await open('u-unknown', 'user')
    expect(find('[data-report-member]')).toBeNull()
    await chooseTag('other')
    await typeDetails('<p>Insultes répétées</p>')
    sendButton()!.click()
    await settleSoon()
    expect(api.calls('POST entities/create')[0].params).toEqual({
      type: 'report',
      form: { tags: ['other'], details: '<p>Insultes répétées</p>' },
    })
  })

  it('an unknown type shows the title and text only, and cannot be sent', async () => {
    await open('x-1')
    expect(find('[data-popin-title]')!.textContent).toBe('Signalement')
    expect(tagValues()).toEqual([])
    expect(sendButton()!.disabled).toBe(true)
  })
})

describe('ReportPopin: sending', () => {
  it('a failure keeps the form filled, shows no thanks and lets the member send again', async () => {
    await open('p-1', 'post')
    await chooseTag('spam')
    await typeDetails('<p>Publicité déguisée</p>')
    api.reply('POST entities/create', failure('server'))
    sendButton()!.click()
    await settleSoon()
    expect(find('[data-report-sent]')).toBeNull()
    expect(find('[data-popin-name="report"] [data-value="spam"]')!.getAttribute('aria-pressed')).toBe('true')
    expect(editorText('[data-popin-name="report"]')).toBe('<p>Publicité déguisée</p>')
    expect(sendButton()!.disabled).toBe(false)
  })

  it('a success thanks; "Fermer" pushes the route without the keys, and the next opening is empty', async () => {
    await open('p-1', 'post')
    await chooseTag('spam')
    await typeDetails('<p>Publicité déguisée</p>')
    sendButton()!.click()
    await settleSoon()
    expect(find('[data-report-sent]')!.textContent).toContain('Merci pour ton signalement')
    expect(sendButton()).toBeUndefined()
    ;[...document.querySelectorAll<HTMLButtonElement>('[data-report-sent] button')]
      .find((b) => b.textContent?.trim() === 'Fermer')!
      .click()
    await settleSoon()
    expect(router.currentRoute.value.query).toEqual({ tab: '1' })
    await router.push({ path: '/app', query: { tab: '1', report: 'u-bad', reportType: 'user' } })
    await settleSoon()
    expect(find('[data-report-sent]')).toBeNull()
    expect(find('[data-popin-name="report"] [aria-pressed="true"]')).toBeNull()
  })
})
