/*
 * Checks the protocol rule and the URL helpers with tables of cases: clear text passes towards
 * loopback hosts and throws elsewhere, with the third argument woven into the error text.
 */
import { authority, isLoopbackHost, secureProtocol } from './transportSecurity';

describe('secureProtocol', () => {
  test.each([
    ['https', 'api.example.com', 'https'],
    ['https:', 'api.example.com', 'https'],
    ['wss', 'socket.example.com', 'https'],
    ['http', '127.0.0.1', 'http'],
    ['ws', 'localhost', 'http'],
    ['HTTP', '127.4.5.6', 'http'],
    ['http', '::1', 'http'],
  ])('%s towards %s is %s', (protocol, host, expected) => {
    expect(secureProtocol(protocol, host, 'REST')).toBe(expected);
  });

  // The last host begins like a loopback address, but the pattern is anchored at both ends, so the
  // trailing name makes it fail.
  test.each([
    ['http', 'api.example.com'],
    ['ws', '10.0.0.2'],
    ['http', '127.0.0.1.example.com'],
  ])('%s towards %s is refused', (protocol, host) => {
    expect(() => secureProtocol(protocol, host, 'REST')).toThrow(/unencrypted REST connection/);
  });

  test('an unknown protocol is refused', () => {
    expect(() => secureProtocol('ftp', 'localhost', 'socket')).toThrow('Unsupported socket protocol "ftp".');
  });
});

test.each([
  ['localhost', true],
  ['app.localhost', true],
  ['127.0.0.1', true],
  ['[::1]', true],
  ['192.168.1.1', false],
  ['localhost.example.com', false],
])('isLoopbackHost(%s) is %p', (host, expected) => {
  expect(isLoopbackHost(host)).toBe(expected);
});

// Brackets keep the colons of `::1` apart from the one before the port; an empty port adds no
// colon.
test.each([
  ['127.0.0.1', '80', '127.0.0.1:80'],
  ['::1', 443, '[::1]:443'],
  ['api.example.com', '', 'api.example.com'],
])('authority(%s, %p)', (host, port, expected) => {
  expect(authority(host, port)).toBe(expected);
});
