/**
 * Offer banners. The app writes the offer's name over the lower left under a dark veil, so the
 * subject stands at the right and the lower left stays quiet.
 */
import { bagEmblem, scooter } from './delivery';
import { brownie } from './desserts';
import { bread, burger, curry } from './mains';
import { type Brush } from './scene';
import { fries } from './sides';
import {
  Drawing,
  circle,
  darken,
  ellipse,
  group,
  lighten,
  path,
  polygon,
  rect,
  seededRandom,
} from './svg';

/**
 * The canvas, backdrop and confetti read this size, but the lights, skyline and subject positions
 * are written out for 1320 by 720 and would not follow a change.
 */
export const BANNER = { width: 1320, height: 720 };

/**
 * The shape is scaled about its own origin and then moved, so that origin lands exactly on (x, y).
 * The beef burger's board ends at 250 in its own units; at 0.95 and y = 470 that is 707.5, just
 * inside the banner.
 */
const place = (x: number, y: number, scale: number, shape: string) =>
  group({ transform: `translate(${x} ${y}) scale(${scale})` }, shape);

/**
 * Each call makes a new drawing and a new seeded sequence, so banners share no state and can be
 * drawn in any order.
 */
function newBanner(base: string, seed: string): Brush {
  return { d: new Drawing(BANNER.width, BANNER.height), base, rand: seededRandom(seed) };
}

/**
 * This covers the whole canvas, so it must be added before anything else. The gradient is made on
 * the same drawing that receives the rectangle.
 */
function backdrop(b: Brush, from: string, to: string): void {
  b.d.add(
    rect(0, 0, BANNER.width, BANNER.height, {
      fill: b.d.linear(
        [
          [0, from],
          [1, to],
        ],
        0,
        1,
        1,
        0,
      ),
    }),
  );
}

function rays(cx: number, cy: number, colour: string, opacity: number, count = 16): string {
  const wedges: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    // This is half a wedge's angle. Dividing by 1.6 makes a wedge fill 62.5% of its step: with 16
    // rays, about 14 of each 22.5 degrees, which leaves gaps between them.
    const w = Math.PI / count / 1.6;
    // Long enough to run past the banner's corners from the centres used here. From (900, 380) the
    // farthest corner is about 962 away.
    const r = 1400;
    wedges.push(
      polygon(
        [
          [cx, cy],
          [cx + Math.cos(a - w) * r, cy + Math.sin(a - w) * r],
          [cx + Math.cos(a + w) * r, cy + Math.sin(a + w) * r],
        ],
        { fill: colour, opacity },
      ),
    );
  }
  return wedges.join('');
}

/**
 * All four curves use the centre as their control point, which pulls the sides inwards and leaves
 * four sharp tips, each size away from the centre.
 */
function sparkle(x: number, y: number, size: number, colour = '#ffffff'): string {
  return path(
    `M ${x} ${y - size} Q ${x} ${y} ${x + size} ${y} Q ${x} ${y} ${x} ${y + size} Q ${x} ${y} ${x - size} ${y} Q ${x} ${y} ${x} ${y - size} Z`,
    { fill: colour },
  );
}

function confetti(b: Brush, count: number, colours: string[]): string {
  return Array.from({ length: count }, () => {
    const x = b.rand() * BANNER.width;
    // Pieces start in the top 60%, from 0 to 432, which keeps them out of the quiet lower part.
    const y = b.rand() * BANNER.height * 0.6;
    return rect(x, y, 22, 10, {
      rx: 3,
      fill: colours[Math.floor(b.rand() * colours.length)],
      transform: `rotate(${b.rand() * 180} ${x} ${y})`,
    });
  }).join('');
}

function burgerBanner(): string {
  const b = newBanner('#e4572e', 'burger-banner');
  backdrop(b, '#b8321a', '#f08a3c');
  // The order of these arguments sets both what covers what and who takes random numbers first.
  // The fries come before the burger, so the burger overlaps them, and swapping the two would
  // change the details of both.
  b.d.add(
    rays(900, 380, '#ffffff', 0.08, 18),
    circle(900, 380, 300, { fill: '#ffd166', opacity: 0.25 }),
    place(1150, 520, 0.55, fries(b, false)),
    place(860, 470, 0.95, burger(b, 'beef')),
    sparkle(600, 180, 34),
    sparkle(1210, 140, 26),
    sparkle(680, 90, 18),
  );
  return b.d.toString();
}

