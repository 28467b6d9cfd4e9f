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

// On a wide window (a desktop browser) a screen's content, its cards, forms and sheets stand in
// a centred column no wider than a tablet; a phone is narrower, so nothing changes there.
export const ZUVI_CONTENT_MAX_WIDTH = 720;
// The job list takes more room on a wide window, for its cards in two or three columns.
export const ZUVI_WIDE_CONTENT_MAX_WIDTH = 1240;

/** The style of a centred column: the full width up to `maxWidth`. */
export const contentColumn = (maxWidth = ZUVI_CONTENT_MAX_WIDTH) =>
  ({ width: '100%', maxWidth, alignSelf: 'center' }) as const;
