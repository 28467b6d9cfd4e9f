/*
 * Draws the arrows and carets as filled outlines computed once at load. An arrow is a shaft and a
 * head that share the tip point; both contours wind clockwise, so the default fill rule merges
 * them where they overlap.
 */
import { line, strokeOpen, toD } from './geometry';
import type { IconEntry } from './iconTypes';

const W = 1.5;

/**
 * arrowLeft mirrors arrowRight's head about x = 12: the tip at 19.25 becomes 24 - 19.25 = 4.75.
 * These entries have no solid variant, so callers must ask for outlined.
 */
export const arrowIcons = {
  arrowRight: {
    outlined: [
      {
        d: toD(
          line(4.5, 12, 19.25, 12, W),
          strokeOpen(
            [
              [13.5, 6.25],
              [19.25, 12],
              [13.5, 17.75],
            ],
            W,
          ),
        ),
      },
    ],
  },
  arrowLeft: {
    outlined: [
      {
        d: toD(
          line(19.5, 12, 4.75, 12, W),
          strokeOpen(
            [
              [10.5, 6.25],
              [4.75, 12],
              [10.5, 17.75],
            ],
            W,
          ),
        ),
      },
    ],
  },
  caretLeft: {
    outlined: [
      {
        d: toD(
          strokeOpen(
            [
              [15, 5],
              [8, 12],
              [15, 19],
            ],
            W,
          ),
        ),
      },
    ],
  },
  caretDown: {
    outlined: [
      {
        d: toD(
          strokeOpen(
            [
              [5, 8.75],
              [12, 15.25],
              [19, 8.75],
            ],
            W,
          ),
        ),
      },
    ],
  },
} satisfies Record<string, IconEntry>;
