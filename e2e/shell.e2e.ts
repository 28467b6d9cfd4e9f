/*
 * Checks that a new visitor meets the sign-in welcome before the tabs, and that "Munkáim" leads a
 * signed-out visitor back to that welcome.
 */
import { expect, test, type Page } from './fixtures';

import { expectFullJobList } from './jobListSupport';

/** The sign-in welcome screen ("AuthInit"): its two entry buttons. */
async function expectAuthInit(page: Page) {
  await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bejelentkezés' })).toBeVisible();
  // The tab bar must be absent, which tells the welcome apart from the prompt inside a tab.
  await expect(page.getByRole('tab')).toHaveCount(0);
}

test.describe('app shell', () => {
  test('opens on the sign-in screens first, then on the job tab', async ({ page }) => {
    await page.goto('/');
    await expectAuthInit(page);

    // The reload keeps the browser's storage, so the app starts as for a returning visitor and
    // goes straight to the tabs.
    await page.reload();
    const jobsTab = page.getByRole('tab', { name: /Zuvik/ });
    await expect(jobsTab).toBeVisible();
    await expect(jobsTab).toHaveAttribute('aria-selected', 'true');
    await expectFullJobList(page);
  });

  test('gates "Munkáim" behind the sign-in prompt', async ({ page }) => {
    await page.goto('/');
    await expectAuthInit(page);
    await page.reload();

    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expect(page.getByText('Nem vagy bejelentkezve, kérünk, lépj be előbb!')).toBeVisible();
    await page.getByRole('button', { name: 'Bejelentkezés' }).click();
    await expectAuthInit(page);
  });
});
