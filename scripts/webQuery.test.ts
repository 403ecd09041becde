import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const config = require('./metro.config.js') as { resolver: { resolveRequest: Resolve } };
const queryDir = join(root, 'src', 'platform', 'query');

/** The names each `import { … } from 'x'` of `text` takes from `from`, types left out. */
function importedNames(text: string, from: string): string[] {
  const quoted = from.replace(/[/@-]/g, '\\$&');
  const imports = text.matchAll(
    new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g'),
  );
  return [...imports].flatMap(([, typeOnly, names]) =>
    typeOnly === undefined
      ? names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0])
      : [],
  );
}

/** What a subset file exports, with the file each name comes from. */
function reExports(file: string): Map<string, string> {
  const text = readFileSync(join(queryDir, file), 'utf8');
  const names = new Map<string, string>();
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const name of list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)) {
      names.set(name, from);
    }
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['__tests__', '__fixtures__'].includes(entry.name) ? [] : sourceFiles(path);
    return /\.(tsx?|js)$/.test(entry.name) ? [path] : [];
  });
}

/** The file a subset takes a name from, as the bundler resolves it from the subset. */
function resolvedFrom(file: string, from: string, platform = 'web'): string {
  const origin = join(queryDir, file);
  const context = {
    originModulePath: origin,
    dev: false,
    resolveRequest: () => ({ type: 'sourceFile', filePath: join(queryDir, `${from}.js`) }),
  };
  const resolution = config.resolver.resolveRequest(context, from, platform);
  assert.equal(resolution.type, 'sourceFile');
  return resolution.type === 'sourceFile' ? resolution.filePath : '';
}

describe("the web's parts of TanStack Query", () => {
  const reactQuery = reExports('webReactQuery.js');
  const queryCore = reExports('webQueryCore.js');

  it('export every name the app imports from the package', () => {
    const missing = sourceFiles(join(root, 'src')).flatMap((file) =>
      importedNames(readFileSync(file, 'utf8'), '@tanstack/react-query')
        // Types the app imports without `type` (QueryKey, FetchQueryOptions) leave no code behind.
        .filter((name) => !reactQuery.has(name) && !/^[A-Z]\w*(Options|Key|Result)$/.test(name))
        .map((name) => `${name} (${file})`),
    );
    assert.deepEqual(missing, []);
  });

  it("take each name from a package file that exports it, and give those files' imports", () => {
    for (const [file, names] of [
      ['webReactQuery.js', reactQuery],
      ['webQueryCore.js', queryCore],
    ] as const) {
      for (const [name, from] of names) {
        const source = readFileSync(resolvedFrom(file, from), 'utf8');
        assert.match(
          source,
          new RegExp(`export\\s*\\{[^}]*\\b${name}\\b`),
          `${from} exports ${name}`,
        );
        // What the package's own files take from query-core must be in the web's subset too.
        for (const needed of importedNames(source, '@tanstack/query-core')) {
          assert.ok(queryCore.has(needed), `${from} needs ${needed} from query-core`);
        }
      }
    }
  });

  it("resolve the app's imports of the packages to the subsets on the web alone", () => {
    const app = join(root, 'src', 'data', 'network', 'queryClient.ts');
    const resolve = (name: string, platform: string) =>
      config.resolver.resolveRequest(
        {
          originModulePath: app,
          dev: false,
          resolveRequest: () => ({ type: 'sourceFile', filePath: require.resolve(name) }),
        },
        name,
        platform,
      );
    assert.deepEqual(resolve('@tanstack/react-query', 'web'), {
      type: 'sourceFile',
      filePath: join(queryDir, 'webReactQuery.js'),
    });
    assert.deepEqual(resolve('@tanstack/query-core', 'web'), {
      type: 'sourceFile',
      filePath: join(queryDir, 'webQueryCore.js'),
    });
    assert.deepEqual(resolve('@tanstack/react-query', 'ios'), {
      type: 'sourceFile',
      filePath: require.resolve('@tanstack/react-query'),
    });
  });
});
