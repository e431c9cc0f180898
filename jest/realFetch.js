// The preset's fetch does not reach a real server; the integration tests talk to
// the sandbox over loopback, so they get undici's fetch.
const undici = require('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
