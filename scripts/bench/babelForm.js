// The `patched` event timing with the code as the phone build's Babel preset gives it, the way Jest
// runs it: every module Jest transforms (the app's own and the packages of jest.config.js's list, MobX
// among them) goes through babel.config.js on require. Run by scripts/bench.ts in a process of its
// own; prints one JSON record.
'use strict';

const path = require('node:path');
const babel = require('@babel/core');
const { addHook } = require('pirates');
const jestConfig = require('../../jest.config.js');

const ROOT = path.resolve(__dirname, '..', '..');
const app = jestConfig.projects.find((project) => project.displayName === 'app');
const untransformed = app.transformIgnorePatterns.map(
  (pattern) => new RegExp(pattern.replace('<rootDir>', ROOT)),
);

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      cwd: ROOT,
      envName: 'test',
      caller: { name: 'babel-jest', supportsStaticESM: false, supportsDynamicImport: false },
      sourceMaps: false,
    }).code,
  {
    exts: ['.js', '.jsx', '.ts', '.tsx', '.mjs', '.cjs'],
    ignoreNodeModules: false,
    matcher: (filename) =>
      !filename.includes(`${path.sep}scripts${path.sep}bench${path.sep}babelForm`) &&
      !untransformed.some((pattern) => pattern.test(filename)),
  },
);

require('./deviceStubs');
const { benchPatchedEvents } = require('./storeEvents');

const counts = JSON.parse(process.argv[2] ?? '[50, 500]');
const events = Number(process.argv[3] ?? 10000);
benchPatchedEvents(counts, events).then(
  (timings) => {
    process.stdout.write(`${JSON.stringify(timings)}\n`);
    process.exit(0);
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
