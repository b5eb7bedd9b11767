// Loads the app's own TypeScript modules in Node for the build (its settings, the map script's
// hash). Those modules read the app config through expo-constants, which brings in React Native
// and cannot run in Node; while they load, it stands in as an empty config, i.e. a build without
// an app variant, which is all Node could know of the config anyway.
import Module from 'node:module';

import { tsImport } from 'tsx/esm/api';

const EMPTY_CONSTANTS = Object.freeze({ __esModule: true, default: {} });

/** The module at `path` (relative to `parentUrl`), loaded through tsx. */
export async function importAppModule(path, parentUrl) {
  const load = Module._load;
  Module._load = function loadWithoutNativeConfig(request, ...rest) {
    return request === 'expo-constants' ? EMPTY_CONSTANTS : load.call(this, request, ...rest);
  };
  try {
    return await tsImport(path, parentUrl);
  } finally {
    Module._load = load;
  }
}
