/** Burgers, curries, rice and breads. */
import { type Brush, bowl, leaf, pointsIn, steam } from './scene';
import { circle, darken, ellipse, group, lighten, path, polygon, rect } from './svg';

/**
 * burger looks its stack up by this name, so a new style also needs an entry in the table there.
 */
export type BurgerStyle = 'beef' | 'chicken' | 'double' | 'mushroom' | 'vegan' | 'kids';

/**
 * Both halves of the bun start from this colour, but only bunTop lets a caller replace it. The
 * vegan burger does so for its top while its bottom keeps this one.
 */
const BUN = '#e3a052';

/** A layer of a burger, drawn with its bottom at `y`; returns its drawing and its height. */
type Layer = (b: Brush, y: number) => [string, number];

/**
 * The bun is 72 tall but reports 62, so the next layer starts 10 units inside it and no gap shows
 * between them. Most layers report less than they draw for the same reason.
 */
const bunBottom: Layer = (b, y) => [
  rect(-265, y - 72, 530, 72, {
    rx: 34,
    fill: b.d.linear([
      [0, lighten(BUN, 0.15)],
      [1, darken(BUN, 0.25)],
    ]),
  }),
  62,
];

/**
 * Here width is half the drawn width: the default 300 gives a slab from -300 to 300. The colour is
 * bound first, and the random specks are drawn only when burger calls the returned layer.
 */
const patty =
  (colour: string, width = 300): Layer =>
  (b, y) => {
    // Speck centres stay within 30 units of either end and between 12 and 56 above y, so they lie
    // on the 66-unit slab. Each speck takes four random numbers, and changing the count alters
    // whatever is drawn later from the same Brush.
    const bits = Array.from({ length: 26 }, () =>
      circle(-width + 30 + b.rand() * (width * 2 - 60), y - 12 - b.rand() * 44, 4 + b.rand() * 5, {
        fill: b.rand() > 0.5 ? darken(colour, 0.3) : lighten(colour, 0.2),
      }),
    );
    return [
      rect(-width, y - 66, width * 2, 66, {
        rx: 33,
        fill: b.d.linear([
          [0, lighten(colour, 0.15)],
          [1, darken(colour, 0.3)],
        ]),
      }) + bits.join(''),
      56,
    ];
  };

const crispyFillet: Layer = (b, y) => {
  // The bumps are 43 apart with radii of at least 30, so neighbours overlap and hide the slab's
  // straight outline. They run from x = -300 to 302 and can stick out past the slab's ends at 320.
  const bumps = Array.from({ length: 15 }, (_, i) =>
    circle(-300 + i * 43, y - 34 + (b.rand() - 0.5) * 30, 30 + b.rand() * 8, { fill: '#c9832f' }),
  );
  const crumbs = Array.from({ length: 40 }, () =>
    circle(-290 + b.rand() * 580, y - 10 - b.rand() * 56, 3 + b.rand() * 5, {
      fill: b.rand() > 0.5 ? '#9c5d1d' : '#f0b866',
    }),
  );
  return [
    rect(-320, y - 70, 640, 70, { rx: 35, fill: '#d8923a' }) + bumps.join('') + crumbs.join(''),
    58,
  ];
};

/**
 * Drips and corners hang below y, over the layer underneath. This works only because burger paints
 * from the bottom up, so the cheese comes later than the patty it covers.
 */
const cheese =
  (colour = '#f7c12f', holes = false): Layer =>
  (b, y) => {
    // Each drip is a strip 40 wide closed by a half circle of radius 20. The straight part stops
    // at len - 20, so the tip falls exactly len below y, between 34 and 60 units.
    const drips = [-230, -90, 60, 200].map((x) => {
      const len = 34 + b.rand() * 26;
      return path(
        `M ${x - 20} ${y - 4} L ${x - 20} ${y + len - 20} A 20 20 0 0 0 ${x + 20} ${y + len - 20} L ${x + 20} ${y - 4} Z`,
        { fill: colour },
      );
    });
    const corners = [-1, 1].map((side) =>
      polygon(
        [
          [side * 250, y - 22],
          [side * 335, y + 34],
          [side * 240, y + 2],
        ],
        { fill: colour, stroke: colour, 'stroke-width': 8, 'stroke-linejoin': 'round' },
      ),
    );
    // Without holes no random numbers are used here, so switching the flag also changes the random
    // details of the layers above.
    const holeShapes = holes
      ? Array.from({ length: 6 }, () =>
          ellipse(-240 + b.rand() * 480, y - 10, 13, 6, { fill: darken(colour, 0.14) }),
        ).join('')
      : '';
    return [
      rect(-290, y - 24, 580, 26, { rx: 8, fill: colour }) +
        corners.join('') +
        drips.join('') +
        holeShapes,
      18,
    ];
  };

