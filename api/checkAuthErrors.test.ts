/*
 * Pins down which failures checkAuthErrors takes for refused credentials, using hand-built client
 * errors and no network.
 */
import { checkAuthErrors } from './checkAuthErrors';
import { ClientError } from './graphqlClient';

/**
 * Each argument becomes one entry of the errors list. The status is 200 throughout, so the verdict
 * can rest on the messages alone.
 */
const failure = (...messages: (string | undefined)[]) =>
  new ClientError('failed', { errors: messages.map((message) => ({ message })) }, 200);

describe('checkAuthErrors', () => {
  // Matching is by case-sensitive substring in any entry. A 401 with an empty list is still false,
  // because the status code is not consulted.
  it.each([
    ['the word alone', failure('Unauthorized'), true],
    ['the word inside a message', failure('Access denied: Unauthorized!'), true],
    ['a refused provider token', failure('Invalid 3rdparty access token'), true],
    ['the match in a later entry', failure('boom', 'Unauthorized'), true],
    ['the word in lower case', failure('unauthorized'), false],
    ['another message', failure('Something went wrong'), false],
    ['an entry without a message', failure(undefined), false],
    ['an empty errors list', new ClientError('x', { errors: [] }, 401), false],
    ['a response without errors', new ClientError('x', { data: null }, 500), false],
    ['no response (nothing answered)', new ClientError('timeout'), false],
    ['a plain error', new Error('Unauthorized'), false],
    ['not an error at all', 'Unauthorized', false],
  ])('%s → %s', (_label, error, expected) => {
    expect(checkAuthErrors(error)).toBe(expected);
  });
});
