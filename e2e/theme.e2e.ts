import { expect, setClock, test, type Page } from './fixtures';

import { field, openEmailForm, openWelcome } from './authSupport';
import { expectFullJobList, openJobList } from './jobListSupport';

// The app has one dark look: a browser in the light scheme must show the same screens, pixel
// for pixel, as one in the dark scheme.

type Scheme = 'light' | 'dark';
const SCHEMES: Scheme[] = ['light', 'dark'];

/** The screens a visitor sees first, each photographed once it has settled. */
const SCREENS: { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'job-list',
    reach: async (page) => {
      await openJobList(page);
      await expectFullJobList(page);
    },
  },
  { name: 'welcome', reach: openWelcome },
  {
    name: 'filter-sheet',
    reach: async (page) => {
      await openJobList(page);
      await expectFullJobList(page);
      await page.getByRole('button', { name: 'Szűrés', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Zuvik szűrése' })).toBeVisible();
      // The sheet slides in; the photograph waits for it to rest.
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'login-form-focused',
    reach: async (page) => {
      await openWelcome(page);
      await openEmailForm(page, 'Bejelentkezés');
      await field(page, 'E-mail').click();
    },
  },
];

async function shoot(page: Page, scheme: Scheme, name: string): Promise<Buffer> {
  // Job pictures arrive after the list: both photographs wait until every picture in the view
  // is drawn. Cells mounted ahead below the view get theirs only as they come near it.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.waitForTimeout(300);
  // The parts drawn again as pictures arrive can come out a shade apart, at the edge of a curve,
  // from the same page drawn whole: the page is drawn afresh for the photograph.
  await page.evaluate(async () => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const root = document.getElementById('root')!;
    root.style.visibility = 'hidden';
    await nextFrame();
    await nextFrame();
    root.style.visibility = '';
    await nextFrame();
    await nextFrame();
  });
  return page.screenshot({
    path: `/tmp/theme-shots/${name}-${scheme}.png`,
    animations: 'disabled',
  });
}

/** Backgrounds that are near-black but not the app's black. */
const strayBackgrounds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((colour) => colour === 'rgb(1, 1, 1)'),
  );

test.describe('light and dark browser schemes', () => {
  for (const { name, reach } of SCREENS) {
    test(`"${name}" looks the same in both`, async ({ browser }) => {
      const shots: Buffer[] = [];
      for (const scheme of SCHEMES) {
        const context = await browser.newContext({ colorScheme: scheme });
        await setClock(context);
        const page = await context.newPage();
        await reach(page);
        expect(await strayBackgrounds(page)).toEqual([]);
        shots.push(await shoot(page, scheme, name));
        await context.close();
      }
      expect(shots[0].equals(shots[1])).toBe(true);
    });
  }

  test('a focused field in the light scheme: violet label, no browser focus box', async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme: 'light' });
    await setClock(context);
    const page = await context.newPage();
    await openWelcome(page);
    await openEmailForm(page, 'Bejelentkezés');
    const label = page.getByText('E-mail', { exact: true });
    await expect(label).toHaveCSS('color', 'rgb(148, 162, 171)');
    await field(page, 'E-mail').click();
    await expect(label).toHaveCSS('color', 'rgb(123, 97, 255)');
    await expect(field(page, 'E-mail')).toHaveCSS('outline-style', 'none');
    await context.close();
  });
});
