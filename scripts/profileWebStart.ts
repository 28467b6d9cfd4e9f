// What the main thread does while the web build starts: opens `/` (a new visitor) and a shared
// job's address in headless Chromium with the CPU slowed four times, as Lighthouse counts it,
// records a trace and a CPU profile, and prints each task over 50 ms with where its time went:
// trace events (script, style, layout, ...) and JavaScript by source file, package and function,
// read through the build's source maps.
//
//   npx tsx scripts/profileWebStart.ts            builds with source maps first
//   PROFILE_DIST=/tmp/dist npx tsx scripts/...    reuses (or keeps) that build
//   PROFILE_PAGES=/zuvik/1 ...                    other addresses; PROFILE_CPU=1 for no slowdown
//   PROFILE_TOP=25 ...                            rows per table
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { firstSearch } from '../app/blankWebApp';
import { spawnService } from '../server/testing';
import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './findChromium.mjs';
import { serveWeb } from './serveWeb.mjs';
import { sourcePackage } from './sourcePackage.mjs';

const ROOT = join(__dirname, '..');
const CPU_RATE = Number(process.env.PROFILE_CPU ?? 4);
const TOP = Number(process.env.PROFILE_TOP ?? 15);
// Lighthouse counts a task as four times what it took: a run at another slowdown scales to that.
const SCALE = 4 / CPU_RATE;
const LONG_TASK_MS = 50;
// The scheduler's own events around a task, which say nothing of what it did.
const WRAPPERS = /RunTask|ThreadController|PerformMicrotaskCheckpoint|RunMicrotasks/;
const REQUIRE = 'metro-require/require.js';

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number; children?: number[] };
type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/** Source maps of the build's scripts, by their address path. */
class SourceMaps {
  private readonly consumers = new Map<string, SourceMapConsumer | null>();
  constructor(private readonly dist: string) {}

