// Lighthouse's mobile audit (its defaults: a mid-range phone's screen, simulated slow 4G, the CPU
// slowed four times) of a first visit to the web build: the welcome screen at `/`, a shared job's
// address, and the blank Expo app of the start-up benchmark, all served by the same web server.
// Three runs each; prints the medians of the scores and the metrics, and the ratios of the
// largest paint against the blank app's.
import { chromium } from '@playwright/test';
import type { Flags, RunnerResult } from 'lighthouse';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';
import { firstSearch, writeBlankApp } from './blankWebApp';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// LIGHTHOUSE_REPORTS=folder keeps each run's full report there, to see what a figure is made of.
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['first-contentful-paint', 'first paint', 's'],
  ['largest-contentful-paint', 'largest paint', 's'],
  ['total-blocking-time', 'blocking time', 'ms'],
  ['cumulative-layout-shift', 'layout shift', ''],
  ['speed-index', 'speed index', 's'],
  ['total-byte-weight', 'bytes', 'KiB'],
] as const;

type Audit = {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<(typeof METRICS)[number][0], number>;
  /** Audits of the four categories that scored below 0.9, by name, with what they found. */
  failing: Map<string, string>;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function summarize({ lhr }: RunnerResult): Audit {
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  ) as Audit['scores'];
  const metrics = Object.fromEntries(
    METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN]),
  ) as Audit['metrics'];
  const failing = new Map(
    CATEGORIES.flatMap((category) =>
      (lhr.categories[category]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit && audit.score !== null && audit.score < 0.9)
        .map((audit) => [`${category}: ${audit.id}`, audit.displayValue ?? String(audit.score)]),
    ),
  );
  return { scores, metrics, failing };
}

const shown = (id: (typeof METRICS)[number][0], value: number) => {
  if (id === 'cumulative-layout-shift') return value.toFixed(3);
  if (id === 'total-blocking-time') return `${value.toFixed(0)} ms`;
  if (id === 'total-byte-weight') return `${(value / 1024).toFixed(0)} KiB`;
  return `${(value / 1000).toFixed(2)} s`;
};

/**
 * Audits `url` in a browser of its own: Lighthouse's reset between audits keeps the page's local
 * storage, where the app marks a visitor as returning, so a shared browser would make every
 * audit after an origin's first one a returning visit.
 */
async function audit(url: string, name: string): Promise<Audit> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    return await auditIn(port, url, name);
  } finally {
    await browser.close();
  }
}

async function auditIn(port: number, url: string, name: string): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  };
  const result = await lighthouse(url, flags);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    const file = `${name.replace(/[^a-z0-9]+/gi, '-')}-${Date.now()}.json`;
    writeFileSync(join(REPORTS, file), JSON.stringify(result.lhr, null, 1));
  }
  return summarize(result);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zuvi-lighthouse-bench-'));
  const appDist = join(work, 'app-dist');
  const blankDir = join(work, 'blank');
  const blankDist = join(work, 'blank-dist');
  // The web server first: the service takes calls only from the web origin it is given.
  const app = await serveWeb({ root: appDist });
  const blank = await serveWeb({ root: blankDist });
  const service = await spawnService({ ALLOWED_ORIGINS: app.url });
  try {
    const origin = service.url.replace(/\/graphql$/, '');
    app.useService(origin);
    await buildWeb(ROOT, { EXPO_PUBLIC_SERVICE_URL: origin }, appDist);
    writeBlankApp(blankDir);
    await buildWeb(blankDir, {}, blankDist);

    const [job] = await firstSearch(service.url);

    const pages = [
      ['welcome screen /', `${app.url}/`],
      [`shared job /zuvik/${job.id}`, `${app.url}/zuvik/${job.id}`],
      ['blank Expo app', `${blank.url}/`],
    ] as const;
    const results = new Map<string, Audit[]>(pages.map(([name]) => [name, []]));
    // Page after page within each round, so that none always meets a busier machine.
    for (let run = 0; run < RUNS; run++) {
      for (const [name, url] of pages) results.get(name)!.push(await audit(url, name));
    }

    const medians = new Map(
      [...results].map(([name, runs]) => [
        name,
        {
          scores: Object.fromEntries(
            CATEGORIES.map((id) => [id, median(runs.map((r) => r.scores[id]))]),
          ),
          metrics: Object.fromEntries(
            METRICS.map(([id]) => [id, median(runs.map((r) => r.metrics[id]))]),
          ),
        },
      ]),
    );
    console.log(`Lighthouse mobile audit, first visit, median of ${RUNS} runs`);
    const header = ['', ...CATEGORIES, ...METRICS.map(([, label]) => label)];
    const rows = [...medians].map(([name, m]) => [
      name,
      ...CATEGORIES.map((id) => String(m.scores[id])),
      ...METRICS.map(([id]) => shown(id, m.metrics[id])),
    ]);
    const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
    for (const row of [header, ...rows]) {
      console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
    }
    const blankPaint = medians.get('blank Expo app')!.metrics['largest-contentful-paint'];
    for (const [name] of pages.slice(0, 2)) {
      const paint = medians.get(name)!.metrics['largest-contentful-paint'];
      console.log(
        `largest paint, ${name} against the blank app: ${(paint / blankPaint).toFixed(2)}×`,
      );
    }
    for (const [name, runs] of results) {
      // Each audit once, with what every run that failed it found.
      const failing = new Map<string, string[]>();
      for (const run of runs) {
        for (const [audit, found] of run.failing) {
          failing.set(audit, [...(failing.get(audit) ?? []), found]);
        }
      }
      if (failing.size === 0) continue;
      console.log(`\nbelow 0.9 on ${name} (in how many of ${RUNS} runs):`);
      for (const [audit, found] of failing) {
        console.log(`  ${audit}: ${found.join(', ')} (${found.length})`);
      }
    }
  } finally {
    app.server.close();
    blank.server.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
