import { ZuviButton } from './ZuviButton';

const SKIP_LABEL = 'Átugrás';

export type SkipButtonProps = {
  onPress?: () => void;
};

export function SkipButton({ onPress }: SkipButtonProps) {
  return (
    <ZuviButton
      text={SKIP_LABEL}
      variant="text"
      size="xsmall"
      textWeight="regular"
      textSize={14}
      trailingIcon="arrowRight"
      trailingIconVariant="outlined"
      accessibilityLabel={SKIP_LABEL}
      onPress={onPress}
    />
  );
}
