/**
 * The order status loops. Each scene draws one frame at time `t` (0 to 1); everything that moves
 * is periodic in `t`, so the last frame runs into the first. The frame's edges carry the colour
 * the progress screen shows behind the video, so the picture melts into the page.
 */
import { bagEmblem, scooter, takeawayBag } from './delivery';
import { curry } from './mains';
import { type Brush, steam } from './scene';
import { Drawing, circle, darken, ellipse, group, lighten, path, rect, seededRandom } from './svg';

/**
 * A frame depends on `t` alone and builds its own Drawing, so nothing is carried from one frame to
 * the next.
 */
export interface StatusScene {
  /** The file name under media/video/, without ".mp4". */
  name: string;
  /**
   * The size is repeated in the canvas call inside each `frame`; change both together.
   */
  width: number;
  height: number;
  frame: (t: number) => string;
}

const WHITE = '#ffffff';
const PAGE_GREY = '#f2f2f2';
const RED = '#fe0002';
const GREEN = '#2f921e';
/**
 * One full turn in radians. sin(t * TAU * n) with a whole n completes n cycles and is back at its
 * start when t reaches 1; a fractional n would make the loop jump.
 */
const TAU = Math.PI * 2;

/**
 * The blob's radii are 42% of the frame, which leaves an 8% margin of plain page colour on each
 * side: 57.6 of 720. The returned drawing already holds both shapes, so whatever is added later
 * lies on top.
 */
function canvas(width: number, height: number, page: string, blob: string): Drawing {
  const d = new Drawing(width, height);
  d.add(
    rect(0, 0, width, height, { fill: page }),
    ellipse(width / 2, height / 2, width * 0.42, height * 0.42, { fill: blob }),
  );
  return d;
}

/** A ring that grows and fades once per `period` of the loop. */
function ripple(
  x: number,
  y: number,
  t: number,
  from: number,
  to: number,
  colour: string,
  phase = 0,
) {
  // The remainder restarts the ring when t + phase passes 1. By then the opacity has fallen to 0,
  // so the jump back to the small radius cannot be seen.
  const p = (t + phase) % 1;
  return circle(x, y, from + (to - from) * p, {
    fill: 'none',
    stroke: colour,
    'stroke-width': 10 * (1 - p) + 2,
    opacity: 0.6 * (1 - p),
  });
}

function twinkle(x: number, y: number, size: number, t: number, phase: number, colour: string) {
  // The size swings between 40% and 100%: a star of 26 goes from 10.4 to 26. Because of the
  // absolute value it peaks twice per loop, so phases 0 and 0.5 look alike.
  const s = size * (0.4 + 0.6 * Math.abs(Math.sin((t + phase) * TAU)));
  return path(
    `M ${x} ${y - s} Q ${x} ${y} ${x + s} ${y} Q ${x} ${y} ${x} ${y + s} Q ${x} ${y} ${x - s} ${y} Q ${x} ${y} ${x} ${y - s} Z`,
    { fill: colour },
  );
}

