import { VIOLET } from '../ui/colors';
import type { OuterSpacing } from '../ui/spacing';
import { ZuviButton } from '../ui/ZuviButton';

export type ForwardLinkButtonProps = {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  outerSpacing?: OuterSpacing;
};

/** A violet text link with a forward arrow, leading on to the next sign-in screen. */
export function ForwardLinkButton({
  text,
  onPress,
  disabled = false,
  outerSpacing,
}: ForwardLinkButtonProps) {
  return (
    <ZuviButton
      text={text}
      variant="text"
      size="xsmall"
      textWeight="regular"
      textColor={VIOLET}
      trailingIcon="arrowRight"
      trailingIconVariant="outlined"
      outerSpacing={outerSpacing}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
