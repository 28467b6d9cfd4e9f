// The browser build's copies of the app's fonts, as WOFF2 and cut to the characters a Hungarian
// interface shows: a fraction of the TrueType size, so the page can fetch them alongside its
// script. `node scripts/webFonts.mjs` writes them again after a font file or the character set
// changed; with `--check` it only tells (exit code 1) which ones no longer match.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { interfaceTexts } from './interfaceText.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// WEB_FONTS_DIR: another folder to write or check (the tests use a copy).
const webFontsDir = process.env.WEB_FONTS_DIR ?? join(root, 'assets', 'fonts', 'web');
export const WEB_FONTS = JSON.parse(readFileSync(join(webFontsDir, 'sources.json'), 'utf8'));

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * What the fonts keep: the characters of Hungarian texts (ASCII, the Hungarian letters, the
 * punctuation, quotes, dashes and signs they use) and every character the app's own strings
 * write. A face keeps only those of them it has; anything else (other languages' letters in an
 * employer's text) the browser draws from a system face, letter by letter.
 */
export const HUNGARIAN_CHARACTERS = [
  range(0x20, 0x7e),
  '\u00a0áéíóöőúüűÁÉÍÓÖŐÚÜŰ',
  '–—‘’‚“”„«»…•·°×±−€§',
  '←↑→↓',
].join('');

export const WEB_FONT_CHARACTERS = [
  ...new Set(
    [HUNGARIAN_CHARACTERS, ...interfaceTexts().map(({ text }) => text)]
      .join('')
      .replace(/[\u0000-\u001f]/g, ''),
  ),
]
  .sort()
  .join('');

/**
 * The OpenType features the browser applies to text by default (HarfBuzz's, which Chromium,
 * Firefox and Android use): kerning, ligatures, contextual forms, marks. The others (stylistic
 * sets, small capitals, fractions, old-style figures) no style asks for, and their glyphs are
 * most of a face's bytes once it is cut to a few hundred characters.
 */
export const WEB_FONT_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
  'rvrn',
];

const webFontPath = (woff2) => join(webFontsDir, woff2);
const compress = async (ttf) =>
  Buffer.from(
    await subsetFont(readFileSync(join(root, ttf)), WEB_FONT_CHARACTERS, {
      targetFormat: 'woff2',
      // Hinting steers small text on low-density desktop screens; phones draw without it.
      noHinting: true,
      keepFeatures: WEB_FONT_FEATURES,
    }),
  );

export async function writeWebFonts() {
  for (const [woff2, ttf] of Object.entries(WEB_FONTS)) {
    const compressed = await compress(ttf);
    writeFileSync(webFontPath(woff2), compressed);
    console.log(`${woff2}: ${compressed.length} bytes`);
  }
}

/** The WOFF2 files that are missing or differ from what their TrueType files give now. */
export async function staleWebFonts() {
  const stale = [];
  for (const [woff2, ttf] of Object.entries(WEB_FONTS)) {
    const current = existsSync(webFontPath(woff2)) ? readFileSync(webFontPath(woff2)) : null;
    if (!current || !current.equals(await compress(ttf))) stale.push(woff2);
  }
  return stale;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const stale = await staleWebFonts();
    for (const woff2 of stale) console.log(`${woff2} does not match its TrueType file`);
    process.exitCode = stale.length > 0 ? 1 : 0;
  } else {
    await writeWebFonts();
  }
}
