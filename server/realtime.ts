// The live channel: a WebSocket on the service's port, bound to a user by AUTH_START.
import type { IncomingMessage, Server } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { userOfToken } from './accounts';
import type { TokenSettings } from './auth';
import type { Realtime } from './context';
import type { Db } from './db';
import { perSecondBudget } from './perSecondBudget';
import { clientKey } from './limits';
import { requestBudget } from './requestBudget';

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
/** The longest a timer may be set for; a later expiry is checked again then. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export interface ChannelLimits {
  /** A channel that has not signed in by then is closed with 1008. */
  signInTimeoutMs: number;
  /** Open channels (and handshakes under way) of one client address: a share of the total. */
  perAddress: number;
  /**
   * Open channels in all; kept well below the open-file limit, so HTTP keeps being answered. At
   * the cap a newcomer takes the place of the oldest channel not signed in, else of the oldest
   * channel of the account, or then of the address, that holds the most.
   */
  total: number;
  /** Signed-in channels of one account; a further sign-in closes the oldest. */
  perAccount: number;
  /** Channel openings of one client address at once, and a second after that. */
  openingsBurst: number;
  openingsPerSecond: number;
  /** Frames and bytes a second from the channels of one client address, together. */
  framesPerAddress: number;
  bytesPerAddress: number;
  /** Frames and bytes a second from every channel. */
  framesTotal: number;
  bytesTotal: number;
}

export const DEFAULT_CHANNEL_LIMITS: ChannelLimits = {
  signInTimeoutMs: 10_000,
  perAddress: 1000,
  total: 4000,
  perAccount: 5,
  openingsBurst: 400,
  openingsPerSecond: 20,
  framesPerAddress: 100,
  bytesPerAddress: 64 * 1024,
  framesTotal: 2000,
  bytesTotal: 1024 * 1024,
};

const isLiteralHost = (hostname: string) =>
  hostname === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.startsWith('[');

/**
 * Pages of other sites may not open channels. A native app sends no Origin, or (React Native)
 * the service's own address: that is taken when it names the service by an address or
 * localhost, as a page that rebinds its own name to this machine would name it by that name.
 */
export function upgradeOriginAllowed(
  origin: string | undefined,
  host: string | undefined,
  allowedOrigins: string[],
): boolean {
  if (origin === undefined || allowedOrigins.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.host === host &&
    isLiteralHost(url.hostname)
  );
}

interface Channel {
  socket: WebSocket;
  address: string;
  userId: number | null;
  /** The id of the token it signed in with. */
  tokenId: string;
  /** When that token expires, on the service's clock. */
  expiresAt: number;
  expiryTimer: NodeJS.Timeout | null;
  windowStart: number;
  framesInWindow: number;
  bytesInWindow: number;
  alive: boolean;
}

export interface RealtimeServer extends Realtime {
  close(): Promise<void>;
}

