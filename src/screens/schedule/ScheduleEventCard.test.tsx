/*
 * Renders a single calendar row on its own, with its data passed in as props and no store or
 * calendar around it. `shift` builds an event and `draw` wraps it in default props, so a test
 * states just what differs from an ordinary first row of the day. The tests then cover headings,
 * earnings wording, no-shows, surveys, photo rows and where a press leads.
 */
import { fireEvent, render, screen } from '../../../test/render';
import type { ScheduleEvent } from '../../stores/schedules';
import { ScheduleEventCard, TodayBar, type ScheduleEventCardProps } from './ScheduleEventCard';

/**
 * Without a zone suffix the string is read as local time, as are the shift times below, so the
 * expected hours and weekday hold in whichever zone the tests run.
 */
const NOW = new Date('2027-03-10T08:00:00.000');
/**
 * Longitude comes first here, while `NEARBY` names its parts. Both share a longitude, so the gap
 * is 0.0494 degrees of latitude, at about 69 miles a degree: 3.4 miles.
 */
const AUSTIN = { type: 'Point' as const, coordinates: [-97.7428, 30.2664] as [number, number] };
// About 3.4 miles north of the site.
const NEARBY = { latitude: 30.3158, longitude: -97.7428 };

/**
 * Overrides come last, so passing `undefined` clears a default, which the survey test uses to drop
 * the start and end.
 */
const shift = (fields: Partial<ScheduleEvent> = {}): ScheduleEvent => ({
  id: 'a1',
  uuid: 'a1',
  title: 'Barista',
  company: 'Harbor Café',
  bonus: 0,
  rate: 20,
  currency: '$',
  loc: AUSTIN,
  workType: 'shift',
  status: 'Accepted',
  startDate: '2027-03-10T09:00:00.000',
  endDate: '2027-03-10T17:00:00.000',
  ...fields,
});

/**
 * An `event` given in `fields` replaces the default one whole, and `null` counts as given. The
 * returned `navigate` is the mock the card received, unless `fields` brings its own `navigation`.
 */
function draw(fields: Partial<ScheduleEventCardProps> = {}) {
  const navigate = jest.fn();
  const props: ScheduleEventCardProps = {
    event: shift(),
    dailyEarnings: 160,
    isFirstItem: true,
    isCurrentDay: false,
    renderCurrentDay: () => <TodayBar />,
    navigation: { navigate },
    devicePlace: NEARBY,
    now: NOW,
    ...fields,
  };
  const view = render(<ScheduleEventCard {...props} />);
  return { ...view, navigate, props };
}

describe('a schedule row', () => {
  it('shows the day, the times, the commute and the earnings, and opens the shift', () => {
    const { navigate } = draw({ isCurrentDay: true });
    expect(screen.getByTestId('schedule.todayBar')).toBeTruthy();
    expect(screen.getByText('Wednesday')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByTestId('scheduleEventCard.time')).toHaveTextContent('9 am - 5 pm');
    expect(screen.getByTestId('scheduleEventCard.distance')).toHaveTextContent('3.4 miles');
    expect(screen.getByTestId('scheduleEventCard.earnings')).toHaveTextContent('$160 in Total Earnings');
    fireEvent.press(screen.getByTestId('scheduleEventCard.card'));
    expect(navigate).toHaveBeenCalledWith('ShiftDetails', { contentType: 'assignment', uuid: 'a1' });
  });

  // Counted from 08:00 on the 10th, 14:00 on the 11th is 30 hours away and 04:00 on the 11th is
  // 20. Both fall on the next day, so the wording depends on hours and not on the date. A `null`
  // text means the row must be absent.
  it.each<[string, Partial<ScheduleEventCardProps>, string | null]>([
    [
      'a day starting in 30 hours is projected',
      { event: shift({ startDate: '2027-03-11T14:00:00.000' }) },
      '$160 in Projected Earnings',
    ],
    [
      'a day starting in 20 hours is the total',
      { event: shift({ startDate: '2027-03-11T04:00:00.000' }) },
      '$160 in Total Earnings',
    ],
    ['earnings of 0 show no row', { dailyEarnings: 0 }, null],
    ['a later row of the day shows none', { isFirstItem: false }, null],
  ])('%s', (_label, props, text) => {
    draw(props);
    if (text === null) expect(screen.queryByTestId('scheduleEventCard.earnings')).toBeNull();
    else expect(screen.getByTestId('scheduleEventCard.earnings')).toHaveTextContent(text);
  });

  it('marks a no-show in red and leaves the commute out of remote work', () => {
    // The device's place is still supplied, so the empty distance comes from `isRemote` and not
    // from an unknown position.
    draw({ event: shift({ status: 'NoShow', isRemote: true }) });
    const title = screen.getByText('Barista');
    expect(screen.getByText('Marked as No Show')).toBeTruthy();
    expect(title).toHaveStyle({ color: '#B32424' });
    expect(screen.getByTestId('scheduleEventCard.distance')).toHaveTextContent('');
  });

  // With no start date, the weekday can come only from `displayDate`.
  it('shows a survey as flexible on its day and opens the survey', () => {
    const { navigate } = draw({
      event: shift({
        workType: 'survey',
        startDate: undefined,
        endDate: undefined,
        displayDate: '2027-03-10',
      }),
    });
    expect(screen.getByTestId('scheduleEventCard.time')).toHaveTextContent('FLEXIBLE');
    expect(screen.getByText('Wednesday')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scheduleEventCard.card'));
    expect(navigate).toHaveBeenCalledWith('SurveyDetails', { contentType: 'assignment', uuid: 'a1' });
  });

  // The plural starts at two photos; a row with none still offers the banner, in the singular.
  it.each([
    [['https://img.example/1.jpg', 'https://img.example/2.jpg'], 'View Schedule Photos'],
    [['https://img.example/1.jpg'], 'View Schedule Photo'],
    [[], 'View Schedule Photo'],
  ])(
    'a schedule-type row with %j photos offers "%s" and the card itself opens nothing',
    (imageURLs, text) => {
      const openModal = jest.fn();
      const event = shift({ workType: 'ShiftSchedule', imageURLs });
      const { navigate } = draw({ event, openModal });
      expect(screen.getByTestId('scheduleEventCard.photoBanner')).toHaveTextContent(text);
      // The card is disabled for this type, but the banner nested in it takes its own presses.
      fireEvent.press(screen.getByTestId('scheduleEventCard.card'));
      expect(navigate).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('scheduleEventCard.photoBanner'));
      expect(openModal).toHaveBeenCalledWith(event);
    },
  );

  it('draws nothing without an event', () => {
    draw({ event: null });
    expect(screen.queryByTestId('scheduleEventCard.card')).toBeNull();
  });
});
