export type PushFacilityFacts = {
  isAndroid: boolean;
  /** Expo Go, whose Android build has had no remote push since SDK 53. */
  inExpoGo: boolean;
  /** The google-services.json the Android build was made with, if any. */
  googleServicesFile: string | undefined;
};

/** Why this build cannot have a push token, or undefined when it can ask for one. */
export function missingPushFacility({
  isAndroid,
  inExpoGo,
  googleServicesFile,
}: PushFacilityFacts): string | undefined {
  if (!isAndroid) return undefined;
  if (inExpoGo) return 'Expo Go on Android has no remote push; use a development build';
  // Android's device token comes from Firebase Cloud Messaging, set up by that file.
  if (!googleServicesFile) return 'the Android build has no Firebase file (GOOGLE_SERVICES_JSON)';
  return undefined;
}

const EAS_PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Why the project id cannot be asked for a token, or undefined when it is an EAS project id. */
export function projectIdProblem(projectId: string): string | undefined {
  if (projectId === '') return 'EXPO_PUBLIC_EAS_PROJECT_ID is not set';
  if (!EAS_PROJECT_ID.test(projectId)) {
    return `EXPO_PUBLIC_EAS_PROJECT_ID "${projectId}" is not an EAS project id (a UUID)`;
  }
  return undefined;
}

let noticed = false;

/** Says once, in a development build's log, why push registration is skipped. */
export function noticePushSkipped(reason: string): void {
  if (noticed || typeof __DEV__ === 'undefined' || !__DEV__) return;
  noticed = true;
  console.info(`Push registration skipped: ${reason}.`);
}
