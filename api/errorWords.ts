import { onlineManager } from '@tanstack/react-query';

import { ClientError } from './graphqlClient';

export const NO_CONNECTION_TEXT = 'Nincs internetkapcsolat.';
export const NO_CONNECTION_MESSAGE =
  'Nincs internetkapcsolat. Próbáld újra, ha újra lesz kapcsolat.';

/**
 * The kinds of refusal whose message the service writes for the person (in Hungarian): a taken
 * address, a wrong password, a broken rule of a field, and too many tries with the wait.
 * Every other message of the service is meant for developers and is never shown.
 */
const PERSONAL_MESSAGE_CODES = new Set(['BAD_USER_INPUT', 'RATE_LIMITED']);

/** What a failure tells the person: no connection, the service's own words, or nothing to say. */
export type FailureWords =
  | { kind: 'offline'; message: string }
  | { kind: 'service'; message: string }
  | { kind: 'cancelled' }
  | { kind: 'other' };

function serviceMessage(error: ClientError): string | null {
  for (const entry of error.response?.errors ?? []) {
    const code = (entry?.extensions as { code?: unknown } | undefined)?.code;
    if (typeof code === 'string' && PERSONAL_MESSAGE_CODES.has(code)) {
      const message = typeof entry.message === 'string' ? entry.message.trim() : '';
      if (message !== '') return message;
    }
  }
  return null;
}

/**
 * The one reading of a failed request. A request that got no answer is a missing connection when
 * the device is offline (or was refused for it); while online, the service is away and the
 * standard words stand.
 */
export function describeFailure(
  error: unknown,
  online: boolean = onlineManager.isOnline(),
): FailureWords {
  if (!(error instanceof ClientError)) return { kind: 'other' };
  if (error.reason === 'cancelled') return { kind: 'cancelled' };
  if (error.reason === 'offline' || (error.reason === 'no-answer' && !online)) {
    return { kind: 'offline', message: NO_CONNECTION_MESSAGE };
  }
  const message = serviceMessage(error);
  return message ? { kind: 'service', message } : { kind: 'other' };
}

/** Whether a failed request may be sent again: not one refused offline or cancelled by its caller. */
export const isRepeatable = (error: unknown): boolean =>
  !(error instanceof ClientError && (error.reason === 'offline' || error.reason === 'cancelled'));

/**
 * The words of a failure for a screen's panel, its own text when the failure says nothing.
 * `offline`: the read waits for the connection, with no failure to read yet.
 */
export function failureText(error: unknown, standardText: string, offline = false): string {
  if (offline) return NO_CONNECTION_MESSAGE;
  const words = describeFailure(error);
  return words.kind === 'offline' || words.kind === 'service' ? words.message : standardText;
}
