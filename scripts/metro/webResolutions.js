// Resolutions of our own for the web build, ahead of Expo's.
//
// The stack navigator reads `InteractionManager` through `import * as ReactNative from 'react-native'`
// in one file. A namespace import cannot be narrowed to single modules the way named imports are for
// the web, so that one line brought React Native for Web's whole index into the first screen's
// bundle. That import, from that file only, gets a module giving just what the file reads. The web
// build's Babel preset has already turned it into an import of React Native for Web's index by then;
// both names are taken, so the resolution does not hang on that step.
'use strict';

const path = require('path');

const STACK_INTERACTION_MANAGER =
  /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const REACT_NATIVE_INDEX = new Set(['react-native', 'react-native-web/dist/index']);
const INTERACTION_MANAGER_ONLY = path.join(__dirname, 'stackInteractionManager.js');

/** Our resolution of `moduleName` from `originModulePath` on `platform`, or null to leave it be. */
function webResolution(originModulePath, moduleName, platform) {
  if (
    platform === 'web' &&
    REACT_NATIVE_INDEX.has(moduleName) &&
    STACK_INTERACTION_MANAGER.test(originModulePath)
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_ONLY };
  }
  return null;
}

/** `config` with our resolutions first; anything else goes on to the resolver it had. */
function withWebResolutions(config) {
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    webResolution(context.originModulePath, moduleName, platform) ??
    (next ?? context.resolveRequest)(context, moduleName, platform);
  return config;
}

module.exports = { webResolution, withWebResolutions };
