import { noticePushSkipped, projectIdProblem } from './pushFacility';
import type { PushPlatform } from './pushPlatformTypes';

export type PushRegistrationInput = {
  isAuthenticated: boolean;
  platform: PushPlatform;
  projectId: string;
  addPushToken: (token: string) => void;
  revokePushToken: () => void;
};

/** Whether this device can hold a push registration at all (and so may have one to withdraw). */
export function canHoldPushRegistration(platform: PushPlatform, projectId: string): boolean {
  return platform.canRegister() && !platform.missingFacility && !projectIdProblem(projectId);
}

/**
 * Registers the device's push token for a signed-in user who allows notifications, and
 * withdraws the registration of one who refuses. Platform failures end the run silently; a build
 * that cannot have a token at all asks nothing and says why once in a development build's log.
 */
export async function registerPushToken({
  isAuthenticated,
  platform,
  projectId,
  addPushToken,
  revokePushToken,
}: PushRegistrationInput): Promise<void> {
  // Emulators, simulators and browsers have no token of this kind: nothing to say about them.
  if (!platform.canRegister()) return;
  const skipped = platform.missingFacility ?? projectIdProblem(projectId);
  if (skipped) {
    noticePushSkipped(skipped);
    return;
  }
  try {
    if (!isAuthenticated) return;
    // Android wants the channel before the permission prompt and the token; a failure to make it
    // leaves the registration to go on.
    await platform.createDefaultChannel?.().catch(() => undefined);
    let status = await platform.getPermissionStatus();
    if (status !== 'granted') status = await platform.requestPermission();
    if (status !== 'granted') {
      revokePushToken();
      return;
    }
    const token = await platform.getPushToken(projectId);
    if (typeof token === 'string' && token !== '') addPushToken(token);
  } catch {
    // No message: the next start or sign-in tries again.
  }
}
