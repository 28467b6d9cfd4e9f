// Builds the static web build into dist/ without asking the network.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

export function buildWeb(root, env = {}, outputDir = 'dist') {
  // A cache folder of its own for each build: Metro's transform cache would otherwise keep the
  // EXPO_PUBLIC_* values of an earlier build, and builds running side by side would share it.
  const cacheDir = mkdtempSync(join(tmpdir(), 'zuvi-web-build-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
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
  preparePage(resolve(root, outputDir));
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The app draws nothing until its fonts have loaded, and its script only asks for them once it
 * has run. Preload links let the page fetch them while the script is still on its way; the
 * page's own stylesheet (public/page.css), when there is one, paints the ground until then.
 */
export function preparePage(dist) {
  const fonts = filesUnder(join(dist, 'assets')).filter((file) => file.endsWith('.woff2'));
  const links = fonts.map((file) => {
    const href = `/${relative(dist, file).split(sep).map(encodeURIComponent).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`;
  });
  if (existsSync(join(dist, 'page.css')))
    links.unshift('<link rel="stylesheet" href="/page.css" />');
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}
