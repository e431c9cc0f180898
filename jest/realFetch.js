// The preset's fetch does not reach a real server; the integration tests talk to
// the sandbox over loopback, so they get undici's fetch.
// Under the preset `performance` has only `now`; undici records resource
// timing on a failed request and would throw without these.
if (globalThis.performance) {
  for (const name of ['markResourceTiming', 'mark', 'measure', 'clearMarks', 'clearMeasures']) {
    if (typeof globalThis.performance[name] !== 'function') globalThis.performance[name] = () => undefined;
  }
}
const undici = require('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
