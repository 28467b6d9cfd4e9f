import { reactionToFrame, authStartFrame } from './realtimeMessages';

// WebSocket.OPEN; kept here so that nothing depends on the global class having the constant.
const OPEN = 1;

/** The waits before connecting again: doubling from the first up to the longest (ms). */
export const RECONNECT_DELAY = { firstMs: 1000, longestMs: 60000 } as const;

/**
 * The wait before the `attempt`-th new connection (0 for the first after a drop): 1 s doubling
 * up to 60 s, each taken at random between half and all of it, so that many phones dropped at
 * once by the same outage do not all come back in the same second.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const steps = Math.max(0, Math.floor(attempt));
  const ceiling = Math.min(RECONNECT_DELAY.longestMs, RECONNECT_DELAY.firstMs * 2 ** steps);
  const draw = random();
  const share = Number.isFinite(draw) ? Math.min(1, Math.max(0, draw)) : 0;
  return Math.round(ceiling / 2 + (share * ceiling) / 2);
}

export type RealtimeChannelOptions = {
  url: string;
  /** The stored access token, read each time a connection opens. */
  readToken: () => Promise<string>;
  onLogout: () => void;
  /** The service's news; also called when a dropped channel is back, for what it missed. */
  onRefresh: () => void;
  /** Where the wait before a new connection comes from; tests fix it. */
  random?: () => number;
};

/**
 * Keeps one connection open, authenticated with the stored token. A connection that drops or
 * cannot be made is made again after a growing wait (`reconnectDelay`), which starts over once
 * the service has taken the token; a refused token ends the channel, as does the returned
 * function, which closes the connection and cancels any wait.
 */
export function openRealtimeChannel({
  url,
  readToken,
  onLogout,
  onRefresh,
  random,
}: RealtimeChannelOptions): () => void {
  let ended = false;
  let socket: WebSocket | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;
  // Set once a connection has dropped: the next one that is let in renews what it may have missed.
  let missedNews = false;

  const retry = () => {
    if (ended || timer) return;
    missedNews = true;
    timer = setTimeout(
      () => {
        timer = null;
        connect();
      },
      reconnectDelay(attempt, random),
    );
    attempt += 1;
  };

  const connect = () => {
    let current: WebSocket;
    try {
      current = new WebSocket(url);
    } catch {
      // An address the platform refuses now may work later (a network that comes back).
      retry();
      return;
    }
    socket = current;
    current.onopen = () => {
      readToken()
        .then((token) => {
          if (!ended && current.readyState === OPEN) current.send(authStartFrame(token));
        })
        .catch(() => undefined);
    };
    current.onmessage = (event: MessageEvent) => {
      const reaction = reactionToFrame(event.data);
      if (reaction === 'logout') {
        // A refused token is not tried again.
        end();
        onLogout();
      } else if (reaction === 'refresh') {
        onRefresh();
      } else if (reaction === 'authenticated') {
        attempt = 0;
        if (missedNews) {
          missedNews = false;
          onRefresh();
        }
      }
    };
    current.onerror = () => undefined;
    current.onclose = () => {
      if (socket === current) socket = null;
      retry();
    };
  };

  const end = () => {
    ended = true;
    if (timer) clearTimeout(timer);
    timer = null;
    const last = socket;
    socket = null;
    if (!last) return;
    last.onopen = null;
    last.onmessage = null;
    last.onclose = null;
    try {
      last.close();
    } catch {
      // Closing a connection that never opened may throw on some platforms.
    }
  };

  connect();
  return end;
}
