import { randomBytes } from 'node:crypto';
import { BadRequest, Forbidden, NotAuthenticated } from '@feathersjs/errors';
import type { Sandbox } from '../server';
import { privateTable } from './serviceHooks';

/** The devices bound to the chat service's push notifications, one record per endpoint. */
export const PUSH_BINDINGS = 'twilio.pushBindings';

/**
 * `twilioNotifications` get by "pushNotificationBinding": binds a device's push address to the
 * signed-in worker. A known endpoint of the same worker is updated in place; anything else gets a new
 * endpoint, so a device cannot take over another worker's binding by sending its endpoint.
 */
export function installPushBindings(sandbox: Sandbox): void {
  const table = privateTable(sandbox, PUSH_BINDINGS);
  sandbox.actions.get('twilioNotifications')?.on('get', 'pushNotificationBinding', (query, params) => {
    const caller = (params.user as { uuid?: unknown } | undefined)?.uuid;
    if (typeof caller !== 'string') throw new NotAuthenticated('Not authenticated');
    if (query.identity !== caller) throw new Forbidden('A device is only bound for the signed-in worker');
    const address = typeof query.address === 'string' ? query.address : '';
    const bindingType = typeof query.bindingType === 'string' ? query.bindingType : '';
    if (!address || !['apn', 'fcm'].includes(bindingType)) {
      throw new BadRequest('A binding needs the device address and "apn" or "fcm"');
    }
    const fields = {
      identity: caller,
      address,
      bindingType,
      fingerprint: typeof query.fingerprint === 'string' ? query.fingerprint : undefined,
    };
    const known = typeof query.endpoint === 'string' ? table.records.get(query.endpoint) : undefined;
    if (known && known.identity === caller) {
      const updated = table.patch(query.endpoint as string, fields);
      return { endpoint: updated.uuid, ...fields };
    }
    const created = table.insert({ uuid: `endpoint-${randomBytes(12).toString('hex')}`, ...fields });
    return { endpoint: created.uuid, ...fields };
  });
}
