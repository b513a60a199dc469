import { useEffect, useRef } from 'react';
import type { Assignment } from '../../../records/assignment';
import { getCustomCheckinDistance, type CompanyLike } from '../../../records/company';
import { distanceBetweenCoordinates, followPositionWhereAllowed } from '../../../services/geo';
import { shiftCoordinates } from './checkinDecision';

/**
 * While `active`, follows the worker's position (where already allowed) and reports, on every fix,
 * whether it lies within the company's check-in distance of the shift. Geofence events alone come only
 * on crossing the fence, so a worker who opens the shift already standing at the site would otherwise
 * count as away until something else measured them.
 */
export function useFollowCheckinRange({
  assignment,
  active,
  workerAddress,
  onRange,
}: {
  assignment: Assignment;
  active: boolean;
  workerAddress: string | undefined;
  onRange: (assignmentId: string, inRange: boolean) => void;
}): void {
  const latest = useRef({ assignment, onRange });
  useEffect(() => {
    latest.current = { assignment, onRange };
  });
  const uuid = assignment.uuid;
  const radius = getCustomCheckinDistance(assignment.company as CompanyLike);

  useEffect(() => {
    if (!active || !uuid) return undefined;
    let stop: (() => void) | undefined;
    let gone = false;
    (async () => {
      const site = await shiftCoordinates(latest.current.assignment, workerAddress);
      if (site.length < 2 || gone) return;
      const lng = Number(site[0]);
      const lat = Number(site[site.length - 1]);
      const unfollow = await followPositionWhereAllowed(({ coords }) => {
        const miles = distanceBetweenCoordinates(coords.latitude, coords.longitude, lat, lng);
        if (!gone) latest.current.onRange(uuid, miles <= radius);
      });
      if (gone) unfollow();
      else stop = unfollow;
    })().catch(() => undefined);
    return () => {
      gone = true;
      stop?.();
    };
  }, [active, uuid, radius, workerAddress]);
}
