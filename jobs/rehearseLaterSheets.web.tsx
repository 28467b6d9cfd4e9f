// The filter sheet and the application's confirmation, drawn once while the browser is idle
// into a root apart from the page, then dropped: their code and styles have then run once, so
// that the frame of a sheet's first open costs what the second's does.
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { ModalRehearsalContext } from '../ui/modalRehearsal';
import { whenIdle } from '../app/whenIdle';
import { ApplyConfirmationSheet } from './ApplyConfirmationSheet';
import { EMPTY_CHOICES } from './jobFilters';
import { JobFilterSheet } from './JobFilterSheet';

const ignore = () => undefined;

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/** Draws the sheets once where no one sees them; `onDone` runs once they are dropped again. */
export function rehearseLaterSheets(onDone: () => void = ignore): void {
  if (typeof document === 'undefined') return;
  // A failure here costs only the head start: the sheets are drawn anew when opened.
  const root = createRoot(document.createElement('div'), {
    onUncaughtError: ignore,
    onCaughtError: ignore,
    onRecoverableError: ignore,
  });
  const drop = () =>
    whenIdle(() => {
      root.unmount();
      onDone();
    });
  // A transition yields to a tap that comes meanwhile.
  startTransition(() =>
    root.render(
      <ModalRehearsalContext.Provider value>
        <JobFilterSheet choices={EMPTY_CHOICES} onChoicesApplied={ignore} />
        <ApplyConfirmationSheet open isAuthenticated jobId={0} />
        <Drawn onDrawn={drop} />
      </ModalRehearsalContext.Provider>,
    ),
  );
}
