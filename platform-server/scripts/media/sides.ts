/** Fries, fritters, samosas and salads. */
import { type Brush, bowl, plate, pointsIn } from './scene';
import { circle, darken, ellipse, group, lighten, path, polygon, rect } from './svg';

/**
 * The point x, y is not the top of the pot: the rim lies 20 above it and the body reaches 50
 * below, so a call with y = 200 fills roughly 180 to 250, down to the table line.
 */
function ramekin(b: Brush, x: number, y: number, dip: string): string {
  return group(
    { transform: `translate(${x} ${y})` },
    rect(-80, -20, 160, 70, { rx: 24, fill: lighten(b.base, 0.2) }),
    ellipse(0, -20, 80, 22, { fill: lighten(b.base, 0.5) }),
    ellipse(0, -18, 68, 16, { fill: dip }),
    ellipse(-20, -22, 24, 5, { fill: '#ffffff', opacity: 0.35 }),
  );
}

export function fries(b: Brush, sweetPotato: boolean): string {
  const { d, base, rand } = b;
  const colour = sweetPotato ? '#e8772e' : '#f4c13d';
  // The sticks are spread evenly and then jittered: i = 0 gives x = -190, i = 9 gives 0 and i = 18
  // gives 190, each moved by at most 10.
  const sticks = Array.from({ length: 19 }, (_, i) => {
    const x = -190 + (i / 18) * 380 + (rand() - 0.5) * 20;
    const top = -250 + rand() * 70;
    // Sticks lean outwards in proportion to their distance from the middle, about 12 degrees at
    // the edges, with up to 4 degrees of jitter. They turn around a point at y = 200, below their
    // own ends, so the tops fan out.
    const angle = (x / 190) * 12 + (rand() - 0.5) * 8;
    return rect(x - 19, top, 38, 300, {
      rx: 8,
      fill: d.linear([
        [0, darken(colour, 0.2)],
        [0.12, colour],
        [1, lighten(colour, 0.2)],
      ]),
      stroke: darken(colour, 0.25),
      'stroke-width': 3,
      transform: `rotate(${angle} ${x} 200)`,
    });
  });
  // The inside of the carton. Its top edge is level with the corners of the front lip, so it shows
  // where that lip dips in the middle.
  const back = polygon(
    [
      [-215, -40],
      [215, -40],
      [180, 20],
      [-180, 20],
    ],
    { fill: darken(base, 0.45) },
  );
  // The curved top edge starts at y = -40 and sinks to -10 at the centre. The same curve is
  // stroked again as the lip below, so the two path strings must change together.
  const carton = path('M -225 -40 Q 0 20 225 -40 L 165 240 L -165 240 Z', {
    fill: d.linear(
      [
        [0, darken(base, 0.2)],
        [0.4, lighten(base, 0.15)],
        [1, darken(base, 0.25)],
      ],
      0,
      0,
      1,
      0,
    ),
  });
  const emblem = group(
    {},
    circle(0, 110, 62, { fill: '#ffffff' }),
    ...[-22, 0, 22].map((x) => rect(x - 8, 70, 16, 70, { rx: 5, fill: colour })),
  );
  // Text order is paint order: the carton has to follow the sticks to cover their lower parts, and
  // the emblem has to follow the carton.
  return (
    back +
    sticks.join('') +
    carton +
    path('M -225 -40 Q 0 20 225 -40', {
      fill: 'none',
      stroke: lighten(base, 0.4),
      'stroke-width': 10,
    }) +
    emblem +
    (sweetPotato ? ramekin(b, 300, 200, '#e9a86a') : '')
  );
}

/**
 * Each call of `one` takes fresh random numbers for its specks, so the two samosas differ. The
 * second polygon shares the edge from (170, 30) to (10, -260) with the first and forms the darker
 * side face.
 */
export function samosas(b: Brush): string {
  const one = (x: number, angle: number) =>
    group(
      { transform: `translate(${x} 150) rotate(${angle})` },
      polygon(
        [
          [-170, 30],
          [170, 30],
          [10, -260],
        ],
        {
          fill: b.d.linear([
            [0, '#e9b562'],
            [1, '#c98a36'],
          ]),
          'stroke-linejoin': 'round',
          stroke: '#c98a36',
          'stroke-width': 24,
        },
      ),
      polygon(
        [
          [170, 30],
          [10, -260],
          [215, -20],
        ],
        { fill: '#b9782c', 'stroke-linejoin': 'round', stroke: '#b9782c', 'stroke-width': 24 },
      ),
      ...Array.from({ length: 16 }, () =>
        circle(-100 + b.rand() * 190, -130 + b.rand() * 150, 4 + b.rand() * 5, { fill: '#f6d494' }),
      ),
      ...Array.from({ length: 10 }, (_, i) => circle(-165 + i * 37, 32, 9, { fill: '#a8692a' })),
    );
  return plate(b, 400) + one(-130, -4) + one(140, 6) + ramekin(b, 0, 215, '#4f9a36');
}

