// The live channel: a WebSocket on the service's port, bound to a user by AUTH_START.
import type { IncomingMessage, Server } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { userOfToken } from './accounts';
import type { TokenSettings } from './auth';
import type { Realtime } from './context';
import type { Db } from './db';
import { clientKey } from './limits';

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

export interface ChannelLimits {
  /** A channel that has not signed in by then is closed with 1008. */
  signInTimeoutMs: number;
  /** Open channels (and handshakes under way) of one client address. */
  perAddress: number;
  /** Open channels in all; kept well below the open-file limit, so HTTP keeps being answered. */
  total: number;
}

export const DEFAULT_CHANNEL_LIMITS: ChannelLimits = {
  signInTimeoutMs: 10_000,
  perAddress: 50,
  total: 2000,
};

interface Channel {
  socket: WebSocket;
  userId: number | null;
  /** The id of the token it signed in with. */
  tokenId: string;
  windowStart: number;
  framesInWindow: number;
  alive: boolean;
}

export interface RealtimeServer extends Realtime {
  close(): Promise<void>;
}

export function startRealtime(
  server: Server,
  options: { db: Db; tokens: TokenSettings; now: () => number; limits?: ChannelLimits },
): RealtimeServer {
  const limits = options.limits ?? DEFAULT_CHANNEL_LIMITS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const channels = new Set<Channel>();
  // Connections that asked for an upgrade, counted until their socket closes.
  const perAddress = new Map<string, number>();
  let total = 0;

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const address = clientKey(request.socket.remoteAddress);
    const fromAddress = perAddress.get(address) ?? 0;
    if (total >= limits.total || fromAddress >= limits.perAddress) {
      socket.on('error', () => undefined);
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nRetry-After: 10\r\n' +
          'Content-Length: 0\r\n\r\n',
      );
      return;
    }
    total++;
    perAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      total--;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
    wss.handleUpgrade(request, socket, head, (webSocket) => wss.emit('connection', webSocket));
  });

  const send = (channel: Channel, message: { type: number; message?: string }) => {
    if (channel.socket.readyState === WebSocket.OPEN) channel.socket.send(JSON.stringify(message));
  };

  function authenticate(channel: Channel, data: unknown) {
    const token =
      typeof data === 'object' && data !== null && 'token' in data ? data.token : undefined;
    try {
      if (typeof token !== 'string') throw new Error('no token');
      const { userId, tokenId } = userOfToken(options.db, options.tokens, token);
      channel.userId = userId;
      channel.tokenId = tokenId;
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
      tokenId: '',
      windowStart: Date.now(),
      framesInWindow: 0,
      alive: true,
    };
    channels.add(channel);
    // A socket that never signs in would hold its file descriptor for ever.
    const signInTimer = setTimeout(() => {
      if (channel.userId === null) socket.close(1008, 'Not signed in');
    }, limits.signInTimeoutMs);
    signInTimer.unref();
    socket.on('close', () => clearTimeout(signInTimer));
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
    disconnectUser(userId, keepToken) {
      for (const channel of channels) {
        if (channel.userId === userId && channel.tokenId !== keepToken) {
          channel.socket.close(1000, 'Signed out');
        }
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
