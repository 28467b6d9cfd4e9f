import { MissingScreenNotice } from '../app/navigation/MissingScreenNotice';

export const PROFILE_LOAD_FAILED_TITLE = 'Hoppá, valami félrement!';
export const PROFILE_LOAD_FAILED_TEXT =
  'Nem sikerült betölteni a profilodat. Kérjük, próbáld újra!';
export const PROFILE_RELOAD_TEXT = 'Újratöltés';

/** The profile tab's error panel: what went wrong, and the way to fetch the profile again. */
export function ProfileLoadFailed({ onReload }: { onReload: () => void }) {
  return (
    <MissingScreenNotice
      title={PROFILE_LOAD_FAILED_TITLE}
      text={PROFILE_LOAD_FAILED_TEXT}
      backText={PROFILE_RELOAD_TEXT}
      onBack={onReload}
    />
  );
}
