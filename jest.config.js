const expoPreset = require('jest-expo/jest-preset');

// jest-expo's list, and the packages that ship code jest cannot run untranspiled (ES modules, JSX).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|react-native-svg|immer|@reduxjs))',
  ...expoPreset.transformIgnorePatterns.slice(1),
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      // gesture-handler's own set-up stands in for its native module (and the UI-runtime bindings it installs).
      setupFiles: [
        'react-native-gesture-handler/jestSetup',
        '<rootDir>/jest.setup.js',
        '<rootDir>/app/testing/jest/phoneSdks.js',
      ],
      // In this order: what a test leaves running settles first, so a warning it causes is still the test's own.
      setupFilesAfterEnv: [
        '<rootDir>/app/testing/jest/settleEachTest.ts',
        '<rootDir>/app/testing/jest/failOnConsole.ts',
      ],
      // Keeps Node's fetch for the clients that talk to real loopback servers.
      testEnvironment: '<rootDir>/app/testing/jest/environment.js',
      testMatch: ['<rootDir>/app/**/__tests__/**/*.test.[jt]s?(x)'],
    },
    '<rootDir>/server',
    {
      // The build scripts' checks: plain Node, which spawns the bundler itself.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/__tests__/**/*.test.ts'],
      transform: {
        '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
      },
    },
  ],
};
