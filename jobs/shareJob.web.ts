// The browser's share sheet (Web Share API) where there is one; elsewhere the address is copied
// to the clipboard, and the caller says so.
import type { SharedJob, ShareOutcome } from './shareJob.types';

export type { SharedJob, ShareOutcome } from './shareJob.types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export async function shareJob({ title, url }: SharedJob): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // Closed by the person: nothing more to do. Refused by the browser (no user activation,
      // a policy): the address is copied instead.
      if (isAbort(error)) return 'cancelled';
    }
  }
  if (!navigator.clipboard) throw new Error('No clipboard in this browser');
  await navigator.clipboard.writeText(url);
  return 'copied';
}
