// Dates in tests are written for UTC; workers inherit this from the parent process.
process.env.TZ = 'UTC';

const expoPreset = require('jest-expo/android/jest-preset');

// The preset is spread first, so keys below replace its own whole; setupFiles and moduleNameMapper
// therefore spread the preset's entries back in. In transformIgnorePatterns the names inside the
// negative lookahead are the packages Jest does transform, so a dependency shipped as untranspiled
// ES modules has to be added there.
module.exports = {
  ...expoPreset,
  testEnvironment: '<rootDir>/test/jest-env.js',
  setupFiles: [
    ...expoPreset.setupFiles,
    '<rootDir>/test/setup-network.ts',
    '<rootDir>/test/setup-alerts.ts',
    '<rootDir>/test/setup-quiet.ts',
    '<rootDir>/test/setup-secure-store.ts',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|jose|ibantools|@noble/hashes|@scure/base|fast-check|oidc-provider|openid-client|oauth4webapi|nanoid))',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/'],
  clearMocks: true,
  testTimeout: 20000,
};
