// Builds the static web build into dist/ without asking the network.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { HASHED_NAME } from './serveWeb.mjs';

/** `sourceMaps` writes each script's source map beside it, for profiles of the build. */
export async function buildWeb(root, env = {}, outputDir = 'dist', { sourceMaps = false } = {}) {
  // A cache folder of its own for each build: Metro's transform cache would otherwise keep the
  // EXPO_PUBLIC_* values of an earlier build, and builds running side by side would share it.
  const cacheDir = mkdtempSync(join(tmpdir(), 'zuvi-web-build-'));
  try {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          TMPDIR: cacheDir,
          ...env,
        },
      },
    );
    if (result.status !== 0) throw new Error('The web build failed; see the messages above.');
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  const dist = resolve(root, outputDir);
  const laterFontsFile = join(root, 'ui', 'laterWebFonts.json');
  const laterFonts = existsSync(laterFontsFile)
    ? Object.values(JSON.parse(readFileSync(laterFontsFile, 'utf8')))
    : [];
  preparePage(dist, { serviceUrl: env.EXPO_PUBLIC_SERVICE_URL, laterFonts });
  await writeServiceWorker(dist);
  compressFiles(dist);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

const href = (dist, file) =>
  `/${relative(dist, file).split(sep).map(encodeURIComponent).join('/')}`;

const WELCOME_PRELOAD_SCRIPT = 'welcome-preload.js';

/**
 * Only a new visitor at "/" opens on the sign-in screens (the app keeps `returning` once it has
 * started), so only then does the page fetch their bundle early. A script file, as the page's
 * Content-Security-Policy allows no inline script.
 */
const welcomePreloadScript = (hrefs) => `// Made by scripts/buildWeb.mjs.
try {
  if (location.pathname === '/' && localStorage.getItem('returning') === null) {
    ${JSON.stringify(hrefs)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    });
  }
} catch (error) {
  // No storage to read: the app fetches the bundle when it needs it.
}
`;

/**
 * The app draws nothing until its fonts have loaded, and its script only asks for them once it
 * has run. Preload links let the page fetch them while the script is still on its way; the
 * page's own stylesheet (public/page.css), when there is one, paints the ground until then.
 * The page also names its description, colour and web app manifest, and opens the connection to
 * the service (`serviceUrl`) early. The fonts only later screens draw (`laterFonts`, by their
 * file name before the hash) are left to the app, so they do not share the first bytes.
 */
export function preparePage(dist, { serviceUrl = undefined, laterFonts = [] } = {}) {
  const assets = existsSync(join(dist, 'assets')) ? filesUnder(join(dist, 'assets')) : [];
  const links = [];
  // The first screen's data comes from the service on another host: its connection is opened
  // while the script is still on its way.
  if (serviceUrl) {
    const { origin } = new URL(serviceUrl);
    links.push(`<link rel="preconnect" href="${escapeHtml(origin)}" crossorigin />`);
  }
  // The web app manifest (public/) names the description that search engines and link
  // previews show, and the colour of the browser's bars; the app names each screen in the title.
  const manifestFile = join(dist, 'manifest.webmanifest');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    links.push(
      `<meta name="description" content="${escapeHtml(manifest.description)}" />`,
      `<meta property="og:title" content="${escapeHtml(manifest.name)}" />`,
      `<meta property="og:description" content="${escapeHtml(manifest.description)}" />`,
      `<meta name="theme-color" content="${escapeHtml(manifest.theme_color)}" />`,
      '<link rel="manifest" href="/manifest.webmanifest" />',
    );
  }
  if (existsSync(join(dist, 'icons', 'apple-touch-icon.png'))) {
    links.push('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
  }
  if (existsSync(join(dist, 'page.css'))) links.push('<link rel="stylesheet" href="/page.css" />');
  const later = new Set(laterFonts);
  const unhashed = (file) =>
    file
      .split(sep)
      .pop()
      .replace(/\.[0-9a-f]{32}(?=\.woff2$)/, '');
  const firstFonts = assets.filter((path) => path.endsWith('.woff2') && !later.has(unhashed(path)));
  for (const file of firstFonts) {
    links.push(
      `<link rel="preload" href="${href(dist, file)}" as="font" type="font/woff2" crossorigin />`,
    );
  }
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  // The bundle split off the main script holds the sign-in screens, a new visitor's first
  // screen at "/": for that visit it is fetched beside the main script, so it is in when asked.
  // Every other first screen draws without it, and the app fetches it once that screen is up.
  const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');
  const splitScripts = existsSync(scriptsDir)
    ? filesUnder(scriptsDir).filter((file) => file.endsWith('.js'))
    : [];
  const laterScripts = splitScripts.filter((path) => !html.includes(href(dist, path)));
  if (laterScripts.length > 0) {
    const hrefs = laterScripts.map((file) => href(dist, file));
    writeFileSync(join(dist, WELCOME_PRELOAD_SCRIPT), welcomePreloadScript(hrefs));
    links.push(`<script src="/${WELCOME_PRELOAD_SCRIPT}" async></script>`);
  }
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * A service worker that keeps the app's shell, scripts, fonts and pictures, so that a return
 * starts from them and a start without a network still shows the app. The page itself always
 * comes from the network while there is one, so a new build runs at the next visit; without a
 * network the kept page stands in. Nothing on other hosts (the service) is kept.
 */
export async function writeServiceWorker(dist) {
  await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,woff2,webp,png,ico,webmanifest}'],
    // The manifest's icons are for installing, not for running the app.
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.{br,gz}', 'icons/**'],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The hashed names change with their content; the cache key needs no revision of its own.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // No match of `/` against the kept index.html: navigations go to the route below.
    directoryIndex: null,
    navigateFallback: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
}

// Compressed copies are worth it for text; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico']);

/** Brotli and gzip copies beside each text file, for the web server to send as they are. */
export function compressFiles(dist) {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const content = readFileSync(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
  }
}
