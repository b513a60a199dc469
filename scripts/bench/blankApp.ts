// A blank Expo web app of the same versions as ours, made in a throwaway folder and installed from the
// npm cache only: the yardstick the start figures are measured against, side by side in one run.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
/** What a blank Expo web app depends on, pinned as our package.json pins it. */
const PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

export const BLANK_READY = 'blank.ready';

const APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="${BLANK_READY}">Open up App.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/** Makes the blank app and exports it for the web into `outputDir`; returns its folder. */
export function buildBlankApp(outputDir: string): string {
  const ours = (
    JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies;
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-blank-'));
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, ours[name] as string]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-web', version: '1.0.0', private: true, main: 'index.js', dependencies }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  writeFileSync(join(dir, 'index.js'), APP);
  // Our lockfile: npm then takes every package at the version we run, from the cache, with no
  // registry call (it asks the registry only for a package the lockfile lacks).
  copyFileSync(join(ROOT, 'package-lock.json'), join(dir, 'package-lock.json'));
  const npm = (...args: string[]) =>
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error', ...args], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  npm('--offline');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: dir,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}
