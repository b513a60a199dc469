/**
 * The same layers as the lint rule in eslint.config.js, plus: no import circle, except the store
 * registry's own tie with its stores (they reach each other through `getRootStore`) and circles with a
 * type-only step, which vanish at run time.
 */
const upper = '^src/(app|navigation|screens|components|forms)/';
const notTests = '\\.test\\.tsx?$';

const layer = (name, from, to, comment, toNot) => ({
  name,
  severity: 'error',
  comment,
  from: { path: from, pathNot: notTests },
  to: { path: to, ...(toNot ? { pathNot: toNot } : {}) },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import circles make load order matter; only the registry and its stores may meet.',
      from: {},
      to: {
        circular: true,
        // A circle with a type-only step, or one that stays among the registry and its stores, may stay.
        viaOnly: { dependencyTypesNot: ['type-only'] },
        via: { pathNot: '^src/stores/' },
      },
    },
    layer(
      'bottom-layers',
      '^src/(theme|i18n|records)/',
      `${upper}|^src/stores/`,
      'Theme, texts and records sit below every store, screen and flow.',
    ),
    layer(
      'records-pure',
      '^src/(theme|i18n|records)/',
      '^src/services/',
      'Records use only the pure helpers among the services.',
      '^src/services/(dates|constants|geo/distance|geo/format|geo/types|upload/mimeTypes)\\.ts$',
    ),
    layer(
      'services-below-stores',
      '^src/services/',
      `${upper}|^src/stores/`,
      'Services stand below the stores.',
    ),
    layer('stores-below-screens', '^src/stores/', upper, 'Stores know no screen, navigation or app module.'),
    layer(
      'screens-below-app',
      '^src/(screens|components|forms)/',
      '^src/app/',
      'Screens reach the app layer only for its flows.',
      '^src/app/flows/',
    ),
    layer('no-sandbox-in-app', '^src/', '^sandbox/', 'The app talks to the sandbox only over the wire.'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
