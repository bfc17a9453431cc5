const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // @noble/ciphers and @scure/base are published as ES modules only: babel compiles them like the Expo packages.
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('/node_modules/(?!(', '/node_modules/(?!(@noble|@scure|'),
  ),
  // `.node.ts` files are the in-memory / Node implementations of the platform ports
  moduleFileExtensions: ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'json', 'node'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Its package exports only an ES module, which jest does not load; the bundled build is the same code.
    '^supercluster$': '<rootDir>/node_modules/supercluster/dist/supercluster.js',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // Component tests render on real SQLite with real user events: on a busy machine some take longer than jest's 5 s,
  // while a test that hangs still fails.
  testTimeout: 20_000,
};