export function startRealtime(
  server: Server,
  options: {
    db: Db;
    tokens: TokenSettings;
    now: () => number;
    limits?: ChannelLimits;
    allowedOrigins?: string[];
    /** The client key of an upgrade request; its own address by default. */
    clientOf?: (request: IncomingMessage) => string;
  },
): RealtimeServer {
  const limits = options.limits ?? DEFAULT_CHANNEL_LIMITS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  // Oldest first; a channel that signs in counts as the newest.
  const channels = new Set<Channel>();
  // Connections that asked for an upgrade, counted until their socket closes or gives way.
  const perAddress = new Map<string, number>();
  const counted = new Set<Duplex>();
  const openings = requestBudget({
    burst: limits.openingsBurst,
    perSecond: limits.openingsPerSecond,
    totalPerSecond: Infinity,
    maxKeys: 100_000,
  });
  const budget = perSecondBudget({
    countPerAddress: limits.framesPerAddress,
    bytesPerAddress: limits.bytesPerAddress,
    countTotal: limits.framesTotal,
    bytesTotal: limits.bytesTotal,
  });

  const refuse = (socket: Duplex, status: string) => {
    socket.on('error', () => undefined);
    socket.end(
      `HTTP/1.1 ${status}\r\nConnection: close\r\nRetry-After: 10\r\nContent-Length: 0\r\n\r\n`,
    );
  };

  const uncount = (socket: Duplex, address: string) => {
    if (!counted.delete(socket)) return;
    const left = (perAddress.get(address) ?? 1) - 1;
    if (left > 0) perAddress.set(address, left);
    else perAddress.delete(address);
  };

  /** The channel to give way to a newcomer of the address at the cap, if any. */
  function leastNeeded(newcomer: string): Channel | undefined {
    const list = [...channels];
    const waiting = list.find((channel) => channel.userId === null);
    if (waiting) return waiting;
    const heaviest = <K>(keyOf: (channel: Channel) => K) => {
      const counts = new Map<K, number>();
      for (const channel of list) {
        const key = keyOf(channel);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      let best: K | undefined;
      let most = 0;
      for (const [key, count] of counts) {
        if (count > most) [best, most] = [key, count];
      }
      return { key: best, count: most };
    };
    const account = heaviest((channel) => channel.userId);
    if (account.count > 1) return list.find((channel) => channel.userId === account.key);
    const address = heaviest((channel) => channel.address);
    if (address.count > (perAddress.get(newcomer) ?? 0) + 1) {
      return list.find((channel) => channel.address === address.key);
    }
    // Every account and address holds one: the oldest gives way.
    return list[0];
  }

  function giveWay(channel: Channel, socketOf: Map<WebSocket, Duplex>) {
    channels.delete(channel);
    const raw = socketOf.get(channel.socket);
    if (raw) uncount(raw, channel.address);
    // No AUTH_FAILED: the app on it stays signed in.
    channel.userId = null;
    channel.socket.close(1013, 'The service is full');
    // A client that does not answer the closing is cut off soon.
    setTimeout(() => channel.socket.terminate(), 1000).unref();
  }

  const rawSockets = new Map<WebSocket, Duplex>();

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const address = options.clientOf?.(request) ?? clientKey(request.socket.remoteAddress);
    if (
      !upgradeOriginAllowed(
        request.headers.origin,
        request.headers.host,
        options.allowedOrigins ?? [],
      )
    ) {
      return refuse(socket, '403 Forbidden');
    }
    const fromAddress = perAddress.get(address) ?? 0;
    // Openings are counted, so that a client whose channels are closed for flooding cannot open
    // new ones at any pace.
    if (fromAddress >= limits.perAddress || openings(address) !== null) {
      return refuse(socket, '503 Service Unavailable');
    }
    if (counted.size >= limits.total) {
      const victim = leastNeeded(address);
      if (!victim) return refuse(socket, '503 Service Unavailable');
      giveWay(victim, rawSockets);
    }
    counted.add(socket);
    perAddress.set(address, fromAddress + 1);
    socket.once('close', () => uncount(socket, address));
    wss.handleUpgrade(request, socket, head, (webSocket) => {
      rawSockets.set(webSocket, socket);
      webSocket.once('close', () => rawSockets.delete(webSocket));
      wss.emit('connection', webSocket, address);
    });
  });

  const send = (channel: Channel, message: { type: number; message?: string }) => {
    if (channel.socket.readyState === WebSocket.OPEN) channel.socket.send(JSON.stringify(message));
  };

  /** Says the token no longer holds, so that an app still open on the channel signs out. */
  const signOut = (channel: Channel, code: number, reason: string) => {
    send(channel, { type: WSServerMessages.AUTH_FAILED });
    channel.socket.close(code, reason);
  };

  const expired = (channel: Channel) =>
    channel.userId !== null && channel.expiresAt <= options.now();

  function watchExpiry(channel: Channel) {
    if (channel.expiryTimer) clearTimeout(channel.expiryTimer);
    const wait = Math.min(Math.max(channel.expiresAt - options.now(), 0), LONGEST_TIMER_MS);
    channel.expiryTimer = setTimeout(() => {
      if (expired(channel)) signOut(channel, 1008, 'Token expired');
      else if (channel.userId !== null) watchExpiry(channel);
    }, wait);
    channel.expiryTimer.unref();
  }

  /** An account keeps a few channels; the oldest give way to a new one. */
  function makeRoomFor(channel: Channel) {
    const own = [...channels].filter(
      (other) => other !== channel && other.userId === channel.userId,
    );
    for (const oldest of own.slice(0, Math.max(0, own.length - limits.perAccount + 1))) {
      oldest.userId = null;
      oldest.socket.close(1008, 'Too many channels of this account');
    }
  }

  function authenticate(channel: Channel, data: unknown) {
    const token =
      typeof data === 'object' && data !== null && 'token' in data ? data.token : undefined;
    try {
      if (typeof token !== 'string') throw new Error('no token');
      const { userId, tokenId, expiresAt } = userOfToken(options.db, options.tokens, token);
      channel.userId = userId;
      channel.tokenId = tokenId;
      channel.expiresAt = expiresAt;
      // Signed in again: it counts as the newest channel of its account.
      channels.delete(channel);
      channels.add(channel);
      makeRoomFor(channel);
      watchExpiry(channel);
      send(channel, { type: WSServerMessages.AUTH_OK });
    } catch {
      // A channel whose sign-in failed has nothing left to do, signed in before or not.
      channel.userId = null;
      signOut(channel, 1008, 'Not signed in');
    }
  }

  function receive(channel: Channel, raw: RawData, isBinary: boolean) {
    const size = Array.isArray(raw)
      ? raw.reduce((sum, part) => sum + part.length, 0)
      : raw instanceof ArrayBuffer
        ? raw.byteLength
        : raw.length;
    // Wall-clock time, not the service's clock: a clock held still in tests must not jam this.
    const now = Date.now();
    if (now - channel.windowStart >= 1000) {
      channel.windowStart = now;
      channel.framesInWindow = 0;
      channel.bytesInWindow = 0;
    }
    channel.framesInWindow++;
    channel.bytesInWindow += size;
    const own = { frames: channel.framesInWindow, bytes: channel.bytesInWindow };
    if (!budget(channel.address, size, { key: channel, use: own })) {
      channel.socket.close(1008, 'Too many messages');
      return;
    }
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

  wss.on('connection', (socket: WebSocket, address: string) => {
    const channel: Channel = {
      socket,
      address,
      userId: null,
      tokenId: '',
      expiresAt: Infinity,
      expiryTimer: null,
      windowStart: Date.now(),
      framesInWindow: 0,
      bytesInWindow: 0,
      alive: true,
    };
    channels.add(channel);
    // A socket that never signs in would hold its file descriptor for ever.
    const signInTimer = setTimeout(() => {
      if (channel.userId === null) socket.close(1008, 'Not signed in');
    }, limits.signInTimeoutMs);
    signInTimer.unref();
    socket.on('close', () => {
      clearTimeout(signInTimer);
      if (channel.expiryTimer) clearTimeout(channel.expiryTimer);
    });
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
        if (channel.userId !== userId) continue;
        // The clock may have passed the token's end before its timer.
        if (expired(channel)) signOut(channel, 1008, 'Token expired');
        else send(channel, { type: WSServerMessages.NOTIFY_APP_REFRESH });
      }
    },
    disconnectUser(userId, keepToken) {
      for (const channel of channels) {
        if (channel.userId === userId && channel.tokenId !== keepToken) {
          // Its token is refused from now on: say so before closing, so the app signs out at once.
          signOut(channel, 1000, 'Signed out');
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
