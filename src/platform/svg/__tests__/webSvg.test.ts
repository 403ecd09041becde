import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as webSvg from '../web';

const src = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every name the app's modules import from react-native-svg, with the file that imports it. */
function importedNames(): [name: string, file: string][] {
  const names: [string, string][] = [];
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8');
    for (const [, defaultName, named] of text.matchAll(
      /import\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g,
    )) {
      const where = relative(src, file);
      if (defaultName !== undefined) names.push(['default', where]);
      for (const part of (named ?? '').split(',').map((name) => name.trim())) {
        // Types vanish from the bundle: only the elements must exist.
        if (part !== '' && !part.startsWith('type '))
          names.push([part.split(/\s+as\s+/)[0], where]);
      }
    }
  }
  return names;
}

// The web build resolves react-native-svg to the app's own elements: an element the app starts to
// draw must be added there, or it would be missing on the web alone.
describe("the web's vector elements", () => {
  const names = importedNames();

  it('find the drawings the app makes', () => {
    expect(names.map(([name]) => name)).toEqual(
      expect.arrayContaining(['default', 'Path', 'Stop']),
    );
  });

  it.each(names)('include %s (imported by %s)', (name) => {
    expect(typeof (webSvg as Record<string, unknown>)[name]).toBe('function');
  });
});

// The phones resolve the app's imports of the package to its elements' own files.
describe("the phones' vector elements", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain module of re-exports
  const nativeSvg = require('../nativeElements') as Record<string, unknown>;

  it.each(importedNames())('include %s (imported by %s)', (name) => {
    expect(['function', 'object']).toContain(typeof nativeSvg[name]);
    expect(nativeSvg[name]).toBeTruthy();
  });
});
