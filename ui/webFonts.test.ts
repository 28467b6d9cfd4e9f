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

/** The file a font source list requires for a load name (its key in ZuviFontFamily). */
const requiredFile = (text: string, key: string) =>
  new RegExp(`\\[ZuviFontFamily\\.${key}\\]: require\\(\\s*'([^']+)'`).exec(text)?.[1];

/**
 * What an ES module run in plain Node (the font scripts are ES modules) gives, through JSON.
 * `code` is the body of an async function; it finds the scripts' exports as `fonts`, `faces`
 * and `texts`, and `read(path)` reads a file of the project.
 */
function fromScripts<T>(code: string): T {
  const imports = [
    ['fonts', 'webFonts.mjs'],
    ['faces', 'fontFaces.mjs'],
    ['texts', 'interfaceText.mjs'],
  ]
    .map(
      ([name, file]) => `import * as ${name} from ${JSON.stringify(join(ROOT, 'scripts', file))};`,
    )
    .join('');
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `${imports}import { readFileSync } from 'node:fs';` +
        `const read = (path) => readFileSync(${JSON.stringify(ROOT)} + '/' + path);` +
        `process.stdout.write(JSON.stringify(await (async () => { ${code} })()));`,
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as T;
}

// Each WOFF2 file with the TrueType file it is cut from, relative to the project.
const FACES = Object.entries(sources).map(([woff2, ttf]) => [`assets/fonts/web/${woff2}`, ttf]);

describe('the browser build fonts', () => {
  // A text of the app with a letter a face has but its cut lost would show that letter in another
  // face. Pictographs (emoji) are the system's own in any case.
  it('keep every character the interface writes that the full faces have', () => {
    const missing = fromScripts<Record<string, string[]>>(`
      const written = new Map();
      for (const { text, file } of texts.interfaceTexts())
        for (const character of text) if (!written.has(character)) written.set(character, file);
      const missing = {};
      for (const [woff2, ttf] of ${JSON.stringify(FACES)}) {
        const cut = await faces.charactersOf(read(woff2));
        const full = await faces.charactersOf(read(ttf));
        for (const [character, file] of written)
          if (full.has(character) && !cut.has(character))
            (missing[woff2] ??= []).push(character + ' (' + file + ')');
      }
      return missing;`);
    expect(missing).toEqual({});
  });

  it("keep the Hungarian characters and leave other languages' letters to the system", () => {
    const kept = fromScripts<Record<string, string>>(`
      const kept = {};
      for (const [woff2] of ${JSON.stringify(FACES)}) {
        const cut = await faces.charactersOf(read(woff2));
        kept[woff2] = [...'őŰ„”–€ßłř'].filter((character) => cut.has(character)).join('');
      }
      return kept;`);
    expect(kept).toEqual(Object.fromEntries(FACES.map(([woff2]) => [woff2, 'őŰ„”–€'])));
  });

  // The cuts keep the features the browser applies (ligatures, kerning, contextual forms): one
  // dropped would change the look of some words.
  it("draw the interface's texts and the Hungarian characters as the full faces do", () => {
    const differing = fromScripts<Record<string, string[]>>(`
      const written = [
        ...new Set(texts.interfaceTexts().map(({ text }) => text.replace(/[\\u0000-\\u001f]/g, ' '))),
        fonts.HUNGARIAN_CHARACTERS,
        'office fiú afféle Tűz Vá Ké „Idézet” – 1 000 Ft/óra…',
      ];
      const differing = {};
      for (const [woff2, ttf] of ${JSON.stringify(FACES)}) {
        const drawn = await faces.textsDrawnOtherwise(read(woff2), read(ttf), written);
        if (drawn.length > 0) differing[woff2] = drawn.slice(0, 5);
      }
      return differing;`);
    expect(differing).toEqual({});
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
