/**
 * The web page can open on a picture of the home screen (the home frame) drawn from the app's
 * own components before the scripts arrive; the live app takes over from it. These are the
 * names the page's inline script and the app share.
 */
export const HOME_FRAME_ID = 'home-frame';
/** The spinner the page shows where the customer tapped the frame. */
export const SPINNER_ID = 'home-frame-spinner';
/** Where the page keeps the signed-in customer's first name for the frame's greeting. */
export const FIRST_NAME_KEY = 'home-frame:first-name';

/** A tap the customer made on the frame, which the live screen answers once it takes over. */
export interface FrameTap {
  x: number;
  y: number;
  /** The accessible name of what was under the finger. */
  label: string;
}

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
