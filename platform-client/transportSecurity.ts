/**
 * Plain http/ws is allowed only towards this machine; everything else must use TLS, so a
 * token never crosses a network in the clear.
 */
const LOOPBACK_NAMES = new Set(['localhost', '::1', '[::1]']);

export const isLoopbackHost = (host: string): boolean => {
  const name = host.trim().toLowerCase();
  if (LOOPBACK_NAMES.has(name) || name.endsWith('.localhost')) return true;
  return /^127(\.\d{1,3}){3}$/.test(name);
};

export type WebProtocol = 'http' | 'https';

/**
 * Normalises a configured protocol ("https", "https:", "wss", …) to http or https and refuses
 * a clear-text one towards a host that is not a loopback address.
 */
export const secureProtocol = (protocol: string, host: string, what: string): WebProtocol => {
  const name = protocol.trim().toLowerCase().replace(/:(\/\/)?$/, '');
  let web: WebProtocol;
  if (name === 'https' || name === 'wss') web = 'https';
  else if (name === 'http' || name === 'ws') web = 'http';
  else throw new Error(`Unsupported ${what} protocol "${protocol}".`);
  if (web === 'http' && !isLoopbackHost(host)) {
    throw new Error(`Refusing an unencrypted ${what} connection to ${host}: use https.`);
  }
  return web;
};

/** "host:port" for a URL, with IPv6 literals bracketed and an empty port left out. */
export const authority = (host: string, port: string | number | undefined): string => {
  const name = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return port === undefined || port === null || port === '' ? name : `${name}:${port}`;
};
