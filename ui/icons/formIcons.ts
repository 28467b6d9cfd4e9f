/*
 * Builds the icons used around forms from centre lines and basic shapes, turned into path strings
 * once at load. Most shapes become filled outlines through the geometry kit. cross and plus are
 * the exception: they stay real strokes, and their strokeWidth is what makes ZuviIcon paint them
 * with a stroke in the caller's colour.
 */
import {
  circle,
  line,
  polygon,
  ring,
  roundedRectRing,
  strokeClosed,
  strokeOpen,
  toD,
  Trace,
} from './geometry';
import type { IconEntry } from './iconTypes';

const W = 1.5;
/**
 * Left off where pieces overlap. The search handle starts 7.07 from the lens centre, inside the
 * ring's band of 6 to 7.5, and even-odd would cut a notch there. The outlined e-mail can use it
 * because its chevron stays clear of the frame.
 */
const EVEN_ODD = { fillRule: 'evenodd', clipRule: 'evenodd' } as const;

/**
 * Symmetric about both axes, with sharp corners at the left and right. Its inner edge tops out at
 * y = 6 and the iris ring at 8.25, so the two do not touch.
 */
const almond = new Trace(2.5, 12)
  .cubic(5.2, 7, 8.5, 5.25, 12, 5.25)
  .cubic(15.5, 5.25, 18.8, 7, 21.5, 12)
  .cubic(18.8, 17, 15.5, 18.75, 12, 18.75)
  .cubic(8.5, 18.75, 5.2, 17, 2.5, 12).pts;

/**
 * An open line, so it is drawn with strokeOpen. Its lowest point is (12, 14), from (9.5 + 3 * 15.5
 * + 3 * 15.5 + 9.5) / 8; the middle lash starts at 14.5, within the lid's half width, and so looks
 * attached.
 */
const closedLid = new Trace(3, 9.5).cubic(6.5, 15.5, 17.5, 15.5, 21, 9.5).pts;

/**
 * The spout is 4 wide between centre lines, which leaves 2.5 open inside the stroke. The repeated
 * first point is dropped when the loop is closed.
 */
const funnel = new Trace(4, 4.75)
  .to(20, 4.75)
  .to(14, 12.25)
  .to(14, 18.25)
  .to(10, 20.25)
  .to(10, 12.25)
  .to(4, 4.75).pts;

/**
 * The waist is 2 wide between centre lines, so the stroke leaves just 0.5 open. A thicker line or
 * a narrower waist would make the inner edges cross.
 */
const hourglass = new Trace(7.5, 3.75)
  .to(16.5, 3.75)
  .to(16.5, 7)
  .to(13, 12)
  .to(16.5, 17)
  .to(16.5, 20.25)
  .to(7.5, 20.25)
  .to(7.5, 17)
  .to(11, 12)
  .to(7.5, 7)
  .to(7.5, 3.75).pts;

// The envelope's flap is cut from the body by a V-shaped gap.
const envelopeBody = polygon(
  new Trace(2.25, 7.6)
    .to(12, 14.1)
    .to(21.75, 7.6)
    .to(21.75, 17)
    .cubic(21.75, 18.5, 20.5, 19.75, 19, 19.75)
    .to(5, 19.75)
    .cubic(3.5, 19.75, 2.25, 18.5, 2.25, 17).pts,
);
/**
 * Both parts are plain polygons, so these points are the final edges, with no line width added. At
 * x = 12 the flap ends at 11.3 and the body starts at 14.1, a gap of 2.8.
 */
const envelopeFlap = polygon(
  new Trace(4.6, 4.25)
    .to(19.4, 4.25)
    .cubic(20.6, 4.25, 21, 4.9, 20.2, 5.5)
    .to(12, 11.3)
    .to(3.8, 5.5)
    .cubic(3, 4.9, 3.4, 4.25, 4.6, 4.25).pts,
);

/**
 * Separate paths in an entry are painted one over another, so the fill rule of one does not affect
 * the next. That lets a ring use even-odd beside a path that needs the default rule.
 */
