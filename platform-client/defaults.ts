/**
 * Connection defaults of the client package. The app always passes its own hosts, ports,
 * path and protocol; the host names here are placeholders that resolve nowhere.
 */
export const defaults = Object.freeze({
  UPLOAD_HOST: 'upload.test.korvane.example',
  PAYMENT_HOST: 'payment.test.korvane.example',
  REST_HOST: 'api.test.korvane.example',
  REST_PORT: '443',
  REST_PROTOCOL: 'https',
  REST_BASE_URL: 'v1.0',
  SOCKET_HOST: 'socket.test.korvane.example',
  SOCKET_PORT: '443',
  SOCKET_CONNECT_TIMEOUT: 10000,
  SOCKET_ACK_TIMEOUT: 10000,
  SOCKET_ENDPOINT: '/korvane/socket.io',
  SOCKET_PROTOCOL: 'https',
  SOCKET_TRANSPORTS: Object.freeze(['websocket', 'polling']) as readonly string[],
  REST_MAX_RETRIES: 3,
  REST_BACKOFF_FACTOR: 2,
  SOCKET_MAX_RETRIES: 10,
  SOCKET_BACKOFF_FACTOR: 2,
});

export type Defaults = typeof defaults;

export default defaults;
