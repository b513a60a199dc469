// A browser page for code that draws, under Node: a DOM of jsdom with the globals a page has, the UI layer
// as react-native-web (as the web export has it), and device and vendor SDKs replaced by inert stand-ins.
// Import it before anything that draws.
import Module from 'node:module';
import { JSDOM } from 'jsdom';

export const WIDTH = 390;
export const HEIGHT = 844;

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  pretendToBeVisual: true,
  url: 'http://localhost/',
});
const { window } = dom;
// jsdom lays nothing out: the page is given a phone's size, which the map takes as its own.
Object.defineProperty(window.document.documentElement, 'clientWidth', { value: WIDTH });
Object.defineProperty(window.document.documentElement, 'clientHeight', { value: HEIGHT });
const globals = globalThis as unknown as Record<string, unknown>;
// What a browser page has at hand and Node has not (the way jsdom's own global setups do it).
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globals && key !== 'navigator') continue;
  const value = (window as unknown as Record<string, unknown>)[key];
  Object.defineProperty(globalThis, key, {
    value: typeof value === 'function' && /^[a-z]/.test(key) ? value.bind(window) : value,
    configurable: true,
    writable: true,
  });
}
globals.window = window;

// The UI layer is the browser's; device and vendor SDKs (location, storage) have nothing to do here.
const DEVICE_PACKAGES = /^(expo($|-|\/)|@expo\/|@react-native-async-storage\/|@react-native-community\/)/;
const inert: unknown = new Proxy(() => inert, {
  get: (_target, key) => (key === 'then' || key === '__esModule' ? undefined : inert),
  apply: () => inert,
});
type Resolver = (request: string, ...rest: unknown[]) => string;
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleApi = Module as unknown as { _resolveFilename: Resolver; _load: Loader };
const resolveFilename = moduleApi._resolveFilename;
moduleApi._resolveFilename = function resolveWeb(request, ...rest) {
  return resolveFilename.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};
const load = moduleApi._load;
moduleApi._load = function loadWeb(request, parent, isMain) {
  if (DEVICE_PACKAGES.test(request)) return inert;
  return load.call(this, request, parent, isMain);
};
