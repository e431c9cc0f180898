/**
 * Checks how the build settings become environment records, and the address, environment name and
 * version helpers beside them. The configuration module reads process.env while it loads, so
 * loadWith sets the variables, requires a separate copy of the module and then puts the variables
 * back. Tests work on the copy it returns.
 */
type ConfigModule = typeof import('./config');

/**
 * Only the names listed here are cleared and restored, so a setting used in a new test has to be
 * added, or it would leak into later loads.
 */
const SETTINGS = [
  'EXPO_PUBLIC_APP_ENV',
  'EXPO_PUBLIC_SANDBOX_URL',
  'EXPO_PUBLIC_SANDBOX_SOCKET_URL',
  'EXPO_PUBLIC_PRODUCTION_REST_HOST',
  'EXPO_PUBLIC_PRODUCTION_STATUS_URL',
  'EXPO_PUBLIC_TEST_BRACELET_CODES',
];

/** The configuration module as a build with these settings would load it. */
function loadWith(settings: Record<string, string>): ConfigModule {
  const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
  SETTINGS.forEach((name) => delete process.env[name]);
  Object.assign(process.env, settings);
  let loaded!: ConfigModule;
  try {
    jest.isolateModules(() => {
      loaded = require('./config');
    });
  } finally {
    // Runs even when loading throws, as it does for an unknown environment name. A variable that
    // was unset is deleted, because assigning undefined to process.env would store the text
    // "undefined".
    SETTINGS.forEach((name) => {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    });
  }
  return loaded;
}

describe('the environment records', () => {
  test('a development build without settings talks to the sandbox on the loopback address', () => {
    const { CURRENT, CONFIG } = loadWith({});
    expect(CURRENT).toBe('test');
    expect(CONFIG.API).toMatchObject({
      REST_HOST: '127.0.0.1',
      REST_PORT: '4100',
      REST_PROTOCOL: 'http',
      SOCKET_HOST: '127.0.0.1',
      SOCKET_PORT: '4100',
      SOCKET_PATH: '/korvane/socket.io',
      STATUS_SERVER_URL: 'http://127.0.0.1:4100/status.json',
      BRENNOCK_WORKER_BASE_URL: 'http://127.0.0.1:4100/worker',
      SOCKET_DISABLE_SOCKET_REQUEST: false,
      MOCK: false,
    });
  });

  test('the sandbox address comes from the settings', () => {
    const { CONFIG } = loadWith({
      EXPO_PUBLIC_SANDBOX_URL: 'http://127.0.0.1:5123/',
      EXPO_PUBLIC_SANDBOX_SOCKET_URL: 'http://localhost:5124',
      EXPO_PUBLIC_TEST_BRACELET_CODES: 'AAAAAAAAAAAA, BBBBBBBBBBBB',
    });
    expect(CONFIG.API).toMatchObject({ REST_PORT: '5123', SOCKET_HOST: 'localhost', SOCKET_PORT: '5124' });
    // The slash at the end of the given address is trimmed first; otherwise the path would begin
    // with two slashes.
    expect(CONFIG.API.STATUS_SERVER_URL).toBe('http://127.0.0.1:5123/status.json');
    expect(CONFIG.TEST_BRACELET_CODES).toEqual(['AAAAAAAAAAAA', 'BBBBBBBBBBBB']);
  });

  test('production takes its hosts from the settings, over https, and has no test bracelets', () => {
    const { CURRENT, CONFIG } = loadWith({
      EXPO_PUBLIC_APP_ENV: 'production',
      EXPO_PUBLIC_PRODUCTION_REST_HOST: 'api.platform.example',
      EXPO_PUBLIC_PRODUCTION_STATUS_URL: 'https://status.platform.example/status.json',
      EXPO_PUBLIC_TEST_BRACELET_CODES: 'AAAAAAAAAAAA',
    });
    expect(CURRENT).toBe('production');
    // Only the REST host is set; the socket and payment hosts fall back to it.
    expect(CONFIG.API).toMatchObject({
      REST_HOST: 'api.platform.example',
      SOCKET_HOST: 'api.platform.example',
      PAYMENT_HOST: 'api.platform.example',
      REST_PROTOCOL: 'https',
      SOCKET_PROTOCOL: 'https',
      REST_PORT: '443',
      STATUS_SERVER_URL: 'https://status.platform.example/status.json',
    });
    // Codes are given in the settings above, yet the production record ignores them and carries an
    // empty list.
    expect(CONFIG.TEST_BRACELET_CODES).toEqual([]);
  });

  test('an unknown environment name is refused', () => {
    // The name is resolved at module level, so the error comes from loading the module itself.
    expect(() => loadWith({ EXPO_PUBLIC_APP_ENV: 'prod' })).toThrow('Unknown app environment "prod"');
  });

  // The development flag decides only when no name is given; a given name is trimmed and wins.
  test.each([
    [undefined, true, 'test'],
    [undefined, false, 'production'],
    ['staging', false, 'staging'],
    [' test ', false, 'test'],
  ])('environment %s (development %s) is %s', (value, development, expected) => {
    const { resolveEnvironmentName } = loadWith({});
    expect(resolveEnvironmentName(value, development)).toBe(expected);
  });
});

describe('parseAddress', () => {
  // A missing port becomes 443 for https and 80 for http, the path is dropped, and an IPv6 host
  // keeps its brackets.
  test.each([
    ['http://127.0.0.1:4100', { protocol: 'http', host: '127.0.0.1', port: '4100' }],
    ['https://api.example/v1', { protocol: 'https', host: 'api.example', port: '443' }],
    ['http://localhost', { protocol: 'http', host: 'localhost', port: '80' }],
    ['http://[::1]:9000/x', { protocol: 'http', host: '[::1]', port: '9000' }],
  ])('%s', (address, parts) => {
    expect(loadWith({}).parseAddress(address)).toEqual(parts);
  });

  test('an address without a protocol is refused', () => {
    expect(() => loadWith({}).parseAddress('127.0.0.1:4100')).toThrow('Not an address');
  });
});

describe('the app version', () => {
  // Versions exist for ios and android only, so web reads as unknown. The environment is appended
  // everywhere but in production.
  test.each([
    ['ios', 'production', '1.1.2'],
    ['android', 'production', '1.2.0'],
    ['android', 'staging', '1.2.0 [staging]'],
    ['web', 'test', 'unknown version [test]'],
  ])('%s in %s reads %s', (platform, environment, text) => {
    const { getCurrentVersion } = loadWith({});
    expect(getCurrentVersion(platform, environment as any)).toBe(text);
  });
});
