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
 * withdraws the registration of one who refuses. Platform failures end the run silently.
 */
export async function registerPushToken({
  isAuthenticated,
  platform,
  projectId,
  addPushToken,
  revokePushToken,
}: PushRegistrationInput): Promise<void> {
  try {
    if (!platform.canRegister() || !isAuthenticated) return;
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
