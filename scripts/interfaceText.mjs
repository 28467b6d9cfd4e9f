// The texts the app itself writes: every string and JSX text in its own source files (not its
// tests), as the TypeScript compiler reads them, so comments and code do not count.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const APP_FOLDERS = ['app', 'api', 'auth', 'jobs', 'notifications', 'profile', 'ui'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|bench)(\.[a-z]+)?\.tsx?$/.test(name) ? [path] : [];
  });
}

const TEXT_KINDS = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.JsxText,
]);

/** The strings and JSX texts of one source file. */
export function textsOf(fileName, source) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const texts = [];
  const visit = (node) => {
    if (TEXT_KINDS.has(node.kind)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Each text of the app's source files, with the file (relative to the project) it is in. */
export function interfaceTexts(folders = APP_FOLDERS) {
  return folders
    .flatMap((folder) => sourceFiles(join(root, folder)))
    .flatMap((path) =>
      textsOf(path, readFileSync(path, 'utf8')).map((text) => ({
        text,
        file: path.slice(root.length + 1),
      })),
    );
}
