/**
 * Describes a dialog button by its label, optional look and optional handler.
 */
export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};
