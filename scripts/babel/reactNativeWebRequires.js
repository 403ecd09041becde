/**
 * Lets the web bundle carry only the parts of react-native-web a module uses when that module is
 * published as CommonJS (`const rn = require('react-native'); rn.View`). react-native-web's own
 * Babel plugin rewrites named imports to per-component files, but such a namespace require falls
 * back to the package's index, which pulls in every component it exports.
 *
 * The rewrite happens only when every use of the binding is a plain `rn.Name` read of a known
 * component; anything else (passing the namespace on, computed access) keeps the whole package.
 */
const { resolve } = require('node:path');

const exportsDir = resolve(
  require.resolve('react-native-web/package.json'),
  '..',
  'dist',
  'exports',
);
const known = new Set(require('node:fs').readdirSync(exportsDir));

function isReactNativeRequire(t, node) {
  return (
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0]) &&
    (node.arguments[0].value === 'react-native' || node.arguments[0].value === 'react-native-web')
  );
}

module.exports = function reactNativeWebRequires({ types: t }) {
  const namespaceRequires = {
    VariableDeclarator(path) {
      const { id, init } = path.node;
      if (!t.isIdentifier(id) || !isReactNativeRequire(t, init)) return;
      const binding = path.scope.getBinding(id.name);
      if (binding === undefined || !binding.constant) return;
      const names = new Set();
      for (const reference of binding.referencePaths) {
        const member = reference.parentPath;
        const readsKnownName =
          member.isMemberExpression({ object: reference.node, computed: false }) &&
          t.isIdentifier(member.node.property) &&
          known.has(member.node.property.name) &&
          !member.parentPath.isAssignmentExpression({ left: member.node }) &&
          !member.parentPath.isUpdateExpression();
        if (!readsKnownName) return;
        names.add(member.node.property.name);
      }
      const locals = new Map();
      for (const name of names) locals.set(name, path.scope.generateUidIdentifier(`rnw${name}`));
      for (const reference of binding.referencePaths) {
        const member = reference.parentPath;
        member.replaceWith(t.cloneNode(locals.get(member.node.property.name)));
      }
      const declaration = path.parentPath;
      declaration.insertAfter(
        [...locals].map(([name, local]) =>
          t.variableDeclaration('var', [
            t.variableDeclarator(
              local,
              t.memberExpression(
                t.callExpression(t.identifier('require'), [
                  t.stringLiteral(`react-native-web/dist/exports/${name}`),
                ]),
                t.identifier('default'),
              ),
            ),
          ]),
        ),
      );
      path.remove();
    },
  };
  return {
    name: 'react-native-web-namespace-requires',
    visitor: {
      // Before react-native-web's own plugin, which turns the same require into one of the index.
      Program(path) {
        path.traverse(namespaceRequires);
      },
    },
  };
};
