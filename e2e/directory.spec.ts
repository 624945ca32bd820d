import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y.ts'
import { test, expect, signInAs } from './support.ts'

async function openDirectory(page: Page) {
  await signInAs(page, 'alix')
  await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
  await page.goto('/app/directory/list')
  await expect(page.locator('[data-freelance-card]').first()).toBeVisible()
}

test.describe('the professional directory', () => {
  test('records the view, lists the pro cards within 160 km, filters by a category and opens a card', async ({
    page,
    fake,
    pageErrors,
  }) => {
    await openDirectory(page)
    await expect(page.locator('[data-panel-title]')).toHaveText('Annuaire')
    const log = await fake.log()
    expect(log.filter((e) => e.endpoint === 'stats/view').map((e) => e.body)).toEqual([{ type: 'explorer-directory' }])
    const [first] = log.filter((e) => e.endpoint === 'users/freelances').map((e) => e.body)
    expect(first).toEqual({ filters: { distance: 160, types: [] }, options: { page: 0, exclude: [] } })
    await expect(page.locator('[data-filter-placeholder]')).toHaveText('160km')
    await expect(page.getByText('Fin de la liste.')).toBeVisible()
    await expect(page.locator('[data-directory-invite]')).toHaveCount(1)
    expect(await seriousViolations(page)).toEqual([])

    await fake.clearLog()
    await page.locator('[data-filter-placeholder]').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('Coachs', { exact: true }).click()
    await dialog.getByRole('button', { name: 'Rechercher' }).click()
    await expect(page.locator('[data-filter-placeholder]')).toHaveText('Coachs · 160km')
    await expect(page.locator('[data-freelance-card]')).toHaveCount(1)
    await expect(page.locator('[data-freelance-card]')).toContainText('Coaching sportif')
    const [filtered] = (await fake.log()).filter((e) => e.endpoint === 'users/freelances').map((e) => e.body)
    expect(filtered).toEqual({ filters: { distance: 160, types: ['coach'] }, options: { page: 0, exclude: [] } })

    await page.locator('[data-freelance-card]').first().click()
    await expect(page).toHaveURL(/[?&]user=tom&freelance=true/)
    expect(pageErrors).toEqual([])
  })

  test('a failed first page leaves no end footer; the back button leads to the explore page', async ({ page, fake }) => {
    await fake.failNext('users/freelances')
    await signInAs(page, 'alix')
    await page.context().addCookies([{ name: 'app-download-hide', value: 'true', domain: '127.0.0.1', path: '/' }])
    await page.goto('/app/directory/list')
    await expect.poll(async () => (await fake.log()).filter((e) => e.endpoint === 'users/freelances').length).toBe(1)
    await expect(page.locator('[data-directory-placeholder]')).toHaveCount(0)
    await expect(page.getByText('Fin de la liste.')).toHaveCount(0)
    await expect(page.locator('[data-list-failure]')).toBeVisible()
    await page.getByRole('button', { name: 'Retour' }).click()
    await expect(page).toHaveURL(/\/app\/explore/)
  })
})
