/*
 * Builds failures by hand as ClientError values, some holding an answer and some only a reason for
 * having none, and checks what a person is told and whether the request may be repeated. Nothing
 * is sent: the values go straight into the functions under test. The tables hold one failure per
 * row, and a separate case compares whole results, since the first table looks at the kind alone.
 */
import { describeFailure, failureText, isRepeatable, NO_CONNECTION_MESSAGE } from './errorWords';
import { ClientError, type GraphQLErrorEntry } from './graphqlClient';

/**
 * The status matters even where it is not the point: ClientError keeps a response only when a
 * status comes with it, and without one the service's words would be lost.
 */
const answered = (errors: GraphQLErrorEntry[], status = 200) =>
  new ClientError(errors[0]?.message ?? '', { errors }, status);
/**
 * With no response given, the constructor turns an omitted reason into 'no-answer'.
 */
const unanswered = (reason?: 'offline' | 'cancelled' | 'no-answer') =>
  new ClientError('no answer', undefined, undefined, reason);

/**
 * Without spaces at either end, because the service's message is trimmed before it is compared
 * here.
 */
const TAKEN = 'Ezzel az e-mail címmel már regisztráltak.';
const TOO_MANY = 'Túl sok próbálkozás. Próbáld újra 15 perc múlva.';

describe('describeFailure', () => {
  // Each row passes the connection state itself, so the result does not hang on what onlineManager
  // reports during the run.
  it.each([
    ['refused offline before sending', unanswered('offline'), true, 'offline'],
    ['no answer while offline', unanswered('no-answer'), false, 'offline'],
    // Online, a service that does not answer is no missing connection.
    ['no answer while online', unanswered('no-answer'), true, 'other'],
    ['cancelled by its caller', unanswered('cancelled'), false, 'cancelled'],
    [
      'a taken address',
      answered([{ message: TAKEN, extensions: { code: 'BAD_USER_INPUT' } }]),
      true,
      'service',
    ],
    [
      'too many tries',
      answered([{ message: TOO_MANY, extensions: { code: 'RATE_LIMITED' } }], 429),
      true,
      'service',
    ],
    // Messages meant for developers are never shown.
    [
      'a refused token',
      answered([{ message: 'Unauthorized: bad token', extensions: { code: 'UNAUTHORIZED' } }]),
      true,
      'other',
    ],
    [
      'an error without a code',
      answered([{ message: 'Cannot query field "x"' }], 400),
      true,
      'other',
    ],
    [
      'an empty message',
      answered([{ message: '  ', extensions: { code: 'BAD_USER_INPUT' } }]),
      true,
      'other',
    ],
    ['a failure that is no request', new Error('storage'), false, 'other'],
  ])('%s: %s', (_case, error, online, kind) => {
    expect(describeFailure(error, online).kind).toBe(kind);
  });

  it("gives the service's own words, and the missing connection's", () => {
    // The error's own message is 'Unauthorized', taken from the first entry. That entry's code is
    // not one for the person, so the search must go on to the second.
    const later = answered([
      { message: 'Unauthorized', extensions: { code: 'UNAUTHORIZED' } },
      { message: TOO_MANY, extensions: { code: 'RATE_LIMITED' } },
    ]);
    expect(describeFailure(later, true)).toEqual({ kind: 'service', message: TOO_MANY });
    // A request refused offline stays an offline failure though the connection is back by the time
    // it is read.
    expect(describeFailure(unanswered('offline'), true)).toEqual({
      kind: 'offline',
      message: NO_CONNECTION_MESSAGE,
    });
  });
});

describe('failureText', () => {
  // failureText asks onlineManager about the connection, so no row uses 'no-answer', whose reading
  // would depend on it.
  it.each([
    [unanswered('offline'), false, NO_CONNECTION_MESSAGE],
    [answered([{ message: TAKEN, extensions: { code: 'BAD_USER_INPUT' } }]), false, TAKEN],
    [answered([{ message: 'Internal' }], 500), false, 'Saját szöveg'],
    // Waiting for the connection, with nothing failed yet.
    [null, true, NO_CONNECTION_MESSAGE],
  ])('%#', (error, offline, text) => {
    expect(failureText(error, 'Saját szöveg', offline)).toBe(text);
  });
});

describe('isRepeatable', () => {
  // An answered failure carries no reason, so even a 500 may be repeated.
  it.each([
    [unanswered('offline'), false],
    [unanswered('cancelled'), false],
    [unanswered('no-answer'), true],
    [answered([{ message: 'Internal' }], 500), true],
  ])('%#', (error, repeatable) => {
    expect(isRepeatable(error)).toBe(repeatable);
  });
});
