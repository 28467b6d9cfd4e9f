/*
 * Congratulates the user after an application and offers one way on, back to the job list. It
 * reads no route parameters and fetches nothing; all it takes from its props is the navigation
 * object.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { BACK_TO_JOBS_TEXT } from '../app/navigation/MissingScreenNotice';
import type { JobsStackParamList } from '../app/navigation/types';
import { EmployeesImage } from '../auth/EmployeesImage';
import { GRAY_300 } from '../ui/colors';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';

/**
 * Binds the screen to its route in the jobs stack, so the compiler checks the name given to popTo.
 */
type Props = NativeStackScreenProps<JobsStackParamList, 'JobApplicationSuccess'>;

/**
 * Leaving with popTo returns to the list already in the stack and drops the screens above it,
 * where a push would put a second list on top.
 */
export function JobApplicationSuccessScreen({ navigation }: Props) {
  return (
    <ScreenContainer style={styles.centred}>
      <EmployeesImage />
      <ZuviText variant="heading-2" accessibilityRole="header" outerSpacing={styles.title}>
        Gratulálunk! 🎉
      </ZuviText>
      <ZuviText
        variant="label"
        lightColor={GRAY_300}
        darkColor={GRAY_300}
        outerSpacing={styles.message}
      >
        Sikeresen jelentkeztél az állásra. Minden fejleményről értesítést kapsz majd. 😉 De a
        jelentkezés státuszát a Munkáim menüpont alatt is nyomon követheted.
      </ZuviText>
      <ZuviButton
        text={BACK_TO_JOBS_TEXT}
        trailingIcon="arrowRight"
        trailingIconVariant="outlined"
        // Back to the list below, which has already fetched again on the application's event.
        onPress={() => navigation.popTo('JobListings')}
      />
    </ScreenContainer>
  );
}

/**
 * Centres the content vertically within the screen container.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  title: { marginTop: 42, marginBottom: 12 },
  message: { marginBottom: 32 },
});
