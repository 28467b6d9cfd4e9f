// Start-up time of the web build against a blank Expo app that uses the same framework packages
// (React Navigation, TanStack Query, react-native-svg, expo-linear-gradient, expo-image, the
// slider). Both are built here, served from 127.0.0.1 and opened in turn in headless Chromium
// with the cache off, as a returning visitor: the time from navigation to the tab bar's text of
// this app against the blank app's first text, the median of the paired ratios, and the JS
// (gzip) that each page loads before it can draw.
import { chromium, type Browser } from '@playwright/test';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { spawnService } from '../server/testing';

const ROOT = join(__dirname, '..');
const RUNS = 15;
const APP_TEXT = 'Zuvik';
const BLANK_TEXT = 'Kezdőlap';

/** The blank app: one tab with a screen that uses each framework package once. */
const BLANK_APP = `
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Slider from '@react-native-community/slider';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

const queryClient = new QueryClient();
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text style={{ color: '#fff' }}>Üres alkalmazás</Text>
      <Svg width={24} height={24} viewBox="0 0 24 24"><Path d="M4 4h16v16H4z" fill="#7B61FF" /></Svg>
      <LinearGradient colors={['#1BB9EB', '#BB54A9']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ height: 8 }} />
      <Image style={{ width: 32, height: 32 }} cachePolicy="memory-disk" />
      <Slider minimumValue={0} maximumValue={10} />
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <NavigationContainer theme={DarkTheme}>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="Home" component={HomeStack} options={{ tabBarLabel: '${BLANK_TEXT}' }} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
`;

/** Writes the blank app into `dir`; it borrows this repository's installed packages. */
function writeBlankApp(dir: string) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-startup', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        userInterfaceStyle: 'dark',
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.js'), BLANK_APP);
}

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

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zuvi-startup-bench-'));
  const service = await spawnService();
  let browser: Browser | undefined;
  const servers: Awaited<ReturnType<typeof serveWeb>>[] = [];
  try {
    const appDist = join(work, 'app-dist');
    const blankDir = join(work, 'blank');
    const blankDist = join(work, 'blank-dist');
    await buildWeb(
      ROOT,
      { EXPO_PUBLIC_SERVICE_URL: service.url.replace(/\/graphql$/, '') },
      appDist,
    );
    writeBlankApp(blankDir);
    await buildWeb(blankDir, {}, blankDist);

    const app = await serveWeb({ root: appDist });
    const blank = await serveWeb({ root: blankDist });
    servers.push(app, blank);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });

    // One visit each to warm the service and the disk before anything is counted.
    await visit(browser, app.url, APP_TEXT);
    await visit(browser, blank.url, BLANK_TEXT);

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    const ratios: number[] = [];
    let lastTrace: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Alternate which one goes first, so neither always meets a warmer machine.
      const appFirst = run % 2 === 0;
      const first = appFirst
        ? await visit(browser, app.url, APP_TEXT)
        : await visit(browser, blank.url, BLANK_TEXT);
      const second = appFirst
        ? await visit(browser, blank.url, BLANK_TEXT)
        : await visit(browser, app.url, APP_TEXT);
      const [ours, theirs] = appFirst ? [first, second] : [second, first];
      appTimes.push(ours.ms);
      blankTimes.push(theirs.ms);
      ratios.push(ours.ms / theirs.ms);
      lastTrace = ours.trace;
    }

    const appJs = jsSize(appDist);
    const blankJs = jsSize(blankDist);
    console.log(`runs (alternating pairs):                ${RUNS}`);
    console.log(`tab bar text shown, median:              ${median(appTimes).toFixed(0)} ms`);
    console.log(`blank app's first text shown, median:    ${median(blankTimes).toFixed(0)} ms`);
    console.log(`start-up ratio, median of paired ratios: ${median(ratios).toFixed(2)}×`);
    console.log(
      `paired ratios, quartiles:                ${quantile(ratios, 0.25).toFixed(2)}× – ` +
        `${quantile(ratios, 0.75).toFixed(2)}×`,
    );
    console.log(
      `JS at start (gzip):                      ${kb(appJs.initial)} against ${kb(blankJs.initial)} ` +
        `(${(appJs.initial / blankJs.initial).toFixed(2)}×)`,
    );
    console.log(
      `JS in the whole build (gzip):            ${kb(appJs.total)} against ${kb(blankJs.total)}`,
    );
    console.log('\nthe last visit of this app, from navigation:');
    for (const line of lastTrace) console.log(`  ${line}`);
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
