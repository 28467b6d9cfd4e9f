// The live channel's messages: JSON text frames, each an object with a numeric `type`.

export const WSClientMessages = { AUTH_START: 0 } as const;

export const WSServerMessages = {
  AUTH_OK: 0,
  AUTH_FAILED: 1,
  NOTIFY_NEW_APPLICANT: 2,
  NOTIFY_APP_REFRESH: 3,
  ERROR_UNAUTHORIZED: 900,
  ERROR_UNKNOWN_MESSAGE: 901,
} as const;

/** What the app does about one frame from the service; `authenticated` is the handshake's yes. */
export type ChannelReaction = 'logout' | 'refresh' | 'authenticated' | 'none';

/** The handshake: the stored token, with `type` before `data`. */
export function authStartFrame(token: string): string {
  return JSON.stringify({ type: WSClientMessages.AUTH_START, data: { token } });
}

/** Reads one frame; anything that is not a JSON object with a known type asks for nothing. */
export function reactionToFrame(frame: unknown): ChannelReaction {
  if (typeof frame !== 'string') return 'none';
  let message: unknown;
  try {
    message = JSON.parse(frame);
  } catch {
    return 'none';
  }
  if (typeof message !== 'object' || message === null || !('type' in message)) return 'none';
  switch (message.type) {
    case WSServerMessages.AUTH_OK:
      return 'authenticated';
    case WSServerMessages.AUTH_FAILED:
    case WSServerMessages.ERROR_UNAUTHORIZED:
      return 'logout';
    case WSServerMessages.NOTIFY_APP_REFRESH:
      return 'refresh';
    default:
      return 'none';
  }
}
