import fs from 'node:fs';
import vm from 'node:vm';

import { responsiveMarkup } from './responsive';
import {
  FRAME_IDS,
  RENDERER_GLOBAL,
  type FrameAnswers,
  type FrameDrawing,
  type FrameRenderer,
  type FrameScreen,
} from '../../../src/platform/homeFrame/types';
import { NETWORK_PICTURE_MARK } from '../../../src/shared_ui/NetworkPicture/types';

/** The frame as the page takes it: what goes in its head, and the frame itself. */
export interface HomeFrame {
  head: string;
  body: string;
}

/** The phone the frame is drawn for; its sizes then follow the customer's screen in CSS. */
const BASE_SCREEN: FrameScreen = { width: 390, height: 844 };
/**
 * Phones the frame is drawn for again, to check that its CSS gives there what the app draws
 * (the narrowest and widest phones in use, and two common ones between).
 */
export const CHECKED_SCREENS: readonly FrameScreen[] = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 414, height: 896 },
  { width: 430, height: 932 },
];

/** Timers the bundle starts at load must not keep the host's process alive. */
const unref =
  <A extends unknown[]>(start: (...args: A) => { unref?: () => unknown }) =>
  (...args: A) => {
    const timer = start(...args);
    timer.unref?.();
    return timer;
  };

/** One end of a `TaskChannel`. */
class TaskPort {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  peer: TaskPort | undefined;

  postMessage(data: unknown): void {
    const peer = this.peer;
    setImmediate(() => peer?.onmessage?.({ data })).unref();
  }

  start(): void {}

  close(): void {
    this.peer = undefined;
  }
}

/**
 * The `MessageChannel` the bundle is given. react-dom's server renderer opens one at load only to
 * queue a task; Node's own ports are live handles (a port with a listener keeps a process alive
 * even after `unref`, once a message has gone through), so a build that drew a frame would never
 * exit. This one delivers through an unref'd immediate and holds no handle.
 */
class TaskChannel {
  readonly port1 = new TaskPort();
  readonly port2 = new TaskPort();

  constructor() {
    this.port1.peer = this.port2;
    this.port2.peer = this.port1;
  }
}

/**
 * Every global the renderer's bundle is given: the few browser and Node ones its modules read
 * at load or while drawing, each made safe for a long-lived host. The bundle sees nothing else
 * (a test loads it and checks what it looks up).
 */
export function rendererGlobals(): Record<string, unknown> {
  return {
    console,
    setTimeout: unref(setTimeout),
    setInterval: unref(setInterval),
    setImmediate: unref(setImmediate),
    clearTimeout,
    clearInterval,
    clearImmediate,
    queueMicrotask,
    MessageChannel: TaskChannel,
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
}

/** Globals the bundle looks for only to find that it runs outside a browser (`typeof window`). */
export const PROBED_GLOBALS = [
  'window',
  'document',
  'navigator',
  'require',
  'reportError',
] as const;

/** Runs the frame bundle in a context of its own (`context` stands in for its global object). */
export function runFrameBundle(
  bundleFile: string,
  context: Record<string, unknown> = {},
): FrameRenderer {
  Object.assign(context, rendererGlobals());
  context.globalThis = context;
  context.global = context;
  context.self = context;
  vm.createContext(context);
  vm.runInContext(fs.readFileSync(bundleFile, 'utf8'), context, { filename: bundleFile });
  const renderer = context[RENDERER_GLOBAL] as FrameRenderer | undefined;
  if (renderer === undefined || typeof renderer.draw !== 'function') {
    throw new Error(`${bundleFile} is not the home frame's bundle`);
  }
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
  { greeting, prominentPicture }: Pick<FrameDrawing, 'greeting' | 'prominentPicture'>,
): string {
  // Buttons become plain boxes: the frame only stands in for the screen.
  let markup = html
    .replace(/ tabindex="-?\d+"/g, '')
    .replace(/<button /g, '<div ')
    .replace(/<\/button>/g, '</div>');
  if (greeting !== '') {
    markup = markup.replace(
      `>${greeting}<`,
      `><span id="${FRAME_IDS.greeting}">${greeting}</span><`,
    );
  }
  if (prominentPicture !== undefined) {
    const mark = markup.indexOf(NETWORK_PICTURE_MARK);
    const start = mark < 0 ? -1 : markup.lastIndexOf('<img', mark);
    const end = start < 0 ? -1 : markup.indexOf('>', mark);
    if (end < 0) throw new Error('The frame draws no offer picture');
    const picture =
      `<img alt="" src="${escapeAttribute(prominentPicture)}" fetchpriority="high" ` +
      'style="position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover"/>';
    markup = markup.slice(0, start) + picture + markup.slice(end + 1);
  }
  return markup;
}

/** The platform's side of the frame: the page's frame for the store's current answers. */
export interface PageFrames {
  /** The store the web build is for. */
  storeId: string;
  frameFor(answers: FrameAnswers): HomeFrame | null;
}

/**
 * The home screen's first frame, drawn by the app's own components in its web bundle. Without
 * the store's profile there is no home screen to draw, and the page keeps its logo.
 */
export function loadPageFrames(bundleFile: string): PageFrames {
  return pageFramesOf(runFrameBundle(bundleFile));
}

/** The page's frames drawn by a renderer: its drawing at the base phone, checked on the others. */
export function pageFramesOf(app: FrameRenderer): PageFrames {
  const frameFor = (answers: FrameAnswers): HomeFrame | null => {
    if (answers.store === undefined) return null;
    const { width, height } = BASE_SCREEN;
    const base = app.draw(answers, BASE_SCREEN);
    const wider = app.draw(answers, { width: width + 1, height });
    const taller = app.draw(answers, { width, height: height + 1 });
    const html = responsiveMarkup(
      { screen: BASE_SCREEN, html: base.html },
      { screen: { width: width + 1, height }, html: wider.html },
      { screen: { width, height: height + 1 }, html: taller.html },
      CHECKED_SCREENS.map((screen) => ({ screen, html: app.draw(answers, screen).html })),
    );
    const preload =
      base.prominentPicture === undefined
        ? ''
        : `<link rel="preload" as="image" href="${escapeAttribute(base.prominentPicture)}" fetchpriority="high" />`;
    return {
      head: `${base.css}${preload}`,
      body: `<div id="${FRAME_IDS.frame}" aria-hidden="true">${frameMarkup(html, base)}</div>`,
    };
  };
  return { storeId: app.storeId, frameFor };
}
