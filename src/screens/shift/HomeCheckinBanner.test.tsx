import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../test/renderWithStores';
import type { Assignment, TimecardEntry } from '../../records/assignment';
import { themeColors } from '../../theme/palette';
import { HomeCheckinBanner } from './HomeCheckinBanner';
import type { HomeCheckinBannerProps } from '../home/slotProps';

// The clock stands still at noon (UTC, as the tests run) on a working day.
const NOW = new Date('2026-03-10T12:00:00.000');
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000).toISOString();
// 10 March 2026 at the time on the phone's clock.
const day = (time: string) => new Date(`2026-03-10T${time}:00`).toISOString();

const BREAKS = [
  { breakCategory: 'paidBreak', breakDuration: 15 },
  { breakCategory: 'unpaidBreak', breakDuration: 30 },
];
const company = (breakOptions: unknown[]) => ({
  uuid: 'c-capitol',
  name: 'Capitol Event Staffing',
  settings: { timekeeping: { breakOptions } },
});

const shiftOf = (fields: Partial<Assignment> = {}, breakOptions: unknown[] = BREAKS): Assignment =>
  ({
    uuid: 'a-1',
    ref: 's-1',
    start: minutes(20),
    end: minutes(260),
    company: company(breakOptions),
    ...fields,
  }) as Assignment;

const onBreak = (endsInMinutes: number): TimecardEntry => ({
  category: 'unpaidBreak',
  expectedDuration: 30,
  in: minutes(endsInMinutes - 30),
});

interface Case {
  shift: Assignment;
  checkinEnabled?: boolean;
  isCheckedInShift?: boolean;
  currentBreak?: TimecardEntry;
  lastWorkedShift?: boolean;
  title: string;
  /** The buttons, left to right, each with whether it is the primary one. */
  buttons: [string, boolean][];
}

const cases: [string, Case][] = [
  [
    'twenty minutes before the start',
    {
      shift: shiftOf(),
      checkinEnabled: true,
      title: 'Your shift starts in 20 minutes',
      buttons: [['Start Shift', true]],
    },
  ],
  [
    'thirty seconds after the start, not yet a whole minute',
    {
      shift: shiftOf({ start: new Date(NOW.getTime() - 30_000).toISOString() }),
      checkinEnabled: true,
      title: 'Your shift starts a few seconds ago',
      buttons: [['Start Shift', true]],
    },
  ],
  [
    'five minutes after the start, not checked in',
    {
      shift: shiftOf({ start: minutes(-5) }),
      checkinEnabled: true,
      title: "It's time to start your shift",
      buttons: [['Start Shift', true]],
    },
  ],
  [
    'a break that ended a minute ago',
    {
      shift: shiftOf({ start: minutes(-60) }),
      checkinEnabled: true,
      isCheckedInShift: true,
      currentBreak: onBreak(-1),
      title: "It's time to end your break",
      buttons: [
        ['End Break', true],
        ['End Shift', false],
      ],
    },
  ],
  [
    'a break ending now',
    {
      shift: shiftOf({ start: minutes(-60) }),
      checkinEnabled: true,
      isCheckedInShift: true,
      currentBreak: onBreak(0),
      title: 'Your break ended a few seconds ago',
      buttons: [
        ['End Break', true],
        ['End Shift', false],
      ],
    },
  ],
  [
    'a break ending in a minute',
    {
      shift: shiftOf({ start: minutes(-60) }),
      checkinEnabled: true,
      isCheckedInShift: true,
      currentBreak: onBreak(1),
      title: 'Your break ends in a minute',
      buttons: [
        ['End Break', true],
        ['End Shift', false],
      ],
    },
  ],
  [
    'a 15-minute break started 10 minutes ago',
    {
      shift: shiftOf({ start: minutes(-60) }),
      checkinEnabled: true,
      isCheckedInShift: true,
      currentBreak: { category: 'paidBreak', expectedDuration: 15, in: minutes(-10) },
      title: 'Your break ends in 5 minutes',
      buttons: [
        ['End Break', true],
        ['End Shift', false],
      ],
    },
  ],
  [
    'checked in at 9:05 with break options',
    {
      shift: shiftOf({
        start: day('09:00'),
        end: day('17:00'),
        checkIn: { timestamp: day('09:05'), override: false },
      }),
      checkinEnabled: true,
      isCheckedInShift: true,
      title: 'You checked in at 9:05 AM',
      buttons: [
        ['Take Break', true],
        ['End Shift', false],
      ],
    },
  ],
  [
    'checked in, the company offering no breaks',
    {
      shift: shiftOf(
        { start: day('09:00'), end: day('17:00'), checkIn: { timestamp: day('09:05'), override: false } },
        [],
      ),
      checkinEnabled: true,
      isCheckedInShift: true,
      title: 'You checked in at 9:05 AM',
      buttons: [['End Shift', true]],
    },
  ],
  [
    'checked in past the end, with break options',
    {
      shift: shiftOf({
        start: day('06:00'),
        end: day('11:00'),
        checkIn: { timestamp: day('06:00'), override: false },
      }),
      checkinEnabled: true,
      isCheckedInShift: true,
      title: "It's time to end your shift",
      buttons: [['End Shift', false]],
    },
  ],
  [
    'done after 9:00 to 17:30 with a 30-minute unpaid break',
    {
      shift: shiftOf({
        checkIn: { timestamp: day('09:00'), override: false },
        checkOut: { timestamp: day('17:30'), override: false },
        timecard: [{ category: 'unpaidBreak', in: day('12:00'), out: day('12:30') }],
      }),
      lastWorkedShift: true,
      title: "All set! You've worked 8 hours",
      buttons: [['View Timecard', true]],
    },
  ],
  [
    'done after 9:00 to 17:30 without a break',
    {
      shift: shiftOf({
        checkIn: { timestamp: day('09:00'), override: false },
        checkOut: { timestamp: day('17:30'), override: false },
      }),
      lastWorkedShift: true,
      title: "All set! You've worked 8.50 hours",
      buttons: [['View Timecard', true]],
    },
  ],
];

