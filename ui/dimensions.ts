export type ZuviButtonSize = 'large' | 'medium' | 'small' | 'xsmall';

export const ZUVI_BUTTON_BORDER_RADIUS_MAP: Record<ZuviButtonSize, number> = {
  large: 20,
  medium: 16,
  small: 16,
  xsmall: 8,
};

// Inner spacing above and below a button's content.
export const ZUVI_BUTTON_PADDING_VERTICAL_MAP: Record<ZuviButtonSize, number> = {
  large: 20,
  medium: 12,
  small: 6,
  xsmall: 2,
};

// Inner spacing left and right of a button's content.
export const ZUVI_BUTTON_PADDING_HORIZONTAL_MAP: Record<ZuviButtonSize, number> = {
  large: 28,
  medium: 20,
  small: 20,
  xsmall: 4,
};

// Left and right inner spacing of every screen body.
export const ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING = 20;
