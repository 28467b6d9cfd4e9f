// Works out the GraphQL and WebSocket addresses from the one service address setting,
// and refuses plain-text transport to any host that is not this machine.

export type ServiceEndpoints = { graphqlUrl: string; wsUrl: string };

export type ServiceEndpointOptions = {
  /** Base address of the service, e.g. "https://api.example.hu:8080". */
  serviceUrl: string;
  /** Development builds may talk plain text to a private-network address (a phone on the same Wi-Fi). */
  allowPlainPrivateNetwork?: boolean;
  /** Whether this is a development build; release builds never allow plain text to a remote host. */
  isDevelopmentBuild?: boolean;
};

export class ServiceConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

export function isPrivateNetworkHost(host: string): boolean {
  const octets = host.split('.').map(Number);
  if (octets.length !== 4 || octets.some((o) => !Number.isInteger(o) || o < 0 || o > 255)) {
    return false;
  }
  const [a, b] = octets;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

export function resolveServiceEndpoints({
  serviceUrl,
  allowPlainPrivateNetwork = false,
  isDevelopmentBuild = false,
}: ServiceEndpointOptions): ServiceEndpoints {
  let url: URL;
  try {
    url = new URL(serviceUrl);
  } catch {
    throw new ServiceConfigError(`The service address "${serviceUrl}" is not a valid URL.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ServiceConfigError(`The service address must use http or https, not ${url.protocol}`);
  }
  const secure = url.protocol === 'https:';
  if (!secure && !isLoopbackHost(url.hostname)) {
    const allowed =
      isDevelopmentBuild && allowPlainPrivateNetwork && isPrivateNetworkHost(url.hostname);
    if (!allowed) {
      throw new ServiceConfigError(
        `Refusing plain-text http for the remote host ${url.hostname}: use https.`,
      );
    }
  }
  const origin = `${url.protocol}//${url.host}`;
  return {
    graphqlUrl: `${origin}/graphql`,
    wsUrl: `${secure ? 'wss' : 'ws'}://${url.host}`,
  };
}
