// The journeys' test function: every browser context runs on a set clock, the same day as the
// service's (globalSetup gives it E2E_NOW), so no journey depends on the machine's day or hour.
import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { E2E_NOW } from './journeyClock';

export { expect, type Locator, type Page } from '@playwright/test';
export { E2E_NOW };

/**
 * Moves the pages' Date to start at `at` and run on at the real pace. Only Date: Playwright's
 * clock fakes the timers and `performance` too, and the start-up journeys read its entries.
 */
function shiftDate(offsetMs: number) {
  const RealDate = Date;
  const now = () => RealDate.now() + offsetMs;
  function ShiftedDate(this: unknown, ...args: unknown[]) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [now()] : args, new.target);
  }
  ShiftedDate.prototype = RealDate.prototype;
  Object.defineProperties(ShiftedDate, {
    now: { value: now },
    parse: { value: RealDate.parse },
    UTC: { value: RealDate.UTC },
  });
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

/** Starts the clock of a context's pages at `at`, before any of them opens. */
export async function setClock(context: BrowserContext, at: string = E2E_NOW): Promise<void> {
  await context.addInitScript(shiftDate, Date.parse(at) - Date.now());
}

// A page the web host drew ahead of the app shows its screen before the app has taken it over
// (its buttons answer presses only then); the app starts within this, or the journey meets it.
const TAKE_OVER_MS = 15_000;

/** Waits while the page holds a screen drawn ahead of the app that the app has not taken over. */
async function takenOver(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => !document.getElementById('root')?.hasAttribute('data-drawn'),
      undefined,
      {
        timeout: TAKE_OVER_MS,
      },
    )
    .catch(() => undefined);
}

export const test = base.extend<{ clockAt: string }>({
  /** Where the browser's clock starts; a journey about another day or hour sets its own. */
  clockAt: [E2E_NOW, { option: true }],
  context: async ({ context, clockAt }, provide) => {
    await setClock(context, clockAt);
    await provide(context);
  },
  // Opening or reloading a page ends once the app runs on it, as it did when the app drew the
  // first screen itself: a journey presses what the app has drawn, not the page's drawing.
  page: async ({ page }, provide) => {
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    page.goto = async (...args) => {
      const response = await goto(...args);
      await takenOver(page);
      return response;
    };
    page.reload = async (...args) => {
      const response = await reload(...args);
      await takenOver(page);
      return response;
    };
    await provide(page);
  },
});
