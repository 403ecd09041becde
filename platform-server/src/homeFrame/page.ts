import type { HomeFrame } from './renderer';

/** Where the web build's page takes the frame: its style sheet and preload, and the frame. */
export const FRAME_HEAD = '<!-- home frame head -->';
export const FRAME_BODY = '<!-- home frame -->';

/** The page with the frame in its places; without a frame, the page as built (its logo shows). */
export function fillFramePage(page: string, frame: HomeFrame | null): string {
  if (frame === null || !page.includes(FRAME_HEAD) || !page.includes(FRAME_BODY)) return page;
  // Functions as replacements: a `$` in the markup is text, not a pattern.
  return page.replace(FRAME_HEAD, () => frame.head).replace(FRAME_BODY, () => frame.body);
}
