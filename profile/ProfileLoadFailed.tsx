import { MissingScreenNotice } from '../app/navigation/MissingScreenNotice';

export const PROFILE_LOAD_FAILED_TITLE = 'Hoppá, valami félrement!';
export const PROFILE_LOAD_FAILED_TEXT =
  'Nem sikerült betölteni a profilodat. Kérjük, próbáld újra!';
export const PROFILE_RELOAD_TEXT = 'Újratöltés';

/** The profile tab's error panel: what went wrong, and the way to fetch the profile again. */
export function ProfileLoadFailed({
  onReload,
  text = PROFILE_LOAD_FAILED_TEXT,
}: {
  onReload: () => void;
  /** What went wrong, when the failure says more than the standard text (no connection). */
  text?: string;
}) {
  return (
    <MissingScreenNotice
      title={PROFILE_LOAD_FAILED_TITLE}
      text={text}
      backText={PROFILE_RELOAD_TEXT}
      onBack={onReload}
    />
  );
}
