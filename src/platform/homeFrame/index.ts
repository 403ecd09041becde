import { log } from '@/core/log';

import {
  FIRST_NAME_KEY,
  FRAME_IDS,
  TAP_TARGETS,
  tapLabel,
  type FrameTap,
  type HomeFrameHandover,
} from './types';

/** How long the frame waits for the live screen's first picture before giving way anyway. */
const PICTURE_WAIT_MS = 1_000;

declare global {
  interface Window {
    /** Set by the page's inline script when the customer taps the frame. */
    homeFrameTap?: FrameTap;
  }
}

const hasPage = typeof document !== 'undefined';

/** Answers a tap made on the frame when the live screen has the same control under the finger. */
function passOnTap(tap: FrameTap | undefined): void {
  if (tap === undefined) return;
  const target = document.elementFromPoint(tap.x, tap.y)?.closest(TAP_TARGETS);
  if (target instanceof HTMLElement && tapLabel(target) === tap.label) target.click();
}

let isReleased = false;

function release(passTap: boolean): void {
  if (isReleased || !hasPage) return;
  isReleased = true;
  const frame = document.getElementById(FRAME_IDS.frame);
  if (frame === null) return;
  frame.remove();
  document.getElementById(FRAME_IDS.spinner)?.remove();
  performance.mark('home-frame-released');
  if (passTap) passOnTap(window.homeFrameTap);
  window.homeFrameTap = undefined;
}

function livePictureShows(picture: string): boolean {
  return Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).some(
    (image) => image.src === picture && image.complete && image.naturalWidth > 0,
  );
}

export const homeFrame: HomeFrameHandover = {
  release: () => release(false),
  releaseWhenPictureShows(picture) {
    if (isReleased || !hasPage) return;
    if (picture === null || picture === undefined || picture === '') {
      requestAnimationFrame(() => release(true));
      return;
    }
    const giveUpAt = performance.now() + PICTURE_WAIT_MS;
    const check = () => {
      if (livePictureShows(picture) || performance.now() > giveUpAt) release(true);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  },
  keepFirstName(firstName) {
    try {
      if (firstName === undefined || firstName === '') localStorage.removeItem(FIRST_NAME_KEY);
      else localStorage.setItem(FIRST_NAME_KEY, firstName);
    } catch (error) {
      // A page without storage (private mode) greets without the name.
      log('The greeting cannot keep its name: ', String(error));
    }
  },
};