const tomato: Layer = (_b, y) => [
  rect(-272, y - 30, 544, 30, { rx: 15, fill: '#e03a28' }) +
    rect(-250, y - 24, 500, 8, { rx: 4, fill: '#f2765f' }),
  24,
];

const lettuce: Layer = (_b, y) => {
  let d = `M -310 ${y - 18}`;
  // Each wave bends towards a point 22 below y but ends 4 above it, so a full wave dips to about 9
  // below y: half of 22 less half of 4. That frill overlaps the layer beneath.
  for (let x = -310; x < 310; x += 40) d += ` Q ${x + 20} ${y + 22} ${x + 40} ${y - 4}`;
  d += ` L 310 ${y - 30} L -310 ${y - 30} Z`;
  return [
    path(d, { fill: '#64b83f' }) + path(d, { fill: 'none', stroke: '#8bd35f', 'stroke-width': 6 }),
    22,
  ];
};

const slaw: Layer = (b, y) => {
  const shreds = Array.from({ length: 30 }, () => {
    const x = -280 + b.rand() * 560;
    const yy = y - 6 - b.rand() * 22;
    return path(`M ${x} ${yy} l ${20 + b.rand() * 20} ${(b.rand() - 0.5) * 10}`, {
      stroke: b.rand() > 0.5 ? '#8e4f9e' : '#f08a3c',
      'stroke-width': 6,
      'stroke-linecap': 'round',
    });
  });
  return [rect(-295, y - 34, 590, 34, { rx: 17, fill: '#f6efd8' }) + shreds.join(''), 28];
};

/**
 * Each slice is drawn around its own origin, then turned by up to 8 degrees either way and moved
 * into place, so it tilts on the spot. The caps rise about 60 above y while the layer reports 30,
 * and the bun above covers their tops.
 */
const mushrooms: Layer = (b, y) => {
  const slices = [-190, -60, 70, 200].map((x) =>
    group(
      { transform: `translate(${x} ${y - 6}) rotate(${(b.rand() - 0.5) * 16})` },
      path('M -62 0 Q -60 -52 0 -54 Q 60 -52 62 0 Z', { fill: '#8a6a4f' }),
      rect(-16, -8, 32, 22, { rx: 6, fill: '#cdb79c' }),
      path('M -50 -4 Q 0 -44 50 -4', { fill: 'none', stroke: '#b99a7c', 'stroke-width': 6 }),
    ),
  );
  return [slices.join(''), 30];
};

/**
 * The same scheme as the mushrooms, with a tilt of up to 10 degrees. The pale ellipse is smaller
 * and sits 2 higher, which leaves a dark rim that is thicker at the bottom.
 */
const avocado: Layer = (b, y) => {
  const slices = [-200, -70, 60, 190].map((x) =>
    group(
      { transform: `translate(${x} ${y - 10}) rotate(${(b.rand() - 0.5) * 20})` },
      ellipse(0, 0, 70, 24, { fill: '#3d6b23' }),
      ellipse(0, -2, 62, 18, { fill: '#b7d86b' }),
    ),
  );
  return [slices.join(''), 26];
};

