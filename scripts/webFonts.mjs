// The browser build's copies of the app's fonts, as WOFF2: a third of the TrueType size, so the
// page can fetch them alongside its script. `node scripts/webFonts.mjs` writes them again after a
// font file changed; ui/webFonts.test.ts checks that they match their TrueType sources.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_FONTS = JSON.parse(
  readFileSync(join(root, 'assets', 'fonts', 'web', 'sources.json'), 'utf8'),
);

export async function writeWebFonts() {
  for (const [woff2, ttf] of Object.entries(WEB_FONTS)) {
    const compressed = await wawoff2.compress(readFileSync(join(root, ttf)));
    writeFileSync(join(root, 'assets', 'fonts', 'web', woff2), compressed);
    console.log(`${woff2}: ${compressed.length} bytes`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeWebFonts();