function stringLights(): string {
  const bulbs: string[] = [];
  // Two quadratic curves that meet at (660, 60). The loop below repeats these coordinates to put
  // bulbs on the wire, so both must be edited together.
  const wire = path('M -20 40 Q 330 220 660 60 Q 990 220 1340 40', {
    fill: 'none',
    stroke: '#2a2450',
    'stroke-width': 5,
  });
  const colours = ['#ffd166', '#ef476f', '#06d6a0', '#f78c6b'];
  // The upper bound is included, giving 21 bulbs with one at each end of the wire.
  for (let i = 0; i <= 20; i++) {
    const t = i / 20;
    // Turns t into a position from 0 to 1 on whichever curve holds it. The middle bulb, t = 0.5,
    // takes the second curve at 0 and lands on the joint.
    const half = t < 0.5 ? t * 2 : (t - 0.5) * 2;
    const x0 = t < 0.5 ? -20 : 660;
    const x1 = t < 0.5 ? 660 : 1340;
    const y0 = t < 0.5 ? 40 : 60;
    const y1 = t < 0.5 ? 60 : 40;
    const cx = t < 0.5 ? 330 : 990;
    // The quadratic Bézier formula. For i = 5, half is 0.5, so x = -5 + 165 + 165 = 325 and y = 10
    // + 110 + 15 = 135.
    const x = (1 - half) ** 2 * x0 + 2 * (1 - half) * half * cx + half ** 2 * x1;
    const y = (1 - half) ** 2 * y0 + 2 * (1 - half) * half * 220 + half ** 2 * y1;
    const colour = colours[i % colours.length];
    bulbs.push(
      circle(x, y + 16, 26, { fill: colour, opacity: 0.25 }),
      circle(x, y + 14, 11, { fill: colour }),
    );
  }
  return wire + bulbs.join('');
}

function curryBanner(): string {
  const b = newBanner('#f2a541', 'curry-banner');
  backdrop(b, '#14113a', '#3d2c73');
  // The stars use up 160 random numbers before the bread and curry are drawn, so changing their
  // count also rearranges the food.
  const stars = Array.from({ length: 40 }, () =>
    circle(b.rand() * 1320, b.rand() * 420, 2 + b.rand() * 3, {
      fill: '#ffffff',
      opacity: 0.4 + b.rand() * 0.5,
    }),
  );
  // The second circle, in a colour close to the sky, covers most of the first and leaves a
  // crescent. If the backdrop changes, its colour has to change too. The bread is added before the
  // curry, so it stands behind.
  b.d.add(
    ...stars,
    circle(1200, 250, 70, { fill: '#fff3c4' }),
    circle(1235, 230, 62, { fill: '#382a6e' }),
    stringLights(),
    ellipse(880, 560, 420, 140, {
      fill: b.d.radial([
        [0, '#ffb347', 0.55],
        [1, '#ffb347', 0],
      ]),
    }),
    place(640, 560, 0.5, bread(b, 'garlic')),
    place(900, 470, 0.92, curry(b, 'butter')),
  );
  return b.d.toString();
}

function skyline(colour: string): string {
  // Each entry is x, width and height. Every block starts where the previous one ends, and the
  // last runs to 1340, past the right edge, so the row has no gaps.
  const blocks: [number, number, number][] = [
    [0, 120, 260],
    [120, 90, 340],
    [210, 140, 220],
    [350, 80, 300],
    [430, 130, 380],
    [560, 100, 260],
    [660, 150, 330],
    [810, 90, 240],
    [900, 120, 360],
    [1020, 100, 280],
    [1120, 140, 320],
    [1260, 80, 250],
  ];
  // All blocks stand on y = 560, which is also the top of the road in deliveryBanner.
  return blocks.map(([x, w, h]) => rect(x, 560 - h, w, h, { fill: colour })).join('');
}

