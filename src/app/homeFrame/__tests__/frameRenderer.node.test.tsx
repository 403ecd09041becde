/**
 * The home frame as the page gets it, drawn by the app's own modules: the markup written in vw
 * and vh from the drawing at 390 × 844 must give, on each phone, what the app itself lays out
 * there.
 */
import { RENDERER_GLOBAL, type FrameRenderer, type FrameScreen } from '@/platform/homeFrame/types';

import { CHECKED_SCREENS, pageFramesOf } from '../../../../platform-server/src/homeFrame/renderer';
import { responsiveMarkup } from '../../../../platform-server/src/homeFrame/responsive';
import sampleAnswers from '../../../../platform-server/src/homeFrame/sampleAnswers.json';

const BASE = { width: 390, height: 844 };
const PHONES = [BASE, ...CHECKED_SCREENS];
const PIXELS = /(-?\d+(?:\.\d+)?)px/g;

/** The renderer as the frame's bundle sets it up, from the app's modules through jest. */
function appRenderer(): FrameRenderer {
  // The web build reaches its platform on the page's own origin.
  (globalThis as Record<string, unknown>).location = new URL('http://localhost/');
  jest.isolateModules(() => {
    // The module sets the renderer up when it runs, after the origin above is in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../frameRenderer');
  });
  return (globalThis as Record<string, unknown>)[RENDERER_GLOBAL] as FrameRenderer;
}

/** The markup's CSS lengths as a browser of that size computes them. */
function resolvedAt(html: string, { width, height }: FrameScreen): string {
  const length = (term: string) => {
    const value = Number.parseFloat(term);
    if (term.endsWith('vw')) return (value * width) / 100;
    if (term.endsWith('vh')) return (value * height) / 100;
    return value;
  };
  return html.replace(/calc\(([^)]*)\)/g, (_, sum: string) => {
    const total = sum
      .replace(/ - /g, ' + -')
      .split(' + ')
      .reduce((acc, term) => acc + length(term.trim()), 0);
    return `${total}px`;
  });
}

/** Both markups the same, their pixel values within a hundredth of a pixel. */
function expectSameLayout(actual: string, expected: string, phone: FrameScreen) {
  const values = (html: string) => [...html.matchAll(PIXELS)].map((match) => Number(match[1]));
  expect(actual.replace(PIXELS, 'px')).toBe(expected.replace(PIXELS, 'px'));
  const drawn = values(expected);
  values(actual).forEach((value, i) => {
    if (Math.abs(value - drawn[i]) > 0.01) {
      throw new Error(
        `${phone.width} × ${phone.height}: value ${i} is ${value}px, drawn ${drawn[i]}px`,
      );
    }
  });
}

describe("the home frame drawn by the app's own screen", () => {
  const renderer = appRenderer();

  it.each(PHONES)("gives the app's layout at $width × $height", (phone) => {
    const draw = (screen: FrameScreen) => ({
      screen,
      html: renderer.draw(sampleAnswers, screen).html,
    });
    const markup = responsiveMarkup(
      draw(BASE),
      draw({ ...BASE, width: BASE.width + 1 }),
      draw({ ...BASE, height: BASE.height + 1 }),
    );
    expect(markup).toMatch(/vw/);
    expectSameLayout(resolvedAt(markup, phone), renderer.draw(sampleAnswers, phone).html, phone);
  });

  it('draws the header with its pictures, the store open and the first offer', () => {
    const { html, prominentPicture } = renderer.draw(sampleAnswers, BASE);
    for (const control of ['Profile', 'Notifications', 'Menu']) {
      // Drawn as loaded, as the live screen draws a picture it has: not an empty box.
      expect(html).toMatch(new RegExp(`aria-label="${control}"[^]*?background-image:url\\(`));
      const box = html.slice(html.indexOf(`aria-label="${control}"`));
      expect(box.slice(0, box.indexOf('</button>'))).toContain('background-image:url(');
    }
    expect(html).toContain('Place your order with Saffron Bay Now!');
    expect(prominentPicture).toBe(sampleAnswers.offers[0].image);
  });

  it('is what the platform puts in the page, its layout checked on every phone', () => {
    const frame = pageFramesOf(renderer).frameFor(sampleAnswers);
    expect(frame?.body).toMatch(/^<div id="home-frame" aria-hidden="true">/);
    expect(frame?.body).toContain('calc(100vw - 48px)');
  });
});