/** Order received: the ticket comes in and is ticked off. */
const received: StatusScene = {
  name: 'accepted',
  width: 720,
  height: 720,
  frame(t) {
    const d = canvas(720, 720, WHITE, lighten(RED, 0.9));
    const bob = Math.sin(t * TAU) * 8;
    let zigzag = '';
    // Draws the torn lower edge from right to left, ten teeth of width 30, each dipping to y = 580
    // and returning to 560. The last one, from x = 240, ends at 210, right under the left side, so
    // Z closes the outline with a straight line.
    for (let x = 510; x > 210; x -= 30) zigzag += ` L ${x - 15} 580 L ${x - 30} 560`;
    const ticket = group(
      { transform: `translate(0 ${bob})` },
      path(`M 210 160 L 510 160 L 510 560${zigzag} Z`, {
        fill: '#ffffff',
        stroke: '#e6e0da',
        'stroke-width': 4,
      }),
      rect(210, 160, 300, 70, { fill: RED }),
      bagEmblem(360, 190, 22),
      ...[0, 1, 2, 3].map((i) =>
        group(
          {},
          rect(245, 270 + i * 62, 150 - (i % 2) * 40, 18, { rx: 9, fill: '#d9d4cf' }),
          rect(420, 270 + i * 62, 55, 18, { rx: 9, fill: '#ece8e4' }),
        ),
      ),
    );
    const pulse = 1 + 0.07 * Math.sin(t * TAU * 2);
    // Translating before scaling keeps the pulse centred on the badge. It is outside the ticket's
    // group, so it does not bob with the paper.
    const check = group(
      { transform: `translate(500 500) scale(${pulse})` },
      circle(0, 0, 88, { fill: GREEN }),
      path('M -40 2 L -10 32 L 44 -26', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 22,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    );
    // The ring starts at radius 90, about the badge's own edge, and goes in first so that it
    // spreads from behind the ticket and badge. Doubling t sends out two rings per loop.
    d.add(
      ripple(500, 500, (t * 2) % 1, 90, 190, GREEN),
      ticket,
      check,
      twinkle(180, 200, 26, t, 0, RED),
      twinkle(560, 130, 20, t, 0.33, '#f2a541'),
      twinkle(150, 470, 18, t, 0.66, '#f2a541'),
    );
    return d.toString();
  },
};

/** Preparing: a curry bubbles over a flickering flame while steam rises. */
const preparing: StatusScene = {
  name: 'preparing',
  width: 720,
  height: 540,
  frame(t) {
    const d = canvas(720, 540, PAGE_GREY, lighten('#f2a541', 0.75));
    // The generator is seeded anew in each frame, so random details come out the same every time;
    // one shared between frames would make them flicker. The brush uses this frame's drawing, so
    // gradients made through it land in the same document.
    const brush: Brush = { d, base: '#f2a541', rand: seededRandom('preparing') };
    const flames = [-110, -55, 0, 55, 110].map((x, i) => {
      // Flame heights range from 38 to 82, three cycles per loop. The 1.7 radians between
      // neighbours keep them out of step.
      const h = 60 + 22 * Math.sin(t * TAU * 3 + i * 1.7);
      return group(
        {},
        path(
          `M ${x - 26} 0 C ${x - 30} ${-h * 0.6} ${x} ${-h * 0.8} ${x} ${-h} C ${x} ${-h * 0.8} ${x + 30} ${-h * 0.6} ${x + 26} 0 Z`,
          {
            fill: '#ff7a1a',
          },
        ),
        path(
          `M ${x - 12} 0 C ${x - 14} ${-h * 0.4} ${x} ${-h * 0.5} ${x} ${-h * 0.62} C ${x} ${-h * 0.5} ${x + 14} ${-h * 0.4} ${x + 12} 0 Z`,
          {
            fill: '#ffd23f',
          },
        ),
      );
    });
    const stove = group(
      { transform: 'translate(360 470)' },
      rect(-250, 0, 500, 30, { rx: 10, fill: '#3a3f45' }),
      rect(-200, -14, 400, 16, { rx: 6, fill: '#5b636b' }),
      group({ transform: 'translate(0 -12)' }, ...flames),
    );
    const bubbles = [0, 1, 2, 3, 4].map((i) => {
      // Five bubbles run a fifth of a cycle apart, twice per loop: at t = 0 they stand at 0, 0.2,
      // 0.4, 0.6 and 0.8. Each fades to nothing before it restarts.
      const p = (t * 2 + i / 5) % 1;
      const x = -150 + i * 75;
      return circle(x, 30 - p * 14, 6 + p * 16, {
        fill: 'none',
        stroke: '#ffd6a0',
        'stroke-width': 5,
        opacity: 1 - p,
      });
    });
    const rising = [0, 1, 2].map((i) => {
      // The opacity follows half a sine wave, zero at both ends of the climb, which hides the drop
      // from 90 back to 0.
      const p = (t + i / 3) % 1;
      return group(
        { transform: `translate(${(i - 1) * 20} ${-p * 90})`, opacity: Math.sin(p * Math.PI) },
        steam(0, -20, 90),
      );
    });
    // Swings 14 degrees either way around (80, -20), close to the spoon's lower end, so mainly the
    // handle moves.
    const stir = Math.sin(t * TAU) * 14;
    d.add(
      stove,
      group(
        { transform: 'translate(360 280) scale(0.62)' },
        curry(brush, 'butter', false),
        ...bubbles,
        group(
          { transform: `rotate(${stir} 80 -20)` },
          rect(60, -330, 34, 300, { rx: 16, fill: '#b07a45', transform: 'rotate(24 77 -30)' }),
        ),
        ...rising,
      ),
    );
    return d.toString();
  },
};

/** Awaiting a driver: the scooter rides towards the store. */
const onTheWayToStore: StatusScene = {
  name: 'awaiting_driver',
  width: 768,
  height: 432,
  frame(t) {
    const d = canvas(768, 432, WHITE, lighten('#3f88c5', 0.85));
    // Six awning stripes of 43.3 add up to 259.8, matching the 260-wide bar above them.
    const store = group(
      { transform: 'translate(600 330)' },
      rect(-120, -210, 240, 210, { fill: '#fff6ea' }),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        path(`M ${-130 + i * 43.3} -210 l 43.3 0 l 0 40 q -21.6 22 -43.3 0 Z`, {
          fill: i % 2 ? '#ffffff' : RED,
        }),
      ),
      rect(-130, -226, 260, 20, { rx: 6, fill: darken(RED, 0.2) }),
      rect(-90, -130, 70, 130, { fill: '#8a5a30' }),
      rect(10, -130, 90, 70, { fill: '#bfe6f2' }),
      bagEmblem(55, -100, 20),
    );
    const pinBounce = Math.abs(Math.sin(t * TAU)) * 22;
    const pin = group(
      { transform: `translate(600 ${60 - pinBounce})` },
      path('M 0 60 C -40 14 -40 -36 0 -36 C 40 -36 40 14 0 60 Z', { fill: RED }),
      circle(0, -6, 14, { fill: '#ffffff' }),
    );
    const dashes = Array.from({ length: 7 }, (_, i) => {
      // Dashes sit 130 apart and wrap after 7 * 130 = 910. In one loop they move left by 260,
      // exactly two gaps, so the last frame meets the first. JavaScript's % keeps the sign, hence
      // the added 910: for i = 0 and t = 0.5, -130 becomes 780, then x = 650. The final -130 puts
      // the wrap outside the visible frame.
      const x = ((((i * 130 - t * 260) % 910) + 910) % 910) - 130;
      return rect(x, 382, 70, 10, { rx: 5, fill: '#ffffff' });
    });
    // The lines switch between widths 70 and 90 in six steps. The even number of steps returns
    // them to their first width when the loop restarts.
    const speed = [0, 1, 2].map((i) =>
      rect(60 - i * 14, 250 + i * 26, 70 + ((i + Math.floor(t * 6)) % 2) * 20, 9, {
        rx: 4,
        fill: '#3f88c5',
        opacity: 0.5,
      }),
    );
    const bounce = Math.abs(Math.sin(t * TAU * 4)) * 4;
    // The scooter keeps its x position; the dashes sliding left under it give the impression of
    // riding.
    d.add(
      rect(0, 360, 768, 72, { fill: '#4a535c' }),
      ...dashes,
      store,
      pin,
      ...speed,
      group({ transform: `translate(290 ${362 - bounce}) scale(0.62)` }, scooter(RED, t * 720)),
    );
    return d.toString();
  },
};

