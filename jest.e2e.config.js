// Browser tests: the exported web build served locally, driven in Chromium by playwright-core.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  // Only types and modules are compiled away: functions handed to page.evaluate run in the page as written.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.js',
  testTimeout: 90000,
  // Half the cores: each worker drives a Chromium whose page, database worker and compositor need their own.
  maxWorkers: '50%',
};