function deliveryBanner(): string {
  const b = newBanner('#3f88c5', 'delivery-banner');
  backdrop(b, '#2f6fa8', '#53c2ae');
  // As a line starts 30 further left it also grows by 30, so all four end at x = 580 behind the
  // scooter and only their left ends are staggered.
  const lines = [0, 1, 2, 3].map((i) =>
    rect(420 - i * 30, 330 + i * 50, 160 + i * 30, 14, { rx: 7, fill: '#ffffff', opacity: 0.55 }),
  );
  b.d.add(
    circle(1120, 140, 80, { fill: '#ffe38a' }),
    ellipse(320, 130, 120, 40, { fill: '#ffffff', opacity: 0.7 }),
    ellipse(400, 110, 90, 40, { fill: '#ffffff', opacity: 0.7 }),
    skyline(lighten('#2f6fa8', 0.25)),
    rect(0, 560, 1320, 160, { fill: '#39424a' }),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(40 + i * 240, 630, 130, 14, { rx: 7, fill: '#f4f4f4' })),
    ...lines,
    place(860, 600, 1.05, scooter('#fe0002')),
    group(
      { transform: 'translate(1180 300)' },
      path('M 0 80 C -60 10 -60 -60 0 -60 C 60 -60 60 10 0 80 Z', { fill: '#fe0002' }),
      circle(0, -14, 22, { fill: '#ffffff' }),
    ),
  );
  return b.d.toString();
}

/**
 * The darker ellipse 12 lower forms the coin's edge. To build a pile, add the lowest coin first so
 * that each higher one covers it.
 */
function coin(x: number, y: number): string {
  return group(
    {},
    ellipse(x, y + 12, 90, 30, { fill: '#b8860b' }),
    ellipse(x, y, 90, 30, { fill: '#f5c542' }),
    ellipse(x, y, 64, 20, { fill: 'none', stroke: '#d9a520', 'stroke-width': 6 }),
  );
}

/**
 * Drawn around its centre at a nominal size of 100, so 120 scales it by 1.2, line widths included.
 */
function percent(x: number, y: number, size: number, colour: string): string {
  return group(
    { transform: `translate(${x} ${y}) scale(${size / 100})` },
    circle(-45, -45, 30, { fill: 'none', stroke: colour, 'stroke-width': 20 }),
    circle(45, 45, 30, { fill: 'none', stroke: colour, 'stroke-width': 20 }),
    path('M 60 -80 L -60 80', { stroke: colour, 'stroke-width': 22, 'stroke-linecap': 'round' }),
  );
}

function loyaltyBanner(): string {
  const b = newBanner('#fe0002', 'loyalty-banner');
  backdrop(b, '#1d1d1d', '#8a0d0d');
  // The card is laid out around its own centre, from -260 to 260 by -160 to 160, so the tilt turns
  // it in place and the stripe, bars and emblem turn with it.
  const card = group(
    { transform: 'translate(860 300) rotate(-10)' },
    rect(-260, -160, 520, 320, {
      rx: 32,
      fill: b.d.linear(
        [
          [0, '#fe0002'],
          [1, '#a30000'],
        ],
        0,
        0,
        1,
        1,
      ),
    }),
    rect(-260, -90, 520, 56, { fill: darken('#fe0002', 0.4) }),
    rect(-210, 40, 200, 26, { rx: 13, fill: '#ffffff', opacity: 0.8 }),
    rect(-210, 86, 130, 20, { rx: 10, fill: '#ffffff', opacity: 0.5 }),
    bagEmblem(170, 80, 46),
  );
  b.d.add(
    rays(860, 360, '#ffffff', 0.05, 14),
    card,
    coin(1100, 600),
    coin(1100, 560),
    coin(1100, 520),
    coin(960, 620),
    coin(960, 580),
    percent(1150, 250, 120, '#f5c542'),
    sparkle(620, 140, 30, '#f5c542'),
    sparkle(1250, 420, 22, '#f5c542'),
  );
  return b.d.toString();
}

