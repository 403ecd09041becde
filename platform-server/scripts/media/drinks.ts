/** Glasses, cups, bottles and cans. */
import { type Brush, steam } from './scene';
import { circle, darken, ellipse, group, lighten, path, polygon, rect } from './svg';

const GLASS = '#ffffff';

/** A tumbler from y = top to the table, `liquid` filled from `level`; returns its drawing. */
function tumbler(
  b: Brush,
  x: number,
  opts: { top: number; topWidth: number; bottomWidth: number; liquid: string; level: number },
): { back: string; front: string } {
  const { d } = b;
  const { top, topWidth: tw, bottomWidth: bw, liquid, level } = opts;
  const bottom = 240;
  const at = (y: number) => tw + ((bw - tw) * (y - top)) / (bottom - top);
  const lw = at(level) - 14;
  const body = `M ${x - tw} ${top} L ${x - bw} ${bottom} Q ${x} ${bottom + 16} ${x + bw} ${bottom} L ${x + tw} ${top} Z`;
  const drink = `M ${x - lw} ${level} L ${x - bw + 12} ${bottom - 16} Q ${x} ${bottom} ${x + bw - 12} ${bottom - 16} L ${x + lw} ${level} Z`;
  return {
    back:
      path(body, { fill: GLASS, opacity: 0.35 }) +
      ellipse(x, top, tw, tw * 0.18, { fill: GLASS, opacity: 0.3 }),
    front:
      path(drink, {
        fill: d.linear(
          [
            [0, darken(liquid, 0.15)],
            [0.4, lighten(liquid, 0.15)],
            [1, darken(liquid, 0.2)],
          ],
          0,
          0,
          1,
          0,
        ),
      }) +
      ellipse(x, level, lw, lw * 0.17, { fill: lighten(liquid, 0.25) }) +
      path(`M ${x - tw + 30} ${top + 40} L ${x - bw + 26} ${bottom - 40}`, {
        stroke: '#ffffff',
        'stroke-width': 16,
        'stroke-linecap': 'round',
        opacity: 0.45,
      }) +
      path(body, { fill: 'none', stroke: '#ffffff', 'stroke-width': 7, opacity: 0.85 }) +
      ellipse(x, top, tw, tw * 0.18, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 7,
        opacity: 0.9,
      }),
  };
}

function bubbles(b: Brush, x: number, top: number, width: number, count = 14): string {
  return Array.from({ length: count }, () =>
    circle(x + (b.rand() - 0.5) * width, top + b.rand() * (230 - top), 4 + b.rand() * 6, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 3,
      opacity: 0.7,
    }),
  ).join('');
}

function straw(b: Brush, x: number, y: number, angle: number): string {
  return group(
    { transform: `rotate(${angle} ${x} ${y})` },
    rect(x - 13, y - 200, 26, 330, { rx: 6, fill: '#ffffff' }),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(x - 13, y - 190 + i * 52, 26, 24, { fill: b.base })),
  );
}

function iceCubes(b: Brush, x: number, y: number, spread: number): string {
  return [-1, 0, 1]
    .map((i) =>
      rect(x + i * spread - 34, y - 30 + (i === 0 ? -16 : 0), 68, 62, {
        rx: 12,
        fill: '#e8f7ff',
        opacity: 0.75,
        stroke: '#ffffff',
        'stroke-width': 4,
        transform: `rotate(${(b.rand() - 0.5) * 40} ${x + i * spread} ${y})`,
      }),
    )
    .join('');
}

function lemonSlice(x: number, y: number, r: number): string {
  return group(
    {},
    circle(x, y, r, { fill: '#f2d433' }),
    circle(x, y, r * 0.86, { fill: '#fbec8f' }),
    ...[0, 45, 90, 135].map((a) =>
      path(
        `M ${x - Math.cos((a * Math.PI) / 180) * r * 0.8} ${y - Math.sin((a * Math.PI) / 180) * r * 0.8} L ${x + Math.cos((a * Math.PI) / 180) * r * 0.8} ${y + Math.sin((a * Math.PI) / 180) * r * 0.8}`,
        {
          stroke: '#f2d433',
          'stroke-width': 5,
        },
      ),
    ),
  );
}

function coaster(b: Brush, x: number, rx: number): string {
  return (
    ellipse(x, 242, rx, rx * 0.2, { fill: darken(b.base, 0.1) }) +
    ellipse(x, 236, rx, rx * 0.2, { fill: lighten(b.base, 0.2) })
  );
}

