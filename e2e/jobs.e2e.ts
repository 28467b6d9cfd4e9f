/*
 * Drives the job list, its filter sheet and a job's details in the browser, and compares them with
 * what the service answers to the same filters. Most expectations are computed in the run: a
 * helper asks the service directly, and the count line, card names or sections on the screen must
 * agree with that answer. A filter journey opens the list, sets the sheet, applies it and often
 * reopens the sheet to see the value kept. The first group runs without a position; the second
 * gives the browser one, which brings the distance slider.
 */
import { expect, test } from './fixtures';

import { jobCardHeight, jobListItemLayout, ZUVI_SOCIAL_CARD_HEIGHT } from '../jobs/jobListLayout';
import { buildJobListItems, isZuviSocialItem } from '../jobs/jobListItems';
import { graphql } from './authSupport';
import { holdServiceAnswers } from './holdAnswers';
import {
  BUDAPEST,
  openSheet,
  releaseSliderAt,
  sliderLabel,
  toServiceCoords,
} from './jobFilterSupport';
import { countLine, expectFullJobList, openJobList, searchOnService } from './jobListSupport';

// Journeys of the "Zuvik" tab against the local service the global setup started.

test.describe('job list without the position', () => {
  test('shows every job, the follow-us card after the fifth, and no distance slider', async ({
    page,
  }) => {
    const all = await searchOnService({});
    expect(all.length).toBeGreaterThan(10);
    await openJobList(page);

    await expect(countLine(page, all.length)).toBeVisible();
    const items = page.locator('[data-testid="job-card"], [data-testid="zuvi-social-card"]');
    // Positions count from zero, so 5 is the sixth item, with five job cards before it.
    await expect(items.nth(5)).toHaveAttribute('data-testid', 'zuvi-social-card');
    await expect(items.nth(0)).toContainText(all[0].name);
    await page.screenshot({ path: '/tmp/jobs-shots/list.png' });

    await openSheet(page);
    await expect(page.getByText('Minimum órabér', { exact: true })).toBeVisible();
    // The wage title above has to be visible first, so that the missing slider is looked for on an
    // open sheet and not on one still to come.
    await expect(page.getByText('Közelség', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/jobs-shots/sheet.png' });
  });

  test('scrolled anywhere, the cards stand where the list places them, in reading order', async ({
    page,
  }) => {
    const all = await searchOnService({});
    // The expected order and places come from the app's own list functions, fed with the service's
    // jobs. Labels and offsets share one index, so an index found from a cell's place also tells
    // which name the cell must carry.
    const items = buildJobListItems(all);
    const labels = items.map((item) => (isZuviSocialItem(item) ? 'follow-us' : item.name));
    const offsets = items.map((_, index) => jobListItemLayout(items, index).offset);
    await openJobList(page);
    await expect(countLine(page, all.length)).toBeVisible();

    // The last stop lies above the one before it, so the cells are also checked after scrolling
    // back up.
    for (const scrollTop of [0, 3000, 7000, 1500]) {
      // Every mounted cell, in the order of the page (the order a screen reader reads them in),
      // with what the reader announces and where the cell stands in the scrolled content.
      const cells = await page.evaluate(async (top) => {
        const first = document.querySelector('[data-testid="job-card"]');
        let scroller = first?.parentElement ?? null;
        // Climbs from the first card to its nearest ancestor that scrolls. When there is none, the
        // empty answer fails the check on the number of cells below.
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (!scroller) return [];
        scroller.scrollTop = top;
        // The list gets half a second to draw the cells of the new place before they are measured.
        await new Promise((resolve) => setTimeout(resolve, 500));
        // The top of the scrolled content in window coordinates. With the scroller's top at 100
        // and 3000 scrolled, it is -2900, so a cell seen at 150 has the offset 150 + 2900 = 3050,
        // which can be compared with the layout's offsets.
        const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
        const nodes = document.querySelectorAll(
          '[data-testid="job-card"], [data-testid="zuvi-social-card"]',
        );
        return Array.from(nodes, (node) => {
          const box = node.getBoundingClientRect();
          const button = node.querySelector('[role="button"]');
          // A card is named by what it shows, its first text the job's name.
          const label = button
            ? (button.querySelector('[dir="auto"]')?.textContent ?? '')
            : 'follow-us';
          return { label, offset: box.top - origin, height: box.height };
        });
      }, scrollTop);
      expect(cells.length).toBeGreaterThan(3);

      // A cell belongs to the item whose offset is less than one pixel away; a cell that matches
      // none gives -1.
      const indices = cells.map((cell) => offsets.findIndex((o) => Math.abs(o - cell.offset) < 1));
      // Passed to the checks below as their message, so a failure names the scroll position and
      // the cells found there.
      const where = `at ${scrollTop}: ${cells.map((c) => `${c.label}@${c.offset}`).join(', ')}`;
      // Each cell stands exactly where the fixed layout puts its item, and is that item.
      expect(indices, where).not.toContain(-1);
      expect(
        cells.map((cell) => cell.label),
        where,
      ).toEqual(indices.map((index) => labels[index]));
      // The page holds them from top to bottom.
      expect(
        [...indices].sort((a, b) => a - b),
        where,
      ).toEqual(indices);
      cells.forEach((cell) => {
        const height = cell.label === 'follow-us' ? ZUVI_SOCIAL_CARD_HEIGHT : jobCardHeight();
        // Zero digits of precision lets the height differ by less than half a pixel.
        expect(cell.height, where).toBeCloseTo(height, 0);
      });
    }
  });

  test('a search text narrows the list and clearing brings it all back', async ({ page }) => {
    const all = await searchOnService({});
    const found = await searchOnService({ query: 'Pécs' });
    // Some jobs but not all must match, or the count line could not tell a filtered list from the
    // full or an empty one.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    await openJobList(page);
    await expect(countLine(page, all.length)).toBeVisible();

    await openSheet(page);
    await page.getByLabel('Keresés').fill('Pécs');
    await page.getByRole('button', { name: 'Zuvik szűrése' }).click();
    await expect(countLine(page, found.length)).toBeVisible();
    await expect(page.getByText(found[0].name).first()).toBeVisible();

    await openSheet(page);
    await expect(page.getByLabel('Keresés')).toHaveValue('Pécs');
    await page.getByRole('button', { name: 'Szűrők törlése' }).click();
    await expect(countLine(page, all.length)).toBeVisible();
  });

  test('a wage limit of 0 filters by 0 and the sheet reopens at 0', async ({ page }) => {
    await openJobList(page);
    await expectFullJobList(page);
    await openSheet(page);
    // The slider starts with no limit. The release below waits for this label to change, so the 0
    // it gives is read from "0 Ft/óra".
    await expect(sliderLabel(page, 'Minimum órabér', 'Bármennyi')).toBeVisible();
    // The thumb let go at the very start of the track.
    expect(await releaseSliderAt(page, 'Minimum órabér', 0, 'Ft/óra')).toBe(0);
    await page.getByRole('button', { name: 'Zuvik szűrése' }).click();
    await expect(countLine(page, (await searchOnService({ salaryMin: 0 })).length)).toBeVisible();

    await openSheet(page);
    // A limit of 0 is a value of its own: code that took it for "not set" would show "Bármennyi"
    // here.
    await expect(sliderLabel(page, 'Minimum órabér', '0 Ft/óra')).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Minimum órabér' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
  });

  test('a card opens its details with the sections the job has', async ({ page }) => {
    const [first] = await searchOnService({});
    await openJobList(page);
    await expectFullJobList(page);
    const card = page.getByTestId('job-card').first();
    await expect(card).toContainText(first.name);
    await card.screenshot({ path: '/tmp/jobs-shots/card.png' });
    await card.getByRole('button').first().click();

    await expect(page.getByText('leírás', { exact: true })).toBeVisible();
    // The heading must show once when the job has tasks, and not at all when its list is empty or
    // missing.
    await expect(page.getByText('feladatok', { exact: true })).toHaveCount(
      first.tasks?.length ? 1 : 0,
    );
    await expect(page.getByText('juttatások', { exact: true })).toHaveCount(
      first.benefits?.length ? 1 : 0,
    );
    for (const task of first.tasks ?? []) {
      await expect(page.getByText(task, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Jelentkezés', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: first.name, exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/jobs-shots/details.png' });

    await page.getByRole('button', { name: 'Vissza' }).click();
    await expect(page.getByTestId('job-card').first()).toBeVisible();
  });

  test('a wage moved and "Zuvik szűrése" pressed in the same moment filters by that wage', async ({
    page,
  }) => {
    const all = await searchOnService({});
    const { searchJobs } = await graphql<{ searchJobs: { salary?: number }[] }>(
      'query { searchJobs(filters: {}) { salary } }',
      {},
    );
    // A job without a wage counts as 0 and sorts to the front.
    const salaries = searchJobs.map((job) => job.salary ?? 0).sort((a, b) => a - b);
    // The middle wage, rounded up to a whole hundred because the slider moves in hundreds: 1850
    // becomes 1900, while 1900 stays.
    const wage = Math.ceil(salaries[Math.floor(salaries.length / 2)] / 100) * 100;
    const paid = await searchOnService({ salaryMin: wage });
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.length).toBeLessThan(all.length);
    await openJobList(page);
    await expectFullJobList(page);
    await openSheet(page);

    // Moved by the keyboard to one step below the wage, each step drawn.
    const slider = page.getByRole('slider', { name: 'Minimum órabér' });
    await slider.focus();
    // For a wage of 1900 the loop runs from 100 to 1800, which is 18 presses and leaves the thumb
    // at 1800.
    for (let step = 100; step < wage; step += 100) await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', String(wage - 100));
    // The last step and the press in one task, before the sheet has drawn that step.
    const apply = await page.getByRole('button', { name: 'Zuvik szűrése' }).elementHandle();
    // Both events are sent from one call inside the page. Two separate Playwright actions would
    // let the sheet redraw between them, and the case would no longer be tried. That is why the
    // button is looked up beforehand and handed in.
    await slider.evaluate((element, button) => {
      element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      (button as HTMLElement | null)?.click();
    }, apply);

    await expect(page.getByRole('dialog', { name: 'Szűrés' })).toHaveCount(0);
    await expect(countLine(page, paid.length)).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Szűrés, 1 szűrő bekapcsolva', exact: true }),
    ).toBeVisible();
    await openSheet(page);
    // Two neighbouring wages can find the same number of jobs, so the label is what proves that
    // the last step was counted.
    await expect(sliderLabel(page, 'Minimum órabér', `${wage} Ft/óra`)).toBeVisible();
  });

  test('a failing service shows the error panel, and reloading works once it answers', async ({
    page,
  }) => {
    // The requests are failed in the browser: the service stays up for the other journeys.
    await page.route('**/graphql', (route) => route.abort('connectionrefused'));
    // This works without any answer from the service, as it waits only for the mark of a returning
    // visitor in the browser's storage.
    await openJobList(page);
    await expect(page.getByText('Hoppá, valami félrement!', { exact: true })).toBeVisible();
    await expect(page.getByText('Kérjük, próbáld újra!', { exact: true })).toBeVisible();

    // Without a handler named, this removes every route of the pattern, so it has to come before
    // the answers are held back: called later, it would remove that hold too.
    await page.unroute('**/graphql');
    const all = await searchOnService({});
    // The service's answer is held back, so the screen can be seen while it is on its way.
    const answer = await holdServiceAnswers(page);
    const reload = page.getByRole('button', { name: 'Zuvik újratöltése' });
    await reload.click();
    // The panel stays, its button spins; no loading placeholders take its place.
    await expect(reload).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByText('Hoppá, valami félrement!', { exact: true })).toBeVisible();
    await expect(page.getByText('Keressük a zuvikat!', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/jobs-shots/reloading.png' });

    // Lets the held requests go on; later ones pass without waiting, as the promise they wait for
    // stays resolved.
    answer();
    await expect(countLine(page, all.length)).toBeVisible();
    await expect(page.getByText('Hoppá, valami félrement!', { exact: true })).toHaveCount(0);
  });
});

test.describe('job list with the position', () => {
  // Holds for this group only, so the journeys above keep running without a position.
  test.use({ geolocation: BUDAPEST, permissions: ['geolocation'] });

  test('the distance slider narrows the list to what the service finds within it', async ({
    page,
  }) => {
    const all = await searchOnService({});
    await openJobList(page);
    await expect(countLine(page, all.length)).toBeVisible();

    await openSheet(page);
    await expect(page.getByText('Közelség', { exact: true })).toBeVisible();
    // Let go at a twentieth of the track. The kilometres are read from the label, and the service
    // is then asked with that same number, so the slider's range need not be known here.
    const km = await releaseSliderAt(page, 'Közelség', 0.05, 'km');
    expect(km).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Zuvik szűrése' }).click();

    const near = await searchOnService({
      location: { filterLocation: true, distanceMax: km, ...toServiceCoords(BUDAPEST) },
    });
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(all.length);
    await expect(countLine(page, near.length)).toBeVisible();
    // The filtered list must also begin with the service's first job, which an equal count alone
    // would not show.
    await expect(page.getByTestId('job-card').first()).toContainText(near[0].name);

    await openSheet(page);
    await page.getByRole('button', { name: 'Szűrők törlése' }).click();
    await expect(countLine(page, all.length)).toBeVisible();
  });
});
