/* global module */
// Jest runs modules as CommonJS, where node refuses `import()` without its experimental ES-module flag: under
// Jest an `import(path)` becomes a promise of `require(path)`, which is what the phone's one bundle does too.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(
          t.callExpression(
            t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')),
            [load],
          ),
        );
      },
    },
  };
};
