import { RecurringAvailability, type WeekScreenProps } from './RecurringAvailability';

/** The worker's availability: the recurring week. */
export function Availability(props: WeekScreenProps) {
  return <RecurringAvailability {...props} />;
}
