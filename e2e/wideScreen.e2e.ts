/*
 * Checks in a real browser how the layout follows the window's width, by measuring elements
 * instead of comparing pictures. Each test signs in or opens the job list as a guest, waits for
 * the full list, and then reads bounding boxes in CSS pixels. The wide tests hold the content to a
 * 720-pixel column and the cards to several columns; the phone test holds the cards to one.
 * Screenshots are saved along the way but not compared with anything.
 */
import { expect, test, type Page } from './fixtures';

import { field, heading, profileScreen } from './authSupport';
import { expectNoSeriousViolations } from './axeSupport';
import { expectFullJobList, openJobList, searchOnService } from './jobListSupport';
import { COMPLETE_PERSONAL_INFO, createJobSeeker, openJobCard } from './jobSeekerSupport';
import { storeTokenBeforeStart } from './profileSupport';

// A desktop browser window: the content stands in a centred column, the job list in columns
// of cards; the tab bar and the headers stay as they are. A phone's window is unchanged.

const SCREENS = 'test-results/screens';
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/**
 * Position and size in CSS pixels, with x and y measured from the top left corner of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures the visible elements with this test id. The locator's all() does not wait for elements
 * to appear, so the list must have finished loading before the call; otherwise the result may be
 * empty or partial.
 */
async function boxesOf(page: Page, testId: string): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const card of await page.getByTestId(testId).filter({ visible: true }).all()) {
    const box = await card.boundingBox();
    // An element without a layout box gives null and is left out, so callers must check the count
    // themselves.
    if (box) boxes.push(box);
  }
  return boxes;
}

/**
 * Throws on a missing box, so callers can use the numbers without a null check.
 */
const mainBox = async (page: Page) => {
  const box = await page.getByRole('main').first().boundingBox();
  if (!box) throw new Error('No main region');
  return box;
};

/**
 * The token is stored before the list is opened, so the app's first start already finds it.
 */
async function signedInJobList(page: Page) {
  const seeker = await createJobSeeker(COMPLETE_PERSONAL_INFO);
  await storeTokenBeforeStart(page, seeker.token);
  await openJobList(page);
  await expectFullJobList(page);
}

test.describe('a wide window', () => {
  test.use({ viewport: WIDE });

  test('lists the jobs in columns of cards no wider than their column', async ({ page }) => {
    await signedInJobList(page);
    const cards = await boxesOf(page, 'job-card');
    expect(cards.length).toBeGreaterThan(2);
    // Cards of one column share a left edge; rounding keeps fractions of a pixel from counting as
    // extra columns.
    const columns = new Set(cards.map((card) => Math.round(card.x)));
    expect(columns.size).toBeGreaterThan(1);
    // 40 is the list's side margins, 20 on each side. With three columns a card may take (1280 -
    // 40) / 3, about 413 pixels; gaps between cards only make it narrower.
    const columnWidth = (WIDE.width - 40) / columns.size;
    for (const card of cards) expect(card.width).toBeLessThanOrEqual(columnWidth);
    // The follow-us card too, in a row of its own.
    const [social] = await boxesOf(page, 'zuvi-social-card');
    // One pixel of slack absorbs fractional widths.
    expect(social.width).toBeLessThanOrEqual(Math.max(...cards.map((card) => card.width)) + 1);
    await page.screenshot({ path: `${SCREENS}/job-list-1280.png` });
    await expectNoSeriousViolations(page, 'job list in columns');
    // The filter sheet and its sliders stand in the column too.
    await page.getByRole('button', { name: 'Szűrés' }).click();
    const sheet = page.getByRole('dialog', { name: 'Szűrés' });
    const sliders = sheet.getByRole('slider');
    await expect(sliders.first()).toBeVisible();
    for (const slider of await sliders.all()) {
      // A slider without a box gives undefined, which fails the comparison instead of passing
      // unnoticed.
      expect((await slider.boundingBox())?.width).toBeLessThanOrEqual(720);
    }
    await page.screenshot({ path: `${SCREENS}/filter-sheet-1280.png` });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The tab bar still spans the window.
    const bar = await page.getByRole('navigation', { name: 'Fő menü' }).boundingBox();
    expect(bar?.width).toBe(WIDE.width);
  });

  test("shows a job's details, the profile and a form in a centred column", async ({ page }) => {
    await signedInJobList(page);
    const [job] = await searchOnService();
    await openJobCard(page, job.name);
    await expect(page.getByRole('button', { name: 'Jelentkezés', exact: true })).toBeEnabled();
    const details = await mainBox(page);
    expect(details.width).toBeLessThanOrEqual(720);
    // Compares the middle of the region with the middle of the window: a 720-pixel column at x 280
    // gives 280 + 360 = 640, half of 1280. One pixel is left for rounding.
    expect(Math.abs(details.x + details.width / 2 - WIDE.width / 2)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SCREENS}/job-details-1280.png` });

    await page.getByRole('tab', { name: /Profilom/ }).click();
    await expect(profileScreen(page)).toBeVisible();
    expect((await mainBox(page)).width).toBeLessThanOrEqual(720);
    await page.screenshot({ path: `${SCREENS}/profile-1280.png` });

    await page.getByRole('button', { name: 'Szerkesztés: Személyes adatok' }).click();
    await expect(heading(page, 'Személyes adatok')).toBeVisible();
    const input = await field(page, 'Vezetéknév*').boundingBox();
    expect(input?.width).toBeLessThanOrEqual(720);
    await page.screenshot({ path: `${SCREENS}/form-1280.png` });
    await expectNoSeriousViolations(page, 'editor on a wide window');
  });
});

test.describe('a phone window', () => {
  test.use({ viewport: PHONE });

  test('keeps one column of cards across the screen', async ({ page }) => {
    await openJobList(page);
    await expectFullJobList(page);
    const cards = await boxesOf(page, 'job-card');
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card.x).toBe(20);
      // 390 - 40 = 350 pixels: with x at 20, the card leaves the same margin on the right.
      expect(card.width).toBe(PHONE.width - 40);
    }
    await page.screenshot({ path: `${SCREENS}/job-list-390.png` });
  });
});
