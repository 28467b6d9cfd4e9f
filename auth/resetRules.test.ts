/*
 * Pins the two reset checks with case tables: which codes the pattern accepts, and which one word
 * is reported when several parameters fail together.
 */
import { invalidResetParam, isAcceptedResetCode } from './resetRules';

describe('reset code', () => {
  // Nothing is trimmed, so ' AB12C' fails though it is six characters long; accented letters and
  // full-width digits lie outside the accepted ranges.
  it.each([
    ['AB12CD', true],
    ['abcdef', true],
    ['123456', true],
    ['AB12C', false],
    ['AB12CD7', false],
    [' AB12C', false],
    ['AB-12C', false],
    ['ÁB12CD', false],
    ['１２３４５６', false],
    ['', false],
  ])('"%s" accepted: %s', (code, accepted) => {
    expect(isAcceptedResetCode(code)).toBe(accepted);
  });
});

describe('parameters of the new-password screen', () => {
  const good = { code: 'AB12CD', email: 'a@example.com', referrer: 'forgotten' };
  // Undefined parameters are read as an empty object, so all three checks fail and the last one
  // leaves 'link'.
  it.each([
    ['all right', good, null],
    ['a short code', { ...good, code: 'AB12' }, 'kód'],
    ['a code that is not text', { ...good, code: 123456 }, 'kód'],
    ['an empty e-mail', { ...good, email: '' }, 'e-mail'],
    ['another referrer', { ...good, referrer: 'mail' }, 'link'],
    // The last failing check names the problem.
    ['a bad code and e-mail', { ...good, code: '', email: '' }, 'e-mail'],
    ['everything wrong', { code: 1, email: null, referrer: 'x' }, 'link'],
    ['no parameters', undefined, 'link'],
  ])('%s gives %s', (_case, params, word) => {
    expect(invalidResetParam(params)).toBe(word);
  });
});