/** Ready: the bag waits on the counter and the bell rings. */
const ready: StatusScene = {
  name: 'ready',
  width: 720,
  height: 540,
  frame(t) {
    const d = canvas(720, 540, PAGE_GREY, lighten(GREEN, 0.85));
    // The first factor is an envelope that is above zero only for t in 0 to 0.25 and 0.5 to 0.75,
    // so the bell rings twice and rests in between. The faster sine makes three swings in each
    // burst, at most 10 degrees wide.
    const ring = Math.max(0, Math.sin(t * TAU * 2)) * 10 * Math.sin(t * TAU * 12);
    const bell = group(
      { transform: `translate(520 420) rotate(${ring} 0 0)` },
      path('M -70 0 C -70 -80 70 -80 70 0 Z', { fill: '#f5c542' }),
      rect(-84, -4, 168, 16, { rx: 8, fill: '#d9a520' }),
      circle(0, -70, 12, { fill: '#d9a520' }),
      ellipse(-26, -36, 14, 22, { fill: '#ffffff', opacity: 0.4 }),
    );
    // The ring restarts at t = 0 and 0.5, the moments when the bell begins to swing; keep both at
    // two per loop.
    d.add(
      rect(80, 440, 560, 40, { rx: 12, fill: '#b07a45' }),
      rect(80, 470, 560, 20, { rx: 8, fill: '#8a5a30' }),
      group({ transform: 'translate(280 440) scale(0.85)' }, takeawayBag(RED)),
      ripple(520, 360, (t * 2) % 1, 40, 140, '#d9a520'),
      bell,
      group(
        { transform: `translate(420 150) scale(${1 + 0.06 * Math.sin(t * TAU * 2)})` },
        circle(0, 0, 52, { fill: GREEN }),
        path('M -24 2 L -6 20 L 26 -16', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 14,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      ),
      twinkle(150, 160, 24, t, 0, '#f2a541'),
      twinkle(560, 110, 18, t, 0.4, GREEN),
      twinkle(130, 360, 16, t, 0.7, '#f2a541'),
    );
    return d.toString();
  },
};

/**
 * The scenes themselves are not exported, so a new one has to be listed here to be reachable from
 * other modules.
 */
export const STATUS_SCENES: StatusScene[] = [received, preparing, onTheWayToStore, ready];
