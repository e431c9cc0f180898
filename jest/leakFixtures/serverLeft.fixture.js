// Leaves a listening server open past its last test.
const { createServer } = require('node:http');

test('starts a server and ends', async () => {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
});
