// Rendering cost of the job list in the web build, with 2,000 jobs from the local service:
// how many job cards are mounted after loading and after scrolling to the end, and how many
// times the cards on screen are drawn again while the filter sheet opens and closes.
import { chromium, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';

const JOBS = 2000;
const ROOT = join(__dirname, '..');
const DIST = 'dist-bench-jobs';

/**
 * Runs in the page before the app: a stand-in for the React developer tools hook, which React
 * calls after every commit. It counts the commits in which a job card was drawn. Names are
 * minified in the build, so a card is recognised by its inputs.
 */
function installRenderCounter() {
  type Fiber = {
    tag: number;
    type: unknown;
    memoizedProps: Record<string, unknown> | null;
    memoizedState: unknown;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const FUNCTION_COMPONENT = 0;
  const SIMPLE_MEMO_COMPONENT = 15;
  const seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const counter = { renders: 0 };
  (window as unknown as { __jobCardRenders: typeof counter }).__jobCardRenders = counter;

  const isJobCard = (fiber: Fiber) =>
    (fiber.tag === FUNCTION_COMPONENT || fiber.tag === SIMPLE_MEMO_COMPONENT) &&
    typeof fiber.type === 'function' &&
    fiber.memoizedProps !== null &&
    'locationName' in fiber.memoizedProps &&
    'isStudentOnly' in fiber.memoizedProps &&
    'onPress' in fiber.memoizedProps;

  const visit = (root: Fiber | null) => {
    const stack: Fiber[] = root ? [root] : [];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      if (isJobCard(fiber)) {
        const before = seen.get(fiber) ?? (fiber.alternate ? seen.get(fiber.alternate) : undefined);
        // A card that bailed out keeps the very same props and state objects.
        if (
          before &&
          (before.props !== fiber.memoizedProps || before.state !== fiber.memoizedState)
        ) {
          counter.renders += 1;
        }
        const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
        seen.set(fiber, now);
        if (fiber.alternate) seen.set(fiber.alternate, now);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  };

  let nextId = 1;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => nextId++,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => visit(root.current),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
  // The app opens on the tabs rather than the first-start sign-in screens.
  window.localStorage.setItem('returning', 'true');
}

const mountedCards = (page: Page) => page.locator('[data-testid="job-card"]').count();
const renders = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __jobCardRenders: { renders: number } }).__jobCardRenders.renders,
  );

/** Scrolls the list with the mouse wheel until it stops moving; gives the number of steps. */
async function scrollToEnd(page: Page) {
  const list = page.locator('[data-testid="job-card"]').first();
  const box = await list.boundingBox();
  if (!box) throw new Error('No job card on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollTop = () =>
    page.evaluate(() => {
      let node = document.querySelector('[data-testid="job-card"]')?.parentElement ?? null;
      while (node && getComputedStyle(node).overflowY === 'visible') node = node.parentElement;
      return node ? node.scrollTop : -1;
    });
  let still = 0;
  let previous = -1;
  for (let step = 1; step <= 20000; step++) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(40);
    const now = await scrollTop();
    // The list grows while it mounts the next cells; the end must hold for a while.
    still = now === previous ? still + 1 : 0;
    previous = now;
    if (still >= 15) return step;
  }
  throw new Error('The end of the list was not reached');
}

const lastCardText = (page: Page) => page.locator('[data-testid="job-card"]').last().innerText();

async function main() {
  // The web server first: the service takes calls only from the web origin it is given.
  const web = await serveWeb({ root: join(ROOT, DIST) });
  const service = await spawnService({ SEED_JOBS: String(JOBS), ALLOWED_ORIGINS: web.url });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const origin = service.url.replace(/\/graphql$/, '');
    // The build bakes in the service address; buildWeb gives each build a fresh cache.
    await buildWeb(ROOT, { EXPO_PUBLIC_SERVICE_URL: origin }, DIST);
    web.useService(origin);

    const response = await fetch(service.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ searchJobs { id name } }' }),
    });
    const { data } = (await response.json()) as { data: { searchJobs: { name: string }[] } };
    const jobs = data.searchJobs;

    const page = await browser.newPage({ viewport: { width: 414, height: 860 } });
    // tsx wraps functions in a `__name` helper that the page lacks; give it one.
    await page.addInitScript({
      content: `var __name = (f) => f; (${installRenderCounter.toString()})();`,
    });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(web.url);
    await page
      .getByText(`${jobs.length} zuvit találtunk neked.`, { exact: true })
      .waitFor()
      .catch(async (error: unknown) => {
        await page.screenshot({ path: join(tmpdir(), 'jobs-bench-failure.png') });
        throw new Error(`The list did not load (${problems.join('; ') || String(error)})`);
      });
    await page.waitForTimeout(1000);
    const afterLoad = await mountedCards(page);

    const before = await renders(page);
    await page.getByRole('button', { name: 'Szűrés', exact: true }).click();
    await page.getByText('Zuvik szűrése', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Bezárás' }).click();
    await page.getByText('Zuvik szűrése', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const sheetRenders = (await renders(page)) - before;

    const steps = await scrollToEnd(page);
    await page.waitForTimeout(500);
    const afterScroll = await mountedCards(page);
    const last = jobs[jobs.length - 1];
    if (!(await lastCardText(page)).includes(last.name)) {
      throw new Error(
        `The last card on screen is not the last job: ${(await lastCardText(page)).slice(0, 80)} vs ${last.name}, ${steps} steps, ${afterScroll} cards`,
      );
    }

    console.log(`jobs in the list:                          ${jobs.length}`);
    console.log(`job cards mounted after load:              ${afterLoad}`);
    console.log(
      `job cards mounted at the end of the list:  ${afterScroll} (${steps} scroll steps)`,
    );
    console.log(`card redraws while the sheet opens/closes: ${sheetRenders}`);
  } finally {
    await browser.close();
    web?.server.close();
    await service.stop();
    rmSync(join(ROOT, DIST), { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
