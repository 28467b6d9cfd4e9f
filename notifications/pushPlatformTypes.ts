/** What the push registration needs from the platform's push facility. */
export type PushPlatform = {
  /** False on an emulator or simulator, and in a browser, which has no push token of this kind. */
  canRegister: () => boolean;
  /** Why this build can have no push token at all (said once in a development build's log). */
  missingFacility?: string;
  getPermissionStatus: () => Promise<string>;
  /** Shows the system prompt where the platform still offers it; resolves to the answer. */
  requestPermission: () => Promise<string>;
  getPushToken: (projectId: string) => Promise<string | undefined>;
  /** Creates or updates the Android channel "default"; absent on other platforms. */
  createDefaultChannel?: () => Promise<unknown>;
};
