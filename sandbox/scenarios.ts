import { seedDemo } from './demo';
import { seedChatMedia } from './demo/chatMedia';
import type { Sandbox } from './server';

/** Named starting states: an empty backend, or the demo that `npm start` shows. */
export type ScenarioName = 'empty' | 'demo';

export function seedScenario(sandbox: Sandbox, scenario: ScenarioName): Record<string, unknown> {
  switch (scenario) {
    case 'empty':
      return { scenario };
    case 'demo': {
      const now = new Date();
      const seeded = seedDemo(sandbox.collections, now, sandbox.url);
      // The chat media live in the object storage, which the other demo parts do not reach.
      seedChatMedia(sandbox, now);
      return { scenario, ...seeded };
    }
    default:
      throw new Error(`Unknown scenario '${String(scenario)}'`);
  }
}
