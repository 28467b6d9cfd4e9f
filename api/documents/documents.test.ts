/*
 * Checks the GraphQL documents exported by the four modules against the schema file, without a
 * running service. The exported strings are gathered into one list and each becomes its own test
 * of validity and naming, so a new document is covered as soon as it is exported.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { buildSchema, parse, validate } from 'graphql';

import * as auth from './auth';
import * as jobs from './jobs';
import * as notifications from './notifications';
import * as profile from './profile';

const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'schema.graphql'), 'utf8'));

const modules = { auth, jobs, notifications, profile };

/**
 * An exported string counts as a document, so a plain text constant in these modules would be
 * tested as one too; objects such as MyJobsFilter are skipped.
 */
const documents = Object.entries(modules).flatMap(([moduleName, exported]) =>
  Object.entries(exported)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, text]) => ({ name: `${moduleName}.${name}`, text })),
);

describe('GraphQL documents of the app', () => {
  // Without this check, a module whose strings were no longer found would drop out of the cases
  // below unnoticed.
  it('finds the documents of every module', () => {
    const names = documents.map((d) => d.name);
    for (const moduleName of Object.keys(modules)) {
      expect(names.some((name) => name.startsWith(`${moduleName}.`))).toBe(true);
    }
  });

  it.each(documents)('$name is valid against the schema', ({ name, text }) => {
    const document = parse(text);
    expect(validate(schema, document)).toEqual([]);

    // One operation, named after its root field, with the suffix that matches its kind.
    expect(document.definitions).toHaveLength(1);
    const [operation] = document.definitions;
    if (operation.kind !== 'OperationDefinition') throw new Error(`${name} is not an operation`);
    const suffix = operation.operation === 'query' ? '_QUERY' : '_MUTATION';
    expect(name.endsWith(suffix)).toBe(true);
    const [rootField] = operation.selectionSet.selections;
    expect(rootField.kind === 'Field' && rootField.name.value).toBe(operation.name?.value);
  });

  it('reports a misspelt field', () => {
    // A string pattern replaces the first match only, so exactly one error is expected.
    const wrong = jobs.JOBS_QUERY.replace('locationName', 'locatonName');
    expect(validate(schema, parse(wrong)).map((e) => e.message)).toEqual([
      expect.stringContaining('locatonName'),
    ]);
  });
});
