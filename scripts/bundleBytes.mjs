// Attributes the minified bytes of a web export's scripts to the modules they came from, from the
// source maps: `npx expo export --platform web --source-maps --output-dir DIR` then
// `node scripts/bundleBytes.mjs DIR [top]`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import sourceMap from 'source-map';

import { sourcePackage } from './sourcePackage.mjs';

const dir = join(process.argv[2] ?? 'dist', '_expo/static/js/web');
const top = Number(process.argv[3] ?? 40);

for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
  const code = readFileSync(join(dir, file), 'utf8');
  const map = new sourceMap.SourceMapConsumer(
    JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')),
  );
  const lines = code.split('\n');
  const bySource = new Map();
  const byGroup = new Map();
  // Each mapping owns the bytes up to the next mapping on its line.
  let previous;
  const flush = (line, end) => {
    if (!previous || previous.line !== line) return;
    const bytes = end - previous.column;
    const source = previous.source ?? '(unmapped)';
    bySource.set(source, (bySource.get(source) ?? 0) + bytes);
    const group = sourcePackage(source);
    byGroup.set(group, (byGroup.get(group) ?? 0) + bytes);
  };
  map.eachMapping((m) => {
    if (previous && previous.line === m.generatedLine) flush(m.generatedLine, m.generatedColumn);
    else if (previous) flush(previous.line, lines[previous.line - 1].length);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  if (previous) flush(previous.line, lines[previous.line - 1].length);
  const brotli = brotliCompressSync(code).length;
  console.log(
    `\n## ${file}: ${(code.length / 1024).toFixed(0)} KiB minified, ${(brotli / 1024).toFixed(1)} KiB brotli`,
  );
  const print = (title, table) => {
    console.log(`\n${title}`);
    for (const [name, bytes] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${String(bytes).padStart(8)}  ${name}`);
    }
  };
  print('by package / app folder', byGroup);
  print('by module', bySource);
}
