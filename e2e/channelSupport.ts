// The live channel seen from the browser: every connection the app opens goes through here, so a
// journey can cut it as a network change or a service restart would, while the service itself
// stays up for the other journeys.
import type { Page, WebSocketRoute } from '@playwright/test';

export type LiveChannel = {
  /** Drops every open connection and turns new ones away until `up`. */
  down: () => Promise<void>;
  up: () => void;
  /** How many connections the service has let in (answered the handshake with AUTH_OK). */
  authenticated: () => number;
};

const isAuthOk = (message: string | Buffer) => {
  try {
    return (JSON.parse(String(message)) as { type?: unknown }).type === 0;
  } catch {
    return false;
  }
};

export async function routeLiveChannel(
  page: Page,
  { startDown = false } = {},
): Promise<LiveChannel> {
  let isDown = startDown;
  let authenticated = 0;
  const open: WebSocketRoute[] = [];
  await page.routeWebSocket(/^wss?:/, (socket) => {
    if (isDown) {
      void socket.close({ code: 1006 });
      return;
    }
    const server = socket.connectToServer();
    server.onMessage((message) => {
      if (isAuthOk(message)) authenticated += 1;
      socket.send(message);
    });
    open.push(socket);
  });
  return {
    down: async () => {
      isDown = true;
      await Promise.all(open.splice(0).map((socket) => socket.close({ code: 1006 })));
    },
    up: () => {
      isDown = false;
    },
    authenticated: () => authenticated,
  };
}
