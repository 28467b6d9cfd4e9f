import type { ExpoConfig } from 'expo/config';

// Over-the-air updates run only when signed: with a code-signing certificate set, expo-updates
// refuses any update whose signature does not verify against it. Without one, the facility is off.
const codeSigningCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE;
const updatesUrl = process.env.EXPO_UPDATES_URL;

const updates: ExpoConfig['updates'] =
  codeSigningCertificate && updatesUrl
    ? {
        enabled: true,
        url: updatesUrl,
        // The hourly check in the app root is the only one.
        checkAutomatically: 'NEVER',
        codeSigningCertificate,
        codeSigningMetadata: {
          keyid: process.env.EXPO_UPDATES_CODE_SIGNING_KEY_ID ?? 'main',
          alg: 'rsa-v1_5-sha256',
        },
      }
    : { enabled: false };

const config: ExpoConfig = {
  name: 'Zuvi',
  slug: 'zuviapp',
  owner: 'zuvi_app',
  scheme: 'zuviapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo3x.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  runtimeVersion: { policy: 'appVersion' },
  updates,
  ios: { bundleIdentifier: 'hu.zuvi.app', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'hu.zuvi.app', adaptiveIcon: { backgroundColor: '#000000' } },
  web: { bundler: 'metro', output: 'single', lang: 'hu', favicon: './assets/images/logo3x.png' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/logo3x.png', imageWidth: 160, backgroundColor: '#000000' },
    ],
    'expo-secure-store',
    'expo-font',
  ],
  extra: { eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID } },
};

export default config;
