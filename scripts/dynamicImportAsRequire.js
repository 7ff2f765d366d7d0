// Babel plugin for jest only: jest runs modules as CommonJS and cannot follow a dynamic import(),
// so `import(x)` becomes `Promise.resolve().then(() => require(x))`. Metro keeps the real import()
// (it splits the web build there).
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
