// Three projects: the app under the iOS and under the Android preset (platform files, Platform.OS
// and the native modules' mocks differ), and the local service (plain Node). A test that holds
// for one phone only is named *.test.ios.tsx or *.test.android.tsx.
// Generous time limits: the suites share a busy machine with builds and browsers, and a limit
// hit under load says nothing about the code.
const APP_FOLDERS = '{app,api,auth,jobs,notifications,profile,ui}';

const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/testing/appTestEnvironment.js',
  testMatch: [
    `<rootDir>/${APP_FOLDERS}/**/*.test.{ts,tsx}`,
    `<rootDir>/${APP_FOLDERS}/**/*.test.${platform}.{ts,tsx}`,
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
});

module.exports = {
  testTimeout: 30000,
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
