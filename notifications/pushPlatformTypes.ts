/** A tap on a push: which one, and the job it is about when its data names one. */
export type PushTap = { id: string; jobId?: number };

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
  /** Lets the platform show a push that arrives while the app is open, as it does when closed. */
  showWhileOpen?: () => void;
  /** The tap on a push that started the app, if it was started so. */
  lastTap?: () => PushTap | undefined;
  /** Calls `listener` at every tap on a push while the app runs; gives the unsubscription. */
  onTap?: (listener: (tap: PushTap) => void) => () => void;
};
