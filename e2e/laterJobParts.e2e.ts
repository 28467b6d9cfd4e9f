import { expect, test, type Page } from './fixtures';

import { heading } from './authSupport';
import { holdLaterBundle, LATER_BUNDLE } from './holdAnswers';
import { filterButton, openSheet } from './jobFilterSupport';
import { countLine, expectFullJobList, openJobList, searchOnService } from './jobListSupport';
import {
  COMPLETE_PERSONAL_INFO,
  createJobSeeker,
  myJobsAtService,
  signIn,
} from './jobSeekerSupport';

// The filter sheet, the application's confirmation and the success screen come in the later
// bundle: the first screens are drawn without it (held back here), and each part works once
// opened.

// Words only these parts draw.
const LATER_WORDS = ['Zuvik szűrése', 'Csak diákmunka', 'Kiegészítem a profilom', 'Gratulálunk!'];

/** The words of `LATER_WORDS` that the page's own scripts (those it names itself) hold. */
async function wordsInFirstScripts(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for elements, so the caller first waits for the page's heading.
  // The `src` property gives the full address even where the tag holds a relative one.
  const sources = await page
    .locator('script[src]')
    .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
  // Guards against an empty or wrong set of scripts, in which no word would be found and the test
  // would pass for nothing.
  expect(sources.some((source) => /\/index-[0-9a-f]+\.js$/.test(source))).toBe(true);
  const found = new Set<string>();
  for (const source of sources) {
    const code = await (await page.request.get(source)).text();
    // The minifier writes letters past ASCII as escapes.
    const text = code.replace(/\\u([0-9a-fA-F]{4})|\\x([0-9a-fA-F]{2})/g, (_, u, x) =>
      String.fromCharCode(parseInt(u ?? x, 16)),
    );
    for (const word of LATER_WORDS) if (text.includes(word)) found.add(word);
  }
  return [...found];
}

/** Whether the later bundle has run, as the JavaScript coverage started before the visit tells. */
async function laterBundleRan(page: Page): Promise<boolean> {
  // Results come only from stopping, so coverage must already be running. It is started again at
  // once, which lets a test ask a second time after opening a part.
  const scripts = await page.coverage.stopJSCoverage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  // Only the path is tested, because the pattern ends at `.js` and a query string would break the
  // match.
  return scripts.some((script) => LATER_BUNDLE.test(new URL(script.url).pathname));
}

const confirmation = (page: Page) =>
  page.getByRole('dialog', { name: 'Megerősíted a jelentkezésed?' });

test("the page's own scripts hold none of the later job parts", async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Alkalmi munkák egy érintésre.')).toBeVisible();
  expect(await wordsInFirstScripts(page)).toEqual([]);
});

test("the job list is drawn without the filter sheet's code, and the sheet filters once opened", async ({
  page,
}) => {
  await openJobList(page);
  const letThrough = await holdLaterBundle(page);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.reload();
  await expectFullJobList(page);
  expect(await laterBundleRan(page)).toBe(false);

  letThrough();
  await openSheet(page);
  expect(await laterBundleRan(page)).toBe(true);
  const dialog = page.getByRole('dialog', { name: 'Szűrés' });
  await dialog.getByRole('radio', { name: 'Csak diákmunka', exact: true }).click();
  await dialog.getByRole('button', { name: 'Zuvik szűrése' }).click();
  await expect(dialog).toHaveCount(0);

  const students = (await searchOnService()).filter((job) => job.isStudentOnly);
  expect(students.length).toBeGreaterThan(0);
  await expect(countLine(page, students.length)).toBeVisible();
  await expect(filterButton(page)).toHaveAccessibleName('Szűrés, 1 szűrő bekapcsolva');
  // Closed and opened again, the sheet keeps its choice.
  await openSheet(page);
  await expect(dialog.getByRole('radio', { name: 'Csak diákmunka', exact: true })).toBeChecked();
});

test('a filter sheet whose code does not arrive shows the retry, which brings the sheet', async ({
  page,
}) => {
  await openJobList(page);
  await expectFullJobList(page);
  // Neither the prefetch nor the opening gets the bundle.
  await page.route(LATER_BUNDLE, (route) => route.abort());
  await page.waitForTimeout(100);
  await filterButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Szűrés' });
  // The named dialog opens even without the bundle; the error and its retry stand inside it.
  await expect(dialog.getByText('Hoppá, valami félrement!')).toBeVisible();

  // Lifted before the retry, which would otherwise be refused like the first attempt.
  await page.unroute(LATER_BUNDLE);
  await dialog.getByRole('button', { name: 'Újratöltés' }).click();
  await expect(dialog.getByRole('button', { name: 'Zuvik szűrése' })).toBeVisible();
  await expect(dialog.getByText('Hoppá, valami félrement!')).toHaveCount(0);
});

test("a shared job is drawn without the confirmation's code, and applying through it is held by the service", async ({
  page,
}) => {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  const [job] = await searchOnService();
  await signIn(page, seeker);
  const letThrough = await holdLaterBundle(page);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(`/zuvik/${job.id}`);
  await expect(heading(page, job.name)).toBeVisible();
  const apply = page.getByRole('button', { name: 'Jelentkezés', exact: true });
  await expect(apply).toBeEnabled();
  expect(await laterBundleRan(page)).toBe(false);

  letThrough();
  await apply.click();
  // The sheet's frame may stand over a spinner for a moment, until its code has run.
  const confirm = confirmation(page).getByRole('button', { name: 'Jelentkezés megerősítése' });
  await expect(confirm).toBeVisible();
  expect(await laterBundleRan(page)).toBe(true);
  await confirm.click();
  await expect(heading(page, 'Gratulálunk! 🎉')).toBeVisible();
  expect((await myJobsAtService(seeker, 'PENDING')).map(({ id }) => id)).toEqual([job.id]);
});