export function bhajis(b: Brush): string {
  const { rand } = b;
  // pointsIn returns its points sorted by y, so lower shreds overlap the higher ones. For r = 110
  // their centres stay within 93.5 across and 66 down from the middle. rand() stays below 1, so
  // the colour index runs from 0 to 3.
  const fritter = (cx: number, cy: number, r: number) =>
    ellipse(cx, cy + r * 0.1, r * 1.05, r * 0.8, { fill: '#a8621f' }) +
    ellipse(cx - r * 0.2, cy - r * 0.15, r * 0.7, r * 0.45, { fill: '#c98434' }) +
    pointsIn(rand, 26, r * 0.85, r * 0.6, cx, cy)
      .map(([x, y]) =>
        ellipse(x, y, 22 + rand() * 22, 8 + rand() * 5, {
          fill: ['#9c5a1e', '#c17a2c', '#db9a45', '#b06a24'][Math.floor(rand() * 4)],
          transform: `rotate(${rand() * 180} ${x} ${y})`,
        }),
      )
      .join('');
  // The two lower fritters come first so that the third, centred higher up, rests on top of them.
  return (
    plate(b, 400) +
    fritter(-170, 110, 110) +
    fritter(150, 110, 110) +
    fritter(-10, 40, 120) +
    ramekin(b, 240, 225, '#5a2a12') +
    group(
      { transform: 'translate(-250 215) rotate(-15)' },
      path('M -70 0 A 70 70 0 0 1 70 0 Z', { fill: '#f6d64a' }),
      path('M -56 -2 A 56 56 0 0 1 56 -2 Z', { fill: '#fbe98a' }),
    )
  );
}

export function salad(b: Brush): string {
  const { rand } = b;
  const vessel = bowl(b, lighten(b.base, 0.1), 350, 40);
  const greens = ['#3e8a2e', '#5fae3f', '#8cc95a', '#4f9c35'];
  // Every leaf uses three random numbers: the caller takes one for the size, then the turn and the
  // colour are drawn here. Reordering them changes existing pictures.
  const leafShape = (x: number, y: number, size: number) =>
    group(
      { transform: `translate(${x} ${y}) rotate(${rand() * 360})` },
      path(
        `M 0 ${size} C ${-size} ${size * 0.3} ${-size * 0.6} ${-size} 0 ${-size} C ${size * 0.6} ${-size} ${size} ${size * 0.3} 0 ${size} Z`,
        {
          fill: greens[Math.floor(rand() * greens.length)],
        },
      ),
      path(`M 0 ${size * 0.9} L 0 ${-size * 0.8}`, { stroke: '#c9eaa0', 'stroke-width': 4 }),
    );
  // These leaves centre between y = -120 and 40, the upper half and rim of the bowl, and form the
  // heap behind the vegetables.
  const back = pointsIn(rand, 18, 290, 80, 0, -40).map(([x, y]) =>
    leafShape(x, y, 60 + rand() * 30),
  );
  // Tomatoes and cucumbers have fixed places and take no random numbers, so between two salads the
  // leaves are what varies.
  const tomatoes = [
    [-150, -40],
    [130, -60],
    [20, 0],
  ].map(([x, y]) =>
    group(
      {},
      circle(x, y, 38, { fill: '#e23d28' }),
      circle(x - 10, y - 10, 10, { fill: '#ffffff', opacity: 0.4 }),
    ),
  );
  // The six seeds sit 60 degrees apart on a circle of radius 16: the first at (x + 16, y), the
  // next near (x + 8, y + 13.9).
  const cucumbers = [
    [-40, -70],
    [200, 0],
    [-220, 10],
  ].map(([x, y]) =>
    group(
      {},
      circle(x, y, 40, { fill: '#2f6b22' }),
      circle(x, y, 33, { fill: '#d8efb0' }),
      ...[0, 60, 120, 180, 240, 300].map((a) =>
        circle(x + Math.cos((a * Math.PI) / 180) * 16, y + Math.sin((a * Math.PI) / 180) * 16, 4, {
          fill: '#a9cf7a',
        }),
      ),
    ),
  );
  // Smaller leaves near the rim at y = 40, laid over the vegetables. The bowl's front wall is
  // painted last and hides what hangs below the rim.
  const front = pointsIn(rand, 8, 280, 30, 0, 20).map(([x, y]) =>
    leafShape(x, y, 50 + rand() * 20),
  );
  return (
    vessel.back +
    back.join('') +
    cucumbers.join('') +
    tomatoes.join('') +
    front.join('') +
    vessel.front
  );
}