function birthdayBanner(): string {
  const b = newBanner('#d7263d', 'birthday-banner');
  backdrop(b, '#a4133c', '#ff6f91');
  // The point given is the balloon's centre. The string starts at y + 90, just under the ellipse's
  // lower edge at y + 88, and the small triangle painted last covers the join.
  const balloon = (x: number, y: number, colour: string) =>
    group(
      {},
      path(`M ${x} ${y + 90} q -20 60 10 120 q 20 50 -5 110`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4,
        opacity: 0.8,
      }),
      ellipse(x, y, 70, 88, { fill: colour }),
      ellipse(x - 24, y - 30, 14, 24, { fill: '#ffffff', opacity: 0.35 }),
      polygon(
        [
          [x - 12, y + 96],
          [x + 12, y + 96],
          [x, y + 84],
        ],
        { fill: colour },
      ),
    );
  // Drawn in the brownie's coordinates and placed inside the same scaled group, so it keeps its
  // position on the cake if the cake is moved or resized. The smaller pale flame must follow the
  // larger one to be visible.
  const candle = group(
    {},
    rect(-12, -260, 24, 110, { rx: 6, fill: '#ffffff' }),
    ...[0, 1, 2].map((i) => rect(-12, -250 + i * 34, 24, 12, { fill: '#4cc9f0' })),
    path('M 0 -330 C -26 -290 -16 -266 0 -262 C 16 -266 26 -290 0 -330 Z', { fill: '#ffb703' }),
    path('M 0 -306 C -12 -286 -6 -272 0 -270 C 6 -272 12 -286 0 -306 Z', { fill: '#fff3b0' }),
  );
  b.d.add(
    confetti(b, 50, ['#ffd166', '#06d6a0', '#4cc9f0', '#ffffff']),
    balloon(1170, 200, '#ffd166'),
    balloon(1060, 150, '#4cc9f0'),
    place(820, 470, 0.9, brownie(b) + group({ transform: 'translate(-20 20)' }, candle)),
  );
  return b.d.toString();
}

/** Banner file names (without extension) and their drawings. */
export const BANNERS: Record<string, () => string> = {
  promo_burger: burgerBanner,
  promo_curry: curryBanner,
  promo_delivery: deliveryBanner,
  promo_loyalty: loyaltyBanner,
  promo_birthday: birthdayBanner,
};

/** The background of the loyalty card: the store's red with its mark. */
export function loyaltyCard(): string {
  const d = new Drawing(1320, 825);
  const rand = seededRandom('loyalty-card');
  // Circle centres fall anywhere on the card with radii from 60 to 240, so many run over its edge.
  // Their low opacity, 0.08 to 0.18, lets overlaps build up gently, and the wave and emblem are
  // painted over them.
  d.add(
    rect(0, 0, 1320, 825, {
      fill: d.linear(
        [
          [0, '#1d1d1d'],
          [1, '#3a0a0a'],
        ],
        0,
        0,
        1,
        1,
      ),
    }),
    ...Array.from({ length: 14 }, () =>
      circle(rand() * 1320, rand() * 825, 60 + rand() * 180, {
        fill: '#fe0002',
        opacity: 0.08 + rand() * 0.1,
      }),
    ),
    path('M 0 600 C 300 480 700 760 1320 560 L 1320 825 L 0 825 Z', {
      fill: '#fe0002',
      opacity: 0.85,
    }),
    path('M 0 660 C 300 560 700 800 1320 640', {
      fill: 'none',
      stroke: '#f2a541',
      'stroke-width': 10,
    }),
    bagEmblem(1140, 190, 90),
  );
  return d.toString();
}

/** The store logo: its mark on a red disc. */
export function logo(): string {
  const d = new Drawing(512, 512);
  // The disc's radius is half the canvas, so it touches all four sides, and nothing is painted in
  // the corners outside it.
  d.add(circle(256, 256, 256, { fill: '#fe0002' }), bagEmblem(256, 270, 150));
  return d.toString();
}
