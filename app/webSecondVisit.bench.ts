// A returning visitor's second visit to the web build against their first, in the same run:
// the time from navigation to the first job card drawn, on a phone-like browser (slow 4G as
// Lighthouse simulates it, the CPU slowed four times). The first visit starts with nothing kept;
// the second has the build's service worker and the job list kept on the device, and is made
// offline and on slow 4G. A second visit on slow 4G with the kept lists removed shows what the
// lists add on their own. Medians of the paired ratios against each run's own first visit.
import { chromium, type Browser, type BrowserContext, type CDPSession } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KEPT_CACHE_STORAGE_KEY } from '../api/keptCacheKey';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.SECOND_VISIT_RUNS ?? 7);

// Lighthouse's slow 4G as DevTools applies it: 150 ms round trips and 1.6 Mbit/s down, taken by
// its factors for a throttled browser (latency × 3.75, throughput × 0.9).
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const OFFLINE = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const CPU_SLOWDOWN = 4;

/** Runs in the page first: marks the frame that draws the first job card. */
function watchForFirstCard() {
  const win = window as unknown as { __cardShownAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="job-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      win.__cardShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  // A returning visitor: the app opens on the job list rather than the first-start screens.
  window.localStorage.setItem('returning', 'true');
}

async function slowedPage(context: BrowserContext, conditions: typeof SLOW_4G) {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** One visit in a page of the context: milliseconds from navigation to the first card drawn. */
async function visit(context: BrowserContext, url: string, conditions: typeof SLOW_4G) {
  const page = await slowedPage(context, conditions);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __cardShownAt?: number }).__cardShownAt,
      undefined,
      { timeout: 60000, polling: 50 },
    );
    return { ms: (await handle.jsonValue()) as number, page };
  } catch (error) {
    await page.close();
    throw error;
  }
}

/** A first visit, which leaves the service worker and the kept job list behind. */
async function firstVisit(browser: Browser, url: string) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    serviceWorkers: 'allow',
  });
  await context.addInitScript({ content: `(${watchForFirstCard.toString()})();` });
  const { ms, page } = await visit(context, url, SLOW_4G);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60000,
  });
  await page.waitForFunction(
    (key) => (window.localStorage.getItem(key) ?? '').includes('GetJobs'),
    KEPT_CACHE_STORAGE_KEY,
    { timeout: 60000 },
  );
  await page.close();
  return { ms, context };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Kind = 'offline' | 'slow 4G' | 'slow 4G, nothing kept';

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zuvi-second-visit-bench-'));
  const dist = join(work, 'dist');
  const web = await serveWeb({ root: dist });
  const service = await spawnService({ ALLOWED_ORIGINS: web.url });
  let browser: Browser | undefined;
  try {
    const origin = service.url.replace(/\/graphql$/, '');
    web.useService(origin);
    await buildWeb(ROOT, { EXPO_PUBLIC_SERVICE_URL: origin }, dist);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });

    const firsts: number[] = [];
    const seconds: Record<Kind, number[]> = {
      offline: [],
      'slow 4G': [],
      'slow 4G, nothing kept': [],
    };
    const ratios: Record<Kind, number[]> = {
      offline: [],
      'slow 4G': [],
      'slow 4G, nothing kept': [],
    };
    // One round to warm the service and the disk before anything is counted.
    for (let run = -1; run < RUNS; run += 1) {
      for (const kind of Object.keys(seconds) as Kind[]) {
        const first = await firstVisit(browser, web.url);
        try {
          if (kind === 'slow 4G, nothing kept') {
            const page = await first.context.newPage();
            await page.goto(web.url);
            await page.evaluate(
              (key) => window.localStorage.removeItem(key),
              KEPT_CACHE_STORAGE_KEY,
            );
            await page.close();
            // The app writes its cache again as it runs; the page of the visit starts without it.
            await first.context.addInitScript({
              content: `window.localStorage.removeItem(${JSON.stringify(KEPT_CACHE_STORAGE_KEY)});`,
            });
          }
          const second = await visit(
            first.context,
            web.url,
            kind === 'offline' ? OFFLINE : SLOW_4G,
          );
          await second.page.close();
          if (run < 0) continue;
          firsts.push(first.ms);
          seconds[kind].push(second.ms);
          ratios[kind].push(second.ms / first.ms);
        } finally {
          await first.context.close();
        }
      }
    }

    console.log(`runs per kind of second visit:               ${RUNS}`);
    console.log(
      `first visit, slow 4G, CPU ${CPU_SLOWDOWN}×, median:        ${median(firsts).toFixed(0)} ms`,
    );
    for (const kind of Object.keys(seconds) as Kind[]) {
      console.log(
        `second visit, ${kind}, median:`.padEnd(46) +
          `${median(seconds[kind]).toFixed(0)} ms  ` +
          `(${median(ratios[kind]).toFixed(2)}× its own first visit, median of paired ratios)`,
      );
    }
  } finally {
    await browser?.close();
    web.server.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
