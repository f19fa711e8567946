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

// In the browser build the app's own modules run when one of their bindings is first used rather
// than when they are imported (Metro's inline requires): the welcome screen then runs only what it
// draws, and the service-answer checks and the areas' requests wait for their first use. A
// side-effect import (`import './x'`, the start-up steps) still runs at once, in order. Libraries
// keep their import order, as some register themselves at import; so does the phone's bundle, on
// which what registers itself at import (the background location task) relies.
const libraries = new Proxy({}, { has: (_, file) => typeof file !== 'string' || file.includes(`${path.sep}node_modules${path.sep}`) });
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await getTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web' ? { blockList: libraries } : false;
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = withNativeWind(config, { input: './global.css' });
