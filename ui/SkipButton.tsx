import { ZuviButton } from './ZuviButton';

const SKIP_LABEL = 'Átugrás';

export type SkipButtonProps = {
  onPress?: () => void;
  /** A request started by the skip runs: a spinner in place of the text, and no press. */
  busy?: boolean;
};

export function SkipButton({ onPress, busy = false }: SkipButtonProps) {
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
      disabled={busy}
      removeDisabledStyle={busy}
      spinnerAsText={busy}
      onPress={onPress}
    />
  );
}
