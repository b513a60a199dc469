import { BadRequest } from '@feathersjs/errors';
import type { Rec } from '../collection';
import type { Sandbox } from '../server';
import { addHooks, callerOf, clientFlags, coordinatesOf, table, type AroundHook } from './serviceHooks';

/** Whether the worker is on the clock: checked in and not yet out. */
function isCheckedIn(record: Rec): boolean {
  const checkOut = record.checkOut as { timestamp?: unknown } | undefined;
  return Boolean(record.checkIn) && !checkOut?.timestamp;
}

/**
 * `$client.autoCheckoutOnGeofenceExit` {loc} on a patch of one assignment: the device saw the worker
 * leave the area of a shift they are checked in to. The backend keeps the request with where it was
 * made, as the place to check the worker out if they do not do it themselves; the worker may still
 * come back or check out by hand, so nothing is checked out here. The rest of the patch (the location
 * exception) applies as usual; for a shift not on the clock the request is dropped.
 */
function autoCheckoutOnExit(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  return async (context, next) => {
    const request = clientFlags(context).autoCheckoutOnGeofenceExit;
    if (request === undefined || request === false || !callerOf(context)) return next();
    if (context.id === null || context.id === undefined) {
      throw new BadRequest('An automatic check-out names one assignment');
    }
    const coordinates = coordinatesOf((request as { loc?: unknown } | null)?.loc);
    const [lng, lat] = coordinates ?? [Number.NaN, Number.NaN];
    if (!coordinates || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new BadRequest('An automatic check-out needs the point the worker left from');
    }
    await next();
    const record = assignments.records.get(String(context.id));
    if (!record || record.dataType !== 'shift' || !isCheckedIn(record)) return;
    context.result = assignments.patch(record.uuid, {
      autoCheckoutRequest: {
        loc: { type: 'Point', coordinates },
        requestedAt: new Date().toISOString(),
      },
    });
  };
}

export function installGeofences(sandbox: Sandbox): void {
  addHooks(sandbox, 'assignments', { patch: [autoCheckoutOnExit(sandbox)] });
}
