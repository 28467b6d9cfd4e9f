// When the app has started in a page: its root is React's, and a screen the page held drawn
// ahead of it has been taken over (its buttons answer presses from then on).
import type { Page } from '@playwright/test';

export const appStarted = (page: Page) =>
  page.waitForFunction(() => {
    const root = document.getElementById('root');
    return (
      root !== null &&
      !root.hasAttribute('data-drawn') &&
      Object.keys(root).some((key) => key.startsWith('__reactContainer'))
    );
  });
