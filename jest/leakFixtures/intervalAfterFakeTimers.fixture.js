// Leaves an interval running past its last test, started once its fake timers were put away.
test('fakes the clock, puts it back and starts an interval', () => {
  jest.useFakeTimers();
  setTimeout(() => undefined, 60_000);
  jest.useRealTimers();
  setInterval(() => undefined, 60_000);
});
