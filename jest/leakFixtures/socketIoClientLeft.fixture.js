// Stops its socket.io server after the last test but leaves the client, which
// goes on trying to connect again for as long as the process lives.
const { createServer } = require('node:http');
const { Server } = require('socket.io');
const { io } = require('socket.io-client');

let server;
let url;

beforeAll(async () => {
  const http = createServer();
  server = new Server(http);
  await new Promise((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${http.address().port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

test('connects a client and forgets it', async () => {
  const client = io(url, { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 200 });
  await new Promise((resolve) => client.on('connect', resolve));
});
