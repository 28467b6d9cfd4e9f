import { stepperSkipBus } from '../../api/buses';
import { ERROR_ALERT_MESSAGE, ERROR_ALERT_TITLE } from '../../api/errorAlert';
import { showAlert } from '../../ui/alert';
import { SkipButton } from '../../ui/SkipButton';
import { useStepperFinish } from './useStepperFinish';

export const SKIP_ALERT_TITLE = 'Biztosan továbblépsz?';
export const SKIP_ALERT_MESSAGE =
  'Az eddig beírt adataidat elmentjük. A későbbiekben a profil menüpont alatt bármikor szerkesztheted ezeket.';
export const SKIP_CONFIRM = 'Igen, megnézem a munkákat';

/**
 * The skip of the stepper: the open forms store their valid values first, then the user is
 * asked, and a yes sends the store's answers without interests. Nothing is asked while the
 * answers are already on their way.
 */
export function useStepperSkip() {
  const { finish, busy } = useStepperFinish();
  const confirm = () =>
    finish([], (answer) =>
      // The service said why it kept nothing; the user stays to mend it.
      showAlert(ERROR_ALERT_TITLE, answer.statusMessage || ERROR_ALERT_MESSAGE),
    );
  const askToSkip = () => {
    if (busy) return;
    stepperSkipBus.publish();
    showAlert(SKIP_ALERT_TITLE, SKIP_ALERT_MESSAGE, [
      { text: 'Mégse', style: 'cancel' },
      { text: SKIP_CONFIRM, style: 'default', onPress: confirm },
    ]);
  };
  return { askToSkip, busy };
}

/** "Átugrás" of every step, busy while the answers are being sent. */
export function StepperSkipButton() {
  const { askToSkip, busy } = useStepperSkip();
  return <SkipButton busy={busy} onPress={askToSkip} />;
}
