import { expect, test, type Page } from './fixtures';

import { openJobList, SCREENS_DIR, searchOnService } from './jobListSupport';

// Sharing a job from its details: the browser's share sheet where there is one, the clipboard
// where there is none.

type Shared = { title?: string; url?: string };
declare global {
  interface Window {
    sharedJobs?: Shared[];
  }
}

async function openFirstJob(page: Page) {
  const [job] = await searchOnService({});
  await openJobList(page);
  await page.goto(`/zuvik/${job.id}`);
  await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
  return { job, address: `${process.env.E2E_APP_URL}/zuvik/${job.id}` };
}

const shareButton = (page: Page) => page.getByRole('button', { name: 'Megosztás', exact: true });
const notice = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

test.describe('sharing a job', () => {
  test('hands the job title and address to the Web Share API', async ({ page }) => {
    // A share sheet of the page's own, recording what it is handed.
    await page.addInitScript(() => {
      window.sharedJobs = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: Shared) => {
          window.sharedJobs?.push(data);
        },
      });
    });
    const { job, address } = await openFirstJob(page);
    await page.screenshot({ path: `${SCREENS_DIR}/job-details-share.png` });
    await shareButton(page).click();

    await expect
      .poll(() => page.evaluate(() => window.sharedJobs))
      .toEqual([{ title: job.name, url: address }]);
    // Nothing is copied, so nothing says so.
    await expect(notice(page)).toHaveCount(0);
  });

  test('copies the address where the browser cannot share, and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const { address } = await openFirstJob(page);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await shareButton(page).click();

    await expect(notice(page)).toHaveText('A link a vágólapra került.');
    // A polite live region: a screen reader reads the notice without being moved to it.
    await expect(notice(page)).toHaveAttribute('aria-live', 'polite');
    await page.screenshot({ path: `${SCREENS_DIR}/job-details-link-copied.png` });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    // The notice goes by itself.
    await expect(notice(page)).toHaveCount(0, { timeout: 10_000 });
  });
});
