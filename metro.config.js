// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo inlines EXPO_PUBLIC_* settings while it transforms modules, but its transform cache does
// not notice when they change: a build for another shop would reuse modules that talk to the
// old one. The settings are made part of the cache key.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;

// On the web a module's imports load where they are first used, not all before the first
// render: a phone's browser then runs only the modules the opened page needs, which shortens the
// long task that keeps a first visit from answering taps. Imports made for their effect alone
// (`import '../services/api'`, which installs the request guard) still load first. Phones keep
// loading everything at start.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expoOptions = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...expoOptions,
    transform: { ...expoOptions.transform, inlineRequires: options.platform === 'web' },
  };
};
