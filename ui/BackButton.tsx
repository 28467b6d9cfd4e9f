/*
 * Draws a small text button with an arrow before its label; a press calls goBack on the navigation
 * object taken from React Navigation's context.
 */
import { useNavigation } from '@react-navigation/native';

import { ZuviButton } from './ZuviButton';

/**
 * Serves as visible text and accessible name, so the two cannot drift apart.
 */
const BACK_LABEL = 'Vissza';

export function BackButton() {
  const navigation = useNavigation();
  return (
    <ZuviButton
      text={BACK_LABEL}
      variant="text"
      size="xsmall"
      textWeight="regular"
      textSize={14}
      leadingIcon="arrowLeft"
      leadingIconVariant="outlined"
      accessibilityLabel={BACK_LABEL}
      onPress={() => navigation.goBack()}
    />
  );
}
