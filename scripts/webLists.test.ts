import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
// The bundler's configuration, as the web export reads it.
const config = require('./metro.config.js') as { resolver: { resolveRequest: Resolve } };

const lists = join(root, 'src', 'platform', 'lists');
const rnw = join(dirname(require.resolve('react-native-web/package.json')), 'dist');
const listFiles = [
  ['exports/FlatList/index.js', 'webFlatList.js', 'FlatList'],
  ['exports/SectionList/index.js', 'webSectionList.js', 'SectionList'],
  [
    'vendor/react-native/Animated/components/AnimatedFlatList.js',
    'webAnimatedFlatList.js',
    'AnimatedFlatList',
  ],
  [
    'vendor/react-native/Animated/components/AnimatedSectionList.js',
    'webAnimatedSectionList.js',
    'AnimatedSectionList',
  ],
] as const;

/** Resolves `file` as if imported from `origin`, the default resolver finding it where it is. */
function resolveFrom(origin: string, file: string, platform: string): Resolution {
  const context = {
    originModulePath: origin,
    dev: false,
    resolveRequest: () => ({ type: 'sourceFile', filePath: require.resolve(file) }),
  };
  return config.resolver.resolveRequest(context, file, platform);
}

describe("the web's virtualised lists, loaded on first use", () => {
  const app = join(root, 'src', 'shared_ui', 'LoadingList.tsx');

  it("gives every importer of react-native-web's lists a stand-in, and webLists.js the lists", () => {
    for (const [file, standIn] of listFiles) {
      const real = join(rnw, file);
      assert.deepEqual(resolveFrom(app, real, 'web'), {
        type: 'sourceFile',
        filePath: join(lists, standIn),
      });
      assert.deepEqual(resolveFrom(join(lists, 'webLists.js'), real, 'web'), {
        type: 'sourceFile',
        filePath: real,
      });
      assert.deepEqual(resolveFrom(app, real, 'ios'), { type: 'sourceFile', filePath: real });
    }
  });

  it('has each stand-in draw the list the lists script exports from the file it stands in for', () => {
    const exported = readFileSync(join(lists, 'webLists.js'), 'utf8').replace(/\s+/g, ' ');
    for (const [file, standIn, name] of listFiles) {
      assert.match(
        readFileSync(join(lists, standIn), 'utf8'),
        new RegExp(`lazyList\\('${name}'\\)`),
      );
      assert.ok(
        exported.includes(`export { default as ${name} } from 'react-native-web/dist/${file}';`),
        `webLists.js exports ${name}`,
      );
    }
  });
});
