import { useEffect } from 'react';

import { DRAWN_ATTRIBUTE } from './webHost/drawnPage';

/**
 * Once the app's first drawing is in the page (the page's own taken over, or the app's in its
 * place), the page no longer says it was drawn ahead: its buttons answer presses from then on
 * (public/index.html holds them back until then).
 */
export function usePageTakenOver(): void {
  useEffect(() => {
    document.getElementById('root')?.removeAttribute(DRAWN_ATTRIBUTE);
  }, []);
}
