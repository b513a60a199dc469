import { useEffect, useState } from 'react';
import { useStores } from '../../../stores/StoreContext';
import { CheckinDecision, type CheckinHost, type CheckinPlace } from './checkinDecision';

/**
 * The decision of one place for as long as the screen or modal lives: the same instance across
 * renders (its pending code request and timers are the place's state), calling the host's latest
 * callbacks. Its timers stop on unmount.
 */
export function useCheckinDecision(place: CheckinPlace, host: CheckinHost = {}): CheckinDecision {
  const { store } = useStores();
  const [decision] = useState(() => new CheckinDecision(place, store, host));
  useEffect(() => {
    decision.setHost(host);
  });
  useEffect(() => () => decision.dispose(), [decision]);
  return decision;
}