  private consumer(url: string): SourceMapConsumer | null {
    const path = url.startsWith('http') ? new URL(url).pathname : url;
    if (!this.consumers.has(path)) {
      const file = join(this.dist, `${decodeURIComponent(path)}.map`);
      this.consumers.set(
        path,
        existsSync(file)
          ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    return this.consumers.get(path) ?? null;
  }

  /** The original file and function of a frame, or what the profile said when unmapped. */
  place(frame: CallFrame): { file: string; name: string } {
    const fallbackName = frame.functionName || '(anonymous)';
    if (!frame.url) return { file: `(${fallbackName})`, name: fallbackName };
    const consumer = this.consumer(frame.url);
    if (!consumer) return { file: frame.url.split('/').pop() ?? frame.url, name: fallbackName };
    // A function's first character may carry no mapping (a module's wrapper never does): the
    // next mapped character is inside its body, so in its own file.
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    let position = consumer.originalPositionFor({
      ...at,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    if (position.source === null) position = consumer.originalPositionFor(at);
    const file = (position.source ?? frame.url).replace(/^\//, '');
    const name = `${fallbackName} ${file.split('/').slice(-2).join('/')}:${position.line ?? '?'}`;
    return { file, name };
  }
}

const add = (map: Map<string, number>, key: string, ms: number) =>
  map.set(key, (map.get(key) ?? 0) + ms);

function table(title: string, map: Map<string, number>, total: number) {
  console.log(`    ${title}`);
  for (const [key, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    if (ms < 0.5) break;
    console.log(
      `      ${ms.toFixed(1).padStart(7)} ms ${((ms / total) * 100).toFixed(0).padStart(3)}%  ${key}`,
    );
  }
}

async function record(cdp: CDPSession, run: () => Promise<void>) {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
      ],
    },
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Tracing.end');
  await done;
  return { events, profile };
}

function analyse(events: TraceEvent[], profile: Profile, maps: SourceMaps) {
  // The renderer's main thread: the one that ran the page's scripts.
  const scriptThreads = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'EvaluateScript' || event.name === 'FunctionCall') {
      add(scriptThreads, `${event.pid}:${event.tid}`, event.dur ?? 0);
    }
  }
  const [main] = [...scriptThreads].sort((a, b) => b[1] - a[1])[0] ?? [];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && ((e.dur ?? 0) / 1000) * SCALE > LONG_TASK_MS)
    .sort((a, b) => a.ts - b.ts);
  const firstPaint = events.find((e) => e.name === 'firstContentfulPaint');

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  }
  // Sample times, each with the time it stands for.
  const samples: { ts: number; ms: number; node: number }[] = [];
  let ts = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    ts += profile.timeDeltas[i];
    const next = profile.timeDeltas[i + 1] ?? 0;
    samples.push({ ts, ms: next / 1000, node: profile.samples[i] });
  }
  const placeCache = new Map<number, { file: string; name: string }>();
  const place = (id: number) => {
    if (!placeCache.has(id)) placeCache.set(id, maps.place(byId.get(id)!.callFrame));
    return placeCache.get(id)!;
  };

  // The module whose first run (its factory, called from Metro's require) a sample is in.
  const runningModule = (leaf: number) => {
    if (place(leaf).file.includes(REQUIRE)) return '(require: compiling the next module)';
    for (let id: number | undefined = leaf; id !== undefined; id = byId.get(id)!.parent) {
      const parent = byId.get(id)!.parent;
      if (parent !== undefined && place(parent).file.includes(REQUIRE)) {
        return place(id).file.includes(REQUIRE) ? '(require)' : place(id).file;
      }
    }
    return '(outside module first runs)';
  };
  console.log(
    `  first contentful paint at ${firstPaint ? ((firstPaint.ts - tasks[0]?.ts) / 1000).toFixed(0) : '?'} ms after the first long task`,
  );
  let blocking = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const ms = task.dur! / 1000;
    blocking += ms * SCALE - LONG_TASK_MS;
    console.log(
      `\n  task at +${((task.ts - tasks[0].ts) / 1000).toFixed(0)} ms: ${ms.toFixed(0)} ms` +
        (SCALE === 1 ? '' : ` (${(ms * SCALE).toFixed(0)} ms counted)`),
    );
    const kinds = new Map<string, number>();
    const inside = onMain.filter(
      (e) => e.ts >= task.ts && e.ts < end && e !== task && !WRAPPERS.test(e.name),
    );
    // Self time of each event: its duration less that of the events directly inside it.
    for (const e of inside) {
      let self = e.dur ?? 0;
      for (const o of inside) {
        if (o === e || o.ts < e.ts || o.ts + (o.dur ?? 0) > e.ts + (e.dur ?? 0)) continue;
        const parent = inside.find(
          (p) =>
            p !== o &&
            p.ts <= o.ts &&
            p.ts + (p.dur ?? 0) >= o.ts + (o.dur ?? 0) &&
            (p.dur ?? 0) >= (o.dur ?? 0) &&
            p.ts >= e.ts &&
            p.ts + (p.dur ?? 0) <= e.ts + (e.dur ?? 0) &&
            p !== e,
        );
        if (!parent) self -= o.dur ?? 0;
      }
      add(kinds, e.name, Math.max(0, self) / 1000);
    }
    table('trace events', kinds, ms);
    const selfByFunction = new Map<string, number>();
    const byFile = new Map<string, number>();
    const byPackage = new Map<string, number>();
    const byModule = new Map<string, number>();
    let sampled = 0;
    for (const sample of samples) {
      if (sample.ts < task.ts || sample.ts >= end) continue;
      sampled += sample.ms;
      add(selfByFunction, place(sample.node).name, sample.ms);
      const files = new Set<string>();
      const packages = new Set<string>();
      for (let id: number | undefined = sample.node; id !== undefined; id = byId.get(id)!.parent) {
        const { file } = place(id);
        files.add(file);
        packages.add(file.startsWith('(') ? file : sourcePackage(file));
      }
      for (const file of files) add(byFile, file, sample.ms);
      add(byModule, runningModule(sample.node), sample.ms);
      for (const pkg of packages) add(byPackage, pkg, sample.ms);
    }
    console.log(`    sampled ${sampled.toFixed(0)} ms`);
    table('self time by function', selfByFunction, ms);
    table('first run of modules, each without the modules it requires', byModule, ms);
    table('inclusive time by package (or app file)', byPackage, ms);
    table('inclusive time by source file', byFile, ms);
  }
  console.log(
    `\n  blocking time (tasks counted over ${LONG_TASK_MS} ms, all of them): ${blocking.toFixed(0)} ms`,
  );
}

async function profilePage(browser: Browser, url: string, maps: SourceMaps) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const { events, profile } = await record(cdp, async () => {
      await page.goto(url, { waitUntil: 'networkidle' });
      await page.waitForTimeout(3000);
    });
    console.log(`\n=== ${url} (CPU ${CPU_RATE}× slower)`);
    analyse(events, profile, maps);
  } finally {
    await context.close();
  }
}

async function main() {
  const kept = process.env.PROFILE_DIST;
  const work = mkdtempSync(join(tmpdir(), 'zuvi-profile-'));
  const dist = kept ?? join(work, 'dist');
  // Fixed ports, as a kept build has the service's address inside.
  const app = await serveWeb({ root: dist, port: 47311 });
  const service = await spawnService({ ALLOWED_ORIGINS: app.url, PORT: '47312' });
  let browser: Browser | undefined;
  try {
    const origin = service.url.replace(/\/graphql$/, '');
    app.useService(origin);
    if (!kept || !existsSync(join(dist, 'index.html'))) {
      await buildWeb(ROOT, { EXPO_PUBLIC_SERVICE_URL: origin }, dist, { sourceMaps: true });
    }
    const [job] = await firstSearch(service.url);
    const paths = process.env.PROFILE_PAGES?.split(',') ?? ['/', `/zuvik/${job.id}`];
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const maps = new SourceMaps(dist);
    for (const path of paths) await profilePage(browser, `${app.url}${path}`, maps);
  } finally {
    await browser?.close();
    app.server.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
