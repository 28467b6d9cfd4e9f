// Small geometry kit for drawing the icons: centre lines are turned into filled outlines so that
// every drawing is a plain filled path. Filled contours wind clockwise and holes anticlockwise, so
// overlapping pieces join up under the default fill rule and holes stay open under either rule.

export type Pt = readonly [number, number];

type Seg = { kind: 'L'; to: Pt } | { kind: 'A'; r: number; sweep: 0 | 1; large: 0 | 1; to: Pt };

export type Contour = { start: Pt; segs: Seg[] };

const fmt = (n: number): string => {
  const v = Math.round(n * 100) / 100;
  return Object.is(v, -0) ? '0' : String(v);
};

const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]];
const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];
const scale = (a: Pt, k: number): Pt => [a[0] * k, a[1] * k];
const cross = (a: Pt, b: Pt): number => a[0] * b[1] - a[1] * b[0];
const dot = (a: Pt, b: Pt): number => a[0] * b[0] + a[1] * b[1];
const unit = (a: Pt): Pt => {
  const len = Math.hypot(a[0], a[1]);
  return len === 0 ? [0, 0] : [a[0] / len, a[1] / len];
};
const leftNormal = (dir: Pt): Pt => [-dir[1], dir[0]];
const same = (a: Pt, b: Pt): boolean =>
  Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;

// Short arc of radius r around `center` from `from` to `to`.
const arc = (center: Pt, from: Pt, to: Pt, r: number): Seg => ({
  kind: 'A',
  r,
  large: 0,
  sweep: cross(sub(from, center), sub(to, center)) > 0 ? 1 : 0,
  to,
});

const points = (c: Contour): Pt[] => [c.start, ...c.segs.map((s) => s.to)];

const signedArea = (c: Contour): number => {
  const pts = points(c);
  let sum = 0;
  for (let i = 0; i < pts.length; i++) {
    sum += cross(pts[i], pts[(i + 1) % pts.length]);
  }
  return sum / 2;
};

const reverse = (c: Contour): Contour => {
  const pts = points(c);
  const last = pts[pts.length - 1];
  const segs: Seg[] = [];
  if (!same(last, c.start)) segs.push({ kind: 'L', to: last });
  for (let i = c.segs.length - 1; i >= 0; i--) {
    const seg = c.segs[i];
    const to = pts[i];
    segs.push(seg.kind === 'L' ? { kind: 'L', to } : { ...seg, sweep: seg.sweep ? 0 : 1, to });
  }
  return { start: c.start, segs };
};

const orient = (c: Contour, clockwise: boolean): Contour =>
  signedArea(c) > 0 === clockwise ? c : reverse(c);

export const toD = (...contours: Contour[]): string =>
  contours
    .map((c) => {
      const body = c.segs
        .map((s) =>
          s.kind === 'L'
            ? `L${fmt(s.to[0])} ${fmt(s.to[1])}`
            : `A${fmt(s.r)} ${fmt(s.r)} 0 ${s.large} ${s.sweep} ${fmt(s.to[0])} ${fmt(s.to[1])}`,
        )
        .join('');
      return `M${fmt(c.start[0])} ${fmt(c.start[1])}${body}Z`;
    })
    .join('');

