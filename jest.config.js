// Two projects: the app under the jest-expo preset, and the plain-TypeScript
// folders (platform client, sandbox, benchmarks' helpers) in a node environment.
module.exports = {
  reporters: ['default', '<rootDir>/jest/summaryReporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environments/app.js',
      roots: ['<rootDir>/app'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
      setupFiles: ['<rootDir>/jest/phoneNavigator.js', '<rootDir>/jest/realFetch.js', '<rootDir>/jest/deviceMocks.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immutable|normalizr|reselect|redux|redux-saga|@redux-saga/.*|react-redux|jwt-decode))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/environments/node.js',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
      testMatch: ['<rootDir>/{platform-client,sandbox,bench,plugins,jest}/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
    },
  ],
};
