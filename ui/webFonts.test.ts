import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZuviFontFamily } from './fonts';

const ROOT = join(__dirname, '..');
const WEB_FONTS_DIR = join(ROOT, 'assets', 'fonts', 'web');
const sources: Record<string, string> = JSON.parse(
  readFileSync(join(WEB_FONTS_DIR, 'sources.json'), 'utf8'),
);

// The WOFF2 encoder runs in plain Node (the app's test setup replaces the text decoder it needs).
const check = (dir = WEB_FONTS_DIR) =>
  spawnSync(process.execPath, [join(ROOT, 'scripts', 'webFonts.mjs'), '--check'], {
    encoding: 'utf8',
    env: { ...process.env, WEB_FONTS_DIR: dir },
  });

describe('the browser build fonts', () => {
  // A TrueType file changed without `node scripts/webFonts.mjs` would give the browser another face.
  it('are made from the TrueType files as they stand', () => {
    const result = check();
    expect(result.stdout).toBe('');
    expect(result.status).toBe(0);
  });

  it('tells which file no longer matches', () => {
    const copy = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    try {
      cpSync(WEB_FONTS_DIR, copy, { recursive: true });
      copyFileSync(join(copy, 'Outfit-Regular.woff2'), join(copy, 'Outfit-Bold.woff2'));
      rmSync(join(copy, 'Roboto-Medium.woff2'));
      const result = check(copy);
      expect(result.stdout).toBe(
        'Outfit-Bold.woff2 does not match its TrueType file\n' +
          'Roboto-Medium.woff2 does not match its TrueType file\n',
      );
      expect(result.status).toBe(1);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('has a WOFF2 file made from the TrueType file of every load name', () => {
    const web = readFileSync(join(__dirname, 'fontSources.web.ts'), 'utf8');
    const phones = readFileSync(join(__dirname, 'fontSources.ts'), 'utf8');
    for (const family of Object.keys(ZuviFontFamily)) {
      const file = (text: string) =>
        new RegExp(`\\[ZuviFontFamily\\.${family}\\]: require\\(\\s*'([^']+)'`).exec(text)?.[1];
      const woff2 = file(web)?.split('/').pop();
      const ttf = file(phones)
        ?.replace(/^\.\.\//, '')
        .replace(/^@/, 'node_modules/@');
      expect({ family, ttf: woff2 ? sources[woff2] : undefined }).toEqual({ family, ttf });
    }
  });
});
