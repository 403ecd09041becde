/** The delivery scooter and the store's takeaway bag, shared by the offers and the status videos. */
import { circle, darken, ellipse, group, lighten, path, rect } from './svg';

function wheel(x: number, y: number, turn: number): string {
  const spokes = [0, 60, 120].map((a) =>
    rect(x - 4, y - 40, 8, 80, { fill: '#9aa3ab', transform: `rotate(${a + turn} ${x} ${y})` }),
  );
  return group(
    {},
    circle(x, y, 62, { fill: '#23272b' }),
    circle(x, y, 42, { fill: '#d5dade' }),
    ...spokes,
    circle(x, y, 12, { fill: '#5b6470' }),
  );
}

/**
 * A scooter facing right with a delivery box in `colour`; its wheels touch y = 0 and it spans
 * about x = -230 to 230. `turn` rotates the wheels (degrees), for animation.
 */
export function scooter(colour: string, turn = 0): string {
  const body = darken(colour, 0.05);
  return group(
    {},
    wheel(-150, -62, turn),
    wheel(160, -62, turn),
    rect(-300, -330, 170, 150, { rx: 18, fill: lighten(colour, 0.08) }),
    rect(-300, -330, 170, 34, { rx: 14, fill: darken(colour, 0.2) }),
    bagEmblem(-215, -235, 34),
    path('M -220 -90 C -220 -170 -120 -190 -40 -170 L 60 -110 L 130 -110 L 150 -80 L -200 -70 Z', {
      fill: body,
    }),
    path('M -210 -150 C -160 -180 -90 -180 -50 -166 L -60 -150 L -200 -140 Z', { fill: '#2e3338' }),
    path('M 120 -110 L 175 -260 L 200 -258 L 160 -100 Z', { fill: lighten(body, 0.1) }),
    path('M 110 -70 C 130 -130 200 -130 215 -66 Z', { fill: body }),
    rect(150, -286, 90, 18, { rx: 9, fill: '#2e3338' }),
    ellipse(214, -230, 20, 16, { fill: '#ffe38a' }),
    rider(colour),
  );
}

/** The driver, in a jacket and a helmet of the scooter's colour, hands on the handlebar. */
function rider(colour: string): string {
  const limb = (d: string, width: number, fill: string) =>
    path(d, {
      fill: 'none',
      stroke: fill,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
  return group(
    {},
    limb('M -110 -170 L 10 -160 L 40 -96', 44, '#2b3a55'),
    path('M 16 -104 L 74 -104 L 74 -84 L 16 -84 Z', { fill: '#23272b' }),
    limb('M -100 -190 L -60 -330', 70, '#2b3a55'),
    limb('M -60 -320 L 60 -290 L 175 -280', 30, '#3b4d6e'),
    circle(-44, -392, 56, { fill: colour }),
    path('M -20 -420 A 40 40 0 0 1 12 -372 L -20 -372 Z', { fill: '#2e3338' }),
    rect(-100, -400, 34, 14, { rx: 7, fill: '#ffffff', opacity: 0.5 }),
  );
}

/** The store's mark: a steaming bowl, white on whatever it is drawn on. */
export function bagEmblem(x: number, y: number, size: number): string {
  return group(
    { transform: `translate(${x} ${y}) scale(${size / 40})` },
    path('M -40 -6 L 40 -6 C 40 24 22 38 0 38 C -22 38 -40 24 -40 -6 Z', { fill: '#ffffff' }),
    ...[-16, 0, 16].map((sx) =>
      path(`M ${sx} -16 c -8 -8 8 -14 0 -26`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
    ),
  );
}

/** A paper takeaway bag with a folded top, standing on y = 0, in the store's red. */
export function takeawayBag(colour = '#fe0002'): string {
  return group(
    {},
    path('M -150 0 L -130 -300 L 130 -300 L 150 0 Z', { fill: '#c8935a' }),
    path('M -130 -300 L -110 -340 L 110 -340 L 130 -300 Z', { fill: '#b07a45' }),
    path('M -60 -330 C -60 -420 60 -420 60 -330', {
      fill: 'none',
      stroke: '#8a5a30',
      'stroke-width': 14,
      'stroke-linecap': 'round',
    }),
    rect(-150, -180, 300, 90, { fill: colour }),
    bagEmblem(0, -140, 30),
    path('M -100 -290 L -120 -10', {
      stroke: '#ffffff',
      'stroke-width': 12,
      'stroke-linecap': 'round',
      opacity: 0.2,
    }),
  );
}