export function lassi(b: Brush): string {
  const glass = tumbler(b, -60, {
    top: -270,
    topWidth: 150,
    bottomWidth: 118,
    liquid: '#f7b22f',
    level: -205,
  });
  const mango = group(
    { transform: 'translate(250 170) rotate(-20)' },
    ellipse(0, 0, 110, 78, {
      fill: b.d.radial(
        [
          [0, '#ffd24a'],
          [0.6, '#f79a2a'],
          [1, '#e0452a'],
        ],
        0.35,
        0.35,
        0.8,
      ),
    }),
    path('M 90 -40 q 50 -50 90 -20 q -40 30 -90 20 Z', { fill: '#4f9a36' }),
  );
  return (
    coaster(b, -60, 190) +
    glass.back +
    straw(b, -10, -180, 14) +
    glass.front +
    ellipse(-60, -205, 120, 18, { fill: '#ffe7a8' }) +
    group({}, ...[-110, -60, -10].map((x) => circle(x, -214, 8, { fill: '#fff5d8' }))) +
    mango
  );
}

export function chai(b: Brush): string {
  const { d, base } = b;
  const cup = 'M -200 -40 C -200 120 -130 200 0 200 C 130 200 200 120 200 -40 Z';
  return (
    ellipse(0, 226, 330, 62, { fill: darken(base, 0.2) }) +
    ellipse(0, 216, 330, 62, { fill: '#ffffff' }) +
    ellipse(0, 214, 250, 44, { fill: 'none', stroke: base, 'stroke-width': 10 }) +
    path('M 190 10 C 300 0 300 140 160 130', {
      fill: 'none',
      stroke: '#f4f1ec',
      'stroke-width': 34,
      'stroke-linecap': 'round',
    }) +
    path(cup, {
      fill: d.linear(
        [
          [0, '#d9d4cc'],
          [0.35, '#ffffff'],
          [1, '#d2ccc2'],
        ],
        0,
        0,
        1,
        0,
      ),
    }) +
    rect(-196, 30, 392, 34, { fill: base }) +
    ellipse(0, -40, 200, 44, { fill: '#f4f1ec' }) +
    ellipse(0, -34, 182, 36, {
      fill: d.radial([
        [0, '#d39a62'],
        [1, '#a7683a'],
      ]),
    }) +
    ellipse(-40, -40, 60, 10, { fill: '#f1d2b0', opacity: 0.6 }) +
    group(
      { transform: 'translate(250 200) rotate(-12)' },
      rect(-70, -12, 140, 24, { rx: 10, fill: '#8a4a22' }),
      rect(-70, 6, 140, 20, { rx: 10, fill: '#6e3818' }),
    ) +
    steam(0, -80, 80)
  );
}

export function water(b: Brush): string {
  const bottleGlass = '#bfe6f2';
  const bottle = group(
    { transform: 'translate(-130 0)' },
    path(
      'M -30 -330 L 30 -330 L 30 -250 C 30 -200 110 -190 110 -110 L 110 230 Q 0 250 -110 230 L -110 -110 C -110 -190 -30 -200 -30 -250 Z',
      {
        fill: bottleGlass,
        opacity: 0.9,
      },
    ),
    path('M -100 -90 L 100 -90 L 100 228 Q 0 244 -100 228 Z', { fill: '#8fd0e8' }),
    rect(-34, -360, 68, 44, { rx: 8, fill: b.base }),
    rect(-110, -20, 220, 130, { fill: b.base }),
    path('M 0 10 C -30 50 -34 70 0 84 C 34 70 30 50 0 10 Z', { fill: '#ffffff' }),
    path('M -76 -120 L -76 200', {
      stroke: '#ffffff',
      'stroke-width': 14,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }),
    bubbles(b, 0, -80, 160, 12),
  );
  const glass = tumbler(b, 170, {
    top: -90,
    topWidth: 120,
    bottomWidth: 100,
    liquid: '#a9dcef',
    level: -40,
  });
  return (
    coaster(b, 170, 160) +
    bottle +
    glass.back +
    glass.front +
    iceCubes(b, 170, -20, 56) +
    bubbles(b, 170, 0, 160, 10) +
    lemonSlice(255, -80, 56)
  );
}

