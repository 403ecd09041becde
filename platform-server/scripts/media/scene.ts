/**
 * The parts every menu picture shares: the backdrop in the category's colours, a table edge, a soft
 * shadow, and the plates, bowls and steam the dishes sit in. Dishes are drawn around their own
 * origin with the table at y = 250; the scene places that origin so the dish stays inside the part
 * of the picture that every card of the app shows, however it crops.
 */
import {
  Drawing,
  circle,
  darken,
  ellipse,
  group,
  lighten,
  mix,
  path,
  rect,
  seededRandom,
} from './svg';

export const PICTURE = { width: 1320, height: 990 };
const ORIGIN = { x: 660, y: 525 };
const DISH_SCALE = 1.08;
export const TABLE_Y = 250;

export interface Brush {
  d: Drawing;
  /** The category's colour. */
  base: string;
  rand: () => number;
}

export function newBrush(base: string, name: string): Brush {
  return { d: new Drawing(PICTURE.width, PICTURE.height), base, rand: seededRandom(name) };
}

/** Paints the backdrop, then the dish (drawn around its own origin), and returns the SVG text. */
export function compose(b: Brush, dish: string, shadowWidth = 420): string {
  const { d, base, rand } = b;
  const { width: W, height: H } = PICTURE;
  d.add(
    rect(0, 0, W, H, {
      fill: d.linear([
        [0, lighten(base, 0.86)],
        [1, lighten(base, 0.7)],
      ]),
    }),
  );
  for (let i = 0; i < 9; i++) {
    d.add(
      circle(rand() * W, rand() * H * 0.75, 40 + rand() * 150, {
        fill: lighten(base, 0.62 + rand() * 0.2),
        opacity: 0.35,
      }),
    );
  }
  const tableTop = ORIGIN.y + TABLE_Y - 14;
  d.add(
    rect(0, tableTop, W, H - tableTop, {
      fill: d.linear([
        [0, mix(lighten(base, 0.45), '#c9a27a', 0.35)],
        [1, mix(lighten(base, 0.25), '#8a6242', 0.35)],
      ]),
    }),
    rect(0, tableTop, W, 10, { fill: lighten(base, 0.6), opacity: 0.7 }),
    ellipse(ORIGIN.x, ORIGIN.y + TABLE_Y, shadowWidth, 46, {
      fill: darken(base, 0.6),
      opacity: 0.3,
      filter: d.blur(16),
    }),
    group(
      {
        transform: `translate(${ORIGIN.x} ${ORIGIN.y + TABLE_Y}) scale(${DISH_SCALE}) translate(0 ${-TABLE_Y})`,
      },
      dish,
    ),
  );
  return d.toString();
}

/** A white plate seen from the front, its rim in the category's colour; the food sits at y ≈ 175. */
export function plate(b: Brush, rx = 390, y = 190): string {
  const { d, base } = b;
  const ry = rx * 0.25;
  return [
    ellipse(0, y + 16, rx * 0.96, ry, { fill: darken(lighten(base, 0.7), 0.2) }),
    ellipse(0, y, rx, ry, {
      fill: d.linear([
        [0, '#ffffff'],
        [1, '#e9e6e1'],
      ]),
    }),
    ellipse(0, y, rx * 0.93, ry * 0.88, { fill: 'none', stroke: base, 'stroke-width': 10 }),
    ellipse(0, y + 4, rx * 0.72, ry * 0.64, { fill: '#f4f1ec' }),
  ].join('');
}

export interface Bowl {
  /** Drawn first: the inside of the bowl behind the food. */
  back: string;
  /** Drawn last: the bowl's front wall, covering what lies below the rim. */
  front: string;
  rx: number;
  ry: number;
}

/** A round bowl whose rim is at y = `y`; food drawn between `back` and `front` sits inside it. */
export function bowl(b: Brush, colour: string, rx = 330, y = 20, inside = '#fbf7f0'): Bowl {
  const { d } = b;
  const ry = rx * 0.34;
  const depth = TABLE_Y - y - 20;
  const body =
    `M ${-rx} ${y} A ${rx} ${ry} 0 0 0 ${rx} ${y} ` +
    `C ${rx} ${y + depth * 0.9} ${rx * 0.45} ${y + depth} 0 ${y + depth} ` +
    `C ${-rx * 0.45} ${y + depth} ${-rx} ${y + depth * 0.9} ${-rx} ${y} Z`;
  const back = [
    ellipse(0, y, rx, ry, { fill: darken(inside, 0.12) }),
    ellipse(0, y + ry * 0.15, rx * 0.94, ry * 0.8, { fill: inside }),
  ].join('');
  const front = [
    ellipse(0, y + depth, rx * 0.36, ry * 0.3, { fill: darken(colour, 0.35) }),
    path(body, {
      fill: d.linear(
        [
          [0, darken(colour, 0.25)],
          [0.35, lighten(colour, 0.25)],
          [0.7, colour],
          [1, darken(colour, 0.3)],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    path(`M ${-rx} ${y} A ${rx} ${ry} 0 0 0 ${rx} ${y}`, {
      fill: 'none',
      stroke: lighten(colour, 0.5),
      'stroke-width': 9,
    }),
    path(
      `M ${-rx * 0.7} ${y + depth * 0.3} Q ${-rx * 0.6} ${y + depth * 0.7} ${-rx * 0.25} ${y + depth * 0.85}`,
      {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 14,
        'stroke-linecap': 'round',
        opacity: 0.25,
      },
    ),
  ].join('');
  return { back, front, rx, ry };
}

/** Wisps of steam rising from y = `from`. */
export function steam(x: number, from: number, spread = 110): string {
  return [-1, 0, 1]
    .map((i) => {
      const sx = x + i * spread;
      const top = from - 190 - Math.abs(i) * -30;
      return path(
        `M ${sx} ${from} C ${sx - 40} ${from - 60} ${sx + 40} ${from - 110} ${sx} ${top + 60} ` +
          `S ${sx - 30} ${top + 10} ${sx + 10} ${top}`,
        {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 12,
          'stroke-linecap': 'round',
          opacity: 0.55,
        },
      );
    })
    .join('');
}

/** A small leaf (coriander, mint) centred at x, y, turned by `angle` degrees. */
export function leaf(
  x: number,
  y: number,
  size: number,
  angle: number,
  colour = '#3f8f2f',
): string {
  return group(
    { transform: `translate(${x} ${y}) rotate(${angle})` },
    path(`M ${-size} 0 Q 0 ${-size * 0.7} ${size} 0 Q 0 ${size * 0.7} ${-size} 0 Z`, {
      fill: colour,
    }),
    path(`M ${-size * 0.8} 0 L ${size * 0.8} 0`, {
      stroke: lighten(colour, 0.35),
      'stroke-width': Math.max(2, size * 0.08),
    }),
  );
}

/** Random points inside an ellipse, sorted back to front. */
export function pointsIn(
  rand: () => number,
  count: number,
  rx: number,
  ry: number,
  cx = 0,
  cy = 0,
): [number, number][] {
  const points: [number, number][] = [];
  while (points.length < count) {
    const x = rand() * 2 - 1;
    const y = rand() * 2 - 1;
    if (x * x + y * y <= 1) points.push([cx + x * rx, cy + y * ry]);
  }
  return points.sort((a, b) => a[1] - b[1]);
}
