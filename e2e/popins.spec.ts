import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { expect, signInAs, test } from './support.ts'

// Every pop-in of the member area as a keyboard and a screen reader meet it.

async function openMemberArea(page: Page, path: string, member = 'alix') {
  await signInAs(page, member)
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto(path)
  await expect(page.locator('[data-layout="app"]')).toBeVisible()
}

const focusIsInside = (dialog: ReturnType<Page['locator']>) => dialog.evaluate((element) => element.contains(document.activeElement))

// Query of each pop-in on seeded records, the keys its closing takes away, and who opens it.
const popins: [string, string, string[], string?][] = [
  ['post', 'post=post-1', ['post']],
  ['place', 'place=p-cafe', ['place']],
  ['page', 'page=pg-maison', ['page']],
  ['invite', 'invite=true', ['invite']],
  // Jade has no phone number yet: the verification has something to ask.
  ['complete', 'complete=true', ['complete'], 'jade'],
  ['share', 'share=true&shareEvent=e-picnic', ['share', 'shareEvent']],
  ['notifications', 'notifications=true', ['notifications']],
  ['event', 'event=pique-nique-buttes-chaumont', ['event']],
  ['group', 'group=g-rando', ['group']],
  ['user', 'user=sacha', ['user']],
  ['editProfile', 'editProfile=true', ['editProfile']],
  ['postCreate', 'postCreate=true', ['postCreate']],
  ['groupCreate', 'groupCreate=true&surge=true', ['groupCreate']],
  ['report', 'report=u-sacha&reportType=user', ['report', 'reportType']],
  ['block', 'block=u-sacha', ['block']],
]

test.describe('pop-ins as dialogs', () => {
  for (const [name, query, removed, member = 'alix'] of popins) {
    test(`"${name}": named after its title, focused, clean for axe, closed by Escape`, async ({ page, fake }) => {
      void fake
      await openMemberArea(page, `/app?tab=1&${query}`, member)
      const dialog = page.locator('[role="dialog"][data-popin-shown]')
      await expect(dialog).toHaveCount(1)
      await expect(dialog).toHaveAttribute('aria-modal', 'true')

      // A screen reader names the dialog: by the label its owner gives, else by the title the member reads.
      await expect(dialog).toHaveAccessibleName(/\S/)
      const title = dialog.locator('[data-popin-title]').first()
      if ((await title.count()) > 0) await expect(title).not.toHaveText('')

      await expect.poll(() => focusIsInside(dialog)).toBe(true)
      expect(await seriousViolations(page)).toEqual([])

      await page.keyboard.press('Escape')
      await expect(dialog).toHaveCount(0)
      // Opened with the page, the pop-in gives the focus back to the page, not to a removed node.
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true)
      const url = new URL(page.url())
      for (const key of removed) expect(url.searchParams.has(key)).toBe(false)
      expect(url.searchParams.get('tab')).toBe('1')
    })
  }

  test('the focus goes back to the bell once the notifications close', async ({ page, fake }) => {
    void fake
    await openMemberArea(page, '/app')
    const bell = page.getByRole('link', { name: /^Notifications/ })
    await bell.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: 'Notifications' })
    await expect(dialog).toBeVisible()
    await expect.poll(() => focusIsInside(dialog)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(bell).toBeFocused()
  })
})
