// The live channel: a WebSocket on the service's port, bound to a user by AUTH_START.
import type { Server } from 'http';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { verifyToken, type TokenSettings } from './auth';
import type { Realtime } from './context';
import type { Db } from './db';

export const WSClientMessages = { AUTH_START: 0 } as const;

export const WSServerMessages = {
  AUTH_OK: 0,
  AUTH_FAILED: 1,
  NOTIFY_NEW_APPLICANT: 2,
  NOTIFY_APP_REFRESH: 3,
  ERROR_UNAUTHORIZED: 900,
  ERROR_UNKNOWN_MESSAGE: 901,
  /** Our own addition: frames came faster than the channel takes them. Clients ignore it. */
  ERROR_TOO_MANY_MESSAGES: 902,
} as const;

/** Largest frame taken; a bigger one closes the channel with 1009. */
const MAX_FRAME_BYTES = 16 * 1024;
/** Frames taken per channel in one second; further ones are answered with an error. */
const FRAMES_PER_SECOND = 20;
/** A channel that keeps flooding past this many frames in a second is closed with 1008. */
const FRAMES_BEFORE_CLOSE = 200;
const HEARTBEAT_MS = 30000;

interface Channel {
  socket: WebSocket;
  userId: number | null;
  windowStart: number;
  framesInWindow: number;
  alive: boolean;
}

export interface RealtimeServer extends Realtime {
  close(): Promise<void>;
}

export function startRealtime(
  server: Server,
  options: { db: Db; tokens: TokenSettings; now: () => number },
): RealtimeServer {
  const wss = new WebSocketServer({ server, maxPayload: MAX_FRAME_BYTES });
  const channels = new Set<Channel>();

  const send = (channel: Channel, message: { type: number; message?: string }) => {
    if (channel.socket.readyState === WebSocket.OPEN) channel.socket.send(JSON.stringify(message));
  };

  const userExists = (id: number) =>
    options.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;

  function authenticate(channel: Channel, data: unknown) {
    const token =
      typeof data === 'object' && data !== null && 'token' in data ? data.token : undefined;
    try {
      if (typeof token !== 'string') throw new Error('no token');
      const userId = verifyToken(options.tokens, token);
      if (!userExists(userId)) throw new Error('no such user');
      channel.userId = userId;
      send(channel, { type: WSServerMessages.AUTH_OK });
    } catch {
      channel.userId = null;
      send(channel, { type: WSServerMessages.AUTH_FAILED });
    }
  }

  function receive(channel: Channel, raw: RawData, isBinary: boolean) {
    // Wall-clock time, not the service's clock: a clock held still in tests must not jam this.
    const now = Date.now();
    if (now - channel.windowStart >= 1000) {
      channel.windowStart = now;
      channel.framesInWindow = 0;
    }
    channel.framesInWindow++;
    if (channel.framesInWindow > FRAMES_BEFORE_CLOSE) {
      channel.socket.close(1008, 'Too many messages');
      return;
    }
    if (channel.framesInWindow > FRAMES_PER_SECOND) {
      if (channel.framesInWindow === FRAMES_PER_SECOND + 1) {
        send(channel, {
          type: WSServerMessages.ERROR_TOO_MANY_MESSAGES,
          message: `At most ${FRAMES_PER_SECOND} messages a second`,
        });
      }
      return;
    }

    let message: unknown;
    try {
      message = isBinary ? undefined : JSON.parse(raw.toString());
    } catch {
      message = undefined;
    }
    const type =
      typeof message === 'object' && message !== null && 'type' in message
        ? message.type
        : undefined;
    if (typeof type !== 'number') {
      send(channel, { type: WSServerMessages.ERROR_UNKNOWN_MESSAGE });
      return;
    }
    if (type === WSClientMessages.AUTH_START) {
      authenticate(channel, (message as { data?: unknown }).data);
    } else if (channel.userId === null) {
      send(channel, { type: WSServerMessages.ERROR_UNAUTHORIZED });
    } else {
      send(channel, { type: WSServerMessages.ERROR_UNKNOWN_MESSAGE });
    }
  }

  wss.on('connection', (socket) => {
    const channel: Channel = {
      socket,
      userId: null,
      windowStart: Date.now(),
      framesInWindow: 0,
      alive: true,
    };
    channels.add(channel);
    socket.on('message', (raw, isBinary) => receive(channel, raw, isBinary));
    socket.on('pong', () => {
      channel.alive = true;
    });
    socket.on('close', () => channels.delete(channel));
    // A broken connection must not stop the service.
    socket.on('error', () => channels.delete(channel));
  });
  wss.on('error', () => undefined);

  // Channels whose other end vanished without closing are dropped.
  const heartbeat = setInterval(() => {
    for (const channel of channels) {
      if (!channel.alive) {
        channel.socket.terminate();
        channels.delete(channel);
        continue;
      }
      channel.alive = false;
      channel.socket.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    notifyRefresh(userId) {
      for (const channel of channels) {
        if (channel.userId === userId) send(channel, { type: WSServerMessages.NOTIFY_APP_REFRESH });
      }
    },
    disconnectUser(userId) {
      for (const channel of channels) {
        if (channel.userId === userId) channel.socket.close(1000, 'Account deleted');
      }
    },
    close() {
      clearInterval(heartbeat);
      for (const channel of channels) channel.socket.terminate();
      channels.clear();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
