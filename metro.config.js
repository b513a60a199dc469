// Metro as Expo sets it up, with two changes:
// - no "Require cycle" warnings. The store registry and the stores it creates refer to each other on
//   purpose, and in development Metro printed one warning per cycle at every load, hundreds of lines
//   in `npm start`'s output that buried the sandbox's one-time codes;
// - in the web export, what screen areas share loads with the first area that needs it, not at start.
const { getDefaultConfig } = require('expo/metro-config');
const { installSharedChunks } = require('./scripts/metro/sharedChunks');

installSharedChunks();

const config = getDefaultConfig(__dirname);
config.resolver.requireCycleIgnorePatterns = [/.*/];

module.exports = config;
