/**
 * The same layers as the lint rule in eslint.config.js, and the sandbox demo's parts below its index,
 * plus: the store registry imports nothing at its top. Import circles are refused by
 * .dependency-cruiser.runtime.cjs, on the imports that are left once the types are compiled away.
 *
 * From the top down: app, navigation, screens, components and forms, flows, stores, records, services,
 * and at the bottom the pure helpers (src/lib) beside the texts, the theme and the settings.
 */
const notTests = '\\.test\\.tsx?$';
const bottom = '^src/(lib|i18n|theme|public)/|^src/config\\.ts$';
/** Navigation's routing modules, below the navigators: screens use them, flows take their types. */
const routing =
  '^src/navigation/(routes|routeTarget|navigationService|createCompatNavProp|editorMode|lazyScreen|initialRoute|parentRoutes)\\.tsx?$';

const layer = (name, from, to, comment, toNot, extra = {}) => ({
  name,
  severity: 'error',
  comment,
  from: { path: from, pathNot: notTests },
  to: { path: to, ...(toNot ? { pathNot: toNot } : {}), ...extra },
});

module.exports = {
  forbidden: [
    {
      name: 'registry-loads-nothing',
      severity: 'error',
      comment:
        'The stores import the registry (src/stores/registry.ts); it imports nothing at its top, so no store loads half-way through another.',
      from: { path: '^src/stores/registry\\.ts$' },
      to: { dependencyTypesNot: ['type-only', 'require'] },
    },
    layer('app-on-top', '^src/(?!app/)', '^src/app/', 'Nothing below the app imports it.'),
    layer(
      'navigators-above-screens',
      '^src/screens/',
      '^src/navigation/',
      'Screens use navigation only through its routing modules.',
      routing,
    ),
    layer(
      'flows-take-route-types',
      '^src/flows/',
      '^src/navigation/',
      'Flows take only the types of the routing modules; the navigators and screens drive the routes.',
      undefined,
      { dependencyTypesNot: ['type-only'] },
    ),
    layer('flows-below-navigators', '^src/flows/', '^src/navigation/', 'Flows know no navigator.', routing),
    layer(
      'navigation-above-components',
      `^src/(components|forms|stores|records|services|lib|i18n|theme|public)/|^src/config\\.ts$`,
      '^src/navigation/',
      'Components, forms, stores and everything below know no navigation.',
    ),
    layer(
      'routing-below-navigators',
      routing,
      '^src/(app|screens|components|forms|flows)/|^src/navigation/',
      'Routing modules import no navigator, screen, component, form, flow or app module.',
      routing,
    ),
    layer(
      'screens-above-components',
      '^src/(components|forms|flows|stores|records|services|lib|i18n|theme|public)/|^src/config\\.ts$',
      '^src/screens/',
      'Components, forms and everything below know no screen.',
    ),
    layer(
      'components-above-flows',
      '^src/(flows|stores|records|services|lib|i18n|theme|public)/|^src/config\\.ts$',
      '^src/(components|forms)/',
      'Flows and everything below know no component or form.',
    ),
    layer(
      'flows-above-stores',
      '^src/(stores|records|services|lib|i18n|theme|public)/|^src/config\\.ts$',
      '^src/flows/',
      'Stores and everything below know no flow.',
    ),
    layer(
      'stores-above-records',
      '^src/(records|services|lib|i18n|theme|public)/|^src/config\\.ts$',
      '^src/stores/',
      'Records, services and the helpers know no store.',
    ),
    layer(
      'records-pure',
      '^src/records/',
      `^src/services/|^src/(theme|public)/|^src/config\\.ts$`,
      'Records import only the pure helpers (src/lib) and the texts.',
    ),
    layer(
      'services-take-record-types',
      '^src/services/',
      '^src/records/',
      'Services take only the types of records; a helper both need goes to src/lib.',
      undefined,
      { dependencyTypesNot: ['type-only'] },
    ),
    layer(
      'services-above-lib',
      bottom,
      '^src/services/',
      'The pure helpers, texts and theme know no service.',
    ),
    layer('lib-imports-nothing', '^src/lib/', '^src/(?!lib/)', 'The pure helpers import nothing of the app.'),
    {
      name: 'demo-parts-below-the-index',
      severity: 'error',
      comment: 'The demo index lists its parts; a part takes what it shares from sandbox/demo/common.ts.',
      from: { path: '^sandbox/demo/' },
      to: { path: '^sandbox/demo/index\\.ts$' },
    },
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
