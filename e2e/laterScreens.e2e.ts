import { expect, test, type Page } from './fixtures';

import { heading } from './authSupport';
import { holdLaterBundle } from './holdAnswers';
import { expectFullJobList, SCREENS_DIR, searchOnService } from './jobListSupport';
import {
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  expectMyJobsLoaded,
  myJobsAtService,
  openJobCard,
  startAsReturningUser,
} from './jobSeekerSupport';

// The screens and sheets of the later bundle: once it has come and run (soon after the first
// screen), each is drawn at once when first opened, with nothing in its place before; opened
// while its code is still on its way, it shows its header and a spinner at once.

const PLACEHOLDER = '[data-testid="later-screen-placeholder"]';

/** Notes, from the start of the page, whether a later screen's placeholder was ever drawn. */
function watchForPlaceholders(selector: string) {
  const seen = () => Object.assign(window, { placeholderDrawn: true });
  new MutationObserver(() => {
    if (document.querySelector(selector)) seen();
  }).observe(document, { childList: true, subtree: true });
}
const placeholderDrawn = (page: Page) =>
  page.evaluate(() => (window as { placeholderDrawn?: boolean }).placeholderDrawn === true);

async function startSignedIn(page: Page) {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  await startAsReturningUser(page, seeker.token);
  await page.addInitScript(watchForPlaceholders, PLACEHOLDER);
  await page.goto('/');
  await expectFullJobList(page);
  return seeker;
}

/** The later bundle has run: the page loaded it as a script (a prefetch only fetches it). */
async function expectLaterBundleRun(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.includes('laterStackScreens') &&
              (entry as PerformanceResourceTiming).initiatorType === 'script',
          ),
      ),
    )
    .toBe(true);
}

test('once the later bundle has run, every later screen and sheet is drawn at once on its first open', async ({
  page,
}) => {
  const seeker = await startSignedIn(page);
  const [job] = await searchOnService();
  // Nothing was opened: the page ran the bundle on its own.
  await expectLaterBundleRun(page);

  await page.getByRole('button', { name: 'Szűrés', exact: true }).click();
  const filters = page.getByRole('dialog', { name: 'Szűrés' });
  await expect(filters.getByText('Minimum órabér')).toBeVisible();
  await filters.getByRole('button', { name: 'Bezárás' }).click();
  await expect(filters).toHaveCount(0);

  await page.getByRole('tab', { name: /Munkáim/ }).click();
  await expectMyJobsLoaded(page);
  await page.getByRole('tab', { name: /Értesítések/ }).click();
  await expect(page.getByText('Még nincsenek értesítéseid', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Profilom/ }).click();
  await expect(page.getByText(/^A profilod [\d.,]+%-ban van kitöltve\.$/)).toBeVisible();

  await page.getByRole('tab', { name: /Zuvik/ }).click();
  await openJobCard(page, job.name);
  await page.getByRole('button', { name: 'Jelentkezés', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });
  await sheet.getByRole('button', { name: 'Jelentkezés megerősítése' }).click();
  await expect(heading(page, 'Gratulálunk! 🎉')).toBeVisible();
  expect((await myJobsAtService(seeker, 'ALL')).map(({ id }) => id)).toEqual([job.id]);

  expect(await placeholderDrawn(page)).toBe(false);
});

/** Notes, from the start of the page, any modal layer shown, part made inert, or focus moved. */
function watchForLayers() {
  const notes: string[] = [];
  Object.assign(window, { layerNotes: notes });
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && (record.target as HTMLElement).inert) {
        notes.push('inert');
      }
    }
    if (document.querySelector('[role="dialog"], [aria-modal="true"]')) notes.push('dialog');
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
  document.addEventListener('focusin', () => notes.push('focus'), { capture: true });
}

/** Waits until the browser has been idle `times` times in a row. */
function idle(times: number) {
  return new Promise<void>((resolve) => {
    const next = (left: number) =>
      left === 0 ? resolve() : requestIdleCallback(() => next(left - 1));
    next(times);
  });
}

test('the sheets drawn once ahead of time leave the page untouched: no layer, nothing inert, focus kept', async ({
  page,
}) => {
  await page.addInitScript(watchForLayers);
  await startSignedIn(page);
  await expectLaterBundleRun(page);
  // The bundle runs at one idle moment, its sheets are drawn at a later one, dropped at another.
  await page.evaluate(idle, 10);

  expect(await page.evaluate(() => (window as { layerNotes?: string[] }).layerNotes)).toEqual([]);
  await expect(page.getByText('Minimum órabér')).toHaveCount(0);
  await expect(page.getByText('Megerősíted a jelentkezésed?')).toHaveCount(0);

  // The real sheet still opens, takes its choice and closes.
  await page.getByRole('button', { name: 'Szűrés', exact: true }).click();
  const filters = page.getByRole('dialog', { name: 'Szűrés' });
  const onlyStudents = filters.getByRole('radio', { name: 'Csak diákmunka' });
  await onlyStudents.click();
  await expect(onlyStudents).toBeChecked();
  await filters.getByRole('button', { name: 'Bezárás' }).click();
  await expect(filters).toHaveCount(0);
});

test("a tab opened while its code is still on its way shows the tab's header and a spinner at once, then the tab", async ({
  page,
}) => {
  // The later bundle is held back until the tab has been looked at.
  const release = await holdLaterBundle(page);
  await startSignedIn(page);

  await page.getByRole('tab', { name: /Munkáim/ }).click();
  const placeholder = page.locator(PLACEHOLDER).filter({ visible: true });
  await expect(
    placeholder.getByRole('banner').getByRole('img', { name: 'Zuvi' }).first(),
  ).toBeVisible();
  await expect(placeholder.getByLabel('Betöltés', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS_DIR}/later-tab-placeholder.png` });

  release();
  await expectMyJobsLoaded(page);
  await expect(page.getByRole('tab', { name: 'Mind' })).toHaveAttribute('aria-selected', 'true');
  await expect(placeholder).toHaveCount(0);
});
