// Helpers of the journeys that use the filter sheet: opening it, reading and moving its sliders.
import { expect, type Page } from '@playwright/test';

export const BUDAPEST = { latitude: 47.4984, longitude: 19.0508 };

/** The header's filter button; its name also says how many filters are on. */
export const filterButton = (page: Page) =>
  page.getByRole('button', { name: /^Szűrés(, \d+ szűrő bekapcsolva)?$/ });

export async function openSheet(page: Page) {
  await filterButton(page).click();
  await expect(page.getByText('Zuvik szűrése', { exact: true })).toBeVisible();
}

/**
 * The value label of a slider: in the innermost box that holds both, as job cards below the
 * sheet show wages too.
 */
export function sliderLabel(page: Page, name: string, text: RegExp | string) {
  const slider = page.getByRole('slider', { name });
  return page
    .locator('div')
    .filter({ has: slider })
    .filter({ hasText: text })
    .last()
    .getByText(text, { exact: true });
}

/** Waits until the sheet has finished sliding in, so a click lands where it is aimed. */
async function settledBox(page: Page, name: string) {
  const slider = page.getByRole('slider', { name });
  let previous = await slider.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const box = await slider.boundingBox();
    if (box && previous && box.y === previous.y && box.x === previous.x) return box;
    previous = box;
  }
}

/** Releases a slider's thumb at a fraction of its width and gives the number its label shows. */
export async function releaseSliderAt(page: Page, name: string, fraction: number, suffix: string) {
  const label = sliderLabel(page, name, new RegExp(`^(\\d+ ${suffix}|Bármennyi)$`));
  const before = await label.textContent();
  const box = await settledBox(page, name);
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  await expect(label).not.toHaveText(before ?? '');
  return Number(((await label.textContent()) ?? '').replace(` ${suffix}`, ''));
}

/** The position as the service's filters spell it. */
export function toServiceCoords({ latitude, longitude }: { latitude: number; longitude: number }) {
  return { latitude, longtitude: longitude };
}
