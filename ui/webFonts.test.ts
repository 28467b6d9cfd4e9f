import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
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

/** The file a font source list requires for a load name (its key in ZuviFontFamily). */
const requiredFile = (text: string, key: string) =>
  new RegExp(`\\[ZuviFontFamily\\.${key}\\]: require\\(\\s*'([^']+)'`).exec(text)?.[1];

/** The characters the browser fonts keep, as scripts/webFonts.mjs states them. */
const keptCharacters = () =>
  spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(join(ROOT, 'scripts', 'webFonts.mjs'))}).then((fonts) => process.stdout.write(fonts.WEB_FONT_CHARACTERS))`,
    ],
    { encoding: 'utf8' },
  ).stdout;

const APP_FOLDERS = ['app', 'api', 'auth', 'jobs', 'notifications', 'profile', 'ui'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the browser build fonts', () => {
  // The fonts are cut to a character set; a text with a letter outside it would show that letter
  // in another face. Pictographs (emoji) are the system's own in any case.
  it('keep every character the interface writes', () => {
    const kept = new Set(keptCharacters());
    expect(kept.has('ő')).toBe(true);
    const missing = new Map<string, string>();
    for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)))) {
      for (const character of readFileSync(file, 'utf8')) {
        if (character < ' ' || kept.has(character) || /\p{Extended_Pictographic}/u.test(character))
          continue;
        // Joiners and variation selectors belong to the pictographs around them.
        if (/[\u200d\ufe0f]/.test(character)) continue;
        missing.set(character, file.slice(ROOT.length + 1));
      }
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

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
      const woff2 = requiredFile(web, family)?.split('/').pop();
      const ttf = requiredFile(phones, family)
        ?.replace(/^\.\.\//, '')
        .replace(/^@/, 'node_modules/@');
      expect({ family, ttf: woff2 ? sources[woff2] : undefined }).toEqual({ family, ttf });
    }
  });

  it('names the files of the faces left out of the first paint as the browser loads them', () => {
    const web = readFileSync(join(__dirname, 'fontSources.web.ts'), 'utf8');
    const later: Record<string, string> = JSON.parse(
      readFileSync(join(__dirname, 'laterWebFonts.json'), 'utf8'),
    );
    const loadNames: Record<string, string> = Object.fromEntries(
      Object.entries(ZuviFontFamily).map(([key, name]) => [name, key]),
    );
    expect(Object.keys(later).length).toBeGreaterThan(0);
    for (const [name, file] of Object.entries(later)) {
      const key = loadNames[name];
      expect({ name, key: typeof key }).toEqual({ name, key: 'string' });
      expect({ name, file: requiredFile(web, key)?.split('/').pop() }).toEqual({ name, file });
    }
  });
});
