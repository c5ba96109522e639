// Metro for the phone builds and the web export.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// --- build cache: one per set of build settings -------------------------------
// The EXPO_PUBLIC_* settings are written into the transformed modules, so a
// module transformed for one set of settings must never be reused for another
// (a build would ship another build's server address or app secret). The cache
// lives in the project, and its key includes a digest of every EXPO_PUBLIC_*
// value of this build.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsDigest = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest}`;
const { FileStore } = require(require.resolve('metro-cache', { paths: [require.resolve('expo/metro-config')] }));
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// ---- Cold start: evaluate a module only when it is first used.
// With inline requires an import becomes a require at the place it is read,
// so the first screen evaluates only what it draws; pages, the home shell and
// heavy libraries run when they are first opened. Imports kept only for their
// side effects (`import 'x'`) still run at once.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// ---- end of the cold-start block

// ---- The web build's colour helper for the navigator's header pieces.
// React Navigation's header imports a full colour package (~22 KB, in the
// start scripts) for a few operations on colours our pages never draw: every
// screen hides that header. On the web it gets our small stand-in, which
// parses with React Native's own colour parser; phones keep the package.
const LITE_COLOR = path.join(__dirname, 'src', 'platform', 'color_lite.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: LITE_COLOR };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// ---- end of the colour block

module.exports = config;
