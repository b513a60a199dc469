// Metro as Expo sets it up, with two changes:
// - the store registry and the stores it creates refer to each other on purpose, and in development
//   Metro printed one "Require cycle" warning per such cycle at every load, hundreds of lines in
//   `npm start`'s output that buried the sandbox's one-time codes. Only cycles through the registry are
//   hidden (beside Metro's own default, those inside node_modules): any other cycle is still reported;
// - on the web, a library import that would bring a whole package for one value resolves to a module
//   of ours giving that value (scripts/metro/webResolutions.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withWebResolutions } = require('./scripts/metro/webResolutions');

/** Cycles Metro does not warn of: a cycle is hidden when one of its modules matches. */
const REQUIRE_CYCLES_HIDDEN = [/(^|[/\\])node_modules($|[/\\])/, /(^|[/\\])src[/\\]stores[/\\]index\.ts$/];

const config = getDefaultConfig(__dirname);
config.resolver.requireCycleIgnorePatterns = REQUIRE_CYCLES_HIDDEN;

module.exports = withWebResolutions(config);
