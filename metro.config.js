const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// zod's namespace of message translations (`z.locales`) brings some sixty languages, which the
// bundle would hold and run at start (the bundler keeps every export). The app validates with
// zod's default English messages and never reads that namespace, so it holds English only.
const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const zodEnglishOnly = path.join(__dirname, 'config', 'zodEnglishOnly.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === zodLocales
    ? { type: 'sourceFile', filePath: zodEnglishOnly }
    : resolution;
};

module.exports = withNativeWind(config, { input: './global.css' });
