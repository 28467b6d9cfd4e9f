// The live channel seen from the browser: every connection the app opens goes through here, so a
// journey can cut it as a network change or a service restart would, while the service itself
// stays up for the other journeys.
import type { Page, WebSocketRoute } from '@playwright/test';

export type LiveChannel = {
  /** Drops every open connection and turns new ones away until `up`. */
  down: () => Promise<void>;
  up: () => void;
};

export async function routeLiveChannel(
  page: Page,
  { startDown = false } = {},
): Promise<LiveChannel> {
  let isDown = startDown;
  const open: WebSocketRoute[] = [];
  await page.routeWebSocket(/^wss?:/, (socket) => {
    if (isDown) {
      void socket.close({ code: 1006 });
      return;
    }
    socket.connectToServer();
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
  };
}
