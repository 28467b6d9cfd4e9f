// Bounds on the service's TCP connections. Node's own timeouts end requests whose headers or
// body come too slowly; on top of that one client address may hold only so many connections,
// and when the service is full a newcomer takes the place of the oldest connection of the
// address that holds the most, so that a slow flood from many addresses cannot lock anybody out.
import type { Server } from 'http';
import type { Socket } from 'net';

import { clientKey } from './limits';

export interface ConnectionLimits {
  /** Connections of one client address at once (live channels included). */
  perAddress: number;
  /** Connections at once in all. */
  total: number;
  /** Time for a request's headers to arrive, in milliseconds. */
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
  perAddress: 100,
  total: 4000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  backlog: 4096,
};

export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  // Node checks the timeouts this often; the default of 30 s would let a slow request overstay.
  // (connectionsCheckingInterval can only be given at creation, so the service creates it so.)
  // The hard bound, for the moments while evicted sockets are still closing.
  server.maxConnections = limits.total + limits.perAddress;

  const byAddress = new Map<string, Set<Socket>>();
  let total = 0;

  const evictFromBusiest = (newcomer: string): boolean => {
    let busiest: Set<Socket> | null = null;
    for (const [address, sockets] of byAddress) {
      if (address !== newcomer && (!busiest || sockets.size > busiest.size)) busiest = sockets;
    }
    const own = byAddress.get(newcomer)?.size ?? 0;
    if (!busiest || busiest.size <= own + 1) return false;
    const oldest = busiest.values().next().value as Socket;
    forget(oldest);
    oldest.destroy();
    return true;
  };

  const remembered = new WeakMap<Socket, string>();
  function forget(socket: Socket) {
    const address = remembered.get(socket);
    if (address === undefined) return;
    remembered.delete(socket);
    const sockets = byAddress.get(address);
    if (sockets?.delete(socket)) {
      total--;
      if (sockets.size === 0) byAddress.delete(address);
    }
  }

  server.on('connection', (socket: Socket) => {
    const address = clientKey(socket.remoteAddress);
    const sockets = byAddress.get(address);
    if ((sockets?.size ?? 0) >= limits.perAddress) {
      socket.destroy();
      return;
    }
    if (total >= limits.total && !evictFromBusiest(address)) {
      socket.destroy();
      return;
    }
    const own = sockets ?? new Set<Socket>();
    own.add(socket);
    byAddress.set(address, own);
    remembered.set(socket, address);
    total++;
    socket.once('close', () => forget(socket));
  });
}
