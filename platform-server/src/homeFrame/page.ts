import type { HomeFrame } from './renderer';
import { FRAME_MARKS } from '../../../src/platform/homeFrame/types';

/**
 * `text` with `mark` replaced by `value`, or an error naming the mark and the file: a mark that is
 * missing would otherwise leave the page without what goes there, silently.
 */
export function replaceMark(text: string, mark: string, value: string, file: string): string {
  const at = text.indexOf(mark);
  if (at < 0) throw new Error(`${file} has no ${mark}`);
  if (text.indexOf(mark, at + mark.length) >= 0) throw new Error(`${file} has ${mark} twice`);
  return text.slice(0, at) + value + text.slice(at + mark.length);
}

/** The page with the frame in its places; without a frame, the page as built (its logo shows). */
export function fillFramePage(page: string, frame: HomeFrame | null): string {
  if (frame === null || !page.includes(FRAME_MARKS.head) || !page.includes(FRAME_MARKS.body)) {
    return page;
  }
  // Functions as replacements: a `$` in the markup is text, not a pattern.
  return page
    .replace(FRAME_MARKS.head, () => frame.head)
    .replace(FRAME_MARKS.body, () => frame.body);
}
