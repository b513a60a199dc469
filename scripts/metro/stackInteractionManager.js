// What the stack navigator's InteractionManager wrapper reads of `react-native`, for the web build:
// the same React Native for Web module its index would give, without the index and all it imports.
'use strict';

module.exports = {
  InteractionManager: require('react-native-web/dist/exports/InteractionManager').default,
};
