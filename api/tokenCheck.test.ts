/*
 * Checks the expiry test for stored tokens against a fixed clock, so the results do not depend on
 * when the tests run. Hand-built tokens cover expiry times around that moment, and other values
 * stand for damaged or missing tokens, which count as signed out.
 */
import { isTokenUnexpired } from './tokenCheck';

// Unsigned JWT-shaped texts: the client never checks signatures.
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (payload: object) =>
  `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.sig`;

const NOW_MS = 1_800_000_000_500; // half a second past a whole second

describe('isTokenUnexpired', () => {
  it.each([
    ['exp in the future', jwt({ exp: 1_800_000_001 }), true],
    [
      'exp at the current second, now half a second later (not rounded)',
      jwt({ exp: 1_800_000_000 }),
      false,
    ],
    ['exp half a second ago', jwt({ exp: 1_800_000_000.5 }), false],
    ['exp in the past', jwt({ exp: 1_799_999_999 }), false],
    ['no exp claim', jwt({ sub: '1' }), true],
    ['exp that is not a number', jwt({ exp: 'soon' }), false],
    ['not a JWT', 'hello', false],
    ['an empty text', '', false],
    ['not a text', 42, false],
  ])('%s', (_label, token, expected) => {
    // NOW_MS is 1_800_000_000.5 in seconds. An exp of exactly that value is refused by the strict
    // comparison, but would pass if now were rounded down to 1_800_000_000.
    expect(isTokenUnexpired(token, NOW_MS)).toBe(expected);
  });

  it('treats exp equal to now in seconds as expired', () => {
    expect(isTokenUnexpired(jwt({ exp: 1_800_000_000 }), 1_800_000_000_000)).toBe(false);
  });
});
