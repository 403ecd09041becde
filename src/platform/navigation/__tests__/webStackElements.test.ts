import fs from 'node:fs';
import path from 'node:path';

const elements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const shim = fs.readFileSync(path.join(__dirname, '..', 'webStackElements.js'), 'utf8');

describe("the native stack's web view with the header left out", () => {
  it('gets every name it imports from @react-navigation/elements', () => {
    const view = fs.readFileSync(
      path.join(
        path.dirname(require.resolve('@react-navigation/native-stack/package.json')),
        'lib/module/views/NativeStackView.js',
      ),
      'utf8',
    );
    const imported = /import \{([^}]*)\} from '@react-navigation\/elements'/.exec(view)?.[1];
    expect(imported).toBeDefined();
    const exported = /export \{([^}]*)\}/.exec(shim)?.[1] ?? '';
    const exportedNames = exported
      .split(',')
      .map((name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      )
      .filter((name) => name !== '');
    const names = (imported ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    expect(exportedNames.sort()).toEqual(names.sort());
  });

  it('takes each piece from a file the package still has, exporting that piece', () => {
    const pieces = [
      ...shim.matchAll(/import \{ (\w+) \} from '@react-navigation\/elements\/(.+)';/g),
    ];
    expect(pieces.length).toBeGreaterThan(0);
    for (const [, name, file] of pieces) {
      const source = fs.readFileSync(path.join(elements, file), 'utf8');
      expect(source).toMatch(
        new RegExp(`export (const|function|class) ${name}\\b|export \\{[^}]*\\b${name}\\b`),
      );
    }
  });
});
