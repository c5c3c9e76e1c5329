/**
 * A small evaluator for the part of the Lottie format our own animation files use: precomposition
 * and shape layers; groups of paths, ellipses and rectangles with fills and strokes; layer and
 * group transforms (position, anchor, scale, rotation, opacity) with linear, eased or hold
 * keyframes. It turns one frame into plain paths, which the web player draws with SVG and the
 * tests inspect. Phones play the same files with the native Lottie player.
 */

type Vec = number[];
/**
 * The handle of an easing curve; x is progress in time and y progress in value, given once or per
 * component.
 */
type Ease = { x: number | number[]; y: number | number[] };

/**
 * `t` is the frame where the key begins, `s` and `e` are the values at the start and end of its
 * segment, `o` and `i` the easing handles leaving it and arriving at the next key. `h` set to 1
 * holds the value.
 */
export type Keyframe = { t: number; s?: Vec; e?: Vec; i?: Ease; o?: Ease; h?: number };
/**
 * `a` tells the two forms apart: 0 carries a constant, 1 a list of keys that valueAt expects in
 * rising `t`.
 */
export type Animatable = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };

/**
 * `v` holds the vertices; `i` and `o` are the incoming and outgoing handles as offsets from their
 * vertex, so the three lists must match in length. `c` closes the path.
 */
type Bezier = { v: Vec[]; i: Vec[]; o: Vec[]; c: boolean };

export type Transform = {
  p?: Animatable;
  a?: Animatable;
  s?: Animatable;
  r?: Animatable;
  o?: Animatable;
};

export type ShapeItem =
  | { ty: 'gr'; nm?: string; it: ShapeItem[] }
  | { ty: 'sh'; nm?: string; ks: { a: 0; k: Bezier } }
  | { ty: 'el'; nm?: string; p: Animatable; s: Animatable }
  | { ty: 'rc'; nm?: string; p: Animatable; s: Animatable; r: Animatable }
  | { ty: 'fl'; nm?: string; c: Animatable; o: Animatable; r?: number }
  | { ty: 'st'; nm?: string; c: Animatable; o: Animatable; w: Animatable; lc?: number; lj?: number }
  | ({ ty: 'tr'; nm?: string } & Transform);

/**
 * Type 4 draws its own `shapes`; type 0 draws the asset named by `refId`. `ip`, `op` and `st` are
 * in the frames of the containing composition, and `sr` stretches the layer's own time.
 */
export type Layer = {
  ty: 0 | 4;
  nm?: string;
  ind?: number;
  refId?: string;
  ks: Transform;
  ip: number;
  op: number;
  st: number;
  sr?: number;
  shapes?: ShapeItem[];
};

export type LottieAnimation = {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd?: number;
  assets?: { id: string; layers: Layer[] }[];
  layers: Layer[];
};

/** One filled or stroked path of a frame, in composition coordinates. */
export type DrawnPath = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity: number;
  /** The path's bounds, handy for inspection. */
  bounds: { x: number; y: number; width: number; height: number };
};

