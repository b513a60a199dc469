import fs from 'fs';
import path from 'path';
import { webResolution, withWebResolutions } from './webResolutions';

// The module of ours imports React Native for Web's own ES module file; Node runs the CommonJS build
// of that same file, which exports the value itself where the ES module has it as its default.
jest.mock('react-native-web/dist/exports/InteractionManager', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-web/dist/cjs/exports/InteractionManager'),
}));

// The package's exports map hides its files from require.resolve; Metro reaches them by path.
const stackViews = path.resolve(__dirname, '../../node_modules/@react-navigation/stack/lib/module/views');
const stackFile = path.join(stackViews, 'InteractionManager.js');
const ours = { type: 'sourceFile', filePath: path.join(__dirname, 'stackInteractionManager.js') };

describe('webResolution', () => {
  it.each([
    ['the stack file on the web', stackFile, 'react-native', 'web', ours],
    [
      'the stack file on the web, as the web preset rewrites it',
      stackFile,
      'react-native-web/dist/index',
      'web',
      ours,
    ],
    ['the stack file on iOS, rewritten', stackFile, 'react-native-web/dist/index', 'ios', null],
    [
      'another React Native for Web module of the stack file',
      stackFile,
      'react-native-web/dist/exports/View',
      'web',
      null,
    ],
    ['the stack file with Windows separators', stackFile.split('/').join('\\'), 'react-native', 'web', ours],
    ['the stack file on iOS', stackFile, 'react-native', 'ios', null],
    ['the stack file on Android', stackFile, 'react-native', 'android', null],
    ['the stack file on no platform', stackFile, 'react-native', null, null],
    ['another import of the stack file', stackFile, 'react', 'web', null],
    ['a deep react-native import of the stack file', stackFile, 'react-native/index', 'web', null],
    ['its native twin', stackFile.replace(/\.js$/, '.native.js'), 'react-native', 'web', null],
    ['another stack file', path.join(stackViews, 'Stack/Card.js'), 'react-native', 'web', null],
    ['an app module', path.resolve(__dirname, '../../src/app/WorkerApp.tsx'), 'react-native', 'web', null],
    [
      'a file of the same name elsewhere',
      path.resolve(__dirname, '../../src/views/InteractionManager.js'),
      'react-native',
      'web',
      null,
    ],
  ])('%s', (_case, origin, moduleName, platform, expected) => {
    expect(webResolution(origin, moduleName, platform)).toEqual(expected);
  });
});

describe('withWebResolutions', () => {
  const upstream = { type: 'sourceFile', filePath: '/upstream.js' };

  it('answers what it matches and hands everything else to the resolver of the context', () => {
    const config = withWebResolutions({ resolver: {} });
    const contextResolve = jest.fn(() => upstream);
    const resolve = (origin: string, platform: string) =>
      config.resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: contextResolve },
        'react-native',
        platform,
      );

    expect(resolve(stackFile, 'web')).toEqual(ours);
    expect(contextResolve).not.toHaveBeenCalled();
    expect(resolve(stackFile, 'ios')).toBe(upstream);
    expect(contextResolve).toHaveBeenCalledWith(
      expect.objectContaining({ originModulePath: stackFile }),
      'react-native',
      'ios',
    );
  });

  it('keeps a resolver the config already had, after its own', () => {
    const before = jest.fn(() => upstream);
    const config = withWebResolutions({ resolver: { resolveRequest: before } });
    const context = { originModulePath: '/app/src/index.ts', resolveRequest: jest.fn() };

    expect(config.resolver.resolveRequest(context, 'react-native', 'web')).toBe(upstream);
    expect(before).toHaveBeenCalledWith(context, 'react-native', 'web');
    expect(
      config.resolver.resolveRequest({ ...context, originModulePath: stackFile }, 'react-native', 'web'),
    ).toEqual(ours);
    expect(before).toHaveBeenCalledTimes(1);
  });
});

describe('the module given to the stack file', () => {
  it('gives every name the file reads of react-native, as React Native for Web gives it', () => {
    const source = fs.readFileSync(stackFile, 'utf8');
    expect(source).toMatch(/import \* as ReactNative from 'react-native'/);
    const read = [...new Set([...source.matchAll(/ReactNative\.(\w+)/g)].map((match) => match[1]))];
    expect(read).not.toHaveLength(0);

    const given = jest.requireActual<Record<string, unknown>>(ours.filePath);
    const reactNativeWeb = jest.requireActual<Record<string, unknown>>('react-native-web/dist/cjs/index.js');
    for (const name of read) {
      expect(given[name]).toBeDefined();
      expect(given[name]).toBe(reactNativeWeb[name]);
    }
  });
});
