import type { Sandbox } from '../server';

/**
 * Server-side rules the app's features rely on, each in a file of its own: action handlers of the
 * action services, `$client` actions of collections, extra checks. Each installer runs once per sandbox.
 */
export type FeatureInstaller = (sandbox: Sandbox) => void;

export const FEATURES: FeatureInstaller[] = [
  // feature installers: one line per feature file
];
