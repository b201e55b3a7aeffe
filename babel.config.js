const IMPORT_NOW = require.resolve('./scripts/jest/importNow.js');

// Jest runs without ES modules, so it cannot run `import()`: there each becomes a require.
function importNowUnderJest({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const take = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), p.node.arguments));
        p.replaceWith(
          t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(IMPORT_NOW)]), [take]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to test; bundles are built for development or production.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [importNowUnderJest] : [] };
};
