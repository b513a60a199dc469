import ReservationList, {
  type ReservationListProps,
} from 'react-native-calendars/src/agenda/reservation-list';

function sameProps(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

/**
 * The calendar's day list. React 19 hands a class with default props a new props object on every
 * update, also on one of its own state, and the library's list takes that for new props and sets its
 * state again without end; here only props that did change rebuild the rows.
 */
export class StableReservationList extends ReservationList {
  componentDidUpdate(previous: ReservationListProps): void {
    if (sameProps(previous, this.props)) return;
    super.componentDidUpdate(previous);
  }
}