const bunTop =
  (colour = BUN, seeds = '#fff3d6'): Layer =>
  (b, y) => {
    const seedShapes = Array.from({ length: 16 }, () => {
      const x = -235 + b.rand() * 470;
      // A parabola stands in for the dome's outline, so seeds follow the curve instead of lying in
      // a flat band. At x = 0 it gives y - 190, and the next line then places the seed between y -
      // 168 and y - 78, under the peak at y - 180.
      const top = y - 12 - 178 * (1 - (x / 292) ** 2);
      const sy = top + 22 + b.rand() * 90;
      return ellipse(x, sy, 11, 5.5, {
        fill: seeds,
        transform: `rotate(${(b.rand() - 0.5) * 70} ${x} ${sy})`,
      });
    });
    // The curve's control points are 240 above y, and a cubic of this shape peaks at three
    // quarters of that, which is the 180 returned. The kids' flag relies on this number to stand
    // on top of the bun.
    return [
      path(`M -292 ${y} C -300 ${y - 240} 300 ${y - 240} 292 ${y} Q 0 ${y + 16} -292 ${y} Z`, {
        fill: b.d.radial(
          [
            [0, lighten(colour, 0.25)],
            [0.7, colour],
            [1, darken(colour, 0.25)],
          ],
          0.42,
          0.3,
          0.75,
        ),
      }) +
        ellipse(-95, y - 120, 70, 28, {
          fill: '#ffffff',
          opacity: 0.22,
          transform: `rotate(-18 -95 ${y - 120})`,
        }) +
        seedShapes.join(''),
      180,
    ];
  };

/**
 * The pole runs from 130 above y to 20 below it, so its foot sinks into the bun. It must come
 * after bunTop in the stack, and it reports no height because nothing rests on it.
 */
const flag: Layer = (b, y) => [
  rect(-5, y - 130, 10, 150, { fill: '#d9c29a' }) +
    polygon(
      [
        [5, y - 128],
        [95, y - 104],
        [5, y - 80],
      ],
      { fill: b.base },
    ),
  0,
];

export function burger(b: Brush, style: BurgerStyle): string {
  // All six stacks are built on each call, but a layer does nothing until the loop below runs it.
  // The unused styles therefore take no random numbers and create no gradients.
  const layers: Layer[] = {
    beef: [bunBottom, lettuce, patty('#6b3a1f'), cheese(), tomato, bunTop()],
    chicken: [bunBottom, lettuce, crispyFillet, slaw, bunTop()],
    double: [bunBottom, patty('#5e311a'), cheese(), patty('#5e311a'), cheese(), bunTop()],
    mushroom: [bunBottom, lettuce, patty('#6b3a1f'), cheese('#f3e2a0', true), mushrooms, bunTop()],
    vegan: [bunBottom, lettuce, patty('#8a5a2b'), tomato, avocado, bunTop('#b8793a', '#e9d9b0')],
    kids: [bunBottom, patty('#6b3a1f'), cheese(), bunTop(), flag],
  }[style];
  let y = 200;
  const parts: string[] = [];
  // SVG's y grows downwards, so subtracting each height climbs the stack. For beef, y goes 200,
  // 138, 116, 60, 42, 18, and the top bun then peaks at -162. List order is also painting order,
  // which lets each layer cover the joint below it.
  for (const layer of layers) {
    const [shape, height] = layer(b, y);
    parts.push(shape);
    y -= height;
  }
  // The board's top edge is at 186, above the bun's bottom at 200. Being painted first, it lies
  // behind the bun, which then seems to stand on it. It stays outside the scaled group, so it has
  // the same size for every style.
  const board = [
    rect(-400, 196, 800, 54, { rx: 20, fill: '#8f5c32' }),
    rect(-400, 186, 800, 34, { rx: 17, fill: '#c18a55' }),
  ].join('');
  const scale = style === 'kids' ? 0.8 : style === 'double' ? 0.92 : 1;
  // The shift keeps the burger's bottom at y = 200 whatever the scale. For kids, 200 * 0.8 = 160
  // plus a shift of 40 is 200 again, so a smaller burger still touches the board.
  return (
    board + group({ transform: `translate(0 ${200 * (1 - scale)}) scale(${scale})` }, ...parts)
  );
}

export type CurryStyle = 'butter' | 'rogan' | 'chana' | 'prawn' | 'korma' | 'house';

/**
 * The Record type makes the compiler demand an entry for each style. The cream flag decides
 * whether curry adds the pale swirl.
 */
const CURRIES: Record<CurryStyle, { sauce: string; cream: boolean }> = {
  butter: { sauce: '#e0701f', cream: true },
  rogan: { sauce: '#9e2b1b', cream: false },
  chana: { sauce: '#b0601f', cream: false },
  prawn: { sauce: '#f0a830', cream: true },
  korma: { sauce: '#f1d49a', cream: true },
  house: { sauce: '#d46a24', cream: false },
};

