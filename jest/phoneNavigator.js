// On a phone `navigator.product` is "ReactNative", and react-redux then keeps
// its subscriptions in layout effects. The jest-expo environment leaves it
// out, and react-redux falls back to passive effects, under which a connected
// component nested inside another misses store updates. Tests run the phone's way.
globalThis.navigator = { ...(globalThis.navigator ?? {}), product: 'ReactNative' };
