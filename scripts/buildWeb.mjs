// Builds the static web build into dist/ without asking the network.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { build as bundle } from 'esbuild';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { HASHED_NAME, WEB_HOST_MODULE, WELCOME_PAGE } from './serveWeb.mjs';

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
  const serviceUrl = env.EXPO_PUBLIC_SERVICE_URL ?? process.env.EXPO_PUBLIC_SERVICE_URL;
  const webHost = await buildWebHostModule(root, dist);
  preparePage(dist, {
    serviceUrl,
    laterFonts,
    firstScreen: firstScreenNeeds(root, serviceUrl),
    pageAnswerId: webHost?.PAGE_ANSWER_ID,
    fontFaces: webHost?.fontFacesElement(),
  });
  if (webHost) writeWelcomePage(dist, webHost);
  await writeServiceWorker(dist);
  compressFiles(dist);
}

// The web host's part of the app's sources (app/webHost/webHostPage.ts), for scripts/serveWeb.mjs.
const WEB_HOST_ENTRY = join('app', 'webHost', 'webHostPage.ts');

/**
 * Builds what the web server runs of the app's sources into the build folder (a dot folder the
 * server does not serve) and loads it; null for a project without it (the benchmarks' blank app).
 * React Native is react-native-web there, as in the browser.
 */
async function buildWebHostModule(root, dist) {
  const entry = join(root, WEB_HOST_ENTRY);
  if (!existsSync(entry)) return null;
  const outfile = join(dist, WEB_HOST_MODULE);
  await bundle({
    plugins: [builtAssets(root, dist), expoWebShims(root)],
    // What the bundled libraries require of Node's own modules.
    banner: {
      js: "import { createRequire as zuviCreateRequire } from 'node:module'; const require = zuviCreateRequire(import.meta.url);",
    },
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
  });
  return import(`${pathToFileURL(outfile).href}?${Date.now()}`);
}

// The files Metro's web build serves as assets: pictures and fonts.
const ASSET_FILE = /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/i;
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/**
 * The app's pictures and fonts as the browser build has them: Metro's web build turns a
 * required picture into `{ uri, width, height }` at its built file
 * (`/assets/<folder>/<name>.<md5>.<ext>`) and a font into the address alone; the drawings made
 * by the web host then name the very files the app names once it runs.
 */
function builtAssets(root, dist) {
  const assets = existsSync(join(dist, 'assets')) ? filesUnder(join(dist, 'assets')) : [];
  return {
    name: 'built-assets',
    setup(build) {
      build.onLoad({ filter: ASSET_FILE }, async ({ path }) => {
        const source = relative(root, path);
        const built = builtFile(dist, assets, source);
        const uri = href(dist, built);
        if (FONT_FILE.test(path)) {
          return { contents: `module.exports = ${JSON.stringify(uri)};`, loader: 'js' };
        }
        const { width, height } = await sharp(path).metadata();
        return {
          contents: `module.exports = { uri: ${JSON.stringify(uri)}, width: ${width}, height: ${height}, toString() { return this.uri; } };`,
          loader: 'js',
        };
      });
    },
  };
}

/**
 * The files of react-native-web that Expo's web build replaces by its own (the root's extra
 * views, which the app's page does not have), replaced here the same way.
 */
