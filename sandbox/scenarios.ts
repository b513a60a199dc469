import { seedDemo } from './demo';
import type { Sandbox } from './server';

/** Named starting states: an empty backend, or the demo that `npm start` shows. */
export type ScenarioName = 'empty' | 'demo';

export function seedScenario(sandbox: Sandbox, scenario: ScenarioName): Record<string, unknown> {
  switch (scenario) {
    case 'empty':
      return { scenario };
    case 'demo':
      return { scenario, ...seedDemo(sandbox.collections, new Date(), sandbox.url) };
    default:
      throw new Error(`Unknown scenario '${String(scenario)}'`);
  }
}
