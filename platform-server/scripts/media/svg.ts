/** A few helpers for writing SVG drawings as text: colours, gradients and seeded randomness. */

export type Rgb = [number, number, number];

/**
 * Expects six hex digits, with or without the #: '#f4c13d' gives [244, 193, 61]. The three-digit
 * short form does not work, as the digits are read in fixed pairs.
 */
export function rgbOf(hex: string): Rgb {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
}

/**
 * Rounding and clamping keep each channel a valid byte even if a mix overshoots, and the padding
 * keeps two digits, so 5 becomes "05".
 */
function hexOf([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** `a` moved towards `b` by `t` (0 keeps `a`, 1 gives `b`). */
export function mix(a: string, b: string, t: number): string {
  const [x, y] = [rgbOf(a), rgbOf(b)];
  return hexOf([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t) as Rgb);
}

/**
 * Both use `t` as the share of white or black: darken('#f4c13d', 0.5) gives '#7a611f'.
 */
export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

/** A small deterministic generator, so every run draws the same picture for the same name. */
export function seededRandom(text: string): () => number {
  let s = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product could outgrow a double's
  // precision. The shift by zero makes the result unsigned.
  for (const ch of text) s = Math.imul(s ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The state is at most 4294967295, so the result is at least 0 and below 1. Callers rely on
    // this when they turn it into an array index.
    return s / 4294967296;
  };
}

/** One SVG document: shapes are appended as text, gradients collected into its defs. */
export class Drawing {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  /**
   * One counter serves all prefixes, giving ids such as l1, l2, b3, so no two definitions in a
   * drawing share a reference.
   */
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  id(prefix: string): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  /** A vertical (or given-direction) linear gradient; returns the fill reference. */
  linear(stops: [number, string][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('r');
    // A stop without a third value is opaque; ?? lets an explicit 0 through as fully transparent.
    const s = stops
      .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
      .join('');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from shapes; returns the clip-path reference. */
  clip(shapes: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** A blur filter; returns the filter reference. */
  blur(deviation: number): string {
    const id = this.id('b');
    // The region extends half the shape's size beyond each side, since a blur spreads outside the
    // outline and would be cut off at a tighter box.
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    );
    return `url(#${id})`;
  }

  add(...shapes: string[]): this {
    this.parts.push(...shapes);
    return this;
  }

  /**
   * Changes nothing, so it can be called again after more shapes are added. Parts keep their
   * insertion order, and later ones paint over earlier ones.
   */
  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>` +
      `${this.parts.join('')}</svg>`
    );
  }
}

type Attrs = Record<string, string | number | undefined>;

/**
 * Undefined values drop the attribute. Numbers keep at most two decimals without trailing zeros:
 * 12.3456 becomes 12.35 and 38 stays 38. Strings pass unchanged, so numbers inside path data or
 * transforms are not rounded.
 */
const attrs = (a: Attrs) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? +v.toFixed(2) : v}"`)
    .join(' ');

export const tag = (name: string, a: Attrs, children = '') =>
  children ? `<${name} ${attrs(a)}>${children}</${name}>` : `<${name} ${attrs(a)}/>`;

/**
 * In these helpers the extra attributes are spread last, so one with the same name replaces the
 * positional value.
 */
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  tag('ellipse', { cx, cy, rx, ry, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) =>
  tag('circle', { cx, cy, r, ...a });
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}) =>
  tag('rect', { x, y, width, height, ...a });
export const path = (d: string, a: Attrs = {}) => tag('path', { d, ...a });
export const group = (a: Attrs, ...children: string[]) => tag('g', a, children.join(''));
export const polygon = (points: [number, number][], a: Attrs = {}) =>
  tag('polygon', {
    points: points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' '),
    ...a,
  });
/**
 * The ampersand must be replaced first; otherwise the one in a fresh &lt; would be escaped again
 * and the reader would see "&lt;" instead of "<".
 */
export const text = (x: number, y: number, content: string, a: Attrs = {}) =>
  tag('text', { x, y, ...a }, content.replace(/&/g, '&amp;').replace(/</g, '&lt;'));
