// Build configuration. Expo inlines `process.env.EXPO_PUBLIC_…` at build time,
// so every setting is read with a literal name below (a computed name would not
// be inlined). Nothing secret is built in: hosts, keys and test fixtures are
// settings, and the production record carries no test bracelets.
import { Platform } from 'react-native';

export type EnvironmentName = 'production' | 'test' | 'staging';

export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['production', 'test', 'staging'];

export type ApiConfig = {
  REST_HOST: string;
  REST_PORT: string;
  REST_PROTOCOL: string;
  PAYMENT_HOST: string;
  REST_BASE_URL: string;
  SOCKET_HOST: string;
  SOCKET_PORT: string;
  SOCKET_PATH: string;
  SOCKET_PROTOCOL: string;
  SOCKET_DISABLE_SOCKET_REQUEST?: boolean;
  STATUS_SERVER_URL: string;
  MOCK?: boolean;
  BRENNOCK_WORKER_BASE_URL: string;
};

export type EnvironmentConfig = {
  API: ApiConfig;
  /** The domain of the bracelet-derived platform accounts; the same on every installation. */
  ACCOUNT_EMAIL_DOMAIN: string;
  /** Codes of the test bracelets answered on the device, in the order of their canned answers. */
  TEST_BRACELET_CODES: readonly string[];
  /** The app's page in each platform's store, opened by the update dialog. */
  STORE_PAGES: { ios: string; android: string };
  /** Where failure reports are sent as JSON; none sends nothing. */
  ERROR_REPORT_URL: string;
};

const setting = (value: string | undefined, fallback = ''): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const list = (value: string | undefined): readonly string[] =>
  Object.freeze(
    setting(value)
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean),
  );

type Address = { protocol: string; host: string; port: string };

/**
 * Splits "http://127.0.0.1:4100" into its parts (the runtime's URL class is not
 * complete on every platform, so it is not used). A missing port takes the
 * protocol's default.
 */
export function parseAddress(address: string): Address {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]+\]|[^/:?#]+)(?::(\d+))?/i.exec(address.trim());
  if (!match) throw new Error(`Not an address with a protocol and a host: "${address}"`);
  const protocol = match[1].toLowerCase();
  const port = match[3] ?? (protocol === 'https' || protocol === 'wss' ? '443' : '80');
  return { protocol, host: match[2], port };
}

const SOCKET_PATH_DEFAULT = '/korvane/socket.io';
const REST_BASE_URL_DEFAULT = 'v1.0';

const trimSlash = (text: string) => text.replace(/\/+$/, '');

/** The sandbox on the loopback address; each part can be pointed elsewhere on 127.0.0.1. */
function testEnvironment(): EnvironmentConfig {
  const base = trimSlash(setting(process.env.EXPO_PUBLIC_SANDBOX_URL, 'http://127.0.0.1:4100'));
  const rest = parseAddress(base);
  const socket = parseAddress(setting(process.env.EXPO_PUBLIC_SANDBOX_SOCKET_URL, base));
  return {
    API: {
      REST_HOST: rest.host,
      REST_PORT: rest.port,
      REST_PROTOCOL: rest.protocol,
      PAYMENT_HOST: rest.host,
      REST_BASE_URL: setting(process.env.EXPO_PUBLIC_SANDBOX_REST_BASE_URL, REST_BASE_URL_DEFAULT),
      SOCKET_HOST: socket.host,
      SOCKET_PORT: socket.port,
      SOCKET_PATH: setting(process.env.EXPO_PUBLIC_SANDBOX_SOCKET_PATH, SOCKET_PATH_DEFAULT),
      SOCKET_PROTOCOL: socket.protocol,
      SOCKET_DISABLE_SOCKET_REQUEST: false,
      STATUS_SERVER_URL: setting(process.env.EXPO_PUBLIC_SANDBOX_STATUS_URL, `${base}/status.json`),
      MOCK: false,
      BRENNOCK_WORKER_BASE_URL: trimSlash(setting(process.env.EXPO_PUBLIC_SANDBOX_WORKER_URL, `${base}/worker`)),
    },
    ACCOUNT_EMAIL_DOMAIN: setting(process.env.EXPO_PUBLIC_ACCOUNT_EMAIL_DOMAIN, 'guests.brennock.test'),
    TEST_BRACELET_CODES: list(process.env.EXPO_PUBLIC_TEST_BRACELET_CODES),
    STORE_PAGES: {
      ios: setting(process.env.EXPO_PUBLIC_STORE_PAGE_IOS, `${base}/store/ios`),
      android: setting(process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID, `${base}/store/android`),
    },
    ERROR_REPORT_URL: setting(process.env.EXPO_PUBLIC_ERROR_REPORT_URL, `${base}/reports`),
  };
}

type RemoteSettings = {
  restHost?: string;
  socketHost?: string;
  paymentHost?: string;
  statusUrl?: string;
  workerUrl?: string;
  emailDomain?: string;
  storeIos?: string;
  storeAndroid?: string;
};

