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
