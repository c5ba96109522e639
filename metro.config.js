// Metro's settings for the app: Expo's defaults, with the changes below.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
