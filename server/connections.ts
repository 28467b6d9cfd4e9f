// Bounds on the service's TCP connections. Node's own timeouts end requests whose headers or
// body come too slowly, and a connection that has sent no whole request yet gets only a few
// seconds. One client address may hold only so many connections (enough for a campus behind one
// address). When the service is full a newcomer takes the place of the oldest idle connection
// (no request under way for a second or more), else of the oldest connection of the address that holds the most,
// even when that is one: a flood from many addresses cannot lock anybody out.
import type { IncomingMessage, Server, ServerResponse } from 'http';
import type { Socket } from 'net';

import { isTrustedProxy } from './clientAddress';
import { clientKey } from './limits';

export interface ConnectionLimits {
  /** Connections of one client address at once (live channels included). */
  perAddress: number;
  /** Connections at once in all. */
  total: number;
  /** Time for a request's headers to arrive, in milliseconds (also a new connection's first). */
  headersTimeoutMs: number;
  /** Time for a whole request (headers and body) to arrive, in milliseconds. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open, in milliseconds. */
  keepAliveTimeoutMs: number;
  /**
   * Connections the system may queue before the service takes them. Under a flood of connections
   * a short queue drops a newcomer's first try, which the client repeats only a second later.
   */
  backlog: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 2000,
  total: 8000,
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  backlog: 4096,
};

/**
 * A new connection has this long to send its request before it counts as idle for the making
 * of room: a real client's request is on its way, an idle flood's is not.
 */
const IDLE_GRACE_MS = 1000;

interface Held {
  address: string;
  /** Requests under way on it; a live channel counts as one for ever. */
  busy: number;
  /** When it last had nothing under way (wall-clock time). */
  idleSince: number;
}

export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  trustedProxies: ReadonlySet<string> = new Set(),
): void {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  // Node checks the timeouts this often; the default of 30 s would let a slow request overstay.
  // (connectionsCheckingInterval can only be given at creation, so the service creates it so.)
  // The hard bound, for the moments while evicted sockets are still closing.
  server.maxConnections = limits.total + limits.perAddress;

  const byAddress = new Map<string, Set<Socket>>();
  const held = new Map<Socket, Held>();
  // Connections with nothing under way, the longest idle first.
  const idle = new Set<Socket>();

  function forget(socket: Socket) {
    const state = held.get(socket);
    if (!state) return;
    held.delete(socket);
    idle.delete(socket);
    const sockets = byAddress.get(state.address);
    sockets?.delete(socket);
    if (sockets?.size === 0) byAddress.delete(state.address);
  }

  const evict = (socket: Socket) => {
    forget(socket);
    socket.destroy();
  };

  /** Makes room for a newcomer of the address; false when it is the one to give way. */
  function makeRoom(newcomer: string): boolean {
    const oldestIdle = idle.values().next().value as Socket | undefined;
    const since = oldestIdle ? held.get(oldestIdle)?.idleSince : undefined;
    if (oldestIdle && since !== undefined && since <= Date.now() - IDLE_GRACE_MS) {
      evict(oldestIdle);
      return true;
    }
    let busiest: Set<Socket> | null = null;
    for (const [address, sockets] of byAddress) {
      if (address !== newcomer && (!busiest || sockets.size > busiest.size)) busiest = sockets;
    }
    const own = byAddress.get(newcomer)?.size ?? 0;
    if (!busiest || busiest.size < own + 1) return false;
    evict(busiest.values().next().value as Socket);
    return true;
  }

  server.on('connection', (socket: Socket) => {
    const address = clientKey(socket.remoteAddress);
    const sockets = byAddress.get(address);
    // A trusted proxy carries many clients: only the total bounds it.
    const capped = !isTrustedProxy(socket.remoteAddress, trustedProxies);
    if (capped && (sockets?.size ?? 0) >= limits.perAddress) {
      socket.destroy();
      return;
    }
    if (held.size >= limits.total && !makeRoom(address)) {
      socket.destroy();
      return;
    }
    const own = sockets ?? new Set<Socket>();
    own.add(socket);
    byAddress.set(address, own);
    held.set(socket, { address, busy: 0, idleSince: Date.now() });
    idle.add(socket);
    socket.once('close', () => forget(socket));
  });

  const setBusy = (socket: Socket, change: number) => {
    const state = held.get(socket);
    if (!state) return;
    state.busy = Math.max(0, state.busy + change);
    // Back to idle: now the most recently idle.
    idle.delete(socket);
    if (state.busy === 0) {
      state.idleSince = Date.now();
      idle.add(socket);
    }
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    setBusy(socket, 1);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      setBusy(socket, -1);
    };
    response.once('finish', finish);
    response.once('close', finish);
  });
  server.on('upgrade', (request: IncomingMessage) => setBusy(request.socket, 1));
}
