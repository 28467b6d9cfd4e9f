import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('opens on the sign-in screens first, then on the job tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('AuthInit', { exact: true })).toBeVisible();

    await page.reload();
    const jobsTab = page.getByRole('tab', { name: /Zuvik/ });
    await expect(jobsTab).toBeVisible();
    await expect(jobsTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(/zuvit találtunk neked\./)).toBeVisible();
  });

  test('gates "Munkáim" behind the sign-in prompt', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('AuthInit', { exact: true })).toBeVisible();
    await page.reload();

    await page.getByRole('tab', { name: /Munkáim/ }).click();
    await expect(page.getByText('Nem vagy bejelentkezve, kérünk lépj be előbb!')).toBeVisible();
    await page.getByRole('button', { name: 'Bejelentkezés' }).click();
    await expect(page.getByText('AuthInit', { exact: true })).toBeVisible();
  });
});
