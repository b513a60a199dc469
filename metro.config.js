// Metro as Expo sets it up, with three changes:
// - no "Require cycle" warnings. The store registry and the stores it creates refer to each other on
//   purpose, and in development Metro printed one warning per cycle at every load, hundreds of lines
//   in `npm start`'s output that buried the sandbox's one-time codes;
// - in the web export, what screen areas share loads with the first area that needs it, not at start;
// - on the web, a library import that would bring a whole package for one value resolves to a module
//   of ours giving that value (scripts/metro/webResolutions.js).
const { getDefaultConfig } = require('expo/metro-config');
const { installSharedChunks } = require('./scripts/metro/sharedChunks');
const { withWebResolutions } = require('./scripts/metro/webResolutions');

installSharedChunks();

const config = getDefaultConfig(__dirname);
config.resolver.requireCycleIgnorePatterns = [/.*/];

module.exports = withWebResolutions(config);
