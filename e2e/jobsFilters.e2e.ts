/*
 * Drives the filter sheet in a browser and compares the job list it leaves with what the service
 * returns for the same moment. A test first gets its expected jobs through searchOnService, then
 * makes choices in the sheet, applies them and checks the count line and the leading cards.
 * Student and day expectations are narrowed here from an unfiltered search, while text and wage
 * ones are asked of the service itself. Choices survive from one opening of the sheet to the next
 * within a test, so the order of steps matters.
 */
import { E2E_NOW, expect, test, type Page } from './fixtures';

import type { Job } from '../api/documents/jobs';
import {
  BUDAPEST,
  filterButton,
  openSheet,
  releaseSliderAt,
  sliderLabel,
  toServiceCoords,
} from './jobFilterSupport';
import {
  countLine,
  distanceShown,
  expectFullJobList,
  openJobList,
  SCREENS_DIR,
  searchOnService,
} from './jobListSupport';

// Journeys of the filter sheet's choices against the local service.

const apply = (page: Page) => page.getByRole('button', { name: 'Zuvik szűrése' }).click();
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a choice as short
 * as "Ma" could also hit a longer label holding those letters.
 */
const choose = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).click();
const cards = (page: Page) => page.getByTestId('job-card');

/** The sheet has slid in and stands still, for its picture. */
async function settledSheet(page: Page) {
  await expect(page.getByRole('dialog', { name: 'Szűrés' })).toBeVisible();
  // Visibility can be reported while the sheet is still moving, so a fixed pause covers the rest
  // of the slide.
  await page.waitForTimeout(600);
}

// The journeys' clock says Friday 8 January 2027: the weekend is 9 and 10 January.
const WEEKEND = ['2027.01.09.', '2027.01.10.'];

/** The jobs a day choice keeps: open-ended ones and those starting on one of `dates`. */
const startingOn = (jobs: Job[], dates: string[]) =>
  jobs.filter((job) => !job.startDate || dates.includes(job.startDate));

