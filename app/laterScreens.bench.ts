// Tap to content and Interaction to Next Paint of the web build on a phone-class CPU (Chromium's
// CPU slowed four times), signed in with a complete profile: the first and the second open of the
// filter sheet, the three gated tabs, the "Jelentkezés" sheet and the success screen, with a job
// opened from the list and a tap on a slider between them. Tap to content is the time from the
// pointer going down to the first frame that shows the screen's own content; the second open of
// the same screen, in the same visit, is the baseline its first open is held against. INP is the
// longest event of each interaction, from the browser's own event timing.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MY_JOBS_STATES } from '../jobs/myJobsStates';
import { EDIT_PERSONAL_INFO_MUTATION } from '../api/documents/profile';
import { fullProfileInput } from '../profile/testing/profileFixture';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';

const ROOT = join(__dirname, '..');
const DIST = 'dist-bench-later-screens';
const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.LATER_SCREENS_ROUNDS ?? 5);
/** What each first open is held to: this many ms, or this many times its second open. */
const FIRST_OPEN_LIMIT_MS = 150;
const FIRST_OPEN_RATIO_LIMIT = 1.5;
const INP_LIMIT_MS = 100;
/** The later bundle is fetched a second after the page has loaded, once the browser is idle. */
const SETTLE_MS = 4000;
const PASSWORD = 'Erős.Jelszó1';

// ---- In the page ----

type Watch = { pattern: string; shownAt?: number };
/** One event of an interaction: its whole time, and the parts before and in its handlers. */
type Timed = { name: string; duration: number; delay: number; handlers: number };
/** A long animation frame: its time in scripts, and in style and layout at its end. */
type Frame = { start: number; duration: number; scripts: number; styleAndLayout: number };
type PageState = {
  __tapAt?: number;
  __events: Timed[];
  __frames: Frame[];
  __watch?: Watch;
};

