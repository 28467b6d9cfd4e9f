import { expect, test, type Locator, type Page } from './fixtures';

import { JOBS_QUERY } from '../api/documents/jobs';
import { routeLiveChannel } from './channelSupport';
import { countLine, openJobList, SCREENS_DIR, searchOnService } from './jobListSupport';
import {
  applyAtService,
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  decideAtService,
  expectMyJobsLoaded,
  signIn,
} from './jobSeekerSupport';

// Refreshing the three lists in the browser, where the phones' pull does nothing: a finger's
// pull on a touch screen and the header's "Frissítés" for a mouse. The live channel is kept
// away, so only the refresh can bring what changed at the service.

test.use({ hasTouch: true });

/** A finger pulling the list down from its top by 120 px and letting go. */
async function pullDown(target: Locator) {
  // The box is null when the element is not visible; its coordinates are relative to the viewport,
  // as `clientX` and `clientY` expect.
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  await target.evaluate(
    (element, { x, y }) => {
      // The same identifier in each event makes them one finger's movement. On `touchend` no touch
      // is left in `touches`, while `changedTouches` still tells where the finger was lifted.
      const touch = (clientY: number) =>
        new Touch({ identifier: 1, target: element, clientX: x, clientY });
      const fire = (type: string, clientY: number, touching: boolean) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: touching ? [touch(clientY)] : [],
            changedTouches: [touch(clientY)],
          }),
        );
      // The finger lands 10 px below the element's top edge, moves to 40 and then 120 px below
      // that point, and lifts there.
      fire('touchstart', y, true);
      fire('touchmove', y + 40, true);
      fire('touchmove', y + 120, true);
      fire('touchend', y + 120, false);
    },
    { x: box.x + box.width / 2, y: box.y + 10 },
  );
}

/**
 * Only visible buttons count, because a click needs exactly one match and a hidden screen's button
 * of the same name would be a second.
 */
const refreshButton = (page: Page) =>
  page.getByRole('button', { name: 'Frissítés', exact: true }).filter({ visible: true });

test('"Munkáim" and "Értesítések" show what changed at the service after a refresh, by button or by pull', async ({
  page,
}) => {
  // Set up before signing in, so it is already in place when the signed-in page starts.
  await routeLiveChannel(page, { startDown: true });
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [first, second] = await searchOnService();
  await applyAtService(seeker, first.id);
  await signIn(page, seeker);

  await page.getByRole('tab', { name: /Munkáim/ }).click();
  const myCards = page.getByTestId('my-jobs-screen').getByTestId('job-card');
  await expectMyJobsLoaded(page);
  await expect(myCards).toHaveCount(1);
  await applyAtService(seeker, second.id);
  // The count is still 1 right after applying, so checking at once would prove nothing; the pause
  // gives an unwanted update time to appear.
  await page.waitForTimeout(500);
  await expect(myCards).toHaveCount(1);
  await refreshButton(page).click();
  await expect(myCards).toHaveCount(2);
  await expect(myCards.first()).toContainText(second.name);

  await decideAtService(seeker, second.id, 'APPROVED');
  await pullDown(myCards.first());
  await expect(myCards.first().getByTestId('application-state')).toHaveText('Aktív');

  await page.getByRole('tab', { name: /Értesítések/ }).click();
  const rows = page.getByTestId('notification-item');
  // Fetched at start, after the first application only: the rest shows only after a refresh.
  await expect(rows).toHaveCount(1);
  await refreshButton(page).click();
  // One notification was there; the second application and its approval add two. The denial below
  // makes it four.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Elfogadták a jelentkezésed:');

  await decideAtService(seeker, first.id, 'DENIED');
  await pullDown(rows.first());
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Elutasították a jelentkezésed:');
});

test('the job list is searched again by "Frissítés" and by a pull', async ({ page }) => {
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes(JOBS_QUERY.trim().split('(')[0])) searches.push(request.url());
  });
  const all = await searchOnService({});
  await openJobList(page);
  await expect(countLine(page, all.length)).toBeVisible();
  // The list kept from the first visit is drawn at once and asked for again: the count of
  // searches starts once that search has been answered.
  await page.waitForLoadState('networkidle');
  const before = searches.length;
  await page.screenshot({ path: `${SCREENS_DIR}/job-list-refresh.png` });

  await refreshButton(page).click();
  await expect.poll(() => searches.length).toBe(before + 1);
  await expect(countLine(page, all.length)).toBeVisible();

  await pullDown(page.getByTestId('job-card').first());
  await expect.poll(() => searches.length).toBe(before + 2);
  await expect(countLine(page, all.length)).toBeVisible();
});
