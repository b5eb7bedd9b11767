const DEV_LOGGERS = new Set(['devLog', 'devWarn']);

/**
 * Drops every call of `devLog` or `devWarn` (src/services/devLog.ts), arguments and all, from a
 * bundle that is not for Expo's dev server: a release then holds neither those lines
 * nor their labels and values, rather than calls that only decide not to write them.
 */
function dropDevLogs({ types: t }) {
  return {
    name: 'drop-dev-logs',
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (!callee.isIdentifier() || !DEV_LOGGERS.has(callee.node.name)) return;
        const binding = path.scope.getBinding(callee.node.name);
        const source = binding?.path.parentPath?.node.source?.value;
        if (binding?.kind !== 'module' || !/(^|\/)devLog$/.test(source ?? '')) return;
        // `void 0` fits wherever a call stood (a statement, an arrow's body); the minifier drops it.
        path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
}

module.exports = function babelConfig(api) {
  // Metro tells the preset whether it bundles for its dev server; Jest and other callers do not.
  const bundlesRelease = api.caller((caller) => caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: bundlesRelease ? [dropDevLogs] : [],
  };
};
