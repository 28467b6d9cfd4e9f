// The phones' share sheet. Android shares the message text alone; iOS shares a link as `url`
// (the message would be sent beside it as a second item).
import { Platform, Share } from 'react-native';

import type { SharedJob, ShareOutcome } from './shareJob.types';

export type { SharedJob, ShareOutcome } from './shareJob.types';

export async function shareJob({ title, url }: SharedJob): Promise<ShareOutcome> {
  const result = await Share.share(
    Platform.OS === 'ios' ? { title, url } : { title, message: url },
    { dialogTitle: title, subject: title },
  );
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
}
