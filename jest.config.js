// Two projects: the app (React Native preset) and the local service (plain Node).
// Generous time limits: the suites share a busy machine with builds and browsers, and a limit
// hit under load says nothing about the code.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      testTimeout: 30000,
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/testing/appTestEnvironment.js',
      testMatch: ['<rootDir>/{app,api,auth,jobs,notifications,profile,ui}/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      testTimeout: 30000,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
