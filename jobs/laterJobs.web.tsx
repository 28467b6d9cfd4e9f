// In the browser the filter sheet, the application's confirmation and the success screen come in
// the later stacks' bundle (fetched once the first screen is up): a sheet's code runs when it is
// first opened, and stays for as long as its screen does.
import type { ComponentType, ReactNode } from 'react';

import {
  lazyScreen,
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

/**
 * A sheet from the later bundle, drawn from the first time `useOpen` tells it is open; a failed
 * load shows its retry within `Frame`.
 */
function laterSheet<Props extends object>(
  pick: (parts: LaterParts) => ComponentType<Props>,
  Frame: FailureFrame<Props>,
  useOpen: (props: Props) => boolean,
): ComponentType<Props> {
  const Sheet = lazyScreen(() => loadLaterStacks().then(pick), Frame);
  return function LaterSheet(props: Props) {
    return useOpenedOnce(useOpen(props)) ? <Sheet {...props} /> : null;
  };
}

const useFilterSheetOpen = () => useFilterModalStore((state) => state.open);

function FilterSheetFailure({ children }: { children: ReactNode }) {
  const setOpen = useFilterModalStore((state) => state.setOpen);
  return (
    <ZuviModal visible={useFilterSheetOpen()} label="Szűrés" onRequestClose={() => setOpen(false)}>
      {children}
    </ZuviModal>
  );
}

function ConfirmationFailure({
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
  FilterSheetFailure,
  useFilterSheetOpen,
);

export const ApplyConfirmationSheet = laterSheet<ApplyConfirmationSheetProps>(
  (parts) => parts.ApplyConfirmationSheet,
  ConfirmationFailure,
  (props) => props.open ?? false,
);

export const JobApplicationSuccessScreen = lazyScreen(() =>
  loadLaterStacks().then((parts) => parts.JobApplicationSuccessScreen),
);
