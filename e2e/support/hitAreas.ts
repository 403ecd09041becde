import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The smallest hit area a finger can be expected to find, in points (CSS pixels on the web). */
export const MIN_HIT_AREA = 44;

const TAPPABLE = [
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  'a[href]',
  'button',
].join(',');

export interface SmallHitArea {
  name: string;
  width: number;
  height: number;
}

/**
 * Every control a customer can tap right now (drawn, on screen and not covered at its centre)
 * whose hit area is smaller than 44 × 44. On the web a control's hit area is its box: React
 * Native's `hitSlop` has no effect there.
 */
export function smallHitAreas(page: Page): Promise<SmallHitArea[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const small: { name: string; width: number; height: number }[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
          continue;
        }
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        if (top === null || !(element === top || element.contains(top))) continue;
        if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        small.push({
          name: name.slice(0, 40) || element.outerHTML.slice(0, 60),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return small;
    },
    { selector: TAPPABLE, min: MIN_HIT_AREA },
  );
}

/** Fails naming every tappable control on screen whose hit area is under 44 × 44. */
export async function expectHitAreasLargeEnough(page: Page, screen: string): Promise<void> {
  const small = await smallHitAreas(page);
  assert.deepEqual(
    small.map(({ name, width, height }) => `${name}: ${width} × ${height}`),
    [],
    `${screen}: controls with a hit area under ${MIN_HIT_AREA} × ${MIN_HIT_AREA}`,
  );
}
