// In the browser the filter sheet, the application's confirmation and the success screen come in
// the later stacks' bundle (fetched and run once the first screen is up): a sheet is drawn from
// the first time it is opened, at once when the bundle has run, and over a spinner before that.
import type { ComponentType, ReactNode } from 'react';

import { LaterScreenPlaceholder } from '../app/navigation/LaterScreenPlaceholder';
import {
  lazyScreen,
  loadedLaterStacks,
  loadLaterStacks,
  useOpenedOnce,
  type FailureFrame,
} from '../app/navigation/laterStacks.web';
import { ZuviModal } from '../ui/ZuviModal';
import { CONFIRM_TITLE } from './applyConfirmationText';
import type { ApplyConfirmationSheetProps } from './ApplyConfirmationSheet';
import type { JobFilterSheetProps } from './JobFilterSheet';
import { useFilterModalStore } from './useFilterModalStore';

type LaterParts = Awaited<ReturnType<typeof loadLaterStacks>>;

/** A part of the later bundle, at once when the bundle has run. */
function loadedPart<Part>(pick: (parts: LaterParts) => Part): () => Part | undefined {
  return () => {
    const parts = loadedLaterStacks();
    return parts && pick(parts);
  };
}

/**
 * A sheet from the later bundle, drawn from the first time `useOpen` tells it is open; `Frame`
 * holds the spinner while its code comes, and the retry of a failed load.
 */
function laterSheet<Props extends object>(
  pick: (parts: LaterParts) => ComponentType<Props>,
  Frame: FailureFrame<Props>,
  useOpen: (props: Props) => boolean,
): ComponentType<Props> {
  const Sheet = lazyScreen(() => loadLaterStacks().then(pick), Frame, {
    loaded: loadedPart(pick),
    placeholder: (props) => (
      <Frame props={props}>
        <LaterScreenPlaceholder />
      </Frame>
    ),
  });
  return function LaterSheet(props: Props) {
    return useOpenedOnce(useOpen(props)) ? <Sheet {...props} /> : null;
  };
}

const useFilterSheetOpen = () => useFilterModalStore((state) => state.open);

function FilterSheetFrame({ children }: { children: ReactNode }) {
  const setOpen = useFilterModalStore((state) => state.setOpen);
  return (
    <ZuviModal visible={useFilterSheetOpen()} label="Szűrés" onRequestClose={() => setOpen(false)}>
      {children}
    </ZuviModal>
  );
}

function ConfirmationFrame({
  props,
  children,
}: {
  props: ApplyConfirmationSheetProps;
  children: ReactNode;
}) {
  return (
    <ZuviModal
      visible={props.open ?? false}
      label={CONFIRM_TITLE}
      onRequestClose={() => props.onClose?.()}
    >
      {children}
    </ZuviModal>
  );
}

export const JobFilterSheet = laterSheet<JobFilterSheetProps>(
  (parts) => parts.JobFilterSheet,
  FilterSheetFrame,
  useFilterSheetOpen,
);

export const ApplyConfirmationSheet = laterSheet<ApplyConfirmationSheetProps>(
  (parts) => parts.ApplyConfirmationSheet,
  ConfirmationFrame,
  (props) => props.open ?? false,
);

const pickSuccessScreen = (parts: LaterParts) => parts.JobApplicationSuccessScreen;

// Its header is the job stack's, drawn already.
export const JobApplicationSuccessScreen = lazyScreen(
  () => loadLaterStacks().then(pickSuccessScreen),
  undefined,
  { loaded: loadedPart(pickSuccessScreen), placeholder: () => <LaterScreenPlaceholder /> },
);
