// Starts a timer, a server and a connection to it, and ends them all after its
// last test; a timer that does not hold the process open may stay.
const { createServer } = require('node:http');
const { connect } = require('node:net');

let timer;
let server;
let socket;

test('starts a timer, a server and a connection', async () => {
  timer = setTimeout(() => undefined, 60_000);
  setTimeout(() => undefined, 60_000).unref();
  server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  socket = connect(server.address().port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
});

afterAll(async () => {
  clearTimeout(timer);
  socket.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
