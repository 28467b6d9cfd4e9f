// The browser build's copies of the app's fonts, as WOFF2 and cut to the characters a Hungarian
// interface shows: a fraction of the TrueType size, so the page can fetch them alongside its
// script. `node scripts/webFonts.mjs` writes them again after a font file or the character set
// changed; with `--check` it only tells (exit code 1) which ones no longer match.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// WEB_FONTS_DIR: another folder to write or check (the tests use a copy).
const webFontsDir = process.env.WEB_FONTS_DIR ?? join(root, 'assets', 'fonts', 'web');
export const WEB_FONTS = JSON.parse(readFileSync(join(webFontsDir, 'sources.json'), 'utf8'));

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * What the fonts keep: Basic Latin (letters, digits, punctuation), Latin-1 and Latin Extended-A
 * (á é í ó ö ő ú ü ű and the other Latin letters of European names), typographic punctuation,
 * the arrows and the signs of money and measure. Anything else falls back to the system's face.
 */
export const WEB_FONT_CHARACTERS = [
  range(0x20, 0x7e),
  range(0xa0, 0x17f),
  range(0x2010, 0x2027),
  range(0x2030, 0x203a),
  range(0x2190, 0x2199),
  '€−',
].join('');

const webFontPath = (woff2) => join(webFontsDir, woff2);
const compress = async (ttf) =>
  Buffer.from(
    await subsetFont(readFileSync(join(root, ttf)), WEB_FONT_CHARACTERS, {
      targetFormat: 'woff2',
      // Hinting steers small text on low-density desktop screens; phones draw without it.
      noHinting: true,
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
