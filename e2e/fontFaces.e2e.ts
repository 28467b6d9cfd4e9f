import { expect, test, type Page } from '@playwright/test';

import { searchOnService } from './jobListSupport';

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
  expect(system(drawn)).toEqual(system(await fontsDrawn(page, '[data-sans-probe]')));
  await description.screenshot({ path: test.info().outputPath('foreign-letters.png') });
});