function expoWebShims(root) {
  const shims = join(root, 'node_modules', '@expo', 'cli', 'static', 'shims');
  const library = join(root, 'node_modules');
  return {
    name: 'expo-web-shims',
    setup(build) {
      build.onLoad({ filter: /[\\/]react-native-web[\\/]dist[\\/]/ }, ({ path }) => {
        const shim = join(shims, relative(library, path));
        if (!existsSync(shim)) return undefined;
        return { contents: readFileSync(shim, 'utf8'), loader: 'js', resolveDir: dirname(shim) };
      });
    },
  };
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

const FIRST_SCREEN_SCRIPT = 'first-screen.js';
// Where a page drawn ahead of the app names its script (APP_SCRIPT_META, app/webHost/drawnPage.ts).
const APP_SCRIPT_META = 'zuvi-app-script';
// Where the page script leaves its request for the app (EARLY_REQUEST in api/earlyRequest.ts).
const EARLY_REQUEST = '__zuviEarlyRequest';
// The app's service address when none is given (api/config.ts).
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8080';

/**
 * What the page script asks for on the app's behalf, from the app's sources: the address and
 * document of the job search (api/config.ts, api/documents/jobs.ts), the welcome screen's
 * picture and the headers' logo (ui/pictures.web.ts); null for a project without them (the
 * benchmarks' blank app).
 */
export function firstScreenNeeds(root, serviceUrl) {
  const jobsFile = join(root, 'api', 'documents', 'jobs.ts');
  const picturesFile = join(root, 'ui', 'pictures.web.ts');
  if (!existsSync(jobsFile) || !existsSync(picturesFile)) return null;
  const jobsQuery = /export const JOBS_QUERY = \/\* GraphQL \*\/ `((?:[^`\\$]|\$(?!\{))*)`;/.exec(
    readFileSync(jobsFile, 'utf8'),
  )?.[1];
  const pictures = readFileSync(picturesFile, 'utf8');
  const picture = (name) =>
    new RegExp(`${name}\\b[^=]*=\\s*require\\('([^']+)'\\)`).exec(pictures)?.[1];
  const welcomePicture = picture('EMPLOYEES_PICTURE');
  const logo = picture('LOGO_PICTURE');
  if (!jobsQuery || !welcomePicture || !logo) {
    throw new Error(
      'The job search document, the welcome picture or the logo is no longer where the build reads them.',
    );
  }
  const url = new URL(serviceUrl?.trim() || DEFAULT_SERVICE_URL);
  // The app refuses plain http to any host but this machine (api/serviceEndpoints.ts); the page
  // then sends nothing either.
  const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(url.hostname);
  const graphqlUrl =
    url.protocol === 'https:' || (url.protocol === 'http:' && loopback)
      ? `${url.protocol}//${url.host}/graphql`
      : null;
  const source = (file) => relative(root, resolve(dirname(picturesFile), file));
  return {
    graphqlUrl,
    jobsQuery,
    welcomePicture: source(welcomePicture),
    logo: source(logo),
  };
}

/**
 * The built file of a picture of the app's sources (`assets/images/web/x.webp` is
 * `assets/assets/images/web/x.<hash>.webp` in the build), so the page asks for what the app draws.
 */
function builtFile(dist, assets, source) {
  const dir = join(dist, 'assets', dirname(source));
  const ext = extname(source);
  const name = source.split(sep).pop().slice(0, -ext.length);
  const built = assets.filter(
    (path) =>
      dirname(path) === dir &&
      new RegExp(`^${name}\\.[0-9a-f]{32}\\${ext}$`).test(path.split(sep).pop()),
  );
  if (built.length !== 1) throw new Error(`No single built file for ${source} in ${dist}`);
  return built[0];
}

/**
 * Runs before the app's script (deferred, ahead of it), to ask for what the first screen needs
 * from the network while the script still loads (app/usePrefetchFirstScreen.web.ts asks for the
 * same once the app runs):
 * - at a job's address and a returning visitor's "/", the job search the app sends first, with
 *   the same address, document, variables and headers (the stored token, read as the app reads
 *   it), left on the window for the app's client (api/earlyRequest.ts) to take; at a job's
 *   address, once its answer is in, the job's picture, at the address the screen draws it from
 *   (jobs/JobPictureImage.web.tsx), which the app would ask for only after drawing;
 * - at a new visitor's "/", the welcome screen's picture;
 * - everywhere, the headers' logo.
 */
