/*
 * Builds the path strings of the action icons once, when the module loads, so rendering just reads
 * them. Centre lines are traced as points in the 24-unit box, y growing downwards, then widened to
 * outlines by strokeClosed and strokeOpen or filled by solidOf, and toD joins the contours of a
 * path into one string. Outlined and solid variants share the same centre line, which keeps their
 * silhouettes alike.
 */
import {
  circle,
  clipPolygon,
  line,
  mirrorY,
  polygon,
  ring,
  runsOutsideBand,
  solidOf,
  strokeClosed,
  strokeOpen,
  toD,
  Trace,
  type Pt,
} from './geometry';
import type { IconEntry } from './iconTypes';

/**
 * Line width in box units. A line reaches 0.75 to both sides of its centre, so a centre at 3.75
 * puts the outer edge at 3.
 */
const W = 1.5;
/**
 * Even-odd leaves an area covered twice empty, so this is spread only into paths whose contours
 * nest, such as a ring. Icons with overlapping strokes, such as save, rely on the default rule,
 * which joins them.
 */
const EVEN_ODD = { fillRule: 'evenodd', clipRule: 'evenodd' } as const;

/**
 * Symmetric about x = 12. The last point repeats the first; strokeClosed drops the repeat before
 * it closes the loop.
 */
const heart = new Trace(12, 7)
  .cubic(10.8, 4.8, 8.8, 3.9, 6.9, 4.15)
  .cubic(4.4, 4.5, 2.8, 6.9, 3.1, 9.6)
  .cubic(3.5, 13.3, 7.8, 17.2, 12, 20.1)
  .cubic(16.2, 17.2, 20.5, 13.3, 20.9, 9.6)
  .cubic(21.2, 6.9, 19.6, 4.5, 17.1, 4.15)
  .cubic(15.2, 3.9, 13.2, 4.8, 12, 7).pts;

// Thumb pointing down: drawn as a thumb up and flipped.
const thumbHand = mirrorY(
  new Trace(8.75, 10.5)
    .to(11.25, 4.25)
    .cubic(11.6, 3.4, 12.5, 3.1, 13.2, 3.5)
    .cubic(13.9, 3.9, 14.1, 4.8, 13.9, 5.7)
    .to(13.25, 8.75)
    .to(18.25, 8.75)
    .cubic(19.5, 8.75, 20.45, 9.9, 20.2, 11.1)
    .to(18.9, 18.4)
    .cubic(18.7, 19.4, 17.8, 20.1, 16.8, 20.1)
    .to(8.75, 20.1).pts,
);
/**
 * Flipped like the hand so that the two stay level. Both traces stop short of their start, and
 * strokeClosed adds the missing side. Between the cuff's edge at 6.75 and the hand's at 8 a gap of
 * 1.25 remains.
 */
const thumbCuff = mirrorY(new Trace(3.75, 10.5).to(6, 10.5).to(6, 20.1).to(3.75, 20.1).pts);

// The slash of heartOff runs along y = x; the outline breaks where it crosses.
const SLASH_NORMAL: Pt = [Math.SQRT1_2, -Math.SQRT1_2];
/**
 * Gives two runs, one on either side of the slash. They end 2.4 from its centre; less 0.75 for the
 * round cap and 0.75 for half the slash, at least 0.9 stays clear.
 */
const heartOffOutline = runsOutsideBand(heart, SLASH_NORMAL, 0, 2.4).map((run) =>
  strokeOpen(run, W),
);
// The centre line itself serves as the silhouette here: its point stays sharp after the clip.
const heartSilhouette = heart;
/**
 * clipPolygon keeps the positive side of the line, so the second half needs the negated normal.
 * The cut at 1.6 leaves 0.85 clear beside the slash.
 */
const heartOffSolidHalves = [
  clipPolygon(heartSilhouette, SLASH_NORMAL, 1.6),
  clipPolygon(heartSilhouette, [-SLASH_NORMAL[0], -SLASH_NORMAL[1]], 1.6),
];

/**
 * The head is centred on (12, 9.9), the centre that the location entry uses for its ring, hole and
 * dot; move them together.
 */
const pin = new Trace(12, 21.25)
  .cubic(8.3, 17.4, 5, 13.9, 5, 9.9)
  .cubic(5, 6, 8.1, 2.9, 12, 2.9)
  .cubic(15.9, 2.9, 19, 6, 19, 9.9)
  .cubic(19, 13.9, 15.7, 17.4, 12, 21.25).pts;

/**
 * A square with its top right corner cut off. The label and shutter strokes in save start inside
 * the band of this outline, so they merge with it.
 */
const floppy = new Trace(3.75, 3.75)
  .to(16.25, 3.75)
  .to(20.25, 7.75)
  .to(20.25, 20.25)
  .to(3.75, 20.25)
  .to(3.75, 3.75).pts;

