import { expect, restingBox, signInAs, test } from './support.ts'

// On a phone there is no secondary click: a member row opens its menu on a long press.

test('a long press on a friend row opens its context menu on the phone', async ({ page, fake, pageErrors, isMobile }) => {
  test.skip(!isMobile, 'a long press is a touch of the phone viewport')
  void fake
  await signInAs(page, 'alix')
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto('/app?share=true&shareEvent=e-picnic')
  const row = page.locator('[data-share-friend="u-sacha"]')
  await expect(row).toContainText('Sacha Lemoine')
  // Press on the name, away from the picture's link and the invite button, where the row rests.
  const box = await restingBox(row.getByText('Sacha Lemoine'))
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }

  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The finger stays down until the menu shows, however slow the machine.
  const panel = page.locator('[data-context-panel]')
  await expect(panel).toBeVisible()
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  await expect(panel.getByRole('menuitem')).toHaveText([
    'Voir le profil de Sacha Lemoine',
    'Bloquer Sacha Lemoine',
    'Signaler Sacha Lemoine',
  ])
  await expect(panel).toBeVisible()
  expect(new URL(page.url()).searchParams.has('user')).toBe(false)
  expect(pageErrors).toEqual([])
})
