// Metro as Expo sets it up, with two changes:
// - on the web, a library import that would bring a whole package for one value resolves to a module
//   of ours giving that value (scripts/metro/webResolutions.js);
// - in the web export, imports are inlined (Metro's `inlineRequires`): a module runs when one of its
//   bindings is first used rather than when its importer loads, so a start runs only the modules its
//   first screens reach. Measured on a signed-in start, Home's first render came 2–6% sooner.
//   Imports kept for their side effects alone (`import './x'`) still run in place, and a module whose
//   running registers something the start needs is imported so, by the entry. The development server
//   keeps the plain order: what it serves is what the phones run.
const { getDefaultConfig } = require('expo/metro-config');
const { withWebResolutions } = require('./scripts/metro/webResolutions');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...expo,
    transform: { ...expo.transform, inlineRequires: options.platform === 'web' && !options.dev },
  };
};

module.exports = withWebResolutions(config);
