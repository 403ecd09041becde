// The web build's rewrite of CommonJS `require('react-native')` namespaces to per-component files.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { transformSync } from '@babel/core';

import reactNativeWebRequires from './reactNativeWebRequires';

function rewrite(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [reactNativeWebRequires],
  });
  return result?.code ?? '';
}

const INDEX = /require\("react-native(-web)?"\)/;

describe('react-native namespace requires on the web', () => {
  it('reads each component from its own file', () => {
    const code = rewrite(
      [
        'var rn = require("react-native");',
        'function List() { return rn.Platform.OS === "web" ? rn.View : rn.Animated.View; }',
      ].join('\n'),
    );
    assert.doesNotMatch(code, INDEX);
    for (const name of ['View', 'Platform', 'Animated']) {
      assert.match(
        code,
        new RegExp(`require\\("react-native-web/dist/exports/${name}"\\)\\.default`),
      );
    }
    assert.equal(code.match(/exports\/View"/g)?.length, 1, 'one require per component');
  });

  const kept: [string, string][] = [
    ['the namespace is passed on', 'var rn = require("react-native"); use(rn);'],
    ['a name is read by computed access', 'var rn = require("react-native"); rn[name];'],
    ['a name has no file of its own', 'var rn = require("react-native"); rn.TurboModuleRegistry;'],
    ['a member is written', 'var rn = require("react-native"); rn.View = Other;'],
    ['the binding is reassigned', 'var rn = require("react-native"); rn = other; rn.View;'],
  ];
  for (const [when, code] of kept) {
    it(`keeps the whole package when ${when}`, () => {
      assert.match(rewrite(code), INDEX);
    });
  }

  it('leaves other requires alone', () => {
    assert.equal(
      rewrite('var a = require("react"); a.View;'),
      'var a = require("react");\na.View;',
    );
  });
});