function curryPieces(b: Brush, style: CurryStyle, rx: number, ry: number): string {
  // rand is taken off the Brush and called on its own, here and in curry, rice and bread, so it
  // must not depend on being called as a method of b.
  const { rand } = b;
  // The caller already passes the shrunken sauce surface, and this shrinks it again. Across the
  // bowl the pieces are given 0.9 * 0.72, about 0.65 of the vessel's radius, which leaves sauce
  // showing near the rim.
  const at = (n: number) => pointsIn(rand, n, rx * 0.72, ry * 0.55, 0, 4);
  switch (style) {
    case 'chana':
      return at(30)
        .map(([x, y]) =>
          group(
            {},
            circle(x, y, 19, { fill: '#e3b768' }),
            path(`M ${x - 8} ${y - 4} q 8 8 14 -2`, {
              fill: 'none',
              stroke: '#b98a3e',
              'stroke-width': 4,
            }),
          ),
        )
        .join('');
    case 'prawn':
      // The same arc is stroked twice: a broad line for the body, then a thin one dashed 6 on and
      // 14 off for the stripes. The tail begins at (20, 26), where the arc ends, so moving one
      // means moving the other.
      return at(7)
        .map(([x, y]) =>
          group(
            { transform: `translate(${x} ${y}) rotate(${rand() * 360})` },
            path('M -34 0 A 34 30 0 1 1 20 26', {
              fill: 'none',
              stroke: '#f2834e',
              'stroke-width': 26,
              'stroke-linecap': 'round',
            }),
            path('M -34 0 A 34 30 0 1 1 20 26', {
              fill: 'none',
              stroke: '#ffd0b0',
              'stroke-width': 5,
              'stroke-dasharray': '6 14',
            }),
            polygon(
              [
                [20, 26],
                [44, 40],
                [30, 14],
              ],
              { fill: '#e0562a' },
            ),
          ),
        )
        .join('');
    case 'korma':
      // The index deals out three kinds in turn: orange cubes, green peas and pale pairs. With 26
      // points that is 9, 9 and 8. Only the cubes take a random angle.
      return at(26)
        .map(([x, y], i) =>
          i % 3 === 0
            ? rect(x - 12, y - 12, 24, 24, {
                rx: 4,
                fill: '#f08a2c',
                transform: `rotate(${rand() * 90} ${x} ${y})`,
              })
            : i % 3 === 1
              ? circle(x, y, 12, { fill: '#7fbf3f' })
              : group(
                  {},
                  circle(x - 8, y, 14, { fill: '#f6f1e2' }),
                  circle(x + 8, y - 4, 14, { fill: '#efe8d4' }),
                ),
        )
        .join('');
    // Butter, rogan and house share this chunk shape and differ in colour. A style added without
    // its own case would land here in house's colour.
    default: {
      const meat = style === 'rogan' ? '#7a3420' : style === 'butter' ? '#e8884a' : '#e0a060';
      return at(9)
        .map(([x, y]) =>
          group(
            { transform: `translate(${x} ${y}) rotate(${(rand() - 0.5) * 50})` },
            path('M -46 8 C -50 -22 -10 -34 20 -28 C 50 -22 54 6 40 18 C 20 30 -40 30 -46 8 Z', {
              fill: meat,
              stroke: darken(meat, 0.35),
              'stroke-width': 5,
            }),
            ellipse(14, 4, 12, 7, { fill: darken(meat, 0.35), opacity: 0.7 }),
            path('M -30 -14 C -10 -26 16 -24 30 -14', {
              fill: 'none',
              stroke: lighten(meat, 0.35),
              'stroke-width': 7,
              'stroke-linecap': 'round',
            }),
          ),
        )
        .join('');
    }
  }
}

