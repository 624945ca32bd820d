import { createRequire } from 'node:module'
import type { Browser, Page } from '@playwright/test'
import { test, expect, signInAs } from './support.ts'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

async function memberPage(page: Page, username: string) {
  await signInAs(page, username)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  return page
}

/** A second member on their own device, with the viewport of the running project. */
async function otherDevice(browser: Browser, baseURL: string, username: string): Promise<Page> {
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent })
  return memberPage(await context.newPage(), username)
}

function composer(page: Page) {
  return page.locator('[data-composer] [contenteditable="true"]')
}

async function typeMessage(page: Page, text: string) {
  const editor = composer(page)
  await editor.click()
  await editor.pressSequentially(text)
}

async function tapSend(page: Page) {
  const send = page.getByRole('button', { name: 'Envoyer', exact: true })
  await send.dispatchEvent('pointerdown')
}

test.describe('conversations between two members', () => {
  test('A writes, B sees it in the inbox within a poll, answers with a quote, and A reads the answer', async ({ page, browser, baseURL, fake }) => {
    await memberPage(page, 'alix')
    const other = await otherDevice(browser, baseURL!, 'sacha')
    await other.goto('/app/messages')
    const sachaRow = other.locator('[data-conversation-row]', { hasText: 'Alix Morel' })
    await expect(sachaRow).toBeVisible()
    await expect(sachaRow.locator('[data-preview]')).toHaveText('Top, à jeudi alors !')

    await page.goto('/app/conversation/c-alix-sacha')
    await expect(page.getByRole('heading', { name: 'Sacha Lemoine' })).toBeVisible()
    await expect(page.getByText('Top, à jeudi alors !')).toBeVisible()
    await fake.clearLog()
    await typeMessage(page, 'On se retrouve à 19 h devant le café ?')
    await tapSend(page)
    const sent = page.locator('[data-message]', { hasText: 'On se retrouve à 19 h devant le café ?' })
    await expect(sent).toHaveCount(1)
    await expect(composer(page)).toHaveText('')

    await expect(sachaRow.locator('[data-preview]')).toHaveText('On se retrouve à 19 h devant le café ?', { timeout: 7000 })
    await expect(sachaRow).toHaveAttribute('data-unread', 'true')
    const creates = (await fake.log()).filter((entry) => entry.endpoint === 'conversations/messages/create')
    expect(creates).toHaveLength(1)
    expect((creates[0].body as { id?: string }).id).toBeTruthy()
    await expect(sent).toHaveCount(1)

    await sachaRow.getByRole('link').last().click()
    await expect(other.getByRole('heading', { name: 'Alix Morel' })).toBeVisible()
    const received = other.locator('[data-message]', { hasText: 'On se retrouve à 19 h devant le café ?' })
    await received.click({ button: 'right' })
    await other.getByRole('menuitem', { name: 'Répondre' }).click()
    await expect(other.locator('[data-reply-preview]')).toContainText('Répondre à Alix Morel :')
    await typeMessage(other, 'Parfait, à tout à l’heure')
    await tapSend(other)

    const answer = page.locator('[data-message]', { hasText: 'Parfait, à tout à l’heure' })
    await expect(answer).toBeVisible({ timeout: 6000 })
    await expect(answer.locator('[data-quote]')).toHaveText(/Réponse à Alix Morel : On se retrouve à 19 h devant le café \?/)
    await other.context().close()
  })
})
