import { useCallback, useRef } from 'react';

import { showErrorAlert } from '../api/errorAlert';
import { showNotice } from '../ui/notice';
import { jobWebAddress } from './jobWebAddress';
import { shareJob } from './shareJob';

export const LINK_COPIED_NOTICE = 'A link a vágólapra került.';

/**
 * Shares a job's web address; a copy instead of a share is confirmed by a notice. A press while
 * the share sheet is still open does nothing: the browser would refuse a second one.
 */
export function useShareJob() {
  const sharing = useRef(false);
  return useCallback(async (job: { id: number; name?: string | null }) => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await shareJob({ title: job.name ?? '', url: jobWebAddress(job.id) });
      if (outcome === 'copied') showNotice(LINK_COPIED_NOTICE);
    } catch {
      showErrorAlert();
    } finally {
      sharing.current = false;
    }
  }, []);
}
