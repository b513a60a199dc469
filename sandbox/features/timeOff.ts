import type { Sandbox } from '../server';
import { populateOnRequest } from './population';
import { addHooks } from './serviceHooks';

/**
 * Time-off answers carry the company record when the query sets `$client.populateCompany`; the
 * screens ask for it on every read and write, so the request they send and list shows its company.
 */
export function installTimeOff(sandbox: Sandbox): void {
  const populate = populateOnRequest(sandbox);
  addHooks(sandbox, 'timeOff', { find: [populate], get: [populate], create: [populate], patch: [populate] });
}
