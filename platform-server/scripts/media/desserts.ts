/** Sweets, frozen desserts and cakes. */
import { type Brush, bowl, leaf, plate, pointsIn } from './scene';
import { circle, darken, ellipse, group, lighten, path, rect } from './svg';

export function gulabJamun(b: Brush): string {
  const { d, rand } = b;
  const vessel = bowl(b, b.base, 340, 40);
  const balls = [
    [-150, -10],
    [0, -30],
    [150, -10],
    [-75, 30],
    [80, 30],
  ].map(([x, y]) =>
    group(
      {},
      circle(x, y, 78, {
        fill: d.radial(
          [
            [0, '#b5602a'],
            [0.7, '#6a2a10'],
            [1, '#4a1a08'],
          ],
          0.35,
          0.3,
          0.7,
        ),
      }),
      ellipse(x - 26, y - 30, 22, 12, {
        fill: '#ffffff',
        opacity: 0.45,
        transform: `rotate(-30 ${x - 26} ${y - 30})`,
      }),
    ),
  );
  const nuts = pointsIn(rand, 14, 230, 60, 0, -20)
    .map(([x, y]) =>
      ellipse(x, y, 10, 4, { fill: '#8dbe4c', transform: `rotate(${rand() * 180} ${x} ${y})` }),
    )
    .join('');
  return (
    vessel.back +
    ellipse(0, 50, vessel.rx * 0.9, vessel.ry * 0.7, { fill: '#d98a2b' }) +
    balls.join('') +
    nuts +
    vessel.front
  );
}

export function kulfi(b: Brush): string {
  const { rand } = b;
  const stick = (angle: number, x: number, y: number) =>
    group(
      { transform: `translate(${x} ${y}) rotate(${angle})` },
      rect(-16, 110, 32, 150, { rx: 10, fill: '#d9b98a' }),
      path('M -80 -150 C -80 -200 80 -200 80 -150 L 56 130 Q 0 150 -56 130 Z', {
        fill: b.d.linear(
          [
            [0, '#dfe9b8'],
            [0.4, '#f3f6dc'],
            [1, '#c9da98'],
          ],
          0,
          0,
          1,
          0,
        ),
      }),
      ...Array.from({ length: 16 }, () => {
        const px = (rand() - 0.5) * 110;
        const py = -150 + rand() * 260;
        return ellipse(px, py, 9, 5, {
          fill: rand() > 0.3 ? '#7fae3a' : '#b86a4a',
          transform: `rotate(${rand() * 180} ${px} ${py})`,
        });
      }),
      path('M -50 -160 L -40 100', {
        stroke: '#ffffff',
        'stroke-width': 12,
        'stroke-linecap': 'round',
        opacity: 0.5,
      }),
    );
  const crumbs = pointsIn(rand, 20, 300, 40, 0, 190)
    .map(([x, y]) =>
      ellipse(x, y, 9, 5, { fill: '#7fae3a', transform: `rotate(${rand() * 180} ${x} ${y})` }),
    )
    .join('');
  return plate(b, 400) + stick(-24, -90, -10) + stick(20, 110, -20) + crumbs;
}

export function brownie(b: Brush): string {
  const block = group(
    {},
    path('M -230 -20 L 130 -20 L 220 -80 L -140 -80 Z', { fill: '#6a3a22' }),
    path('M -230 -20 L 130 -20 L 130 150 L -230 150 Z', { fill: '#3e2013' }),
    path('M 130 -20 L 220 -80 L 220 90 L 130 150 Z', { fill: '#2e170d' }),
    path('M -170 -50 l 60 10 l 40 -20 l 70 14 M 40 -60 l 50 16 l 60 -10', {
      fill: 'none',
      stroke: '#8a5538',
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
    ...Array.from({ length: 12 }, () =>
      circle(-210 + b.rand() * 320, 10 + b.rand() * 120, 5, { fill: '#5a3020' }),
    ),
  );
  const scoop = group(
    { transform: 'translate(-20 -110)' },
    path(
      'M -110 30 C -130 -110 110 -110 110 30 Q 80 10 60 36 Q 30 10 0 38 Q -30 12 -60 36 Q -80 12 -110 30 Z',
      {
        fill: b.d.radial(
          [
            [0, '#fffbef'],
            [1, '#f1e2bf'],
          ],
          0.4,
          0.3,
          0.7,
        ),
      },
    ),
    ...Array.from({ length: 8 }, () =>
      circle(-70 + b.rand() * 140, -50 + b.rand() * 60, 3, { fill: '#3a2010' }),
    ),
  );
  const drizzle = path('M -200 -30 L -150 -70 L -100 -30 L -40 -90 L 20 -30 L 80 -90 L 150 -40', {
    fill: 'none',
    stroke: '#2a140a',
    'stroke-width': 10,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
  return (
    plate(b, 410) +
    group(
      { transform: 'translate(0 40)' },
      block,
      drizzle,
      scoop,
      leaf(40, -210, 26, -30, '#3f9a3a'),
    )
  );
}

export function sorbet(b: Brush): string {
  const { d } = b;
  const scoop = (x: number, y: number, colour: string) =>
    group(
      {},
      circle(x, y, 100, {
        fill: d.radial(
          [
            [0, lighten(colour, 0.3)],
            [1, darken(colour, 0.1)],
          ],
          0.4,
          0.35,
          0.7,
        ),
      }),
      ...Array.from({ length: 10 }, () =>
        circle(x - 60 + b.rand() * 120, y - 50 + b.rand() * 100, 4, {
          fill: lighten(colour, 0.4),
          opacity: 0.8,
        }),
      ),
    );
  const colour = '#f7a23b';
  return (
    ellipse(0, 236, 150, 30, { fill: '#ffffff', opacity: 0.75 }) +
    rect(-16, 60, 32, 176, { fill: '#ffffff', opacity: 0.75 }) +
    path('M -300 -20 Q 0 40 300 -20 Q 260 90 0 90 Q -260 90 -300 -20 Z', {
      fill: lighten(b.base, 0.55),
      opacity: 0.9,
    }) +
    scoop(-120, -80, colour) +
    scoop(120, -80, colour) +
    scoop(0, -170, lighten(colour, 0.08)) +
    path('M -300 -20 Q 0 40 300 -20 Q 260 90 0 90 Q -260 90 -300 -20 Z', {
      fill: lighten(b.base, 0.3),
      opacity: 0.55,
    }) +
    path('M -300 -20 Q 0 40 300 -20', { fill: 'none', stroke: '#ffffff', 'stroke-width': 8 }) +
    leaf(40, -270, 34, -30, '#3f9a3a') +
    leaf(80, -250, 28, 30, '#4fae48')
  );
}