/** Runs before the app: notes each tap and every event the browser times. */
function instrument() {
  const state = window as unknown as PageState;
  state.__events = [];
  state.__frames = [];
  window.addEventListener(
    'pointerdown',
    (event) => {
      state.__tapAt = event.timeStamp;
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      state.__events.push({
        name: entry.name,
        duration: entry.duration,
        delay: entry.processingStart - entry.startTime,
        handlers: entry.processingEnd - entry.processingStart,
      });
    }
    // The smallest threshold the browser takes: every interaction of the benchmark is seen.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  type LongFrame = PerformanceEntry & {
    styleAndLayoutStart: number;
    scripts: { duration: number }[];
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LongFrame[]) {
      state.__frames.push({
        start: entry.startTime,
        duration: entry.duration,
        scripts: entry.scripts.reduce((sum, script) => sum + script.duration, 0),
        styleAndLayout: entry.startTime + entry.duration - entry.styleAndLayoutStart,
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  window.localStorage.setItem('returning', 'true');
}

/**
 * Watches, frame by frame, for a text matching `pattern` that a person can see: laid out, in the
 * view, and not in a part of the page hidden from them (a tab behind, a screen under a modal).
 */
function watchFor(pattern: string) {
  const state = window as unknown as PageState;
  const watch: Watch = { pattern };
  state.__watch = watch;
  const matcher = new RegExp(pattern);
  const visible = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!matcher.test(node.textContent?.trim() ?? '')) continue;
      const element = node.parentElement;
      if (!element || element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= window.innerHeight) {
        continue;
      }
      // On top where it stands, not under another screen.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (element.contains(hit) || hit.contains(element))) return true;
    }
    return false;
  };
  // The time the check runs: a frame's own timestamp can be older than the work that drew it.
  const frame = () => {
    if (state.__watch !== watch) return;
    if (visible()) {
      watch.shownAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// ---- In the benchmark ----

const escape = (text: string) => `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

/**
 * `frame`: the long frame that handled the tap; `drawing`: the longest frame after it, up to the
 * content's, where the work of a press that waits for its own paint is done.
 */
type Measure = { content?: number; inp: number; longest?: Timed; frame?: Frame; drawing?: Frame };

/** Taps `target` and gives the time to the frame showing `pattern`, and the longest event. */
async function tap(page: Page, target: Locator, pattern?: string): Promise<Measure> {
  await target.waitFor();
  const eventsBefore = await page.evaluate(() => (window as unknown as PageState).__events.length);
  if (pattern) await page.evaluate(watchFor, pattern);
  await target.click();
  let content: number | undefined;
  if (pattern) {
    const handle = await page
      .waitForFunction(
        () => {
          const state = window as unknown as PageState;
          return state.__watch?.shownAt !== undefined && state.__tapAt !== undefined
            ? state.__watch.shownAt - state.__tapAt
            : undefined;
        },
        undefined,
        { timeout: 30000 },
      )
      .catch(async (error: unknown) => {
        const path = join(tmpdir(), 'later-screens-failed.png');
        await page.screenshot({ path });
        throw new Error(`"${pattern}" did not show (the page: ${path})`, { cause: error });
      });
    content = (await handle.jsonValue()) as number;
  }
  // The browser reports an interaction's timing once its next frame has been presented.
  await page.waitForTimeout(400);
  const { events, frame, drawing } = await page.evaluate((from) => {
    const state = window as unknown as PageState;
    const tapAt = state.__tapAt ?? 0;
    // The long frame in which the tap was handled, if it was one.
    const handled = state.__frames.find(
      (each) => each.start <= tapAt && tapAt <= each.start + each.duration,
    );
    const shownAt = state.__watch?.shownAt ?? tapAt;
    const drawing = state.__frames
      .filter((each) => each !== handled && each.start > tapAt && each.start <= shownAt)
      .sort((a, b) => b.duration - a.duration)[0];
    return { events: state.__events.slice(from), frame: handled, drawing };
  }, eventsBefore);
  const longest = [...events].sort((a, b) => b.duration - a.duration)[0];
  return { content, inp: longest?.duration ?? 0, longest, frame, drawing };
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

type Service = { url: string };

async function graphql<T>(service: Service, query: string, variables: object, token?: string) {
  const response = await fetch(service.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown };
  if (!body.data) throw new Error(`The service refused: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/** A new account with every basic field filled, ready to apply. */
async function jobSeeker(service: Service, round: number): Promise<string> {
  const email = `bench.${process.pid}.${round}@example.com`;
  const { addUser } = await graphql<{ addUser: { authorizationToken: string } }>(
    service,
    'mutation ($email: String!, $password: String!) { addUser(email: $email, password: $password) { authorizationToken } }',
    { email, password: PASSWORD },
  );
  const token = addUser.authorizationToken;
  await graphql(
    service,
    EDIT_PERSONAL_INFO_MUTATION,
    { personalInfo: fullProfileInput([]).personalInfo },
    token,
  );
  return token;
}

type Names = { first: string; second: string };

// The pill of every state: the others' labels also stand on the cards of applied jobs.
const ALL_LABEL = MY_JOBS_STATES[0].label;
// What the notifications tab shows: nothing yet, then the notice of the first application (their
// screen's module needs React Native, so the texts stand here).
const NOTIFICATIONS_CONTENT = '^(Még nincsenek értesítéseid$|Sikeres jelentkezés)';
const SCREENS = [
  { key: 'filter sheet', content: escape('Minimum órabér') },
  { key: '"Munkáim"', content: escape(ALL_LABEL) },
  { key: '"Értesítések"', content: NOTIFICATIONS_CONTENT },
  { key: '"Profilom"', content: '^A profilod [\\d.,]+%-ban van kitöltve\\.$' },
  { key: '"Jelentkezés" sheet', content: escape('Megerősíted a jelentkezésed?') },
  { key: 'success screen', content: escape('Gratulálunk! 🎉') },
] as const;
type ScreenKey = (typeof SCREENS)[number]['key'];
type Round = {
  opens: Record<ScreenKey, { first: number; second: number }>;
  inp: Record<string, Measure[]>;
};

/** One visit: every screen opened twice, the interactions between them timed too. */
async function round(browser: Browser, appUrl: string, token: string, jobs: Names, count: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({
    // tsx wraps functions in a `__name` helper that the page lacks.
    content: `globalThis.__name = (f) => f; (${instrument.toString()})(); window.localStorage.setItem('accessToken', ${JSON.stringify(JSON.stringify(token))});`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(appUrl);
  await page.getByText(count, { exact: true }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(SETTLE_MS);

  const opens = {} as Round['opens'];
  const inp: Round['inp'] = {};
  const note = (name: string, measured: Measure) => {
    (inp[name] ??= []).push(measured);
  };
  const open = async (
    key: ScreenKey,
    which: 'first' | 'second',
    target: Locator,
  ): Promise<void> => {
    const screen = SCREENS.find((entry) => entry.key === key);
    if (!screen) throw new Error(key);
    const measured = await tap(page, target, screen.content);
    opens[key] ??= { first: 0, second: 0 };
    opens[key][which] = measured.content ?? 0;
    note(`open the ${key}, ${which}`, measured);
  };

  for (const which of ['first', 'second'] as const) {
    const job = which === 'first' ? jobs.first : jobs.second;
    await open('filter sheet', which, button(page, 'Szűrés'));
    note('tap a slider', await tap(page, page.getByRole('slider', { name: 'Minimum órabér' })));
    await tap(page, button(page, 'Bezárás'));
    await page.getByRole('dialog', { name: 'Szűrés' }).waitFor({ state: 'detached' });
    await open('"Munkáim"', which, tab(page, /Munkáim/));
    await open('"Értesítések"', which, tab(page, /Értesítések/));
    await open('"Profilom"', which, tab(page, /Profilom/));
    note('switch to the job list', await tap(page, tab(page, /Zuvik/), escape(count)));
    const card = page.getByTestId('job-card').filter({ hasText: job }).first().getByRole('button');
    note('open a job', await tap(page, card.first(), escape(job)));
    await button(page, 'Jelentkezés').and(page.locator(':enabled')).waitFor();
    await open('"Jelentkezés" sheet', which, button(page, 'Jelentkezés'));
    await open('success screen', which, button(page, 'Jelentkezés megerősítése'));
    await tap(page, button(page, 'Vissza a zuvikhoz'), escape(count));
  }
  await context.close();
  return { opens, inp };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(7);

async function main() {
  const web = await serveWeb({ root: join(ROOT, DIST) });
  const service = await spawnService({ ALLOWED_ORIGINS: web.url });
  let browser: Browser | undefined;
  try {
    const origin = service.url.replace(/\/graphql$/, '');
    web.useService(origin);
    await buildWeb(ROOT, { EXPO_PUBLIC_SERVICE_URL: origin }, DIST);
    const { searchJobs } = await graphql<{ searchJobs: { name: string }[] }>(
      service,
      'query { searchJobs(filters: {}) { name } }',
      {},
    );
    // Two jobs whose names no other job's card starts with.
    const unique = searchJobs
      .map(({ name }) => name)
      .filter((name, _, all) => all.filter((other) => other.startsWith(name)).length === 1);
    const jobs = { first: unique[0], second: unique[1] };
    const count = `${searchJobs.length} zuvit találtunk neked.`;

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const rounds: Round[] = [];
    for (let index = 0; index < ROUNDS; index++) {
      const token = await jobSeeker(service, index);
      rounds.push(await round(browser, web.url, token, jobs, count));
    }

    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, 390×844, signed in; ${ROUNDS} visits, medians and worst cases`,
    );
    console.log(
      `\ntap to content         first (worst)     second (worst)  first/second  ` +
        `(limit: ${FIRST_OPEN_LIMIT_MS} ms or ${FIRST_OPEN_RATIO_LIMIT}×)`,
    );
    for (const { key } of SCREENS) {
      const firsts = rounds.map((r) => r.opens[key].first);
      const seconds = rounds.map((r) => r.opens[key].second);
      const ratio = median(rounds.map((r) => r.opens[key].first / r.opens[key].second));
      const within =
        median(firsts) <= FIRST_OPEN_LIMIT_MS || ratio <= FIRST_OPEN_RATIO_LIMIT ? 'yes' : 'NO';
      console.log(
        `${key.padEnd(20)} ${ms(median(firsts))} (${ms(Math.max(...firsts))})  ` +
          `${ms(median(seconds))} (${ms(Math.max(...seconds))})  ${ratio.toFixed(2)}×`.padEnd(9) +
          `  within: ${within}`,
      );
    }
    console.log(
      `\nINP of each interaction   median   worst   (limit: worst ${INP_LIMIT_MS} ms)  ` +
        'the worst: its event, before / in its handlers',
    );
    const names = Object.keys(rounds[0].inp);
    for (const name of names) {
      const measured = rounds.flatMap((r) => r.inp[name] ?? []);
      const values = measured.map((m) => m.inp);
      const worst = [...measured].sort((a, b) => b.inp - a.inp)[0];
      const parts =
        (worst.longest
          ? `${worst.longest.name} ${worst.longest.delay.toFixed(0)} / ` +
            `${worst.longest.handlers.toFixed(0)} ms`
          : '') +
        (worst.frame
          ? `; its frame ${worst.frame.duration.toFixed(0)} ms, scripts ` +
            `${worst.frame.scripts.toFixed(0)}, style and layout ` +
            `${worst.frame.styleAndLayout.toFixed(0)}`
          : '') +
        (worst.drawing
          ? `; drawn after it in a frame of ${worst.drawing.duration.toFixed(0)} ms, scripts ` +
            `${worst.drawing.scripts.toFixed(0)}`
          : '');
      console.log(
        `${name.padEnd(30)} ${ms(median(values))} ${ms(worst.inp)}  ` +
          `${(worst.inp <= INP_LIMIT_MS ? '' : 'over').padEnd(5)} ${parts}`,
      );
    }
  } finally {
    await browser?.close();
    web.server.close();
    await service.stop();
    rmSync(join(ROOT, DIST), { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
