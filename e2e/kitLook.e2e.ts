import { expect, test } from './fixtures';

import { visibleButton } from './authSupport';
import { holdServiceAnswers } from './holdAnswers';
import { SCREENS_DIR } from './jobListSupport';
import { newAccount, signInAndOpenProfile, storeTokenBeforeStart } from './profileSupport';

// How the kit's parts look in the browser: the alerts in the app's fonts, busy buttons that
// keep their size, tab labels with room for the accents of their capitals.

test('an alert is set in the app fonts', async ({ page }) => {
  const account = await newAccount('kit-alert');
  await signInAndOpenProfile(page, account.email);
  await visibleButton(page, 'Beállítások').click();
  await visibleButton(page, 'Fiók törlése').click();
  const alert = page.getByRole('alertdialog', { name: 'Fiók törlése' });
  const fontOf = (text: string) =>
    alert.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily);
  // The pattern is anchored at the start, so the app's font must come first in the list rather
  // than as a fallback; the optional quote allows for browsers that quote family names.
  expect(await fontOf('Fiók törlése')).toMatch(/^"?poppins-semibold/);
  expect(await fontOf('Biztosan törölni szeretnéd a fiókodat?')).toMatch(/^"?poppins-regular/);
  expect(await fontOf('Mégse')).toMatch(/^"?poppins-regular/);
  expect(await fontOf('Igen, fiók törlése')).toMatch(/^"?poppins-semibold/);
  // Leaves by the cancelling button, so the account is not deleted.
  await alert.getByRole('button', { name: 'Mégse' }).click();
});

test('a reload button keeps its size while it spins', async ({ page }) => {
  await storeTokenBeforeStart(page, (await newAccount('kit-busy')).token);
  // Only the list of own jobs fails, in the browser: the service stays up for the others.
  await page.route('**/graphql', (route) =>
    (route.request().postData() ?? '').includes('myJobs')
      ? route.abort('connectionrefused')
      : route.continue(),
  );
  // Opened only once the route is in place, so the first load of own jobs fails and the reload
  // button appears.
  await page.goto('/munkaim');
  const reload = page.getByRole('button', { name: 'Újratöltés' });
  await expect(reload).toBeVisible();
  const before = await reload.boundingBox();

  await page.unroute('**/graphql');
  // With the refusal lifted, the next answer is held instead. The button then stays busy long
  // enough to be measured, until `answer()` lets the load finish.
  const answer = await holdServiceAnswers(page);
  await reload.click();
  await expect(reload).toHaveAttribute('aria-busy', 'true');
  const busy = await reload.boundingBox();
  expect(busy?.width).toBe(before?.width);
  expect(busy?.height).toBe(before?.height);
  answer();
  await expect(page.getByText('Hoppá, hiba!', { exact: true })).toHaveCount(0);
});

test("the tab labels are set in the kit's label style, with room above their capitals for the accents", async ({
  page,
}) => {
  await page.goto('/ertesitesek');
  await page
    .getByRole('navigation', { name: 'Fő menü' })
    .screenshot({ path: `${SCREENS_DIR}/tab-bar.png`, scale: 'device' });
  for (const name of ['Zuvik', 'Profilom', 'Munkáim', 'Értesítések']) {
    const label = page
      .getByRole('tab', { name: new RegExp(name) })
      .getByText(name, { exact: true });
    const { fontFamily, fontSize, lineHeight, clipped } = await label.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        fontFamily: style.fontFamily,
        fontSize: parseFloat(style.fontSize),
        lineHeight: parseFloat(style.lineHeight),
        // The label hides what overflows it: its line must fit whole.
        clipped: node.scrollHeight > node.clientHeight,
      };
    });
    expect(clipped).toBe(false);
    expect(fontFamily).toMatch(/^"?poppins-regular/);
    expect(fontSize).toBe(12);
    expect(lineHeight).toBe(16);
    // Nothing of the label is cut off: its line fits inside the tab bar, above the page's end.
    const [text, bar] = await Promise.all([
      label.boundingBox(),
      page.getByRole('navigation', { name: 'Fő menü' }).boundingBox(),
    ]);
    const viewport = page.viewportSize();
    expect(text && bar && viewport).toBeTruthy();
    if (!text || !bar || !viewport) return;
    expect(text.y).toBeGreaterThanOrEqual(bar.y);
    expect(text.y + text.height).toBeLessThanOrEqual(Math.min(bar.y + bar.height, viewport.height));
  }
});
