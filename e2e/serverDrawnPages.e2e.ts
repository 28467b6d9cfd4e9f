import { join } from 'node:path';

import { expect, test, type Page } from './fixtures';

import { appStarted } from './appStart';
import { createAccount, STRONG_PASSWORD, tokenOf, uniqueEmail } from './authSupport';
import { SCREENS_DIR } from './jobListSupport';
import { servedWithoutJobAnswer } from './sharedJobSupport';

// A shared job's details and a new visitor's welcome screen come drawn in the page: shown before
// any script has run, and taken over by the app as they stand, the same elements before and
// after it starts.

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const JOB_ID = 3;
const JOB_NAME = 'Csomagoló';
const WELCOME_HEADING = 'Alkalmi munkák egy érintésre.';

// The journeys' browsers keep the service worker out (playwright.config.ts), and say so.
const BLOCKED_WORKER = 'Service Worker registration blocked by Playwright';

/** What the browser reported: errors, warnings and uncaught failures (React's among them). */
function watchConsole(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text() === BLOCKED_WORKER) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      reports.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => reports.push(`page error: ${error.message}`));
  return reports;
}

/**
 * Holds the app's script back until the page has been read, then keeps the elements matching
 * `selectors` as they are in the page before the app runs (window.__beforeApp).
 */
async function markBeforeApp(page: Page, selectors: Record<string, string>) {
  await page.route(MAIN_SCRIPT, async (route) => {
    await page.waitForFunction(() => document.readyState !== 'loading');
    await page.evaluate((wanted) => {
      const marks: Record<string, Element | null> = {};
      for (const [name, selector] of Object.entries(wanted)) {
        marks[name] = document.querySelector(selector);
      }
      Object.assign(window, { __beforeApp: marks });
    }, selectors);
    await route.continue();
  });
}

/** Whether the element at `selector` now is the very element marked before the app ran. */
const sameAsBefore = (page: Page, name: string, selector: string) =>
  page.evaluate(
    ([mark, wanted]) => {
      const before = (window as unknown as { __beforeApp: Record<string, Element | null> })
        .__beforeApp[mark];
      return { marked: before !== null, same: before === document.querySelector(wanted) };
    },
    [name, selector],
  );

// Selectors by what the person sees: the job's name and its button, the welcome's buttons.
const JOB_HEADING = `#root [role="heading"]`;
const APPLY_BUTTON =
  '#root button[aria-label="Jelentkezés"], #root [role="button"][aria-label="Jelentkezés"]';
const SIGN_UP_BUTTON =
  '#root button[aria-label="Regisztráció"], #root [role="button"][aria-label="Regisztráció"]';

/**
 * The job's details (from its name down to its buttons) as the page holds them: each element
 * with its attributes in order of name, its style as the browser reads it (a page's text and the
 * app's own drawing write the same style differently), and its text.
 */
const detailsDrawing = (page: Page) =>
  page.evaluate(
    ([heading, button]) => {
      const from = Array.from(document.querySelectorAll(heading)).find(
        (element) => element.textContent && element.checkVisibility(),
      );
      const to = document.querySelector(button);
      let common: Element | null | undefined = from;
      while (common && to && !common.contains(to)) common = common.parentElement;
      const describe = (node: Node): string => {
        if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
        if (!(node instanceof Element)) return '';
        const attributes = Array.from(node.attributes)
          .map(({ name, value }) =>
            name === 'style' && node instanceof HTMLElement
              ? `style=${node.style.cssText}`
              : `${name}=${value}`,
          )
          .sort();
        const children = Array.from(node.childNodes).map(describe).join('');
        return `<${node.tagName} ${attributes.join(' ')}>${children}</>`;
      };
      return common ? describe(common) : null;
    },
    [JOB_HEADING, APPLY_BUTTON],
  );

