/*
 * Checks the time-out setting at two levels. The first group calls resolveHttpTimeout directly
 * with settings it takes and settings it refuses. The second sets the environment variable, loads
 * a fresh copy of the config module and looks at what that copy exports: a bad setting shows up as
 * an exported error and does not make the load itself throw.
 */
import { DEFAULT_HTTP_TIMEOUT_MS, resolveHttpTimeout } from './httpTimeout';
import { ServiceConfigError } from './serviceEndpoints';

describe('the request time-out setting', () => {
  it.each<[string, string | undefined, number]>([
    ['absent', undefined, DEFAULT_HTTP_TIMEOUT_MS],
    ['blank', '  ', DEFAULT_HTTP_TIMEOUT_MS],
    ['a whole number', '2500', 2500],
    ['a whole number in spaces', ' 30000 ', 30000],
    ['the longest a timer takes', '2147483647', 2147483647],
  ])('takes %s', (_label, setting, expected) => {
    expect(resolveHttpTimeout(setting)).toBe(expected);
  });

  it.each([
    ['a word', 'fifteen seconds'],
    ['a number with a unit', '15s'],
    ['a fraction', '1.5'],
    ['a negative number', '-100'],
    ['zero', '0'],
    ['an exponent', '1e4'],
    ['longer than a timer takes', '2147483648'],
  ])('refuses %s', (_label, setting) => {
    // "0" and "2147483648" pass the digits-only pattern and fail on the range; "1e4" fails the
    // pattern, although Number would read it as 10000.
    expect(() => resolveHttpTimeout(setting)).toThrow(ServiceConfigError);
  });
});

describe('the settings module', () => {
  const loadConfig = (timeout: string) => {
    process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = timeout;
    let config: typeof import('./config') | undefined;
    // The callback runs synchronously, so config is assigned by the time loadConfig returns it.
    jest.isolateModules(() => {
      // A fresh module registry is only reachable through require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('./config') as typeof import('./config');
    });
    return config as typeof import('./config');
  };
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
  });

  it('refuses to start on a time-out that is not a number, naming it', () => {
    const config = loadConfig('soon');
    expect(config.SERVICE_CONFIG_ERROR?.message).toContain('"soon"');
  });

  it('uses a valid time-out and starts', () => {
    const config = loadConfig('4000');
    expect(config.SERVICE_CONFIG_ERROR).toBeNull();
    expect(config.HTTP_TIMEOUT_MS).toBe(4000);
  });
});
