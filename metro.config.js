// Metro as Expo sets it up, without the "Require cycle" warnings. The store registry and the stores
// it creates refer to each other on purpose, and in development Metro printed one warning per cycle at
// every load, hundreds of lines in `npm start`'s output that buried the sandbox's one-time codes.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.requireCycleIgnorePatterns = [/.*/];

module.exports = config;
