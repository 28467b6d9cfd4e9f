// Who the client of a request is. Its own address, unless the connection comes from a proxy
// named in TRUST_PROXY: then the address that proxy says it forwarded for (the last one in
// X-Forwarded-For that is not itself a trusted proxy). Nothing is trusted by default, since a
// client can write any X-Forwarded-For it likes.
import type { IncomingMessage } from 'http';
import { isIP } from 'net';

import { clientKey } from './limits';

/** An address as the socket gives it, IPv4 taken out of its IPv6 mapping. */
export function plainAddress(address: string | undefined): string {
  if (!address) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return (mapped ? mapped[1] : address).toLowerCase();
}

export function isTrustedProxy(address: string | undefined, trusted: ReadonlySet<string>): boolean {
  return trusted.size > 0 && trusted.has(plainAddress(address));
}

/** The key of the client a request comes from (an address, or an IPv6 /64). */
export function clientOfRequest(request: IncomingMessage, trusted: ReadonlySet<string>): string {
  const remote = request.socket.remoteAddress;
  if (!isTrustedProxy(remote, trusted)) return clientKey(remote);
  const header = request.headers['x-forwarded-for'];
  const hops = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((hop) => hop.trim())
    // Only addresses: whatever else a client wrote there keys nothing.
    .filter((hop) => isIP(hop) !== 0);
  for (let at = hops.length - 1; at >= 0; at--) {
    if (!trusted.has(plainAddress(hops[at]))) return clientKey(hops[at]);
  }
  return clientKey(hops[0] ?? remote);
}

/** The TRUST_PROXY setting: addresses, comma-separated. */
export function trustedProxies(list: readonly string[] | undefined): Set<string> {
  return new Set((list ?? []).map((address) => plainAddress(address.trim())).filter(Boolean));
}