test.describe('student and day choices', () => {
  test('"Csak diákmunka" lists only student jobs and "Hétvégén" only weekend or open-ended ones', async ({
    page,
  }) => {
    const all = await searchOnService({});
    const students = all.filter((job) => job.isStudentOnly);
    // Both bounds are needed: with no student jobs, or nothing but student jobs, a filter that did
    // nothing could go unnoticed.
    expect(students.length).toBeGreaterThan(0);
    expect(students.length).toBeLessThan(all.length);
    await openJobList(page);
    await expectFullJobList(page);
    await openSheet(page);
    await settledSheet(page);
    await page.screenshot({ path: `${SCREENS_DIR}/filter-sheet-empty.png` });

    await choose(page, 'Csak diákmunka');
    await apply(page);
    await expect(countLine(page, students.length)).toBeVisible();
    await expect(cards(page).first()).toContainText(students[0].name);
    // Every card drawn is a student job's, with its badge.
    const drawn = await cards(page).count();
    // count() reads the page at once without waiting, so it comes after the awaited first card; a
    // zero here would let the loop below pass without checking anything.
    expect(drawn).toBeGreaterThan(0);
    for (let index = 0; index < drawn; index++) {
      await expect(cards(page).nth(index)).toContainText('Diák');
    }
    await expect(filterButton(page)).toHaveAccessibleName('Szűrés, 1 szűrő bekapcsolva');

    const weekendJobs = startingOn(all, WEEKEND);
    // Open-ended jobs pass every day choice, so at least one dated job must be among the kept ones
    // for the dates to be tested.
    expect(weekendJobs.some((job) => job.startDate)).toBe(true);
    await openSheet(page);
    // The student choice is still on from the previous round; setting it back leaves the day as
    // the only filter for the next count.
    await choose(page, 'Minden munka');
    await choose(page, 'Hétvégén');
    await settledSheet(page);
    await page.screenshot({ path: `${SCREENS_DIR}/filter-sheet-day.png` });
    await apply(page);
    await expect(countLine(page, weekendJobs.length)).toBeVisible();
    await expect(cards(page).first()).toContainText(weekendJobs[0].name);
    // Checks at most six leading cards, or fewer when the list is shorter; a job with no start
    // date shows "folyamatos" in its place.
    for (let index = 0; index < Math.min(6, weekendJobs.length); index++) {
      const date = weekendJobs[index].startDate || 'folyamatos';
      await expect(cards(page).nth(index)).toContainText(date);
    }

    await openSheet(page);
    // "Hétvégén" is still chosen from the round before, so this adds a second filter and the
    // expected jobs must satisfy both.
    await choose(page, 'Csak diákmunka');
    await apply(page);
    await expect(
      countLine(page, weekendJobs.filter((job) => job.isStudentOnly).length),
    ).toBeVisible();
    await expect(filterButton(page)).toHaveAccessibleName('Szűrés, 2 szűrő bekapcsolva');
    await expect(page.getByTestId('filter-count')).toHaveText('2');
    await page.screenshot({
      path: `${SCREENS_DIR}/filter-button-count.png`,
      clip: { x: 0, y: 0, width: 414, height: 200 },
    });

    await openSheet(page);
    // No apply follows: clearing takes effect by itself, and the full count returns straight away.
    await page.getByRole('button', { name: 'Szűrők törlése' }).click();
    await expect(countLine(page, all.length)).toBeVisible();
    await expect(filterButton(page)).toHaveAccessibleName('Szűrés');
  });

  test('no job for the filters says so, and "Szűrők törlése" brings every job back', async ({
    page,
  }) => {
    const query = 'nincs ilyen zuvi sehol';
    // Confirms that the service finds nothing for this text, so the empty list below is the right
    // answer and not a failed search.
    expect(await searchOnService({ query })).toEqual([]);
    await openJobList(page);
    const total = await expectFullJobList(page);
    await openSheet(page);
    await page.getByLabel('Keresés').fill(query);
    await apply(page);

    const noMatch = page.getByText('Nincs a szűrőknek megfelelő zuvi.', { exact: true });
    await expect(noMatch).toBeVisible();
    await expect(page.getByText(/zuvit találtunk neked\.$/)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS_DIR}/no-match.png` });

    // Pressed here from the empty list, without opening the sheet; the sheet is reopened
    // afterwards to show that its search text was emptied too.
    await page.getByRole('button', { name: 'Szűrők törlése' }).click();
    await expect(countLine(page, total)).toBeVisible();
    await openSheet(page);
    await expect(page.getByLabel('Keresés')).toHaveValue('');
  });
});

// The days each choice takes in, written out by hand for each hour the rule turns on; the
// service's seed starts on the journeys' day (Friday 8 January) and runs for 30 days.
const DAY_CASES: {
  when: string;
  at: string;
  days: Record<'Ma' | 'Holnap' | 'Hétvégén', string[]>;
}[] = [
  {
    when: 'on a weekday',
    at: E2E_NOW,
    days: { Ma: ['2027.01.08.'], Holnap: ['2027.01.09.'], Hétvégén: WEEKEND },
  },
  {
    when: 'on a Saturday',
    at: '2027-01-09T12:00:00+01:00',
    days: { Ma: ['2027.01.09.'], Holnap: ['2027.01.10.'], Hétvégén: WEEKEND },
  },
  {
    when: 'on a Sunday at 23:30',
    at: '2027-01-10T23:30:00+01:00',
    days: { Ma: ['2027.01.10.'], Holnap: ['2027.01.11.'], Hétvégén: ['2027.01.10.'] },
  },
  {
    // Still Sunday in UTC, and on the machines that keep it.
    when: 'on a Monday at 00:30',
    at: '2027-01-11T00:30:00+01:00',
    days: {
      Ma: ['2027.01.11.'],
      Holnap: ['2027.01.12.'],
      Hétvégén: ['2027.01.16.', '2027.01.17.'],
    },
  },
];

for (const { when, at, days } of DAY_CASES) {
  test.describe(`the day choices ${when}`, () => {
    // test.use works for a whole describe block and not inside a test body, so each moment gets a
    // block of its own.
    test.use({ clockAt: at });

    test('"Ma", "Holnap" and "Hétvégén" keep the jobs of their days in Budapest', async ({
      page,
    }) => {
      const all = await searchOnService({});
      await openJobList(page);
      await expectFullJobList(page);
      // Each choice replaces the one before, so nothing is cleared between rounds. On Sunday at
      // 23:30, "Hétvégén" keeps 10 January but drops the 9th, already past, while "Holnap" keeps
      // the 11th.
      for (const [choice, dates] of Object.entries(days)) {
        const kept = startingOn(all, dates);
        expect(kept.some((job) => job.startDate)).toBe(true);
        await openSheet(page);
        await choose(page, choice);
        await apply(page);
        await expect(countLine(page, kept.length)).toBeVisible();
        await expect(cards(page).first()).toContainText(kept[0].name);
        await expect(cards(page).first()).toContainText(kept[0].startDate || 'folyamatos');
      }
    });
  });
}

test.describe('filters with the position', () => {
  test.use({ geolocation: BUDAPEST, permissions: ['geolocation'] });

  test('a wage floor alone keeps the nearest-first order and the distances', async ({ page }) => {
    const all = await searchOnService({});
    await openJobList(page);
    await expect(countLine(page, all.length)).toBeVisible();
    // The coordinates go along with the distance limit switched off, so the service orders by
    // nearness and drops no job for being far.
    const unlimited = { filterLocation: false, distanceMax: 0, ...toServiceCoords(BUDAPEST) };
    const nearest = await searchOnService({ location: unlimited });
    await expect(cards(page).first()).toContainText(nearest[0].name);

    // Nothing changed: the order stays.
    await openSheet(page);
    await expect(sliderLabel(page, 'Minimum órabér', 'Bármennyi')).toBeVisible();
    await expect(sliderLabel(page, 'Közelség', 'Bármennyi')).toBeVisible();
    await expect(sliderLabel(page, 'Munkaidő (naponta)', 'Bármennyi')).toBeVisible();
    await apply(page);
    await expect(cards(page).first()).toContainText(nearest[0].name);

    await openSheet(page);
    // The wage read back from the slider goes into the service search below, so the expectation
    // follows where the slider really stopped.
    const wage = await releaseSliderAt(page, 'Minimum órabér', 0.25, 'Ft/óra');
    expect(wage).toBeGreaterThan(0);
    await settledSheet(page);
    await page.screenshot({ path: `${SCREENS_DIR}/filter-sheet-with-filters.png` });
    await apply(page);

    const paid = await searchOnService({ salaryMin: wage, location: unlimited });
    // More than one job is needed because the second card is compared too; fewer than all proves
    // that the wage floor removed something.
    expect(paid.length).toBeGreaterThan(1);
    expect(paid.length).toBeLessThan(all.length);
    const distances = paid.map((job) => job.distance ?? Number.NaN);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    await expect(countLine(page, paid.length)).toBeVisible();
    await expect(cards(page).first()).toContainText(paid[0].name);
    await expect(cards(page).nth(1)).toContainText(paid[1].name);
    await expect(filterButton(page)).toHaveAccessibleName('Szűrés, 1 szűrő bekapcsolva');
    // The card and the details write the distance the Hungarian way: "1,9 km".
    const distance = distanceShown(paid[0].distance ?? Number.NaN);
    // Accepts "12 km" or "1,9 km", but not "1.9 km" or three decimals.
    expect(distance).toMatch(/^\d+(,\d{1,2})? km$/);
    // The exact match matters: "1,9 km" would otherwise also be found inside "11,9 km".
    await expect(cards(page).first().getByText(distance, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/cards-with-distance.png` });

    await cards(page).first().getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: paid[0].name, exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByText(distance, { exact: true })).toBeVisible();
  });
});
