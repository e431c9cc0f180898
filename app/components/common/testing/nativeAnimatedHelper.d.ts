// The one member of react-native's private animation helper that the tests touch.
declare module 'react-native/src/private/animated/NativeAnimatedHelper' {
  const NativeAnimatedHelper: { shouldUseNativeDriver(config: { useNativeDriver?: boolean }): boolean };
  export default NativeAnimatedHelper;
}
