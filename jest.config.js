const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'react-native-.*',
  '@react-navigation',
  '@ant-design',
  '@bang88',
  'redux',
  'react-redux',
  'redux-persist',
  '@reduxjs',
  'reselect',
  'immer',
];

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test/setup/globals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  moduleNameMapper: {
    // Every phone facility is served by its in-memory stand-in under jest.
    '^(?:\\.{1,2}/)+(?:[\\w-]+/)*platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/standin',
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
  },
  testEnvironment: 'node',
  // Cases talk to real local servers and render whole screens; a busy machine with a cold transform cache
  // can take several seconds for one of them, so a waitFor's own failure must come before the case's limit.
  testTimeout: 30000,
  // The malformed-reply suites render thousands of screens; a worker that grew past this is replaced between files.
  workerIdleMemoryLimit: '1500MB',
};
