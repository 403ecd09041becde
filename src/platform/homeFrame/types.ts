/**
 * The home frame's contract: the web page can open on a picture of the home screen (the home
 * frame) drawn from the app's own components before the scripts arrive, and the live app takes
 * over from it. Three programs meet here: the frame's renderer (`src/app/homeFrame/`), the
 * platform that runs it and fills the page (`platform-server/src/homeFrame/`), and the page's
 * inline scripts (`scripts/page/`), which the web build writes with this module's constants and
 * functions in front of them. So this module imports nothing, and its functions use only their
 * arguments: the build copies their source into the page.
 */

/** The ids of the page's elements that the frame, its script and the live app share. */
export const FRAME_IDS = {
  /** The frame itself, over the app until the app takes over. */
  frame: 'home-frame',
  /** The greeting in the frame, which the page sets by the customer's clock. */
  greeting: 'home-frame-greeting',
  /** The spinner the page shows where the customer touched the frame. */
  spinner: 'home-frame-spinner',
} as const;

/** Where the page keeps the signed-in customer's first name for the frame's greeting. */
export const FIRST_NAME_KEY = 'home-frame:first-name';

/** Where the page takes the frame: its style sheet and preload in the head, the frame itself. */
export const FRAME_MARKS = {
  head: '<!-- home frame head -->',
  body: '<!-- home frame -->',
} as const;

/** The global the renderer's bundle sets to itself when it loads. */
export const RENDERER_GLOBAL = 'homeFrameRenderer';

/** What a tap on the frame may be aimed at: the controls the live screen answers. */
export const TAP_TARGETS = 'button, a, [role="button"], [role="link"], [role="tab"]';

/** What the customer tapped, by name: its label, or its text when it has no label. */
export function tapLabel(element: Element): string {
  const label = element.getAttribute('aria-label');
  return (label !== null && label !== '' ? label : (element.textContent ?? '')).trim();
}

/** The greeting's part of the day for an hour of the local clock: 12 is still morning, 18 still afternoon. */
export function partOfDayAt(hour: number): string {
  if (hour <= 12) return 'Good Morning';
  if (hour <= 18) return 'Good Afternoon';
  return 'Good Evening';
}

/** The home screen's greeting: the part of the day, and the customer's first name when signed in. */
export function greetingAt(hour: number, firstName: string | undefined): string {
  return firstName === undefined
    ? partOfDayAt(hour) + '!'
    : partOfDayAt(hour) + ' ' + firstName + '!';
}

/** The platform's answers the frame shows: the `data` of the store and offers requests. */
export interface FrameAnswers {
  /** The store's profile: the first entry of the store request's list. */
  store?: unknown;
  offers?: unknown;
}

/** A screen size the frame is drawn for, in CSS pixels. */
export interface FrameScreen {
  width: number;
  height: number;
}

/** One drawing of the home screen. */
export interface FrameDrawing {
  /** The screen's markup, without the preloads React hoists for its pictures. */
  html: string;
  /** react-native-web's style sheet for that markup. */
  css: string;
  /** The greeting the frame shows, for the page to set by the customer's own clock. */
  greeting: string;
  /** The first offer's picture, the largest paint of the screen, when there is one. */
  prominentPicture: string | undefined;
}

/** What the renderer's bundle hands its host under `RENDERER_GLOBAL`. */
export interface FrameRenderer {
  /** The store the app is built for, whose answers the frame shows. */
  storeId: string;
  draw(answers: FrameAnswers, screen: FrameScreen): FrameDrawing;
}

/** A tap the customer made on the frame, which the live screen answers once it takes over. */
export interface FrameTap {
  x: number;
  y: number;
  /** `tapLabel` of what was under the finger. */
  label: string;
}

/** The live app's side of the takeover. */
export interface HomeFrameHandover {
  /** The first screen the customer can use is drawn: the frame gives way to it. */
  release(): void;
  /**
   * The home screen is drawn with its offers: the frame gives way once the live screen's first
   * picture has loaded (or shortly after, if it is slow), and a tap made on the frame is passed on.
   */
  releaseWhenPictureShows(picture: string | null | undefined): void;
  /** Keeps the greeting's name for the next start's frame; undefined forgets it. */
  keepFirstName(firstName: string | undefined): void;
}
