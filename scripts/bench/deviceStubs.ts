// Lets the app's stores load under Node: the UI platform and the device and vendor SDKs are replaced
// by inert stand-ins at their package boundary. Only what the timed work touches has to be real (MobX,
// the records, the stores' own code); nothing timed reaches a device module.
import Module from 'node:module';

const DEVICE_PACKAGES =
  /^(react-native($|\/)|react-native-|@react-native|@react-native-community\/|@react-native-async-storage\/|@react-native-firebase\/|expo($|-|\/)|@expo\/|@sentry\/|@amplitude\/|@twilio\/)/;

function inert(path: string): unknown {
  const fn = () => inert(`${path}()`);
  return new Proxy(fn, {
    get(_target, key) {
      if (key === 'then' || key === '__esModule') return undefined;
      if (key === Symbol.toPrimitive) return () => '';
      if (key === 'OS') return 'ios';
      if (key === 'select') return (choices: Record<string, unknown>) => choices.ios ?? choices.default;
      return inert(`${path}.${String(key)}`);
    },
    apply: () => inert(`${path}()`),
    construct: () => inert(`new ${path}`) as object,
  });
}

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function stubbedLoad(request: string, parent: unknown, isMain: boolean) {
  if (DEVICE_PACKAGES.test(request)) return inert(request);
  return load.call(this, request, parent, isMain);
};
