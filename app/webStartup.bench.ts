// Start-up time of the web build against a blank Expo app that uses the same framework packages
// (app/blankWebApp.ts), opened in turn in headless Chromium with the cache off, as a returning
// visitor; the median of the paired ratios of the time from navigation to the text drawn:
// - both from the app's own web server: this app's tab bar against the blank app's first text;
// - both from a plain static server (no compression, no cache lifetimes): this app's job count
//   line against a blank app whose first text waits for one search at the service.
// And the JS (gzip) that each page loads before it can draw.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sirv from 'sirv';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';
import { BLANK_TEXT, firstSearch, writeBlankApp } from './blankWebApp';
import { RETURNING_COOKIE } from './webHost/returningCookie';

const ROOT = join(__dirname, '..');
const RUNS = 15;
const APP_TEXT = 'Zuvik';
// The job list's count line ends so: "64 zuvit találtunk neked."
const JOB_COUNT_SUFFIX = ' zuvit találtunk neked.';
type JsSize = { initial: number; total: number };

/** Gzip size of the scripts that index.html loads, and of every script in the build. */
function jsSize(dist: string): JsSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]),
  );
  const dir = '_expo/static/js/web';
  let total = 0;
  let first = 0;
  for (const name of readdirSync(join(dist, dir))) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(join(dist, dir, name)), { level: 9 }).length;
    total += size;
    if (initial.has(`${dir}/${name}`)) first += size;
  }
  return { initial: first, total };
}

/**
 * Runs in the page before anything else: marks the time of the first animation frame after
 * `text` entered the page, which is the frame that draws it, and when fonts last finished loading.
 */
function watchForText(text: string) {
  const win = window as unknown as { __textShownAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      win.__textShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.fonts.addEventListener('loadingdone', () => {
    (window as unknown as { __fontsLoadedAt?: number }).__fontsLoadedAt = performance.now();
  });
  // A returning visitor: the app opens on the tabs rather than the first-start sign-in screens.
  window.localStorage.setItem('returning', 'true');
}

type Visit = { ms: number; trace: string[] };

/** One visit in a fresh browser context with the cache off: milliseconds until `text` shows. */
async function visit(browser: Browser, url: string, text: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    // A returning visitor's browser holds the cookie the app sets at every start beside its flag,
    // by which the web host sends the page without the new visitor's welcome screen.
    await context.addCookies([{ name: RETURNING_COOKIE, value: '1', url }]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // tsx wraps functions in a `__name` helper that the page lacks; give it one.
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchForText.toString()})(${JSON.stringify(text)});`,
    });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __textShownAt?: number }).__textShownAt,
      undefined,
      { timeout: 30000 },
    );
    const ms = (await handle.jsonValue()) as number;
    // Plain numbers out of the page (tsx's helpers for named functions do not exist there).
    const timings = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      return {
        resources: performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .map((entry) => ({
            start: entry.startTime,
            end: entry.responseEnd,
            kind: entry.initiatorType,
            name: new URL(entry.name).pathname.split('/').pop() ?? '',
          })),
        scriptsRun: navigation.domContentLoadedEventStart,
        fontsLoaded: (window as unknown as { __fontsLoadedAt?: number }).__fontsLoadedAt,
      };
    });
    const time = (at: number) => at.toFixed(0).padStart(5);
    const lines: [number, string][] = timings.resources.map((entry) => [
      entry.start,
      `${time(entry.start)} → ${time(entry.end)} ms  ${entry.kind.padEnd(6)} ${entry.name}`,
    ]);
    lines.push([
      timings.scriptsRun,
      `${time(timings.scriptsRun)}          the page's scripts have run`,
    ]);
    if (timings.fontsLoaded !== undefined) {
      lines.push([
        timings.fontsLoaded,
        `${time(timings.fontsLoaded)}          the fonts have loaded`,
      ]);
    }
    lines.push([ms, `${time(ms)}          the text is drawn`]);
    const trace = lines.sort((a, b) => a[0] - b[0]).map(([, line]) => line);
    return { ms, trace };
  } finally {
    await context.close();
  }
}

/** The value below which `share` of the values lie (linear between neighbours). */
const quantile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
};
const median = (values: number[]) => quantile(values, 0.5);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