export function curry(b: Brush, style: CurryStyle, steaming = true): string {
  const { d, base, rand } = b;
  const { sauce, cream } = CURRIES[style];
  const vessel = bowl(b, darken(base, 0.15), 340, 30, lighten(base, 0.55));
  // The sauce is narrower than the vessel so that a rim stays visible. Leaves and pieces are both
  // placed from these two radii, so they follow if the bowl's size changes.
  const surfaceRx = vessel.rx * 0.9;
  const surfaceRy = vessel.ry * 0.74;
  const swirl = cream
    ? path(`M -170 10 C -120 -30 -60 30 0 -6 C 60 -40 110 20 170 -14`, {
        fill: 'none',
        stroke: '#fff8ea',
        'stroke-width': 9,
        'stroke-linecap': 'round',
        opacity: 0.85,
      })
    : '';
  // The leaves take their random numbers before curryPieces does, although they are painted after
  // it. Changing their number therefore moves the pieces as well.
  const leaves = pointsIn(rand, 9, surfaceRx * 0.7, surfaceRy * 0.5, 0, 26)
    .map(([x, y]) => leaf(x, y, 14, rand() * 180, '#3a8a2c'))
    .join('');
  // One outline serves both handles: multiplying each horizontal value by -1 or 1 mirrors it.
  const handles = [-1, 1]
    .map((side) =>
      path(
        `M ${side * 330} 50 q ${side * 60} -6 ${side * 56} 40 q ${side * -10} 20 ${side * -44} 10`,
        {
          fill: 'none',
          stroke: darken(base, 0.35),
          'stroke-width': 18,
          'stroke-linecap': 'round',
        },
      ),
    )
    .join('');
  // Painting order gives the depth: the contents go between the vessel's back and front, so the
  // front wall hides their lower parts. The swirl shares the pieces' group and lies on top of
  // them, and the steam comes last.
  return (
    handles +
    vessel.back +
    ellipse(0, 30 + vessel.ry * 0.1, surfaceRx, surfaceRy, {
      fill: d.radial(
        [
          [0, lighten(sauce, 0.2)],
          [1, darken(sauce, 0.15)],
        ],
        0.45,
        0.4,
        0.6,
      ),
    }) +
    group({ transform: 'translate(0 26)' }, curryPieces(b, style, surfaceRx, surfaceRy), swirl) +
    leaves +
    vessel.front +
    (steaming ? steam(0, -60) : '')
  );
}

/**
 * The list of colours must not be empty, or the lookup gives undefined as the fill.
 */
function grains(b: Brush, count: number, rx: number, height: number, colours: string[]): string {
  const shapes: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = (b.rand() * 2 - 1) * rx * 0.92;
    // The top of the heap at this x is a parabola, negative because up is negative. Grains then
    // fall between 8 below that line and 12 below the base. With height 190 and x = 0 the range is
    // -182 to 12. As x stays within 0.92 of rx, top never reaches zero.
    const top = -height * (1 - (x / rx) ** 2);
    const y = top + 8 + b.rand() * (-top + 4);
    shapes.push(
      ellipse(x, y, 12, 4.5, {
        fill: colours[Math.floor(b.rand() * colours.length)],
        transform: `rotate(${b.rand() * 180} ${x} ${y})`,
      }),
    );
  }
  return shapes.join('');
}

