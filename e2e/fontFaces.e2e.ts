import { expect, test, type Page } from './fixtures';

import { searchOnService } from './jobListSupport';
import { servedWithoutJobAnswer } from './sharedJobSupport';

// Which faces the browser really draws the first screens in (the page preloads them, so each
// one it does not draw costs the first visit its bytes for nothing), and what it draws a letter
// in that the app's cut fonts do not hold.

type DrawnFont = { familyName: string; postScriptName: string; isCustomFont: boolean };
type DrawnFonts = (DrawnFont & { glyphCount: number })[];

/** The fonts the browser drew the text of the elements matching `selector` in, as it says. */
async function fontsDrawn(page: Page, selector: string): Promise<DrawnFonts> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const drawn: DrawnFonts = [];
    for (const nodeId of nodeIds) {
      drawn.push(...(await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts);
    }
    return drawn;
  } finally {
    await cdp.detach();
  }
}

/** The app's own faces (the page's web fonts) drawn on the screen, by their PostScript names. */
const appFacesDrawn = async (page: Page) =>
  (await fontsDrawn(page, 'body *'))
    .filter((font) => font.isCustomFont)
    .map((font) => font.postScriptName);

/** The faces the page preloads, by their file names (the faces' PostScript names). */
const preloadedFaces = (page: Page) =>
  page
    .locator('head link[rel="preload"][as="font"]')
    .evaluateAll((links) =>
      links.map((link) => (link as HTMLLinkElement).href.split('/').pop()!.split('.')[0]),
    );

// A job's details show its sections under Outfit Bold headings.
async function jobWithSections() {
  const jobs = await searchOnService({});
  return jobs.find((each) => each.tasks?.length && each.benefits?.length) ?? jobs[0];
}

test('the first screens draw in every face the page preloads, and only in those', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
  const preloaded = await preloadedFaces(page);
  const drawn = new Set(await appFacesDrawn(page));

  const job = await jobWithSections();
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(`/zuvik/${job.id}`);
  await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
  await expect(page.getByText('leírás', { exact: true })).toBeVisible();
  for (const face of await appFacesDrawn(page)) drawn.add(face);

  expect([...drawn].sort()).toEqual([...preloaded].sort());
});

test("an employer's text with letters the app's fonts lack shows them in the system's sans-serif face", async ({
  page,
}) => {
  const job = await jobWithSections();
  // Letters of Polish, German and Czech names beside Hungarian ones.
  const text = 'Łódź, Straße, Dvořák: műszakvezető kerestetik.';
  // The job is asked for, not taken from its page, so the answer can be changed on its way.
  await servedWithoutJobAnswer(page);
  await page.route('**/graphql', async (route) => {
    const answer = await route.fetch();
    // Every job description the service answers with starts with the text.
    const body = (await answer.text()).replaceAll('"description":"', `"description":"${text} `);
    await route.fulfill({ response: answer, body });
  });
  await page.goto(`/zuvik/${job.id}`);
  const description = page.getByText(text, { exact: false });
  await expect(description).toBeVisible();

  // The description's own font list: the app's face, then the system's sans-serif one.
  expect(await description.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
    /^"?poppins-regular"?, sans-serif$/,
  );
  await description.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const drawn = await fontsDrawn(page, '[data-font-probe]');
  const glyphs = (custom: boolean) =>
    drawn.filter((font) => font.isCustomFont === custom).reduce((sum, f) => sum + f.glyphCount, 0);
  // Ł, ź, ß and ř from a system face; every other letter, the accented Hungarian ones too, from
  // the app's.
  expect(drawn.filter((font) => font.isCustomFont).map((font) => font.postScriptName)).toEqual([
    'Poppins-Regular',
  ]);
  expect(glyphs(false)).toBe(4);
  expect(glyphs(true)).toBeGreaterThan(text.length);
  // The same face the browser draws those letters in for its own sans-serif.
  await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.setAttribute('data-sans-probe', '');
    probe.style.fontFamily = 'sans-serif';
    probe.textContent = 'Łźßř';
    document.body.append(probe);
  });
  const system = (fonts: DrawnFonts) => [
    ...new Set(fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName)),
  ];
  // The probe has no fonts until the browser has laid it out: asked again until it has.
  await expect
    .poll(async () => system(await fontsDrawn(page, '[data-sans-probe]')))
    .toEqual(system(drawn));
  await description.screenshot({ path: test.info().outputPath('foreign-letters.png') });
});

// The faces the first screens do not draw: the Google button's, and one no screen draws yet.
const LATER_FACES = ['Outfit-Regular', 'Roboto-Medium'];
const HELD_PICTURE = '/held-for-load.webp';

/**
 * Keeps the page's load event back until the returned function is called (a picture of the
 * page's that does not come), and records the app's later faces as the page asks for them.
 */
async function holdPageLoad(page: Page) {
  const asked: string[] = [];
  page.on('request', (request) => {
    const face = new URL(request.url()).pathname.split('/').pop()!.split('.')[0];
    if (request.url().endsWith('.woff2') && LATER_FACES.includes(face)) asked.push(face);
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${HELD_PICTURE}`, async (route) => {
    await held;
    await route.fulfill({ status: 404 });
  });
  await page.addInitScript((src) => {
    document.addEventListener('DOMContentLoaded', () => {
      const picture = document.createElement('img');
      picture.src = src;
      picture.alt = '';
      picture.hidden = true;
      document.body.append(picture);
    });
  }, HELD_PICTURE);
  return { asked, release };
}

test('the faces only later screens draw are fetched once the first screen is up and the page has loaded, not before', async ({
  page,
}) => {
  const job = await jobWithSections();
  const { asked, release } = await holdPageLoad(page);
  await page.goto(`/zuvik/${job.id}`, { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('heading', { name: job.name, exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
  // Time enough for the browser to have gone idle after drawing the job.
  await page.waitForTimeout(1500);
  expect(asked).toEqual([]);

  release();
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  await expect.poll(() => [...asked].sort()).toEqual(LATER_FACES);
  // Fetched once each, and loaded.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => ['clash-display-regular', 'roboto-medium'].includes(face.family))
          .map((face) => face.status),
      ),
    )
    .toEqual(['loaded', 'loaded']);
  expect(asked).toHaveLength(LATER_FACES.length);
});

test('the sign-in method screen, shown first, has its Google button drawn in its own face at once', async ({
  page,
}) => {
  const { asked } = await holdPageLoad(page);
  await page.goto('/belepes/regisztracio', { waitUntil: 'domcontentloaded' });
  const google = page.getByRole('button', { name: 'Folytatás Google fiókkal' });
  await expect(google).toBeVisible();
  // The page has not loaded yet: the face came because the screen draws it.
  expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
  await expect.poll(() => asked).toEqual(['Roboto-Medium']);
  const label = google.getByText('Folytatás Google fiókkal', { exact: true });
  await label.evaluate((node) => node.setAttribute('data-font-probe', ''));
  await expect
    .poll(async () =>
      (await fontsDrawn(page, '[data-font-probe]')).map((font) => font.postScriptName),
    )
    .toEqual(['Roboto-Medium']);
});
