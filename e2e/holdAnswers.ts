import type { Page } from '@playwright/test';

/**
 * Holds back every service answer from now on, so a journey can look at a screen while its
 * request is on its way; the returned function lets them all through.
 */
export async function holdServiceAnswers(page: Page): Promise<() => void> {
  let letThrough: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route('**/graphql', async (route) => {
    await held;
    await route.continue();
  });
  return letThrough;
}

/** The later bundle's script, fetched after the first screen and run when first needed. */
export const LATER_BUNDLE = /\/laterStackScreens-[0-9a-f]+\.js$/;

/**
 * Holds back the later bundle (its prefetch and its run) from now on, so a journey can look at
 * what the page does without it; the returned function lets it through.
 */
export async function holdLaterBundle(page: Page): Promise<() => void> {
  let letThrough: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(LATER_BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  return letThrough;
}
