import type { FrameScreen } from '../../../src/platform/homeFrame/types';

export interface Drawing {
  screen: FrameScreen;
  html: string;
}

const PIXELS = /(-?\d+(?:\.\d+)?)px/g;
/** Below this a coefficient is rounding noise of the layout's arithmetic. */
const NOISE = 1e-6;
/** How far a drawn size may be from its line, in pixels: the layout's arithmetic, not a layout. */
const TOLERANCE = 0.01;

const rounded = (value: number) => Number(value.toFixed(4));

function splitPixels(html: string): { texts: string[]; values: number[] } {
  const texts: string[] = [];
  const values: number[] = [];
  let last = 0;
  for (const match of html.matchAll(PIXELS)) {
    texts.push(html.slice(last, match.index));
    values.push(Number(match[1]));
    last = match.index + match[0].length;
  }
  texts.push(html.slice(last));
  return { texts, values };
}

/** `c + w·width + h·height` as a CSS length: pixels, or a calc() of vw and vh. */
function cssLength(constant: number, perWidth: number, perHeight: number): string {
  const terms: string[] = [];
  if (Math.abs(perWidth) > NOISE) terms.push(`${rounded(perWidth * 100)}vw`);
  if (Math.abs(perHeight) > NOISE) terms.push(`${rounded(perHeight * 100)}vh`);
  if (terms.length === 0) return `${rounded(constant)}px`;
  if (Math.abs(constant) > NOISE) terms.push(`${rounded(constant)}px`);
  return `calc(${terms.join(' + ').replace(/\+ -/g, '- ')})`;
}

/** The element and property a pixel value of the markup belongs to, for an error to name. */
function whereIs(html: string, valueIndex: number): string {
  const before = html.slice(0, valueIndex);
  const tagStart = before.lastIndexOf('<');
  const tagEnd = html.indexOf('>', tagStart);
  const tag = html.slice(tagStart, tagEnd < 0 ? undefined : tagEnd + 1);
  const name = /aria-label="([^"]*)"/.exec(tag) ?? /data-testid="([^"]*)"/.exec(tag);
  const property = /([a-z-]+):[^:;"]*$/.exec(before)?.[1] ?? 'size';
  const element =
    name === null ? (tag.length > 100 ? `${tag.slice(0, 100)}…` : tag) : `"${name[1]}"`;
  return `the ${property} of ${element}`;
}

const pixelsAt = (html: string) => [...html.matchAll(PIXELS)].map((match) => match.index);

/**
 * One markup for every screen, from three drawings of the same frame: at a base size, one pixel
 * wider and one pixel taller. The screen's layout sizes its pictures and cards in proportion to
 * the window (a width less the margins, a fraction of it), so every pixel value that moves
 * between the drawings is a straight line in the window's size and becomes that line in vw and
 * vh; everything else stays as drawn. Each of `checks`, a drawing at another size, must be what
 * those lines give there: a layout that is not a straight line in the size (a rounding, a
 * maximum) cannot follow the screen in CSS and is refused, naming the element. So is markup
 * that changes in any other way with the size (a different number of elements, other texts).
 */
export function responsiveMarkup(
  base: Drawing,
  wider: Drawing,
  taller: Drawing,
  checks: readonly Drawing[] = [],
): string {
  const dw = wider.screen.width - base.screen.width;
  const dh = taller.screen.height - base.screen.height;
  if (dw <= 0 || dh <= 0 || wider.screen.height !== base.screen.height) {
    throw new Error('The frame needs one drawing wider and one taller than the base');
  }
  const [b, w, t, ...checked] = [base, wider, taller, ...checks].map((drawing) =>
    splitPixels(drawing.html),
  );
  const sameTexts = (other: typeof b) =>
    other.texts.length === b.texts.length && other.texts.every((text, i) => text === b.texts[i]);
  if (!sameTexts(w) || !sameTexts(t) || !checked.every(sameTexts)) {
    throw new Error('The frame changes with the screen in more than its sizes');
  }
  const lines = b.values.map((value, i) => {
    const perWidth = (w.values[i] - value) / dw;
    const perHeight = (t.values[i] - value) / dh;
    const constant = value - perWidth * base.screen.width - perHeight * base.screen.height;
    return { value, perWidth, perHeight, constant };
  });
  checks.forEach(({ screen, html }, c) => {
    const positions = pixelsAt(html);
    lines.forEach(({ value, perWidth, perHeight, constant }, i) => {
      const drawn = checked[c].values[i];
      const given = constant + perWidth * screen.width + perHeight * screen.height;
      if (Math.abs(drawn - given) <= TOLERANCE) return;
      throw new Error(
        `The frame cannot follow the screen's size in CSS: ${whereIs(html, positions[i])} is ` +
          `${value}px at ${base.screen.width} × ${base.screen.height} and ${drawn}px at ` +
          `${screen.width} × ${screen.height}, where vw and vh give ${rounded(given)}px`,
      );
    });
  });
  let html = b.texts[0];
  lines.forEach(({ value, perWidth, perHeight, constant }, i) => {
    html +=
      (Math.abs(perWidth) > NOISE || Math.abs(perHeight) > NOISE
        ? cssLength(constant, perWidth, perHeight)
        : `${value}px`) + b.texts[i + 1];
  });
  return html;
}
