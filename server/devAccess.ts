// Who may use the development endpoints, the development sign-in pages and introspection. They
// hand out reset codes and sign in as anybody, so by default they answer only on loopback, and
// only to requests that name this machine: a page elsewhere that rebinds its own name to
// 127.0.0.1 still sends that name in its Host header.

/** "on": every request; "loopback": requests that name this machine; "off": none. */
export type DevAccess = 'on' | 'loopback' | 'off';

export function isLoopbackHost(host: string): boolean {
  return /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i.test(host);
}

/** `setting` is DEV_ENDPOINTS: true for "1", false for "0", undefined when not given. */
export function devAccess(host: string, setting: boolean | undefined): DevAccess {
  if (setting !== undefined) return setting ? 'on' : 'off';
  return isLoopbackHost(host) ? 'loopback' : 'off';
}

/** A Host header of this machine's own loopback names, with no port or the service's own. */
export function namesThisMachine(host: string | undefined, port: number): boolean {
  const match = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::(\d{1,5}))?$/i.exec(host ?? '');
  return match !== null && (match[2] === undefined || Number(match[2]) === port);
}

export function describeDevAccess(access: DevAccess, host: string): string {
  switch (access) {
    case 'loopback':
      return (
        'Development endpoints (/dev/, the development sign-in pages, introspection): on, ' +
        'for requests to localhost, 127.0.0.1 or [::1] only'
      );
    case 'on':
      return isLoopbackHost(host)
        ? 'Development endpoints: on for every request (DEV_ENDPOINTS=1)'
        : `WARNING: development endpoints are on while bound to ${host} (DEV_ENDPOINTS=1): ` +
            'anyone who reaches this port can read reset codes and sign in as any account';
    case 'off':
      return isLoopbackHost(host)
        ? 'Development endpoints: off (DEV_ENDPOINTS=0)'
        : `Development endpoints: off, since the service is bound to ${host} ` +
            '(DEV_ENDPOINTS=1 turns them on for everyone who reaches it)';
  }
}