export const formIcons = {
  eye: {
    outlined: [
      { d: toD(...strokeClosed(almond, W)), ...EVEN_ODD },
      { d: toD(...ring(12, 12, 3, W)), ...EVEN_ODD },
    ],
  },
  'eye-closed': {
    outlined: [
      { d: toD(strokeOpen(closedLid, W)) },
      { d: toD(line(6.9, 13.4, 5.4, 16, W), line(17.1, 13.4, 18.6, 16, W)) },
      { d: toD(line(12, 14.5, 12, 17.75, W)) },
    ],
  },
  'e-mail': {
    outlined: [
      {
        d: toD(
          ...roundedRectRing(3, 5, 18, 14, 2, W),
          strokeOpen(
            [
              [6.75, 8.75],
              [12, 12.5],
              [17.25, 8.75],
            ],
            W,
          ),
        ),
        ...EVEN_ODD,
      },
    ],
    solid: [{ d: toD(envelopeBody) }, { d: toD(envelopeFlap) }],
  },
  'info-circle': {
    outlined: [
      { d: toD(...ring(12, 12, 9, W)), ...EVEN_ODD },
      { d: toD(circle(12, 7.9, 1), line(12, 11, 12, 16.5, W)) },
    ],
  },
  cancel: {
    outlined: [
      { d: toD(...ring(12, 12, 9, W)), ...EVEN_ODD },
      { d: toD(line(9, 9, 15, 15, W), line(15, 9, 9, 15, W)) },
    ],
  },
  cross: {
    outlined: [{ d: 'M6 6L18 18M18 6L6 18', strokeWidth: 1.5, strokeLinecap: 'round' }],
  },
  plus: {
    outlined: [{ d: 'M12 5V19M5 12H19', strokeWidth: 1.5, strokeLinecap: 'round' }],
  },
  check: {
    outlined: [
      {
        d: toD(
          strokeOpen(
            [
              [4.75, 12.5],
              [9.5, 17.25],
              [19.25, 7.25],
            ],
            W,
          ),
        ),
      },
    ],
  },
  search: {
    outlined: [{ d: toD(...ring(10.5, 10.5, 6.75, W), line(15.5, 15.5, 20.5, 20.5, W)) }],
  },
  sort: {
    outlined: [
      {
        d: toD(
          line(8, 4.75, 8, 19, W),
          strokeOpen(
            [
              [4.5, 8.25],
              [8, 4.75],
              [11.5, 8.25],
            ],
            W,
          ),
          line(16, 5, 16, 19.25, W),
          strokeOpen(
            [
              [12.5, 15.75],
              [16, 19.25],
              [19.5, 15.75],
            ],
            W,
          ),
        ),
      },
    ],
  },
  filter: {
    outlined: [{ d: toD(...strokeClosed(funnel, W)), ...EVEN_ODD }],
  },
  calendar: {
    outlined: [
      {
        d: toD(
          ...roundedRectRing(3.5, 5.25, 17, 15, 2.5, W),
          line(3.5, 9.75, 20.5, 9.75, W),
          line(8, 3, 8, 6.75, W),
          line(16, 3, 16, 6.75, W),
          circle(8, 14, 1),
          circle(12, 14, 1),
          circle(16, 14, 1),
        ),
      },
    ],
  },
  sandWatch: {
    outlined: [
      {
        d: toD(
          ...strokeClosed(hourglass, W),
          line(5.5, 3.75, 18.5, 3.75, W),
          line(5.5, 20.25, 18.5, 20.25, W),
        ),
      },
      {
        d: toD(
          polygon([
            [9.4, 18.9],
            [14.6, 18.9],
            [12, 15.4],
          ]),
        ),
      },
    ],
  },
  clock: {
    outlined: [
      { d: toD(...ring(12, 12, 9, W)), ...EVEN_ODD },
      {
        d: toD(
          strokeOpen(
            [
              [12, 7],
              [12, 12],
              [15.5, 14.25],
            ],
            W,
          ),
        ),
      },
    ],
  },
} satisfies Record<string, IconEntry>;