type Side = { url: string; text: string };

/** Alternating pairs of visits to this app and the blank app; prints their times and ratios. */
async function compare(browser: Browser, title: string, app: Side, blank: Side) {
  // One visit each to warm the service and the disk before anything is counted.
  await visit(browser, app.url, app.text);
  await visit(browser, blank.url, blank.text);

  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  const ratios: number[] = [];
  let lastTrace: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternate which one goes first, so neither always meets a warmer machine.
    const appFirst = run % 2 === 0;
    const first = appFirst
      ? await visit(browser, app.url, app.text)
      : await visit(browser, blank.url, blank.text);
    const second = appFirst
      ? await visit(browser, blank.url, blank.text)
      : await visit(browser, app.url, app.text);
    const [ours, theirs] = appFirst ? [first, second] : [second, first];
    appTimes.push(ours.ms);
    blankTimes.push(theirs.ms);
    ratios.push(ours.ms / theirs.ms);
    lastTrace = ours.trace;
  }

  console.log(`\n--- ${title}`);
  console.log(`runs (alternating pairs):                ${RUNS}`);
  console.log(`"${app.text}" shown, median: `.padEnd(41) + `${median(appTimes).toFixed(0)} ms`);
  console.log(
    `blank app's "${blank.text}", median: `.padEnd(41) + `${median(blankTimes).toFixed(0)} ms`,
  );
  console.log(`start-up ratio, median of paired ratios: ${median(ratios).toFixed(2)}×`);
  console.log(
    `paired ratios, quartiles:                ${quantile(ratios, 0.25).toFixed(2)}× – ` +
      `${quantile(ratios, 0.75).toFixed(2)}×`,
  );
  console.log('the last visit of this app, from navigation:');
  for (const line of lastTrace) console.log(`  ${line}`);
}

/** A static server with nothing of a production host's: no compression, no cache lifetimes. */
async function plainStaticServer(root: string) {
  const serveFile = sirv(root, { dev: true, single: true });
  const server = createServer((req, res) => serveFile(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zuvi-startup-bench-'));
  const appDist = join(work, 'app-dist');
  const blankDir = join(work, 'blank');
  const blankDist = join(work, 'blank-dist');
  const queryBlankDir = join(work, 'query-blank');
  const queryBlankDist = join(work, 'query-blank-dist');
  const servers = [
    await serveWeb({ root: appDist }),
    await serveWeb({ root: blankDist }),
    await plainStaticServer(appDist),
    await plainStaticServer(queryBlankDist),
  ];
  const [app, blank, plainApp, plainQueryBlank] = servers;
  // The service answers the pages of every server here.
  const service = await spawnService({ ALLOWED_ORIGINS: servers.map(({ url }) => url).join(',') });
  let browser: Browser | undefined;
  try {
    const origin = service.url.replace(/\/graphql$/, '');
    await buildWeb(ROOT, { EXPO_PUBLIC_SERVICE_URL: origin }, appDist);
    writeBlankApp(blankDir);
    await buildWeb(blankDir, {}, blankDist);
    writeBlankApp(queryBlankDir, { graphqlUrl: service.url });
    await buildWeb(queryBlankDir, {}, queryBlankDist);
    const { length: jobCount } = await firstSearch(service.url);

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });

    await compare(
      browser,
      "this app's tab bar against the blank app's, both from the app's web server",
      { url: app.url, text: APP_TEXT },
      { url: blank.url, text: BLANK_TEXT },
    );
    await compare(
      browser,
      "this app's job count against a blank app whose first text waits for one search, both from a plain static server",
      { url: plainApp.url, text: `${jobCount}${JOB_COUNT_SUFFIX}` },
      { url: plainQueryBlank.url, text: BLANK_TEXT },
    );

    const appJs = jsSize(appDist);
    const blankJs = jsSize(blankDist);
    console.log(
      `\nJS at start (gzip):                      ${kb(appJs.initial)} against ${kb(blankJs.initial)} ` +
        `(${(appJs.initial / blankJs.initial).toFixed(2)}×)`,
    );
    console.log(
      `JS in the whole build (gzip):            ${kb(appJs.total)} against ${kb(blankJs.total)}`,
    );
  } finally {
    await browser?.close();
    for (const { server } of servers) server.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