const firstScreenScript = (
  { graphqlUrl, jobsQuery },
  { pictureHref, logoHref, pageAnswerId },
) => `// Made by scripts/buildWeb.mjs.
(function () {
  var url = ${JSON.stringify(graphqlUrl)};
  function stored(key) {
    try {
      var raw = localStorage.getItem(key);
      return raw ? JSON.parse(raw) : '';
    } catch (error) {
      return '';
    }
  }
  function preloadPicture(href, type) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    if (type) link.type = type;
    link.setAttribute('fetchpriority', 'high');
    link.href = href;
    document.head.appendChild(link);
  }
  function search(filters, answered) {
    var token = stored('accessToken');
    var headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ' + (typeof token === 'string' ? token : ''),
    };
    var body = JSON.stringify({ query: ${JSON.stringify(jobsQuery)}, variables: { filters: filters } });
    // The web server's answer to this search, when it wrote one into the page, stands in for
    // the request: the same for every visitor, as the search is everybody's.
    var response = answered
      ? Promise.resolve(
          new Response(answered, { status: 200, headers: { 'Content-Type': 'application/json' } }),
        )
      : fetch(url, { method: 'POST', headers: headers, body: body });
    // A failure is the app's to meet, with its own request.
    response.catch(function () {});
    window.${EARLY_REQUEST} = { url: url, method: 'POST', headers: headers, body: body, response: response };
    return response;
  }
  // The job's answer the web server wrote into the page (app/webHost/pageAnswer.ts).
  function pageAnswer() {
    var block = ${JSON.stringify(pageAnswerId ?? null)} && document.getElementById(${JSON.stringify(pageAnswerId ?? '')});
    return block && block.type === 'application/json' ? block.textContent : null;
  }
  // The job's picture from a copy of the answer: the answer itself is the app's to read.
  function preloadJobPicture(response) {
    response
      .then(function (answer) {
        return answer.ok ? answer.clone().json() : null;
      })
      .then(function (answer) {
        var jobs = answer && answer.data && answer.data.searchJobs;
        var picture = jobs && jobs.length === 1 && jobs[0] && jobs[0].imageUrl;
        if (typeof picture === 'string' && /^https?:\\/\\//.test(picture)) preloadPicture(picture);
      })
      .catch(function () {});
  }
  var path = location.pathname;
  var job = /^\\/zuvik\\/([1-9]\\d*)$/.exec(path);
  var returning = stored('returning') === true;
  var answered = job ? pageAnswer() : null;
  // A page with the job drawn into it names the picture itself.
  var root = document.getElementById('root');
  var drawn = Boolean(root && root.firstElementChild);
  if (job && url && Number(job[1]) <= Number.MAX_SAFE_INTEGER) {
    var response = search({ id: Number(job[1]) }, answered);
    if (!drawn) preloadJobPicture(response);
  } else if (path === '/' && returning && url) {
    search({});
  } else if (path === '/' && !returning && !drawn) {
    preloadPicture(${JSON.stringify(pictureHref)}, 'image/webp');
  }
  preloadPicture(${JSON.stringify(logoHref)}, 'image/webp');
  // A page drawn ahead of the app (app/webHost/drawnPage.ts) shows its drawing first: the app
  // that takes it over is asked for once it has been painted, so it does not share its bytes.
  var appScript = document.querySelector('meta[name="${APP_SCRIPT_META}"]');
  if (appScript) {
    requestAnimationFrame(function () {
      setTimeout(function () {
        var script = document.createElement('script');
        script.src = appScript.getAttribute('content');
        document.head.appendChild(script);
      }, 0);
    });
  }
})();
`;

/**
 * The app draws nothing until its fonts have loaded, and its script only asks for them once it
 * has run. Preload links let the page fetch them while the script is still on its way; the
 * page's own stylesheet (public/page.css), when there is one, paints the ground until then.
 * The page also names its description, colour and web app manifest, and opens the connection to
 * the service (`serviceUrl`) early. The fonts only later screens draw (`laterFonts`, by their
 * file name before the hash) are left to the app, so they do not share the first bytes.
 */
export function preparePage(
  dist,
  {
    serviceUrl = undefined,
    laterFonts = [],
    firstScreen = null,
    pageAnswerId = undefined,
    fontFaces = undefined,
  } = {},
) {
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
  // The faces are the page's own: text the page holds is drawn in them as soon as they are in.
  if (fontFaces) links.push(fontFaces);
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
  // The bundles split off the main script hold screens no first screen draws: the page only
  // names them, and the app fetches them once its first screen is up (laterStacks.web.tsx).
  const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');
  const splitScripts = existsSync(scriptsDir)
    ? filesUnder(scriptsDir).filter((file) => file.endsWith('.js'))
    : [];
  for (const file of splitScripts.filter((path) => !html.includes(href(dist, path)))) {
    links.push(`<meta name="later-script" content="${href(dist, file)}" />`);
  }
  if (firstScreen) {
    const pictureHref = href(dist, builtFile(dist, assets, firstScreen.welcomePicture));
    const logoHref = href(dist, builtFile(dist, assets, firstScreen.logo));
    writeFileSync(
      join(dist, FIRST_SCREEN_SCRIPT),
      firstScreenScript(firstScreen, { pictureHref, logoHref, pageAnswerId }),
    );
    links.push(`<script src="/${FIRST_SCREEN_SCRIPT}" defer></script>`);
  }
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * The welcome page of a very first visit (app/webHost/webHostPage.ts), beside the app's page,
 * which the web server sends a new visitor at "/".
 */
function writeWelcomePage(dist, webHost) {
  const page = webHost.welcomePage(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (!page) throw new Error('The welcome screen could not be drawn into the app page.');
  writeFileSync(join(dist, WELCOME_PAGE), page);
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