/** Affine matrix [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The result applies `n` first and `m` second, so a parent's matrix goes on the left.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function apply(m: Matrix, [x, y]: Vec): Vec {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** The y of a cubic Bézier easing curve (0,0) (x1,y1) (x2,y2) (1,1) at the given x. */
export function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // Outside the curve the ends hold, which also spares the search below for x at 0 or 1.
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const coord = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  let t = x;
  // Finds by bisection the t whose x matches, which relies on x rising with t, as it does for x1
  // and x2 within 0 to 1. Starting at t = x, handles on the diagonal such as (1/3, 1/3) and (2/3,
  // 2/3) match at once.
  for (let step = 0; step < 40; step++) {
    const value = coord(x1, x2, t);
    if (Math.abs(value - x) < 1e-7) break;
    if (value < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return coord(y1, y2, t);
}

/**
 * One easing serves the whole vector, taken from the first component's handle.
 */
const first = (value: number | number[]) => (Array.isArray(value) ? value[0] : value);

function asVec(value: number | Vec): Vec {
  return Array.isArray(value) ? value : [value];
}

/**
 * Reads a property at a frame, which may be fractional. Before the first key and after the last
 * the end values hold; in between, the segment containing the frame is interpolated. A missing
 * property or an empty key list gives the fallback.
 */
export function valueAt(property: Animatable | undefined, frame: number, fallback: Vec): Vec {
  if (!property) return fallback;
  if (property.a === 0) return asVec(property.k);
  const keys = property.k;
  if (keys.length === 0) return fallback;
  // A key may leave out its start value; it then takes the end, or failing that the start, of the
  // key before it.
  const startOf = (index: number): Vec =>
    keys[index].s ?? keys[index - 1]?.e ?? keys[index - 1]?.s ?? fallback;
  if (frame <= keys[0].t) return startOf(0);
  for (let index = 0; index < keys.length - 1; index++) {
    const from = keys[index];
    const to = keys[index + 1];
    // A frame exactly on a key belongs to the segment that begins there, so `to.t` is greater than
    // `frame` below and the division is never by zero.
    if (frame >= to.t) continue;
    const a = startOf(index);
    const b = from.e ?? startOf(index + 1);
    if (from.h === 1) return a;
    const linear = (frame - from.t) / (to.t - from.t);
    const eased =
      from.o && from.i
        ? cubicBezierAt(first(from.o.x), first(from.o.y), first(from.i.x), first(from.i.y), linear)
        : linear;
    // With keys 0 at frame 10 and 100 at frame 20, frame 15 gives 50 without easing. A component
    // absent from the end value stays as it was.
    return a.map((component, n) => component + ((b[n] ?? component) - component) * eased);
  }
  return startOf(keys.length - 1);
}

/**
 * Builds the matrix so that a point is moved by minus the anchor, scaled, rotated and then moved
 * to the position. With position (100, 50), anchor (10, 10) and scale 50, the point (10, 10) lands
 * on (100, 50) and (20, 10) on (105, 50). Changing the order would make shapes turn about the
 * wrong point.
 */
function transformMatrix(transform: Transform, frame: number): { matrix: Matrix; opacity: number } {
  const [px, py] = valueAt(transform.p, frame, [0, 0]);
  const [ax, ay] = valueAt(transform.a, frame, [0, 0]);
  const [sx, sy] = valueAt(transform.s, frame, [100, 100]);
  const [rotation] = valueAt(transform.r, frame, [0]);
  const [opacity] = valueAt(transform.o, frame, [100]);
  const rad = (rotation * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const scale: Matrix = [sx / 100, 0, 0, (sy ?? sx) / 100, 0, 0];
  const rotate: Matrix = [cos, sin, -sin, cos, 0, 0];
  const matrix = multiply(multiply([1, 0, 0, 1, px, py ?? 0], multiply(rotate, scale)), [
    1,
    0,
    0,
    1,
    -ax,
    -(ay ?? 0),
  ]);
  return { matrix, opacity: opacity / 100 };
}

/**
 * Handle length, as a share of the radius, that makes a cubic curve follow a quarter of an ellipse
 * closely.
 */
const KAPPA = 0.5522847498;

/**
 * Four curves from the top point, clockwise on screen because y grows downwards.
 */
function ellipse([cx, cy]: Vec, [w, h]: Vec): Bezier {
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return {
    c: true,
    v: [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    i: [
      [-kx, 0],
      [0, -ky],
      [kx, 0],
      [0, ky],
    ],
    o: [
      [kx, 0],
      [0, ky],
      [-kx, 0],
      [0, -ky],
    ],
  };
}

/**
 * Zero handles put the control points on the corners, so the curves run as straight sides.
 */
function rectangle([cx, cy]: Vec, [w, h]: Vec): Bezier {
  const l = cx - w / 2;
  const t = cy - h / 2;
  const zero = [0, 0];
  return {
    c: true,
    v: [
      [l, t],
      [l + w, t],
      [l + w, t + h],
      [l, t + h],
    ],
    i: [zero, zero, zero, zero],
    o: [zero, zero, zero, zero],
  };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Handles are offsets, so they are added to their vertex before the matrix applies. `points` keeps
 * unrounded values, control points included: their box encloses the curve but can be larger than
 * it.
 */
function pathData(bezier: Bezier, m: Matrix): { d: string; points: Vec[] } {
  const points: Vec[] = [];
  const v = bezier.v.map((p) => apply(m, p));
  if (v.length === 0) return { d: '', points };
  let d = `M${round(v[0][0])} ${round(v[0][1])}`;
  points.push(v[0]);
  // A closed path needs one more segment back to its first vertex: four vertices give four
  // segments, an open path three.
  const segments = bezier.c ? v.length : v.length - 1;
  for (let n = 0; n < segments; n++) {
    const next = (n + 1) % v.length;
    const c1 = apply(m, [bezier.v[n][0] + bezier.o[n][0], bezier.v[n][1] + bezier.o[n][1]]);
    const c2 = apply(m, [
      bezier.v[next][0] + bezier.i[next][0],
      bezier.v[next][1] + bezier.i[next][1],
    ]);
    d += ` C${round(c1[0])} ${round(c1[1])} ${round(c2[0])} ${round(c2[1])} ${round(v[next][0])} ${round(v[next][1])}`;
    points.push(c1, c2, v[next]);
  }
  if (bezier.c) d += ' Z';
  return { d, points };
}

/**
 * Channels run from 0 to 1 and are clamped, so [1, 0.5, 0] becomes 255, 128, 0. A fourth component
 * multiplies the alpha.
 */
function colour(c: Vec, alpha: number): string {
  const [r, g, b] = c.map((n) => Math.round(Math.min(1, Math.max(0, n)) * 255));
  return `rgba(${r}, ${g}, ${b}, ${round(alpha * (c[3] ?? 1))})`;
}

function drawGroup(
  items: ShapeItem[],
  frame: number,
  parent: Matrix,
  opacity: number,
): DrawnPath[] {
  // Looked up before the loop because the transform applies to the whole group, wherever it stands
  // in the list.
  const local = items.find((item) => item.ty === 'tr') as Transform | undefined;
  const { matrix, opacity: own } = local
    ? transformMatrix(local, frame)
    : { matrix: IDENTITY, opacity: 1 };
  const m = multiply(parent, matrix);
  const alpha = opacity * own;
  // Points reach the path already transformed but a stroke width does not, so it is multiplied by
  // the square root of the area scale: 50% on both sides gives 0.5.
  const scale = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));

  const beziers: Bezier[] = [];
  const out: DrawnPath[] = [];
  // Collected over the whole loop before anything is drawn, so a fill listed after its paths still
  // colours them; a second fill replaces the first.
  const styles: Partial<DrawnPath> = {};
  for (const item of items) {
    switch (item.ty) {
      case 'sh':
        beziers.push(item.ks.k);
        break;
      case 'el':
        beziers.push(ellipse(valueAt(item.p, frame, [0, 0]), valueAt(item.s, frame, [0, 0])));
        break;
      case 'rc':
        beziers.push(rectangle(valueAt(item.p, frame, [0, 0]), valueAt(item.s, frame, [0, 0])));
        break;
      case 'fl':
        styles.fill = colour(
          valueAt(item.c, frame, [0, 0, 0, 1]),
          valueAt(item.o, frame, [100])[0] / 100,
        );
        break;
      case 'st':
        styles.stroke = colour(
          valueAt(item.c, frame, [0, 0, 0, 1]),
          valueAt(item.o, frame, [100])[0] / 100,
        );
        styles.strokeWidth = valueAt(item.w, frame, [1])[0] * scale;
        break;
      case 'gr':
        // Subgroups inherit the matrix and opacity, but not this group's fill or stroke.
        out.push(...drawGroup(item.it, frame, m, alpha));
        break;
      default:
        break;
    }
  }
  if (!styles.fill && !styles.stroke) return out;
  const drawn = beziers.map((bezier) => {
    const { d, points } = pathData(bezier, m);
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return {
      d,
      ...styles,
      opacity: alpha,
      bounds: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
    };
  });
  // Paths of this group lie under its subgroups, as in the format's painting order.
  return [...drawn, ...out];
}

function drawLayers(
  animation: LottieAnimation,
  layers: Layer[],
  frame: number,
  parent: Matrix,
  opacity: number,
): DrawnPath[] {
  const out: DrawnPath[] = [];
  // Lottie lists the top layer first; paint from the bottom up.
  for (const layer of [...layers].reverse()) {
    // `op` is exclusive: a layer with `ip` 30 and `op` 48 shows at 47.9 and not at 48.
    if (frame < layer.ip || frame >= layer.op) continue;
    const { matrix, opacity: own } = transformMatrix(layer.ks, frame);
    const m = multiply(parent, matrix);
    const alpha = opacity * own;
    if (layer.ty === 4) {
      out.push(...drawGroup(layer.shapes ?? [], frame, m, alpha));
    } else {
      const asset = animation.assets?.find((candidate) => candidate.id === layer.refId);
      if (!asset) continue;
      // Converts to the nested composition's own time: with `st` 18, frame 30 becomes 12, and a
      // stretch of 2 would make it 6.
      const local = (frame - layer.st) / (layer.sr ?? 1);
      out.push(...drawLayers(animation, asset.layers, local, m, alpha));
    }
  }
  return out;
}

/** Everything visible at one frame of the composition, painted bottom to top. */
export function drawFrame(animation: LottieAnimation, frame: number): DrawnPath[] {
  // Leaves out fully transparent paths and those without width or height, such as a shape scaled
  // down to nothing.
  return drawLayers(animation, animation.layers, frame, IDENTITY, 1).filter(
    (path) => path.opacity > 0 && path.bounds.width > 1e-6 && path.bounds.height > 1e-6,
  );
}
