// Leaves a timer running past its last test.
test('starts a long timer and ends', () => {
  setTimeout(() => undefined, 60_000);
});