// Offset line of a polyline on its left side, with round joins outside the turns and mitred
// joins inside them. `closed` walks the whole loop.
const leftSide = (pts: readonly Pt[], h: number, closed: boolean): { start: Pt; segs: Seg[] } => {
  const n = pts.length;
  const dirs: Pt[] = [];
  const segCount = closed ? n : n - 1;
  for (let i = 0; i < segCount; i++) dirs.push(unit(sub(pts[(i + 1) % n], pts[i])));

  const joinAt = (i: number, prev: Pt, next: Pt): { pts: Pt[]; arc?: boolean } => {
    const p = pts[i];
    const nA = scale(leftNormal(prev), h);
    const nB = scale(leftNormal(next), h);
    const turn = cross(prev, next);
    const outside = turn < 0;
    if (outside && dot(prev, next) < 0.94) return { pts: [add(p, nA), add(p, nB)], arc: true };
    const denom = cross(prev, next);
    if (Math.abs(denom) < 1e-9) return { pts: [add(p, nB)] };
    const p1 = add(p, nA);
    const p2 = add(p, nB);
    const t = cross(sub(p2, p1), next) / denom;
    return { pts: [add(p1, scale(prev, t))] };
  };

  const segs: Seg[] = [];
  const push = (j: { pts: Pt[]; arc?: boolean }, center: Pt) => {
    if (j.arc) {
      segs.push({ kind: 'L', to: j.pts[0] });
      segs.push(arc(center, j.pts[0], j.pts[1], h));
    } else {
      segs.push({ kind: 'L', to: j.pts[0] });
    }
  };

  if (closed) {
    const first = joinAt(0, dirs[n - 1], dirs[0]);
    const start = first.pts[first.pts.length - 1];
    for (let i = 1; i < n; i++) push(joinAt(i, dirs[i - 1], dirs[i]), pts[i]);
    push(first, pts[0]);
    return { start, segs };
  }
  const start = add(pts[0], scale(leftNormal(dirs[0]), h));
  for (let i = 1; i < n - 1; i++) push(joinAt(i, dirs[i - 1], dirs[i]), pts[i]);
  segs.push({ kind: 'L', to: add(pts[n - 1], scale(leftNormal(dirs[n - 2]), h)) });
  return { start, segs };
};

const roundCap = (p: Pt, dir: Pt, h: number): Seg[] => {
  const left = add(p, scale(leftNormal(dir), h));
  const tip = add(p, scale(dir, h));
  const right = sub(p, scale(leftNormal(dir), h));
  return [arc(p, left, tip, h), arc(p, tip, right, h)];
};

const clean = (pts: readonly Pt[], closed: boolean): Pt[] => {
  const out: Pt[] = [];
  for (const p of pts) if (out.length === 0 || !same(out[out.length - 1], p)) out.push(p);
  if (closed && out.length > 1 && same(out[0], out[out.length - 1])) out.pop();
  return out;
};

// A polyline drawn as a line of the given width with round ends.
export const strokeOpen = (raw: readonly Pt[], width: number): Contour => {
  const pts = clean(raw, false);
  const h = width / 2;
  const back = [...pts].reverse();
  const fwd = leftSide(pts, h, false);
  const bwd = leftSide(back, h, false);
  const endDir = unit(sub(pts[pts.length - 1], pts[pts.length - 2]));
  const startDir = unit(sub(pts[0], pts[1]));
  const segs: Seg[] = [
    ...fwd.segs,
    ...roundCap(pts[pts.length - 1], endDir, h),
    ...bwd.segs,
    ...roundCap(pts[0], startDir, h),
  ];
  return orient({ start: fwd.start, segs }, true);
};

export const line = (x1: number, y1: number, x2: number, y2: number, width: number): Contour =>
  strokeOpen(
    [
      [x1, y1],
      [x2, y2],
    ],
    width,
  );

// A closed centre line drawn as a ring: the outer and the inner edge.
export const strokeClosed = (raw: readonly Pt[], width: number): [Contour, Contour] => {
  const pts = clean(raw, true);
  const h = width / 2;
  const a = leftSide(pts, h, true);
  const b = leftSide([...pts].reverse(), h, true);
  const [outer, inner] = Math.abs(signedArea(a)) > Math.abs(signedArea(b)) ? [a, b] : [b, a];
  return [orient(outer, true), orient(inner, false)];
};

// The silhouette of a closed centre line drawn at the given width: the solid twin of strokeClosed.
export const solidOf = (raw: readonly Pt[], width: number): Contour => strokeClosed(raw, width)[0];

export const polygon = (raw: readonly Pt[], hole = false): Contour => {
  const pts = clean(raw, true);
  return orient({ start: pts[0], segs: pts.slice(1).map((to) => ({ kind: 'L', to })) }, !hole);
};

export const circle = (cx: number, cy: number, r: number, hole = false): Contour => {
  const c: Pt = [cx, cy];
  const quarter: Pt[] = [
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
    [cx, cy - r],
  ];
  const segs = quarter.map((p, i) => arc(c, p, quarter[(i + 1) % 4], r));
  return orient({ start: quarter[0], segs }, !hole);
};

// A circle of radius r drawn with a line of the given width.
export const ring = (cx: number, cy: number, r: number, width: number): [Contour, Contour] => [
  circle(cx, cy, r + width / 2),
  circle(cx, cy, r - width / 2, true),
];

