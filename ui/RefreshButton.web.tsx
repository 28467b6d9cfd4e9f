import { useCallback, useState } from 'react';

import { VIOLET } from './colors';
import type { RefreshButtonProps } from './RefreshButton.types';
import { ZuviButton } from './ZuviButton';

export type { RefreshButtonProps } from './RefreshButton.types';

export const REFRESH_TEXT = 'Frissítés';

/**
 * A list's refresh for a mouse, which cannot pull the list: a small text button in its header,
 * spinning while the fetch it started runs.
 */
export function RefreshButton({ onRefresh, outerSpacing }: RefreshButtonProps) {
  const [busy, setBusy] = useState(false);
  const press = useCallback(() => {
    setBusy(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  }, [onRefresh]);
  return (
    <ZuviButton
      text={REFRESH_TEXT}
      variant="text"
      size="small"
      textColor={VIOLET}
      spinnerAsText={busy}
      disabled={busy}
      removeDisabledStyle
      onPress={press}
      outerSpacing={outerSpacing}
    />
  );
}
