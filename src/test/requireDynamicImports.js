// Jest has no loader for `import()`; the app uses it only to split the web bundle, so under
// test every dynamic import becomes a require that settles at once (./syncImport.js).
const SYNC_IMPORT = require.resolve('./syncImport');

module.exports = function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const settle = t.callExpression(t.identifier('require'), [t.stringLiteral(SYNC_IMPORT)]);
        path.replaceWith(t.callExpression(settle, [load]));
      },
    },
  };
};
