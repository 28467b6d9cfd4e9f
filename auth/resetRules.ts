// Checks of the password reset that need no service.

/** The service's codes are six characters; letters of either case and digits are accepted. */
const RESET_CODE_PATTERN = /^[A-Za-z0-9]{6}$/;

export const isAcceptedResetCode = (code: string): boolean => RESET_CODE_PATTERN.test(code);

export type InvalidResetParam = 'kód' | 'e-mail' | 'link';

/**
 * Names what is wrong with the parameters of the new-password screen, or null when nothing is.
 * The checks run in order and the last failing one names the problem.
 */
export function invalidResetParam(params: unknown): InvalidResetParam | null {
  const given = typeof params === 'object' && params !== null ? params : {};
  const { code, email, referrer } = given as Record<string, unknown>;
  let word: InvalidResetParam | null = null;
  if (typeof code !== 'string' || code.length !== 6) word = 'kód';
  if (typeof email !== 'string' || email.length === 0) word = 'e-mail';
  if (referrer !== 'forgotten') word = 'link';
  return word;
}