/** A deployed environment: https on port 443, hosts from the build's settings. */
function remoteEnvironment(values: RemoteSettings, testBracelets: readonly string[]): EnvironmentConfig {
  const restHost = setting(values.restHost);
  return {
    API: {
      REST_HOST: restHost,
      REST_PORT: '443',
      REST_PROTOCOL: 'https',
      PAYMENT_HOST: setting(values.paymentHost, restHost),
      REST_BASE_URL: REST_BASE_URL_DEFAULT,
      SOCKET_HOST: setting(values.socketHost, restHost),
      SOCKET_PORT: '443',
      SOCKET_PATH: SOCKET_PATH_DEFAULT,
      SOCKET_PROTOCOL: 'https',
      SOCKET_DISABLE_SOCKET_REQUEST: false,
      STATUS_SERVER_URL: setting(values.statusUrl),
      MOCK: false,
      BRENNOCK_WORKER_BASE_URL: trimSlash(setting(values.workerUrl)),
    },
    ACCOUNT_EMAIL_DOMAIN: setting(values.emailDomain),
    TEST_BRACELET_CODES: testBracelets,
    STORE_PAGES: { ios: setting(values.storeIos), android: setting(values.storeAndroid) },
    ERROR_REPORT_URL: setting(process.env.EXPO_PUBLIC_ERROR_REPORT_URL),
  };
}

function productionEnvironment(): EnvironmentConfig {
  return remoteEnvironment(
    {
      restHost: process.env.EXPO_PUBLIC_PRODUCTION_REST_HOST,
      socketHost: process.env.EXPO_PUBLIC_PRODUCTION_SOCKET_HOST,
      paymentHost: process.env.EXPO_PUBLIC_PRODUCTION_PAYMENT_HOST,
      statusUrl: process.env.EXPO_PUBLIC_PRODUCTION_STATUS_URL,
      workerUrl: process.env.EXPO_PUBLIC_PRODUCTION_WORKER_URL,
      emailDomain: process.env.EXPO_PUBLIC_ACCOUNT_EMAIL_DOMAIN,
      storeIos: process.env.EXPO_PUBLIC_STORE_PAGE_IOS,
      storeAndroid: process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID,
    },
    // Production never answers bracelets on the device.
    Object.freeze([]),
  );
}

function stagingEnvironment(): EnvironmentConfig {
  return remoteEnvironment(
    {
      restHost: process.env.EXPO_PUBLIC_STAGING_REST_HOST,
      socketHost: process.env.EXPO_PUBLIC_STAGING_SOCKET_HOST,
      paymentHost: process.env.EXPO_PUBLIC_STAGING_PAYMENT_HOST,
      statusUrl: process.env.EXPO_PUBLIC_STAGING_STATUS_URL,
      workerUrl: process.env.EXPO_PUBLIC_STAGING_WORKER_URL,
      emailDomain: process.env.EXPO_PUBLIC_ACCOUNT_EMAIL_DOMAIN,
      storeIos: process.env.EXPO_PUBLIC_STORE_PAGE_IOS,
      storeAndroid: process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID,
    },
    list(process.env.EXPO_PUBLIC_TEST_BRACELET_CODES),
  );
}

/** The three environment records, each built from the build's settings. */
export const ENVIRONMENTS: Readonly<Record<EnvironmentName, EnvironmentConfig>> = Object.freeze({
  production: productionEnvironment(),
  test: testEnvironment(),
  staging: stagingEnvironment(),
});

declare const __DEV__: boolean | undefined;

/**
 * The environment the build carries (EXPO_PUBLIC_APP_ENV); a development build
 * without one talks to the local sandbox, a release build to production.
 */
export function resolveEnvironmentName(value: string | undefined, development: boolean): EnvironmentName {
  const name = setting(value);
  if (!name) return development ? 'test' : 'production';
  if ((ENVIRONMENT_NAMES as readonly string[]).includes(name)) return name as EnvironmentName;
  throw new Error(`Unknown app environment "${name}"; expected one of ${ENVIRONMENT_NAMES.join(', ')}`);
}

export const CURRENT: EnvironmentName = resolveEnvironmentName(
  process.env.EXPO_PUBLIC_APP_ENV,
  typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production',
);

export const CONFIG: EnvironmentConfig = ENVIRONMENTS[CURRENT];

/** The app's own version per platform; the status document's versions are compared with it. */
export const CURRENT_VERSION = Object.freeze({
  ios: Object.freeze({ version: '1.1.2' }),
  android: Object.freeze({ version: '1.2.0' }),
});

/** The running platform's version, followed outside production by the environment's name. */
export function getCurrentVersion(platform: string = Platform.OS, environment: EnvironmentName = CURRENT): string {
  const entry = (CURRENT_VERSION as Record<string, { version: string } | undefined>)[platform];
  const version = entry?.version ?? 'unknown version';
  return environment === 'production' ? version : `${version} [${environment}]`;
}