/**
 * The cross line in edit ends on the two long edges: x + y is 20.4 on the upper one (13.3 + 7.1)
 * and 27.6 on the lower (16.9 + 10.7). Moving an edge means moving that line too.
 */
const pencil = new Trace(4.25, 19.75)
  .to(5, 15.4)
  .to(15.2, 5.2)
  .cubic(15.8, 4.6, 16.6, 4.6, 17.2, 5.2)
  .to(18.8, 6.8)
  .cubic(19.4, 7.4, 19.4, 8.2, 18.8, 8.8)
  .to(8.6, 19)
  .to(4.25, 19.75).pts;

// Eight trapezoid teeth round a hub.
const gear = (() => {
  const pts: Pt[] = [];
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const at = (deg: number, r: number): Pt => [
    12 + r * Math.cos(rad(deg)),
    12 + r * Math.sin(rad(deg)),
  ];
  for (let k = 0; k < 8; k++) {
    const c = k * 45 - 90;
    // Five points per tooth: base, two tip corners, base, and the middle of the valley. For k = 0
    // the centre is -90 degrees, straight up, and the tip runs from -98 to -82. Angles keep rising
    // from tooth to tooth, so the outline does not cross itself.
    pts.push(at(c - 13, 6.6), at(c - 8, 9), at(c + 8, 9), at(c + 13, 6.6), at(c + 22.5, 6.35));
  }
  return pts;
})();

/**
 * The satisfies check keeps the exact keys. An entry may lack a variant: save has no solid
 * drawing, so it must be asked for as outlined.
 */
export const actionIcons = {
  heart: {
    outlined: [{ d: toD(...strokeClosed(heart, W)), ...EVEN_ODD }],
    solid: [{ d: toD(solidOf(heart, W)) }],
  },
  heartOff: {
    outlined: [{ d: toD(...heartOffOutline) }, { d: toD(line(3, 3, 21, 21, W)) }],
    solid: [
      {
        d: toD(...heartOffSolidHalves.map((half) => polygon(half)), line(3, 3, 21, 21, W)),
      },
    ],
  },
  dislike: {
    outlined: [{ d: toD(...strokeClosed(thumbHand, W), ...strokeClosed(thumbCuff, W)) }],
    solid: [{ d: toD(solidOf(thumbHand, W), solidOf(thumbCuff, W)) }],
  },
  location: {
    outlined: [
      { d: toD(...strokeClosed(pin, W)), ...EVEN_ODD },
      { d: toD(...ring(12, 9.9, 2.75, W)), ...EVEN_ODD },
    ],
    solid: [
      { d: toD(solidOf(pin, W), circle(12, 9.9, 3.5, true)), ...EVEN_ODD },
      { d: toD(circle(12, 9.9, 1.5)) },
    ],
  },
  save: {
    outlined: [
      {
        d: toD(
          ...strokeClosed(floppy, W),
          strokeOpen(
            [
              [8, 4],
              [8, 8.5],
              [15, 8.5],
              [15, 4],
            ],
            W,
          ),
          strokeOpen(
            [
              [7.5, 20],
              [7.5, 13.5],
              [16.5, 13.5],
              [16.5, 20],
            ],
            W,
          ),
        ),
      },
    ],
  },
  thrash: {
    outlined: [
      {
        d: toD(
          line(3.5, 6, 20.5, 6, W),
          strokeOpen(
            [
              [9, 6],
              [9, 3.5],
              [15, 3.5],
              [15, 6],
            ],
            W,
          ),
        ),
      },
      {
        d: toD(
          strokeOpen(
            [
              [5.75, 6],
              [6.75, 20.25],
              [17.25, 20.25],
              [18.25, 6],
            ],
            W,
          ),
          line(10, 10, 10, 16.5, W),
          line(14, 10, 14, 16.5, W),
        ),
      },
    ],
  },
  edit: {
    outlined: [
      { d: toD(...strokeClosed(pencil, W), line(13.3, 7.1, 16.9, 10.7, W)) },
      { d: toD(line(12.5, 20, 20, 20, W)) },
    ],
  },
  settings: {
    outlined: [
      { d: toD(...strokeClosed(gear, W)), ...EVEN_ODD },
      { d: toD(...ring(12, 12, 2.75, W)), ...EVEN_ODD },
    ],
  },
  logout: {
    outlined: [
      {
        d: toD(
          strokeOpen(
            [
              [10.5, 3.75],
              [4.25, 3.75],
              [4.25, 20.25],
              [10.5, 20.25],
            ],
            W,
          ),
        ),
      },
      {
        d: toD(
          line(9.5, 12, 20.25, 12, W),
          strokeOpen(
            [
              [16.5, 8.25],
              [20.25, 12],
              [16.5, 15.75],
            ],
            W,
          ),
        ),
      },
    ],
  },
} satisfies Record<string, IconEntry>;
