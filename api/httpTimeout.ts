import { ServiceConfigError } from './serviceEndpoints';

export const DEFAULT_HTTP_TIMEOUT_MS = 15000;

// Timers take at most 2^31 - 1 ms; a longer delay fires at once and would cut every request.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The request time-out setting in milliseconds: a whole positive number, or the default when
 * the setting is absent or blank. Anything else would abort every request at once (a text is
 * NaN to a timer), so the app refuses to start instead.
 */
export function resolveHttpTimeout(setting: string | undefined): number {
  const text = setting?.trim() ?? '';
  if (text === '') return DEFAULT_HTTP_TIMEOUT_MS;
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(ms >= 1 && ms <= LONGEST_TIMER_MS)) {
    throw new ServiceConfigError(
      `The request time-out "${text}" is not a whole number of milliseconds from 1 to ${LONGEST_TIMER_MS}.`,
    );
  }
  return ms;
}
