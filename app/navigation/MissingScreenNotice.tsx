/*
 * Draws a centred notice of the logo, a title, an explanation and one button. It knows nothing of
 * navigation: the caller gives the texts and decides in `onBack` where the button leads.
 */
import { StyleSheet } from 'react-native';

import { AppLogo } from '../../auth/AppLogo';
import { GRAY_100 } from '../../ui/colors';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { ZuviButton } from '../../ui/ZuviButton';
import { ZuviText } from '../../ui/ZuviText';

export const BACK_TO_JOBS_TEXT = 'Vissza a zuvikhoz';

export type MissingScreenNoticeProps = {
  title: string;
  text: string;
  /**
   * The default speaks of the job list, so a caller whose `onBack` leads elsewhere should give its
   * own label.
   */
  backText?: string;
  onBack: () => void;
};

/** What an address that leads nowhere shows: what is missing, and the way back (the job list). */
export function MissingScreenNotice({
  title,
  text,
  backText = BACK_TO_JOBS_TEXT,
  onBack,
}: MissingScreenNoticeProps) {
  // The title has the header role so that screen readers announce it as a heading. The text gets
  // the same grey for both colour schemes.
  return (
    <ScreenContainer style={styles.container}>
      <AppLogo size={72} />
      <ZuviText
        variant="heading-2"
        textAlign="center"
        accessibilityRole="header"
        outerSpacing={styles.title}
      >
        {title}
      </ZuviText>
      <ZuviText
        variant="paragraph"
        textAlign="center"
        lightColor={GRAY_100}
        darkColor={GRAY_100}
        outerSpacing={styles.text}
      >
        {text}
      </ZuviText>
      <ZuviButton
        text={backText}
        trailingIcon="arrowRight"
        trailingIconVariant="outlined"
        onPress={onBack}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 36, marginBottom: 12 },
  text: { marginBottom: 36 },
});
