// Two files of the HTML renderer take ramda by its index, which would bundle all of it; each
// function they use is taken from its own file instead. The renderer ships compiled to CommonJS
// (`var _ramda = require("ramda")` then `_ramda.pick`), so both that and `import` are handled.
function ramdaByFunction({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== 'ramda') return;
        const named = path.node.specifiers.filter((s) => t.isImportSpecifier(s));
        if (named.length !== path.node.specifiers.length) return;
        path.replaceWithMultiple(
          named.map((s) =>
            t.importDeclaration([t.importDefaultSpecifier(s.local)], t.stringLiteral(`ramda/src/${s.imported.name}`)),
          ),
        );
      },
      VariableDeclarator(path) {
        const init = path.node.init;
        const isRamda =
          t.isCallExpression(init) &&
          t.isIdentifier(init.callee, { name: 'require' }) &&
          init.arguments.length === 1 &&
          t.isStringLiteral(init.arguments[0], { value: 'ramda' });
        if (!isRamda || !t.isIdentifier(path.node.id)) return;
        const binding = path.scope.getBinding(path.node.id.name);
        if (!binding || !binding.constant) return;
        const names = new Set();
        for (const ref of binding.referencePaths) {
          const parent = ref.parentPath;
          if (!parent.isMemberExpression({ object: ref.node, computed: false })) return;
          names.add(parent.node.property.name);
        }
        path.node.init = t.objectExpression(
          [...names].map((name) =>
            t.objectProperty(
              t.identifier(name),
              t.callExpression(t.identifier('require'), [t.stringLiteral(`ramda/src/${name}`)]),
            ),
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [ramdaByFunction] };
};
