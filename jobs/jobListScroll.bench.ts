// Frame times while the job list of the web build scrolls on a phone-class CPU: Chromium's CPU
// is slowed four times, the list is scrolled 60 px a frame for 120 frames, three times from the
// top, for the seed list and for 2,000 jobs. A frame's time is the gap between two
// requestAnimationFrame callbacks, so a frame that the page's own work held up shows as long.
import { chromium, type Browser, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';

const ROOT = join(__dirname, '..');
const LIST_SIZES = [64, 2000];
const CPU_SLOWDOWN = 4;
const STEP_PX = 60;
const FRAMES = 120;
const RUNS = 3;
const SLOW_FRAME_MS = 33;
const DROPPED_FRAME_MS = 50;

/**
 * The list kinds the web build is made with, side by side: the browser's own list (the app's)
 * first, then the phones' list and the recycling list.
 */
const LIST_KINDS = (process.env.JOB_LIST_KINDS ?? 'web,flat,flash').split(',');

type Frames = { deltas: number[]; scrolled: number };

/** In the page: scrolls the list STEP_PX a frame for `frames` frames and gives the frame gaps. */
function scrollFrames({ step, frames }: { step: number; frames: number }): Promise<Frames> {
  let node = document.querySelector('[data-testid="job-card"]')?.parentElement ?? null;
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
    node = node.parentElement;
  }
  const scroller = node;
  if (!scroller) return Promise.reject(new Error('No scrolling list on the page'));
  return new Promise((resolve) => {
    const deltas: number[] = [];
    const start = scroller.scrollTop;
    let last: number | null = null;
    const tick = (now: number) => {
      if (last !== null) deltas.push(now - last);
      last = now;
      if (deltas.length === frames) {
        resolve({ deltas, scrolled: scroller.scrollTop - start });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function scrollToTop(page: Page) {
  return page.evaluate(() => {
    let node = document.querySelector('[data-testid="job-card"]')?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (node) node.scrollTop = 0;
  });
}

type Figures = { frames: number; slow: number; dropped: number; worst: number; median: number };

function figuresOf(deltas: number[]): Figures {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: deltas.length,
    slow: deltas.filter((d) => d > SLOW_FRAME_MS).length,
    dropped: deltas.filter((d) => d > DROPPED_FRAME_MS).length,
    worst: sorted[sorted.length - 1] ?? 0,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
  };
}

const percent = (part: number, whole: number) => ((100 * part) / whole).toFixed(1);

async function measure(browser: Browser, appUrl: string, jobs: number) {
  const page = await browser.newPage({ viewport: { width: 414, height: 860 } });
  // tsx wraps functions in a `__name` helper that the page lacks; the app opens on the tabs.
  await page.addInitScript({
    content: `globalThis.__name = (f) => f; window.localStorage.setItem('returning', 'true');`,
  });
  await page.goto(appUrl);
  await page.getByText(`${jobs} zuvit találtunk neked.`, { exact: true }).waitFor();
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const all: number[] = [];
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    await scrollToTop(page);
    await page.waitForTimeout(1500);
    const { deltas, scrolled } = await page.evaluate(scrollFrames, {
      step: STEP_PX,
      frames: FRAMES,
    });
    if (scrolled < STEP_PX * FRAMES * 0.9) {
      throw new Error(`The list scrolled ${scrolled} px of ${STEP_PX * FRAMES}`);
    }
    all.push(...deltas);
    runs.push(figuresOf(deltas));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { total: figuresOf(all), runs };
}

async function main() {
  // The web servers come first: a service takes calls only from the web origins it is given.
  const servers = new Map<string, Awaited<ReturnType<typeof serveWeb>>>();
  const distOf = (kind: string, jobs: number) => `dist-bench-scroll-${kind}-${jobs}`;
  for (const kind of LIST_KINDS) {
    for (const jobs of LIST_SIZES) {
      const dist = distOf(kind, jobs);
      servers.set(dist, await serveWeb({ root: join(ROOT, dist) }));
    }
  }
  const services = await Promise.all(
    LIST_SIZES.map((jobs) =>
      spawnService({
        SEED_JOBS: String(jobs),
        ALLOWED_ORIGINS: LIST_KINDS.map(
          (kind: string) => servers.get(distOf(kind, jobs))?.url,
        ).join(','),
      }),
    ),
  );
  const origins = services.map((service) => service.url.replace(/\/graphql$/, ''));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, ${STEP_PX} px a frame for ${FRAMES} frames, ${RUNS} times; ` +
        `slow: over ${SLOW_FRAME_MS} ms, dropped: over ${DROPPED_FRAME_MS} ms`,
    );
    for (const kind of LIST_KINDS) {
      for (const [index, jobs] of LIST_SIZES.entries()) {
        const dist = distOf(kind, jobs);
        const web = servers.get(dist);
        if (!web) throw new Error(`No web server for ${dist}`);
        web.useService(origins[index]);
        // The build bakes in the service address; buildWeb gives each build a fresh cache.
        await buildWeb(
          ROOT,
          { EXPO_PUBLIC_SERVICE_URL: origins[index], EXPO_PUBLIC_JOB_LIST: kind },
          dist,
        );
        const { total, runs } = await measure(browser, web.url, jobs);
        console.log(
          `${kind.padEnd(6)} ${String(jobs).padStart(5)} jobs: ` +
            `${total.slow} of ${total.frames} frames over ${SLOW_FRAME_MS} ms ` +
            `(${percent(total.slow, total.frames)}%), ${total.dropped} over ${DROPPED_FRAME_MS} ms, ` +
            `worst ${total.worst.toFixed(1)} ms, median ${total.median.toFixed(1)} ms; ` +
            `per run slow ${runs.map((r) => r.slow).join('/')}, ` +
            `worst ${runs.map((r) => r.worst.toFixed(0)).join('/')} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const web of servers.values()) web.server.close();
    await Promise.all(services.map((service) => service.stop()));
    for (const dist of servers.keys()) rmSync(join(ROOT, dist), { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
