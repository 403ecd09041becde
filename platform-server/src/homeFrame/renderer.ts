import fs from 'node:fs';
import vm from 'node:vm';

import { responsiveMarkup, type Screen } from './responsive';

/** The platform's answers the frame shows: the `data` of the store and offers requests. */
export interface FrameAnswers {
  /** The store's profile: the first entry of the store request's list. */
  store?: unknown;
  offers?: unknown;
}

/** The frame as the page takes it: what goes in its head, and the frame itself. */
export interface HomeFrame {
  head: string;
  body: string;
}

/** What the app's frame bundle (`src/app/homeFrame/frameRenderer.tsx`) hands its host. */
interface AppFrameRenderer {
  storeId: string;
  render(
    answers: FrameAnswers,
    screen: Screen,
  ): { html: string; css: string; greeting: string; prominentPicture: string | undefined };
}

/** The phone the frame is drawn for; its sizes then follow the customer's screen in CSS. */
const BASE_SCREEN: Screen = { width: 390, height: 844 };

/** Timers the bundle starts at load must not keep the host's process alive. */
const unref =
  <A extends unknown[]>(start: (...args: A) => { unref?: () => unknown }) =>
  (...args: A) => {
    const timer = start(...args);
    timer.unref?.();
    return timer;
  };

/** Runs the frame bundle in a context of its own, with the few browser globals its modules read. */
function loadAppRenderer(bundleFile: string): AppFrameRenderer {
  const context: Record<string, unknown> = {
    console,
    setTimeout: unref(setTimeout),
    setInterval: unref(setInterval),
    setImmediate: unref(setImmediate),
    clearTimeout,
    clearInterval,
    clearImmediate,
    queueMicrotask,
    MessageChannel,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    Intl,
    performance,
    // The web build reaches its platform on the page's own origin.
    location: new URL('http://localhost/'),
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  context.global = context;
  context.self = context;
  vm.createContext(context);
  vm.runInContext(fs.readFileSync(bundleFile, 'utf8'), context, { filename: bundleFile });
  const renderer = context.homeFrameRenderer as AppFrameRenderer | undefined;
  if (renderer === undefined) throw new Error(`${bundleFile} is not the home frame's bundle`);
  return renderer;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The frame's markup for the page: nothing in it takes focus, the greeting is marked for the
 * page's clock, and the first offer's picture is a plain picture fetched first (the app's
 * picture component draws its placeholder until a script loads it).
 */
export function frameMarkup(
  html: string,
  { greeting, prominentPicture }: { greeting: string; prominentPicture: string | undefined },
): string {
  // Buttons become plain boxes: the frame only stands in for the screen.
  let markup = html
    .replace(/ tabindex="-?\d+"/g, '')
    .replace(/<button /g, '<div ')
    .replace(/<\/button>/g, '</div>');
  if (greeting !== '') {
    markup = markup.replace(`>${greeting}<`, `><span id="home-frame-greeting">${greeting}</span><`);
  }
  if (prominentPicture !== undefined) {
    const container = markup.indexOf('data-expoimage="true"');
    const start = container < 0 ? -1 : markup.indexOf('<img', container);
    const end = start < 0 ? -1 : markup.indexOf('>', start);
    if (end < 0) throw new Error('The frame draws no offer picture');
    const picture =
      `<img alt="" src="${escapeAttribute(prominentPicture)}" fetchpriority="high" ` +
      'style="position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover"/>';
    markup = markup.slice(0, start) + picture + markup.slice(end + 1);
  }
  return markup;
}

export interface FrameRenderer {
  /** The store the web build is for. */
  storeId: string;
  render(answers: FrameAnswers): HomeFrame | null;
}

/**
 * The home screen's first frame, drawn by the app's own components in its web bundle. Without
 * the store's profile there is no home screen to draw, and the page keeps its logo.
 */
export function loadFrameRenderer(bundleFile: string): FrameRenderer {
  const app = loadAppRenderer(bundleFile);
  const render = (answers: FrameAnswers): HomeFrame | null => {
    if (answers.store === undefined) return null;
    const { width, height } = BASE_SCREEN;
    const base = app.render(answers, BASE_SCREEN);
    const wider = app.render(answers, { width: width + 1, height });
    const taller = app.render(answers, { width, height: height + 1 });
    const html = responsiveMarkup(
      { screen: BASE_SCREEN, html: base.html },
      { screen: { width: width + 1, height }, html: wider.html },
      { screen: { width, height: height + 1 }, html: taller.html },
    );
    const preload =
      base.prominentPicture === undefined
        ? ''
        : `<link rel="preload" as="image" href="${escapeAttribute(base.prominentPicture)}" fetchpriority="high" />`;
    return {
      head: `${base.css}${preload}`,
      body: `<div id="home-frame" aria-hidden="true">${frameMarkup(html, base)}</div>`,
    };
  };
  return { storeId: app.storeId, render };
}
