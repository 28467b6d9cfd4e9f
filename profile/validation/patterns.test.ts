/*
 * Tests the text patterns in two ways. Sample names and symbols are matched by the engine that
 * runs the tests, then the Hermes compiler is given each exported pattern as a regular-expression
 * literal in a small script. The second part needs a compiler binary for the current platform and
 * is skipped when there is none. Its list is read from the module's exports, so a newly exported
 * pattern is covered without a change here.
 */
import { spawnSync } from 'child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { countMatching } from './countingRules';
import * as patterns from './patterns';
import { NAME_PATTERN, SYMBOL_CHARACTER } from './patterns';

const PASSING_NAMES = ["O'Brien", 'Kovács-Nagy', 'Anna Mária', "'Ali", 'Łukasz'];
/**
 * Each text breaks one part of the pattern: a space is no valid last character, a hyphen no valid
 * first one, and dots, digits, U+2019 and combining marks fit nowhere.
 */
const FAILING_NAMES = [
  'Anna ',
  '-Anna',
  'Dr. Kiss',
  'Anna2',
  'O\u2019Brien',
  // "Kovács" with the accent as a separate combining mark.
  'Kova\u0301cs',
];

describe('name pattern', () => {
  it.each(PASSING_NAMES)('accepts %j', (name) => {
    expect(NAME_PATTERN.test(name)).toBe(true);
  });

  it.each(FAILING_NAMES)('rejects %j', (name) => {
    expect(NAME_PATTERN.test(name)).toBe(false);
  });

  it.each([
    ['titlecase (Lt)', 'ǅan'],
    ['modifier letters (Lm)', 'Aʼa'],
    ['other letters (Lo)', 'אבי'],
    ['letters outside the Basic Multilingual Plane', '𠀀𠀁'],
  ])('takes every letter category: %s', (_case, name) => {
    expect(NAME_PATTERN.test(name)).toBe(true);
  });

  // The first and last characters are matched separately, so the shortest name has two: "A" alone
  // fails although it is a letter.
  it.each([
    ['a single letter', 'A'],
    ['a single apostrophe', "'"],
    ['an empty text', ''],
    ['a decimal digit of another script', 'A٣b'],
  ])('rejects %s', (_case, name) => {
    expect(NAME_PATTERN.test(name)).toBe(false);
  });
});

describe('symbol count', () => {
  // The `u` flag makes the emoji one match although it takes two UTF-16 units, so '€😀' counts 2,
  // not 3.
  it.each([
    ['ASCII punctuation', '!?_-', 4],
    ['currency and emoji', '€😀', 2],
    ['letters, marks, digits and white space', 'aÉ\u0301 1\t', 0],
  ])('%s', (_case, text, count) => {
    expect(countMatching(text, SYMBOL_CHARACTER)).toBe(count);
  });
});

// The phone runs Hermes, whose regular-expression engine is not V8's. Only the compiler of
// Hermes ships with the project (no VM to run scripts), so this checks that Hermes accepts
// every pattern as written, including the flags and the property escapes.
const HERMESC_DIRECTORIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/**
 * Answers undefined for a platform without an entry, a package that does not resolve
 * (`require.resolve` throws) or a missing binary; the suite is then skipped instead of failing.
 */
function findHermesc(): string | undefined {
  const relative = HERMESC_DIRECTORIES[process.platform];
  if (relative === undefined) return undefined;
  try {
    const root = dirname(require.resolve('hermes-compiler/package.json'));
    const binary = join(root, 'hermesc', relative);
    return existsSync(binary) ? binary : undefined;
  } catch {
    return undefined;
  }
}

const hermesc = findHermesc();
const describeWithHermesc = hermesc === undefined ? describe.skip : describe;

describeWithHermesc('under the Hermes compiler', () => {
  let workDirectory: string;

  beforeAll(() => {
    workDirectory = mkdtempSync(join(tmpdir(), 'patterns-hermes-'));
  });

  afterAll(() => {
    rmSync(workDirectory, { recursive: true, force: true });
  });

  /** Compiles one regular-expression literal; answers the compiler's complaint, or '' if none. */
  function compile(name: string, literal: string): string {
    const source = join(workDirectory, `${name}.js`);
    writeFileSync(source, `var pattern = ${literal};\n`);
    const result = spawnSync(
      hermesc as string,
      ['-emit-binary', `-out=${join(workDirectory, `${name}.hbc`)}`, source],
      { encoding: 'utf8' },
    );
    // The fallback word keeps a failure without any output from looking like the empty text that
    // means success.
    return result.status === 0 ? '' : `${result.stderr}${result.stdout}` || 'failed';
  }

  const exported = Object.entries(patterns).filter(
    (entry): entry is [string, RegExp] => entry[1] instanceof RegExp,
  );

  it.each(exported)('accepts %s', (name, pattern) => {
    expect(compile(name, `/${pattern.source}/${pattern.flags}`)).toBe('');
  });

  it('rejects what Hermes does not support, so the check above can fail', () => {
    // `String.raw` keeps the backslash; in a plain template `\p` would become `p` and the property
    // escape would be lost.
    expect(compile('unknownProperty', String.raw`/\p{NoSuchProperty}/u`)).toMatch(
      /Invalid regular expression/,
    );
    expect(compile('setNotation', String.raw`/[\p{L}--\p{Lu}]/v`)).toMatch(
      /Invalid regular expression/,
    );
  });
});