/** A mound of rice in a bowl; biryani comes in a handi with onions, mint and a piece of chicken. */
export function rice(b: Brush, biryani: boolean): string {
  const { d, base, rand } = b;
  const rx = biryani ? 300 : 320;
  const vessel = biryani ? bowl(b, '#b5652a', rx, 40, '#6e3a1c') : bowl(b, base, rx, 40);
  // The first biryani colour is listed twice on purpose of weight: a uniform pick takes it half
  // the time.
  const colours = biryani
    ? ['#fffaf0', '#f6d36b', '#f0a43a', '#fffaf0']
    : ['#ffe9a6', '#ffd35c', '#fff6d6'];
  const moundHeight = biryani ? 170 : 200;
  // The control points are 1.3 times the mound's height above y = 40, so the curve peaks at 0.975
  // of it: 195 for plain rice. The grains are given a height 10 less, 190, and so stay inside the
  // outline.
  const mound = path(
    `M ${-rx * 0.95} 40 C ${-rx * 0.8} ${40 - moundHeight * 1.3} ${rx * 0.8} ${40 - moundHeight * 1.3} ${rx * 0.95} 40 Z`,
    {
      fill: d.linear([
        [0, biryani ? '#fbe3a0' : '#ffe28a'],
        [1, biryani ? '#e9b05a' : '#f2c14a'],
      ]),
    },
  );
  // For biryani the length is 0, which gives an empty list and uses no random numbers. Otherwise
  // ten strands follow the mound's curve; at x = 0 they start between y = -120 and -60.
  const strands = Array.from({ length: biryani ? 0 : 10 }, () => {
    const x = (rand() * 2 - 1) * rx * 0.6;
    const y = 40 - moundHeight * 0.9 * (1 - (x / rx) ** 2) + 20 + rand() * 60;
    return path(`M ${x} ${y} q 8 -10 18 -4`, {
      fill: 'none',
      stroke: '#d8381f',
      'stroke-width': 5,
      'stroke-linecap': 'round',
    });
  });
  const extras = biryani
    ? [
        ...Array.from({ length: 14 }, () => {
          const x = (rand() * 2 - 1) * rx * 0.65;
          const y = 40 - moundHeight * (1 - (x / rx) ** 2) + 30 + rand() * 40;
          return path(`M ${x} ${y} q 10 -16 22 -2 q 8 10 18 -4`, {
            fill: 'none',
            stroke: '#7a3c14',
            'stroke-width': 7,
            'stroke-linecap': 'round',
          });
        }),
        group(
          { transform: `translate(${60} ${-60}) rotate(-25)` },
          ellipse(0, 0, 70, 46, { fill: '#c8682a' }),
          ellipse(-10, -10, 40, 20, { fill: '#e28b45' }),
          rect(50, -10, 70, 20, { rx: 10, fill: '#f5e6cc' }),
        ),
        leaf(-90, -70, 26, -30, '#2f8a3a'),
        leaf(-40, -110, 22, 40, '#3fa04a'),
        leaf(150, -10, 22, 10, '#2f8a3a'),
      ]
    : [leaf(40, -130, 26, -20, '#3f8f2f'), leaf(80, -118, 20, 40, '#52a53c')];
  // The arc reuses the vessel's own radii, scaled by 0.99 across, so the stripe curves with the
  // pot. It has to be painted after vessel.front to be seen.
  const band = biryani
    ? path(`M ${-rx * 0.99} 76 A ${rx * 0.99} ${vessel.ry} 0 0 0 ${rx * 0.99} 76`, {
        fill: 'none',
        stroke: base,
        'stroke-width': 24,
      })
    : '';
  const surface = ellipse(0, 40 + vessel.ry * 0.1, rx * 0.93, vessel.ry * 0.82, {
    fill: biryani ? '#f3cf7e' : '#ffe28a',
  });
  // Grains come in two passes: 150 flat across the surface to fill the edges, then 260 over the
  // mound. Toppings follow, and the vessel's front covers the grains that fall below the rim.
  return (
    vessel.back +
    surface +
    mound +
    pointsIn(rand, 150, rx * 0.86, vessel.ry * 0.66, 0, 40 + vessel.ry * 0.1)
      .map(([x, y]) =>
        ellipse(x, y, 12, 4.5, {
          fill: colours[Math.floor(rand() * colours.length)],
          transform: `rotate(${rand() * 180} ${x} ${y})`,
        }),
      )
      .join('') +
    group({ transform: 'translate(0 40)' }, grains(b, 260, rx * 0.92, moundHeight - 10, colours)) +
    strands.join('') +
    extras.join('') +
    vessel.front +
    band +
    (biryani ? steam(0, -140, 90) : '')
  );
}

export type BreadStyle = 'garlic' | 'cheese' | 'roti';

/**
 * Each spot is a pale blister with a darker mark shifted by 3 and 2, so some of the pale edge can
 * show on one side. Callers pass radii smaller than their bread to keep the spots off its edge.
 */
function charSpots(b: Brush, rx: number, ry: number, cy = 0): string {
  return pointsIn(b.rand, 22, rx, ry, 0, cy)
    .map(([x, y]) =>
      group(
        {},
        ellipse(x, y, 14 + b.rand() * 16, 8 + b.rand() * 8, { fill: '#f5dcab' }),
        ellipse(x + 3, y + 2, 8 + b.rand() * 9, 5 + b.rand() * 5, {
          fill: '#8a4b1e',
          opacity: 0.8,
        }),
      ),
    )
    .join('');
}