export const roundedRect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  hole = false,
): Contour => {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  if (rr === 0) {
    return polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      hole,
    );
  }
  const corner = (cx: number, cy: number, from: Pt, to: Pt): Seg => arc([cx, cy], from, to, rr);
  const segs: Seg[] = [
    { kind: 'L', to: [x + w - rr, y] },
    corner(x + w - rr, y + rr, [x + w - rr, y], [x + w, y + rr]),
    { kind: 'L', to: [x + w, y + h - rr] },
    corner(x + w - rr, y + h - rr, [x + w, y + h - rr], [x + w - rr, y + h]),
    { kind: 'L', to: [x + rr, y + h] },
    corner(x + rr, y + h - rr, [x + rr, y + h], [x, y + h - rr]),
    { kind: 'L', to: [x, y + rr] },
    corner(x + rr, y + rr, [x, y + rr], [x + rr, y]),
  ];
  return orient({ start: [x + rr, y], segs }, !hole);
};

// A rounded rectangle whose edge (centre line x, y, w, h, r) is drawn with a line of `width`.
export const roundedRectRing = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  width: number,
): [Contour, Contour] => {
  const k = width / 2;
  return [
    roundedRect(x - k, y - k, w + width, h + width, r + k),
    roundedRect(x + k, y + k, w - width, h - width, r - k, true),
  ];
};

// Centre-line tracer: straight runs and cubic curves, flattened to points.
export class Trace {
  readonly pts: Pt[];

  constructor(x: number, y: number) {
    this.pts = [[x, y]];
  }

  private get last(): Pt {
    return this.pts[this.pts.length - 1];
  }

  to(x: number, y: number): this {
    this.pts.push([x, y]);
    return this;
  }

  cubic(x1: number, y1: number, x2: number, y2: number, x: number, y: number, steps = 10): this {
    const [x0, y0] = this.last;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.pts.push([a * x0 + b * x1 + c * x2 + d * x, a * y0 + b * y1 + c * y2 + d * y]);
    }
    return this;
  }
}

// Mirror points across the vertical centre line of the 24-unit box.
export const mirrorX = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [24 - x, y]);
export const mirrorY = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [x, 24 - y]);

// Signed distance of a point from the line n·p = c, with n a unit normal.
const side = (p: Pt, n: Pt, c: number): number => dot(p, n) - c;

// The part of a polygon on the positive side of the line n·p = c (a half-plane clip).
export const clipPolygon = (pts: readonly Pt[], n: Pt, c: number): Pt[] => {
  const out: Pt[] = [];
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    const sa = side(a, n, c);
    const sb = side(b, n, c);
    if (sa >= 0) out.push(a);
    if (sa >= 0 !== sb >= 0) {
      const t = sa / (sa - sb);
      out.push(add(a, scale(sub(b, a), t)));
    }
  }
  return out;
};

// The runs of a closed centre line that lie farther than `gap` from the line n·p = c; used to
// break an outline where a slash crosses it.
export const runsOutsideBand = (raw: readonly Pt[], n: Pt, c: number, gap: number): Pt[][] => {
  const pts = clean(raw, true);
  const outside = (p: Pt) => Math.abs(side(p, n, c)) >= gap;
  const startIdx = pts.findIndex((p) => !outside(p));
  if (startIdx < 0) return [[...pts, pts[0]]];
  const loop = [...pts.slice(startIdx), ...pts.slice(0, startIdx), pts[startIdx]];
  const runs: Pt[][] = [];
  let current: Pt[] | null = null;
  for (let i = 1; i < loop.length; i++) {
    const a = loop[i - 1];
    const b = loop[i];
    const sa = side(a, n, c);
    const sb = side(b, n, c);
    const edgeCross = (level: number): Pt => add(a, scale(sub(b, a), (level - sa) / (sb - sa)));
    if (!outside(a) && outside(b)) {
      current = [edgeCross(sb > 0 ? gap : -gap), b];
    } else if (outside(a) && outside(b) && current) {
      current.push(b);
    } else if (outside(a) && !outside(b) && current) {
      current.push(edgeCross(sa > 0 ? gap : -gap));
      runs.push(current);
      current = null;
    }
  }
  return runs;
};
