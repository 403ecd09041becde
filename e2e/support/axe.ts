import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeScript = join(dirname(require.resolve('axe-core')), 'axe.min.js');

const BLOCKING = new Set(['serious', 'critical']);
/**
 * The store's brand palette (white on red #FE0002, grey secondary text, the category colours
 * the platform sends) is fixed by the store's design, so contrast findings are reported for
 * the designers rather than failing the audit.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag, which the page's Content-Security-Policy refuses.
  if (!loaded) await page.evaluate(readFileSync(axeScript, 'utf8'));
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
  const serious = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const reported = serious.filter((violation) => REPORTED_ONLY.has(violation.id));
  if (reported.length > 0) {
    console.log(
      `${screen}: reported, not blocking:\n${reported.map((v) => `- ${v.id}: ${v.nodes.length} element(s)`).join('\n')}`,
    );
  }
  const blocking = serious.filter((violation) => !REPORTED_ONLY.has(violation.id));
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
