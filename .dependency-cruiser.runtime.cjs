/**
 * No import circle among the imports that run: a module in a circle runs while another of the circle
 * is half-loaded, and the web export, which takes an import's value as the importer loads, then hands
 * it unset values. The types are compiled away first, so that a type-only import, which never runs,
 * can neither make a circle nor hide one (a cycle is reported along one path only).
 */
const layers = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Import circles make load order matter: a module would run while one it imports is half-loaded.',
      from: {},
      to: {
        circular: true,
        // The stores' registry requires its maker at its first call, once everything has loaded; the
        // other configuration keeps that its only import.
        viaOnly: { pathNot: '^src/stores/registry\\.ts$' },
      },
    },
  ],
  options: { ...layers.options, tsPreCompilationDeps: false },
};
