const { Buffer } = require('node:buffer');

// A script that opens with this comment has all of its functions compiled by Chromium-based
// browsers while it downloads, on a background thread, instead of on the main thread the first
// time each one runs. Nearly every function of the web bundles runs at start-up or when a tab
// first opens.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const compileHint = {
  path: '\0compile-hint',
  dependencies: new Map(),
  getSource: () => Buffer.from(''),
  inverseDependencies: new Set(),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

/** Puts the hint first in every web bundle and chunk; Hermes bundles are left alone. */
function prependCompileHint({ graph, premodules }) {
  if (graph.transformOptions.platform !== 'web') return premodules;
  return [compileHint, ...premodules];
}

module.exports = { prependCompileHint };
