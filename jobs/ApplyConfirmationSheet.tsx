/*
 * Draws a modal card that asks the user to confirm a job application, and holds no state of its
 * own: the parent's props decide what it shows and its callbacks do the work. The list of missing
 * profile fields picks between a single ticked row and a list of gaps with a link to the profile.
 * That list, the sign-in flag and the running flag together decide whether the confirm button
 * works. Confirming passes the job's id up, while cancelling and the modal's own close request
 * share one handler.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BackdropBlur } from '../ui/BackdropBlur';
import { BLACK, BLACK_99, GRAY_300, GRAY_600, TURQUOISE, VIOLET, WHITE60 } from '../ui/colors';
import { ZUVI_CONTENT_MAX_WIDTH } from '../ui/dimensions';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviModal } from '../ui/ZuviModal';
import { ZuviText } from '../ui/ZuviText';
import { CONFIRM_TITLE } from './applyConfirmationText';
import { MarkedTextRow } from './MarkedTextRow';
import { missingFieldLabel } from './PersonalInfoTextMap';

export { CONFIRM_TITLE } from './applyConfirmationText';
/**
 * Serves as both the visible text and the accessibility label, so the button keeps its name while
 * a spinner stands in for the text.
 */
export const CONFIRM_LABEL = 'Jelentkezés megerősítése';

/**
 * Every prop may be left out: the sheet is then closed, and a missing callback makes its button do
 * nothing. An omitted error list counts as a complete profile, but an omitted sign-in flag still
 * blocks confirming.
 */
export type ApplyConfirmationSheetProps = {
  open?: boolean;
  jobId?: number;
  /**
   * While true, confirming and the profile link are disabled and the confirm button shows a
   * spinner; cancelling stays possible.
   */
  isApplying?: boolean;
  /** The missing basic profile fields; empty when the profile is complete. */
  profileValidationErrors?: string[];
  isAuthenticated?: boolean;
  /**
   * Receives the jobId prop as it stands, which is 0 when the parent gave none.
   */
  onApply?: (jobId: number) => void;
  onClose?: () => void;
  /**
   * Reached only through the link under the missing fields, so a complete profile never offers it.
   */
  onProfileEdit?: () => void;
};

/**
 * Disabled and busy are separate: busy only swaps the text for a spinner, and the caller must also
 * pass disabled to stop presses.
 */
type SheetActionProps = {
  text: string;
  color: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
};

/** One of the two equal text buttons at the foot of the card. */
function SheetAction({ text, color, disabled, busy = false, onPress }: SheetActionProps) {
  // The disabled state is given twice, once to block the press and once as an aria attribute for
  // assistive technology. The label is set explicitly because the spinner carries no text to name
  // the button by.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
    >
      {busy ? (
        <ActivityIndicator size="small" color={TURQUOISE} style={styles.spinner} />
      ) : (
        <ZuviText variant="paragraph-em" textAlign="center" lightColor={color} darkColor={color}>
          {text}
        </ZuviText>
      )}
    </Pressable>
  );
}

/** Asks for the confirmation of an application and names the basic profile fields still missing. */
export function ApplyConfirmationSheet({
  open = false,
  jobId = 0,
  isApplying = false,
  profileValidationErrors = [],
  isAuthenticated = false,
  onApply,
  onClose,
  onProfileEdit,
}: ApplyConfirmationSheetProps) {
  // Each entry of the list is also the React key of its row, so entries must be distinct.
  const complete = profileValidationErrors.length === 0;
  // All three conditions must hold. With a complete profile and a signed-in user, the button works
  // until isApplying turns true, and works again once it falls back to false. One missing field,
  // say a list of length 1, is enough to disable it.
  const canConfirm = complete && isAuthenticated && !isApplying;
  const confirm = () => {
    // The flags are read again at the press: a second press while one runs does nothing.
    if (canConfirm) onApply?.(jobId);
  };
  // Closing gives up an application that waits for an answer, as on a lost connection.
  const close = () => onClose?.();

  // The order of the layers matters: the blur comes first, the dimming layer covers it, and the
  // card is drawn last, on top of both. The confirm text's colour follows the profile alone,
  // turquoise when complete and grey when not, whereas pressing also depends on the other two
  // flags.
  return (
    <ZuviModal visible={open} animationType="fade" label={CONFIRM_TITLE} onRequestClose={close}>
      <View style={styles.backdrop}>
        <BackdropBlur />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <View style={styles.card}>
          <ZuviText
            variant="heading-3"
            textAlign="center"
            accessibilityRole="header"
            outerSpacing={styles.title}
          >
            {CONFIRM_TITLE}
          </ZuviText>
          <ZuviText variant="label" textAlign="center" outerSpacing={styles.intro}>
            Ellenőrizd az állásra való jelentkezés feltételeit és erősítsd meg a jelentkezésed.
          </ZuviText>
          <View style={styles.checks}>
            {complete ? (
              <MarkedTextRow
                marker="checkbox"
                checked
                text="Nem hiányoznak alapvető profilinformációk"
              />
            ) : (
              <>
                <ZuviText
                  variant="heading-3"
                  accessibilityRole="header"
                  outerSpacing={styles.missingTitle}
                >
                  Alapvető profilinformációk hiányoznak
                </ZuviText>
                {profileValidationErrors.map((entry) => (
                  <MarkedTextRow key={entry} marker="checkbox" text={missingFieldLabel(entry)} />
                ))}
                <ZuviButton
                  variant="text"
                  size="xsmall"
                  text="Kiegészítem a profilom"
                  textColor={VIOLET}
                  textSize={14}
                  textWeight="regular"
                  trailingIcon="arrowRight"
                  trailingIconVariant="outlined"
                  noHorizontalPadding
                  disabled={isApplying}
                  onPress={onProfileEdit}
                  outerSpacing={styles.profileLink}
                />
              </>
            )}
          </View>
          <View style={styles.actions}>
            <SheetAction text="Mégse" color={WHITE60} disabled={false} onPress={close} />
            <View style={styles.divider} />
            <SheetAction
              text={CONFIRM_LABEL}
              color={complete ? TURQUOISE : GRAY_300}
              disabled={!canConfirm}
              busy={isApplying}
              onPress={confirm}
            />
          </View>
        </View>
      </View>
    </ZuviModal>
  );
}

/**
 * The card takes 95% of the width up to the shared content maximum, and has padding only at the
 * top so that the action row reaches its bottom edge. Both actions have flex 1, which splits the
 * row equally around the hairline divider whatever the length of their texts.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: BLACK_99 },
  card: {
    width: '95%',
    maxWidth: ZUVI_CONTENT_MAX_WIDTH,
    backgroundColor: BLACK,
    borderRadius: 12,
    paddingTop: 24,
  },
  title: { marginBottom: 16 },
  intro: { marginHorizontal: 36 },
  checks: { paddingHorizontal: 24, paddingVertical: 24 },
  missingTitle: { marginBottom: 8 },
  profileLink: { alignSelf: 'flex-start', marginTop: 12 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GRAY_600,
  },
  action: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center', padding: 8 },
  spinner: { height: 46 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: GRAY_600 },
});
