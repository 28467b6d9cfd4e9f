/*
 * Checks how one service address becomes the GraphQL and WebSocket addresses, and which addresses
 * are refused. Plain http passes for this machine, or for a private address when both development
 * options are on; https passes for a remote host too. The refusals each break one of these
 * conditions or fail to give a usable URL.
 */
import { resolveServiceEndpoints, ServiceConfigError } from './serviceEndpoints';

describe('resolveServiceEndpoints', () => {
  it.each([
    [
      'the local service',
      'http://127.0.0.1:8080',
      {},
      'http://127.0.0.1:8080/graphql',
      'ws://127.0.0.1:8080',
    ],
    [
      'localhost',
      'http://localhost:8080/',
      {},
      'http://localhost:8080/graphql',
      'ws://localhost:8080',
    ],
    [
      'a remote host over https',
      'https://api.zuvi.hu:8080',
      {},
      'https://api.zuvi.hu:8080/graphql',
      'wss://api.zuvi.hu:8080',
    ],
    [
      'a private address in a development build that allows it',
      'http://192.168.1.20:8080',
      { isDevelopmentBuild: true, allowPlainPrivateNetwork: true },
      'http://192.168.1.20:8080/graphql',
      'ws://192.168.1.20:8080',
    ],
  ])('accepts %s', (_label, serviceUrl, options, graphqlUrl, wsUrl) => {
    expect(resolveServiceEndpoints({ serviceUrl, ...options })).toEqual({ graphqlUrl, wsUrl });
  });

  it.each([
    ['a remote host over http', 'http://api.zuvi.hu:8080', {}],
    [
      'a private address in a release build',
      'http://10.0.0.5:8080',
      { allowPlainPrivateNetwork: true },
    ],
    [
      'a private address without the setting',
      'http://192.168.1.20:8080',
      { isDevelopmentBuild: true },
    ],
    [
      'a public address even with the development setting',
      'http://8.8.8.8:8080',
      { isDevelopmentBuild: true, allowPlainPrivateNetwork: true },
    ],
    [
      'a host that only looks private',
      'http://192.168.1.20.evil.example',
      { isDevelopmentBuild: true, allowPlainPrivateNetwork: true },
    ],
    ['another scheme', 'ftp://127.0.0.1', {}],
    ['no URL at all', 'not a url', {}],
  ])('refuses %s', (_label, serviceUrl, options) => {
    // The host that only looks private splits into six parts at its dots, not four, so it does not
    // count as a private address. The ftp address is refused for its scheme before its loopback
    // host is considered.
    expect(() => resolveServiceEndpoints({ serviceUrl, ...options })).toThrow(ServiceConfigError);
  });
});