test.describe('pages drawn ahead of the app', () => {
  test("show a shared job's details and a new visitor's welcome screen without any script", async ({
    browser,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`/zuvik/${JOB_ID}`);
    await expect(page.getByRole('heading', { name: JOB_NAME, exact: true })).toBeVisible();
    await expect(page.getByText('3650 Ft/óra')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeVisible();
    await page.screenshot({ path: join(SCREENS_DIR, 'shared-job-without-script.png') });

    await page.goto('/');
    await expect(page.getByText(WELCOME_HEADING)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
    await page.screenshot({ path: join(SCREENS_DIR, 'welcome-without-script.png') });
    await context.close();
  });

  test('the app takes a shared job’s details over as they stand, and "Jelentkezés" leads a signed-out visitor to sign in', async ({
    page,
    browser,
  }) => {
    const reports = watchConsole(page);
    await markBeforeApp(page, { heading: JOB_HEADING, apply: APPLY_BUTTON });
    await page.goto(`/zuvik/${JOB_ID}`);
    const drawnByPage = await detailsDrawing(page);
    await appStarted(page);
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeEnabled();
    expect(await sameAsBefore(page, 'heading', JOB_HEADING)).toEqual({ marked: true, same: true });
    expect(await sameAsBefore(page, 'apply', APPLY_BUTTON)).toEqual({ marked: true, same: true });
    expect(reports).toEqual([]);

    // What the page drew is what the app draws itself on a page without the drawing.
    const own = await browser.newPage();
    await servedWithoutJobAnswer(own);
    await own.goto(`/zuvik/${JOB_ID}`);
    await expect(own.getByRole('heading', { name: JOB_NAME, exact: true })).toBeVisible();
    await expect(own.getByRole('button', { name: 'Jelentkezés' })).toBeEnabled();
    expect(await detailsDrawing(own)).toBe(drawnByPage);
    expect(await detailsDrawing(page)).toBe(drawnByPage);
    await own.close();

    await page.screenshot({ path: join(SCREENS_DIR, 'shared-job-taken-over.png') });
    await page.getByRole('button', { name: 'Jelentkezés' }).click();
    await expect(page.getByText(WELCOME_HEADING)).toBeVisible();
    expect(reports).toEqual([]);
  });

  test("a new visitor's welcome screen is taken over as it stands; the visit is noted in a cookie, and a returning visitor's page comes without it", async ({
    page,
    context,
  }) => {
    const reports = watchConsole(page);
    await markBeforeApp(page, { signUp: SIGN_UP_BUTTON });
    await page.goto('/');
    await appStarted(page);
    await expect(page.getByText(WELCOME_HEADING)).toBeVisible();
    await expect
      .poll(() => context.cookies())
      .toEqual([
        expect.objectContaining({ name: 'zuvi-returning', value: '1', path: '/', sameSite: 'Lax' }),
      ]);
    expect(await sameAsBefore(page, 'signUp', SIGN_UP_BUTTON)).toEqual({
      marked: true,
      same: true,
    });
    expect(reports).toEqual([]);
    // The buttons work on the taken-over screen.
    await page.getByRole('button', { name: 'Regisztráció' }).click();
    await expect(page.getByRole('button', { name: 'Folytatás e-mail fiókkal' })).toBeVisible();

    const app = process.env.E2E_APP_URL!;
    const [firstVisit, returning] = await Promise.all([
      fetch(`${app}/`).then((answer) => answer.text()),
      fetch(`${app}/`, { headers: { Cookie: 'zuvi-returning=1' } }).then((answer) => answer.text()),
    ]);
    expect(firstVisit).toContain(WELCOME_HEADING);
    expect(returning).not.toContain(WELCOME_HEADING);
    expect(returning).toContain('<div id="root"></div>');

    await page.goto('/');
    await expect(page.getByRole('tab', { name: /Zuvik/ })).toBeVisible();
    await expect(page.getByText(WELCOME_HEADING)).toHaveCount(0);
    expect(reports).toEqual([]);
  });

  test('a signed-in visitor’s app takes the shared job over as drawn, then shows the signed-in state on the same elements', async ({
    page,
  }) => {
    const email = uniqueEmail('drawn');
    await createAccount(email, STRONG_PASSWORD);
    const token = await tokenOf(email);
    await page.addInitScript((stored) => {
      window.localStorage.setItem('accessToken', JSON.stringify(stored));
      window.localStorage.setItem('returning', 'true');
    }, token);
    const reports = watchConsole(page);
    const profileAsked = page.waitForRequest((request) =>
      (request.postData() ?? '').includes('query profile'),
    );
    await markBeforeApp(page, { heading: JOB_HEADING, apply: APPLY_BUTTON });
    await page.goto(`/zuvik/${JOB_ID}`);
    await appStarted(page);
    // Signed in: the user's profile is asked for once the page's drawing is the app's.
    await profileAsked;
    await expect(page.getByRole('tab', { name: /Profilom/ })).toBeVisible();
    expect(await sameAsBefore(page, 'heading', JOB_HEADING)).toEqual({ marked: true, same: true });
    await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeEnabled();
    expect(await sameAsBefore(page, 'apply', APPLY_BUTTON)).toEqual({ marked: true, same: true });
    // "Jelentkezés" opens the signed-in user's confirmation, not the sign-in screens.
    await page.getByRole('button', { name: 'Jelentkezés' }).click();
    await expect(page.getByText('Megerősíted a jelentkezésed?')).toBeVisible();
    await page.screenshot({ path: join(SCREENS_DIR, 'shared-job-signed-in-taken-over.png') });
    expect(reports).toEqual([]);
  });
});
