import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeScript = join(dirname(require.resolve('axe-core')), 'axe.min.js');

const BLOCKING = new Set(['serious', 'critical']);

async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axeScript });
  return page.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) => `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}`,
  );
  return `- ${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
}

/** Fails with the rule, impact and elements of every serious or critical axe violation. */
export async function expectNoSeriousViolations(page: Page, screen = page.url()): Promise<void> {
  const { violations } = await runAxe(page);
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  assert.equal(
    blocking.length,
    0,
    `${screen}: ${blocking.length} serious or critical accessibility violation(s)\n${blocking
      .map(describeViolation)
      .join('\n')}`,
  );
}

/**
 * The visible buttons that show no text and have no accessible name: icon-only controls a
 * screen reader would announce as just "button".
 */
export function unnamedIconButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('button, [role="button"]'),
    )) {
      if (element.getClientRects().length === 0) continue;
      if (element.closest('[aria-hidden="true"]') !== null) continue;
      if ((element.textContent ?? '').trim() !== '') continue;
      const label = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? '';
      if (label.trim() !== '' || element.hasAttribute('aria-labelledby')) continue;
      const namedInside = Array.from(element.querySelectorAll('[aria-label], img[alt]')).some(
        (inner) => (inner.getAttribute('aria-label') ?? inner.getAttribute('alt') ?? '').trim(),
      );
      if (!namedInside) found.push(element.outerHTML.slice(0, 200));
    }
    return found;
  });
}

export async function expectIconButtonsLabelled(page: Page, screen = page.url()): Promise<void> {
  const unnamed = await unnamedIconButtons(page);
  assert.deepEqual(unnamed, [], `${screen}: icon-only controls without a label`);
}
