import { reactionToFrame, authStartFrame } from './realtimeMessages';

// WebSocket.OPEN; kept here so that nothing depends on the global class having the constant.
const OPEN = 1;

export type RealtimeChannelOptions = {
  url: string;
  /** The stored access token, read when the connection opens. */
  readToken: () => Promise<string>;
  onLogout: () => void;
  onRefresh: () => void;
};

/**
 * Opens one connection and authenticates it with the stored token. Errors and the service
 * closing the connection are left alone: nothing reconnects, so a failing service is never
 * flooded. Returns the function that closes the connection.
 */
export function openRealtimeChannel({
  url,
  readToken,
  onLogout,
  onRefresh,
}: RealtimeChannelOptions): () => void {
  let socket: WebSocket;
  try {
    socket = new WebSocket(url);
  } catch {
    // An address the platform refuses: the app goes on without a channel.
    return () => undefined;
  }
  let closed = false;

  socket.onopen = () => {
    readToken()
      .then((token) => {
        if (!closed && socket.readyState === OPEN) socket.send(authStartFrame(token));
      })
      .catch(() => undefined);
  };
  socket.onmessage = (event: MessageEvent) => {
    const reaction = reactionToFrame(event.data);
    if (reaction === 'logout') onLogout();
    else if (reaction === 'refresh') onRefresh();
  };
  socket.onerror = () => undefined;

  return () => {
    closed = true;
    socket.onopen = null;
    socket.onmessage = null;
    try {
      socket.close();
    } catch {
      // Closing a connection that never opened may throw on some platforms.
    }
  };
}
