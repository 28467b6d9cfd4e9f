// The journeys' test function: every browser context runs on a set clock, the same day as the
// service's (globalSetup gives it E2E_NOW), so no journey depends on the machine's day or hour.
import { test as base, type BrowserContext } from '@playwright/test';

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

export const test = base.extend<{ clockAt: string }>({
  /** Where the browser's clock starts; a journey about another day or hour sets its own. */
  clockAt: [E2E_NOW, { option: true }],
  context: async ({ context, clockAt }, provide) => {
    await setClock(context, clockAt);
    await provide(context);
  },
});
