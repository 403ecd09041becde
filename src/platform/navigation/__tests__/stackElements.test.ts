import fs from 'node:fs';
import path from 'node:path';

const elements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const views = path.join(
  path.dirname(require.resolve('@react-navigation/native-stack/package.json')),
  'lib/module/views',
);
const read = (file: string) => fs.readFileSync(file, 'utf8');

/** The names a module imports from @react-navigation/elements. */
function importedNames(source: string): string[] {
  const list = /import \{([^}]*)\} from '@react-navigation\/elements'/.exec(source)?.[1] ?? '';
  return list
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

function exportedNames(source: string): string[] {
  const list = /export \{([^}]*)\}/.exec(source)?.[1] ?? '';
  return list
    .split(',')
    .map(
      (name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    )
    .filter(Boolean);
}

// metro.config.js gives the stack's views these modules in place of the package's index.
describe.each([
  ['webStackElements.js', ['NativeStackView.js']],
  ['nativeStackElements.js', ['NativeStackView.native.js', 'useHeaderConfigProps.js']],
])('%s', (shimFile, viewFiles) => {
  const shim = read(path.join(__dirname, '..', shimFile));

  it('exports every name its views import from @react-navigation/elements, and no other', () => {
    const wanted = new Set(
      viewFiles.flatMap((view) => importedNames(read(path.join(views, view)))),
    );
    expect(wanted.size).toBeGreaterThan(0);
    expect(exportedNames(shim).sort()).toEqual([...wanted].sort());
  });

  it('takes each piece from a file the package still has, exporting that piece', () => {
    const pieces = [
      ...shim.matchAll(/import \{ (\w+) \} from '@react-navigation\/elements\/(.+)';/g),
    ];
    expect(pieces.length).toBeGreaterThan(0);
    for (const [, name, file] of pieces) {
      expect(read(path.join(elements, file))).toMatch(
        new RegExp(`export (const|function|class) ${name}\\b|export \\{[^}]*\\b${name}\\b`),
      );
    }
  });
});
