// Babel's settings: Expo's preset, as without this file. Under Jest, whose
// module system cannot load code on demand, `import()` becomes a require
// after a tick, so pages loaded when first opened (the route table) load in
// tests as well; the app's builds keep `import()` (a chunk of its own on web).
function importOnDemandAsRequire({ types: t }) {
  return {
    name: 'import-on-demand-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]),
        );
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [importOnDemandAsRequire] : [],
  };
};
