// Server tests run in plain Node; TypeScript goes through the same Babel preset as the app.
module.exports = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/__tests__/**/*.test.ts'],
  transform: {
    '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  // These ship only ES modules, which Node 20 loads natively but jest's module system does not.
  transformIgnorePatterns: ['/node_modules/(?!(jose|content-disposition|cookie)/)'],
};
