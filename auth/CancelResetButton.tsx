/*
 * Draws a text button that takes the navigation object from context and hands it to goToJobList
 * when pressed, so the screen showing it need not pass any props.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../app/navigation/types';
import { ZuviButton } from '../ui/ZuviButton';
import { goToJobList } from './goToJobList';

/** Leaves the password reset for the job list. */
export function CancelResetButton() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <ZuviButton
      text="Megszakítás"
      variant="text"
      size="xsmall"
      textWeight="regular"
      textSize={14}
      onPress={() => goToJobList(navigation)}
    />
  );
}