/** A board, a cloth in the category's colour and the bread. */
export function bread(b: Brush, style: BreadStyle): string {
  const { d, base, rand } = b;
  const cloth = group(
    { transform: 'rotate(-6)' },
    polygon(
      [
        [-420, 230],
        [-300, 110],
        [400, 120],
        [320, 240],
      ],
      { fill: base },
    ),
    ...[0, 1, 2].map((i) =>
      path(`M ${-395 + i * 30} ${205 - i * 30} L ${345 - i * 10} ${215 - i * 30}`, {
        stroke: lighten(base, 0.6),
        'stroke-width': 8,
      }),
    ),
  );
  // One gradient is made here and reused as the fill of each dough shape below, whichever style is
  // drawn.
  const dough = d.linear([
    [0, '#f3d9a4'],
    [1, '#d9a45c'],
  ]);
  if (style === 'roti') {
    // The discs are painted from the bottom up, each 22 higher, with a darker copy 8 lower as its
    // edge. The top one is centred at 142 - 66 = 76, the same centre passed to charSpots, so a
    // change in the number of discs must change that too.
    const discs = [0, 1, 2, 3]
      .map((i) =>
        group(
          {},
          ellipse(0, 150 - i * 22, 300, 92, { fill: darken('#e0b87a', 0.2) }),
          ellipse(0, 142 - i * 22, 300, 92, { fill: dough }),
        ),
      )
      .join('');
    return cloth + discs + charSpots(b, 240, 60, 76);
  }
  const naanShape =
    'M -330 40 C -320 -110 150 -140 330 -30 C 380 10 250 130 -40 130 C -250 130 -340 100 -330 40 Z';
  // Each call scatters fresh spots, so two naans from one Brush would differ. The dark copy 14
  // lower gives the bread its thickness.
  const naan = (dy: number) =>
    group(
      { transform: `translate(0 ${dy})` },
      path(naanShape, { fill: darken('#d9a45c', 0.15), transform: 'translate(0 14)' }),
      path(naanShape, { fill: dough }),
      charSpots(b, 240, 70, 10),
    );
  if (style === 'garlic') {
    // Odd positions become garlic pieces and even ones leaves. They are placed around the naan's
    // own origin, so the group that holds them must be shifted by the same 70 as the naan.
    const bits = pointsIn(rand, 26, 230, 60, 0, 10)
      .map(([x, y], i) =>
        i % 2
          ? rect(x - 7, y - 5, 14, 10, {
              rx: 3,
              fill: '#fff8e6',
              transform: `rotate(${rand() * 90} ${x} ${y})`,
            })
          : leaf(x, y, 12, rand() * 180, '#3a8a2c'),
      )
      .join('');
    return (
      cloth +
      naan(70) +
      group(
        { transform: 'translate(0 70)' },
        bits,
        ellipse(-60, -20, 160, 30, { fill: '#fff3c0', opacity: 0.3 }),
      )
    );
  }
  // Reached for cheese, the one style left. The strands get thinner from left to right, 12 down to
  // 9, and are painted between the lower naan and the torn piece, so the piece covers their upper
  // ends where they meet.
  const strings = [-60, -20, 20, 60]
    .map((x, i) =>
      path(`M ${x} 120 C ${x + 20} ${40 - i * 6} ${x + 60} ${10} ${x + 90} -40`, {
        fill: 'none',
        stroke: '#f6d66b',
        'stroke-width': 12 - i,
        'stroke-linecap': 'round',
      }),
    )
    .join('');
  // The torn piece has its own smaller outline and fewer units for spots. Its cheese strip turns
  // by -24 degrees about (-40, 110), which follows the straight cut to (210, 0), a slope of about
  // 23.7 degrees.
  return (
    cloth +
    naan(90) +
    strings +
    group(
      { transform: 'translate(110 -80) rotate(-18)' },
      path('M -200 60 C -190 -40 140 -70 210 0 L -40 110 C -140 110 -205 100 -200 60 Z', {
        fill: darken('#d9a45c', 0.15),
        transform: 'translate(0 12)',
      }),
      path('M -200 60 C -190 -40 140 -70 210 0 L -40 110 C -140 110 -205 100 -200 60 Z', {
        fill: dough,
      }),
      rect(-40, 96, 250, 18, { rx: 9, fill: '#f6d66b', transform: 'rotate(-24 -40 110)' }),
      charSpots(b, 120, 30, 20),
    )
  );
}