export function cola(b: Brush): string {
  const glass = tumbler(b, -90, {
    top: -180,
    topWidth: 140,
    bottomWidth: 112,
    liquid: '#4a2414',
    level: -130,
  });
  const can = group(
    { transform: 'translate(200 0)' },
    rect(-95, -170, 190, 400, {
      rx: 26,
      fill: b.d.linear(
        [
          [0, '#9c1a1a'],
          [0.35, '#e04040'],
          [1, '#8c1414'],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    ellipse(0, -170, 95, 20, { fill: '#d9dde2' }),
    ellipse(0, -172, 30, 8, { fill: '#a9aeb5' }),
    path('M -95 20 C -40 -30 40 80 95 20 L 95 70 C 40 130 -40 20 -95 70 Z', { fill: '#ffffff' }),
    rect(-95, 200, 190, 20, { fill: '#c2c6cc' }),
  );
  return (
    coaster(b, -90, 190) +
    can +
    glass.back +
    straw(b, -50, -120, -12) +
    glass.front +
    iceCubes(b, -90, -120, 60) +
    bubbles(b, -90, -90, 170, 16) +
    lemonSlice(10, -170, 50)
  );
}

export function beer(b: Brush): string {
  const bottle = group(
    { transform: 'translate(200 0)' },
    path(
      'M -26 -340 L 26 -340 L 26 -230 C 26 -170 90 -160 90 -70 L 90 230 Q 0 248 -90 230 L -90 -70 C -90 -160 -26 -170 -26 -230 Z',
      {
        fill: b.d.linear(
          [
            [0, '#1f4a1c'],
            [0.35, '#3f8a38'],
            [1, '#173a15'],
          ],
          0,
          0,
          1,
          0,
        ),
      },
    ),
    rect(-30, -364, 60, 36, { rx: 8, fill: '#d8b43a' }),
    rect(-90, -20, 180, 150, { fill: '#f6ecd2' }),
    rect(-90, 10, 180, 36, { fill: b.base }),
    path('M -60 -110 L -60 200', {
      stroke: '#ffffff',
      'stroke-width': 12,
      'stroke-linecap': 'round',
      opacity: 0.3,
    }),
  );
  const glass = tumbler(b, -110, {
    top: -260,
    topWidth: 160,
    bottomWidth: 120,
    liquid: '#f0a81c',
    level: -200,
  });
  const foam = group(
    {},
    rect(-262, -262, 304, 70, { rx: 20, fill: '#fff8e8' }),
    ...[-240, -190, -140, -90, -40, 10].map((x, i) =>
      circle(x + 10, -262 - (i % 2) * 10, 38, { fill: '#fffdf6' }),
    ),
  );
  return (
    coaster(b, -110, 200) +
    bottle +
    glass.back +
    glass.front +
    bubbles(b, -110, -180, 200, 18) +
    foam
  );
}

export function wine(b: Brush): string {
  const { d } = b;
  const bowlShape = 'M -140 -280 C -160 -130 -120 -20 0 -10 C 120 -20 160 -130 140 -280 Z';
  const wineShape = 'M -150 -170 C -148 -80 -110 -22 0 -18 C 110 -22 148 -80 150 -170 Z';
  const glass = group(
    { transform: 'translate(-90 0)' },
    path(bowlShape, { fill: '#ffffff', opacity: 0.3 }),
    path(wineShape, {
      fill: d.linear([
        [0, '#8e1a3a'],
        [1, '#4a0a1c'],
      ]),
    }),
    ellipse(0, -170, 150, 26, { fill: '#a32849' }),
    rect(-10, -14, 20, 236, { fill: '#ffffff', opacity: 0.7 }),
    ellipse(0, 232, 120, 22, { fill: '#ffffff', opacity: 0.7 }),
    path(bowlShape, { fill: 'none', stroke: '#ffffff', 'stroke-width': 7, opacity: 0.9 }),
    path('M -100 -250 C -110 -170 -100 -100 -60 -60', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 14,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }),
  );
  const bottle = group(
    { transform: 'translate(190 -10)' },
    path(
      'M -24 -330 L 24 -330 L 24 -200 C 24 -150 86 -140 86 -60 L 86 240 Q 0 256 -86 240 L -86 -60 C -86 -140 -24 -150 -24 -200 Z',
      {
        fill: '#1e2a1c',
      },
    ),
    rect(-26, -350, 52, 60, { rx: 8, fill: b.base }),
    rect(-86, -10, 172, 150, { fill: '#f2ead8' }),
    rect(-86, 100, 172, 20, { fill: b.base }),
    path('M -50 -90 L -50 220', {
      stroke: '#ffffff',
      'stroke-width': 10,
      'stroke-linecap': 'round',
      opacity: 0.25,
    }),
  );
  const grapes = group(
    { transform: 'translate(-300 170)' },
    ...[
      [0, 0],
      [40, 0],
      [80, 0],
      [20, 34],
      [60, 34],
      [40, 66],
    ].map(([x, y]) => circle(x, y, 26, { fill: '#5b2a6e' })),
    ...[
      [0, 0],
      [40, 0],
      [80, 0],
    ].map(([x, y]) => circle(x - 8, y - 8, 7, { fill: '#ffffff', opacity: 0.3 })),
    polygon(
      [
        [30, -30],
        [90, -60],
        [60, -20],
      ],
      { fill: '#4f9a36' },
    ),
  );
  return bottle + glass + grapes;
}
