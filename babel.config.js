// Two files of the HTML renderer import ramda by its index, which would bundle all of it; each
// named import is pointed at the function's own file instead.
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
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [ramdaByFunction] };
};
