/*
 * Draws four pictograms as SVG path data, each in an outlined and a solid variant. Shapes are
 * first traced as lists of points; the stroke and fill helpers turn these into contours, and toD
 * joins the contours into one path string. Three icons feed the same points to both variants,
 * while the solid clipboard is built from rectangles of its own, so a change to the board's points
 * has to be carried over there by hand.
 */
import {
  line,
  polygon,
  ring,
  circle,
  roundedRect,
  solidOf,
  strokeClosed,
  strokeOpen,
  toD,
  Trace,
} from './geometry';
import type { IconEntry } from './iconTypes';

/**
 * Some solid shapes have this width worked into their numbers: the board's left line at x 5 less
 * half of 1.5 gives the solid rectangle's 4.25, and the user's ring radius 3.75 plus 0.75 gives
 * the solid circle's 4.5. A new width here does not move them.
 */
const W = 1.5;
/**
 * Under the even-odd rule an area enclosed twice stays empty, so an inner contour cuts a hole
 * whichever way it runs. The const assertion keeps the literal types that IconPath asks for.
 */
const EVEN_ODD = { fillRule: 'evenodd', clipRule: 'evenodd' } as const;

const bell = new Trace(12, 4)
  .cubic(15.6, 4, 18, 6.9, 18, 10.5)
  .to(18, 14)
  .to(19.75, 16.75)
  .to(4.25, 16.75)
  .to(6, 14)
  .to(6, 10.5)
  .cubic(6, 6.9, 8.4, 4, 12, 4).pts;
const clapper = new Trace(9.75, 19.5).cubic(10.5, 21, 13.5, 21, 14.25, 19.5).pts;

const bolt = new Trace(13.5, 2.75)
  .to(5, 13.5)
  .to(11.5, 13.5)
  .to(10.5, 21.25)
  .to(19, 10.5)
  .to(12.5, 10.5)
  .to(13.5, 2.75).pts;

const shoulders = new Trace(4.75, 20.25)
  .cubic(4.75, 16.4, 8, 14.25, 12, 14.25)
  .cubic(16, 14.25, 19.25, 16.4, 19.25, 20.25).pts;

// The board is open at the top where the clip sits on it.
const board = new Trace(8.5, 4.5)
  .to(7, 4.5)
  .cubic(5.9, 4.5, 5, 5.4, 5, 6.5)
  .to(5, 19.25)
  .cubic(5, 20.35, 5.9, 21.25, 7, 21.25)
  .to(17, 21.25)
  .cubic(18.1, 21.25, 19, 20.35, 19, 19.25)
  .to(19, 6.5)
  .cubic(19, 5.4, 18.1, 4.5, 17, 4.5)
  .to(15.5, 4.5).pts;

export const tabIcons = {
  notification: {
    outlined: [{ d: toD(...strokeClosed(bell, W), strokeOpen(clapper, W)), ...EVEN_ODD }],
    solid: [{ d: toD(solidOf(bell, W), strokeOpen(clapper, 2.5)) }],
  },
  lightning: {
    outlined: [{ d: toD(...strokeClosed(bolt, W)), ...EVEN_ODD }],
    solid: [{ d: toD(solidOf(bolt, W)) }],
  },
  user: {
    outlined: [{ d: toD(...ring(12, 8, 3.75, W), ...strokeClosed(shoulders, W)), ...EVEN_ODD }],
    solid: [{ d: toD(circle(12, 8, 4.5), solidOf(shoulders, W)) }],
  },
  clipboard: {
    outlined: [
      {
        d: toD(strokeOpen(board, W), line(9, 11.5, 15, 11.5, W), line(9, 15.5, 13, 15.5, W)),
      },
      { d: toD(roundedRect(8.5, 2.25, 7, 4, 1.25), roundedRect(10, 3.75, 4, 1, 0.5, true)) },
    ],
    solid: [
      {
        d: toD(
          roundedRect(4.25, 3.75, 15.5, 18.25, 2.75),
          polygon(
            [
              [8.25, 10.75],
              [15.75, 10.75],
              [15.75, 12.25],
              [8.25, 12.25],
            ],
            true,
          ),
          polygon(
            [
              [8.25, 14.75],
              [13.75, 14.75],
              [13.75, 16.25],
              [8.25, 16.25],
            ],
            true,
          ),
        ),
        ...EVEN_ODD,
      },
      { d: toD(roundedRect(8.5, 1.75, 7, 4.5, 1.25)) },
    ],
  },
} satisfies Record<string, IconEntry>;