function show(overrides: Partial<HomeCheckinBannerProps>) {
  const props: HomeCheckinBannerProps = {
    checkinEnabled: false,
    isCheckedInShift: false,
    currentBreak: undefined,
    lastWorkedShift: false,
    shift: shiftOf(),
    openCheckinModal: jest.fn(),
    closeCheckinModal: jest.fn(),
    openTimekeeping: jest.fn(),
    ...overrides,
  };
  renderWithStores(<HomeCheckinBanner {...props} />);
  return props;
}

const buttonIds: Record<string, string> = {
  'Start Shift': 'startShift',
  'End Break': 'endBreak',
  'End Shift': 'endShift',
  'Take Break': 'takeBreak',
  'View Timecard': 'viewTimecard',
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the timekeeping banner', () => {
  it.each(cases)('%s', (_case, { buttons, title, ...props }) => {
    show(props);
    expect(screen.getByTestId('homeCheckinBanner.title')).toHaveTextContent(title);
    // The buttons in the order they are drawn.
    const shown = screen.queryAllByRole('button').map((button) => button.props.testID as string);
    expect(shown).toEqual(buttons.map(([text]) => `homeCheckinBanner.${buttonIds[text]}`));
    for (const [text, primary] of buttons) {
      const button = screen.getByTestId(`homeCheckinBanner.${buttonIds[text]}`);
      expect(button).toHaveTextContent(text);
      if (primary) expect(button).toHaveStyle({ backgroundColor: themeColors.brand.darkBluePrimary2 });
      else expect(button).not.toHaveStyle({ backgroundColor: themeColors.brand.darkBluePrimary2 });
    }
  });

  it.each([
    ['Start Shift', { checkinEnabled: true }, undefined],
    ['Take Break', { isCheckedInShift: true, shift: shiftOf({ start: minutes(-60) }) }, 'breakin'],
    ['End Shift', { isCheckedInShift: true, shift: shiftOf({ start: minutes(-60) }) }, undefined],
    ['End Break', { isCheckedInShift: true, currentBreak: onBreak(5) }, 'breakout'],
  ] as const)('%s asks Home to open the check-in modal with its action', (text, props, action) => {
    const { openCheckinModal, openTimekeeping } = show(props);
    fireEvent.press(screen.getByTestId(`homeCheckinBanner.${buttonIds[text]}`));
    expect(openCheckinModal).toHaveBeenCalledTimes(1);
    expect(jest.mocked(openCheckinModal).mock.calls[0]?.[0]).toBe(action);
    expect(openTimekeeping).not.toHaveBeenCalled();
  });

  it('opens the timecard of the worked shift from View Timecard', () => {
    const { openTimekeeping, openCheckinModal } = show({ lastWorkedShift: true });
    fireEvent.press(screen.getByText('View Timecard'));
    expect(openTimekeeping).toHaveBeenCalledWith('a-1');
    expect(openCheckinModal).not.toHaveBeenCalled();
  });

  it('shows the avatar alone when no state holds, and the placeholder without an avatar', () => {
    show({});
    expect(screen.queryByTestId('homeCheckinBanner.title')).toBeNull();
    expect(screen.getByTestId('companyLogo.placeholder')).toBeTruthy();
  });
});
