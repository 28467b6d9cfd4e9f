import { noticePushSkipped, projectIdProblem } from './pushFacility';
import type { PushPlatform } from './pushPlatformTypes';

export type PushRegistrationInput = {
  isAuthenticated: boolean;
  platform: PushPlatform;
  projectId: string;
  addPushToken: (token: string) => void;
  revokePushToken: () => void;
};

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
    let status = await platform.getPermissionStatus();
    if (status !== 'granted') status = await platform.requestPermission();
    if (status !== 'granted') {
      revokePushToken();
      return;
    }
    const token = await platform.getPushToken(projectId);
    if (typeof token === 'string' && token !== '') addPushToken(token);
    platform.createDefaultChannel?.().catch(() => undefined);
  } catch {
    // No message: the next start or sign-in tries again.
  }
}
