import { fireEvent, render, screen, waitFor } from '../../../test/render';
import { HelpDesk, ZENDESK_FIELDS } from '../../services/helpDesk';
import type { RecordingHelpDesk } from '../../services/helpDesk/recording';
import { UUID_KELVORA } from '../../lib/constants';
import { config } from '../../config';
import { WorkTimeCard, type WorkTimeCardProps } from './WorkTimeCard';

const desk = HelpDesk as RecordingHelpDesk;
// 10 March 2026 at the time on the phone's clock.
const day = (time: string) => new Date(`2026-03-10T${time}:00`).toISOString();
const stats = { uuid: 'co-1', name: 'Harbor Street Café', settings: { timekeeping: { showStats: true } } };
const worker = {
  uuid: 'wk-1',
  displayName: 'Dana R.',
  email: 'dana@example.com',
  phoneNumber: '+15125550290',
};

/** The day of the worked example: 9:00 to 17:00 with a paid and an unpaid break, at 15 an hour. */
const workedDay: Partial<WorkTimeCardProps> = {
  uuid: 'as-1',
  status: 'Accepted',
  start: day('09:00'),
  end: day('17:00'),
  data: { rate: 15, title: 'Morning Barista' },
  checkIn: { timestamp: day('09:00') },
  checkOut: { timestamp: day('17:00') },
  timecard: [
    { category: 'paidBreak', expectedDuration: 15, in: day('11:00'), out: day('11:15') },
    { category: 'unpaidBreak', expectedDuration: 30, in: day('13:00'), out: day('13:40') },
  ],
  company: stats,
};

function show(props: Partial<WorkTimeCardProps>, openChat = jest.fn()) {
  render(<WorkTimeCard openChat={openChat} userObj={worker} {...props} />);
  return openChat;
}

/** Each row's time, title and second line, top to bottom. */
const rows = () =>
  screen.getAllByTestId(/^workTimeCard\.(checkedIn|breakStart\.\d|breakEnd\.\d|checkedOut)$/).map((row) => {
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node)
        walk((node as { children: unknown }).children);
    };
    walk(row.children);
    return texts.filter(Boolean).join(' / ');
  });

beforeEach(() => desk.reset());

describe('WorkTimeCard', () => {
  it('lists a day with a paid and an unpaid break, and counts only the unpaid one off the hours', () => {
    show(workedDay);
    expect(rows()).toEqual([
      '9:00 am / Checked In',
      '11:00 am / Started 15 minute break / Paid',
      '11:15 am / End Break / 15 minutes',
      '1:00 pm / Started 30 minute break / Unpaid',
      '1:40 pm / End Break / 40 minutes',
      '5:00 pm / Checked Out',
    ]);
    expect(screen.getByTestId('workTimeCard.hours')).toHaveTextContent('7.33');
    expect(screen.getByTestId('workTimeCard.pay')).toHaveTextContent('$109.95');
  });

  it.each<[string, Partial<WorkTimeCardProps>, string | null, string | null]>([
    ['still checked in: both figures wait', { checkOut: undefined, timecard: [] }, '-', '$-'],
    [
      'completed without a check-out counts up to the end',
      { status: 'Completed', checkOut: undefined, timecard: [] },
      '8',
      '$120.00',
    ],
    ['whole hours read without decimals', { timecard: [] }, '8', '$120.00'],
    [
      'a base rate of 0 wins over the shift rate and hides the pay',
      { payment: { baseRate: 0 } },
      '7.33',
      null,
    ],
    ['the assignment base rate wins', { payment: { baseRate: 20 }, timecard: [] }, '8', '$160.00'],
    ['no rate at all hides the pay', { data: { title: 'Morning Barista' } }, '7.33', null],
  ])('%s', (_name, change, hours, pay) => {
    show({ ...workedDay, ...change });
    expect(screen.getByTestId('workTimeCard.hours')).toHaveTextContent(hours as string);
    if (pay === null) expect(screen.queryByTestId('workTimeCard.pay')).toBeNull();
    else expect(screen.getByTestId('workTimeCard.pay')).toHaveTextContent(pay);
  });

  it('shows only a running break its start, and no figures without showStats', () => {
    show({
      ...workedDay,
      checkOut: undefined,
      timecard: [{ category: 'unpaidBreak', expectedDuration: 30, in: day('13:00') }],
      company: { uuid: 'co-1', settings: {} },
    });
    expect(rows()).toEqual(['9:00 am / Checked In', '1:00 pm / Started 30 minute break / Unpaid']);
    expect(screen.queryByTestId('workTimeCard.stats')).toBeNull();
  });

  it("asks a company's manager in the chat, with the shift in the message", () => {
    const openChat = show(workedDay);
    fireEvent.press(screen.getByText('Message Manager'));
    expect(openChat).toHaveBeenCalledWith(
      'Hi, I have a question about my timecard from this shift:\nTitle: Morning Barista\nStart: March 10, 2026 9:00 AM\nEnd: March 10, 2026 5:00 PM',
    );
    expect(desk.opened).toEqual([]);
  });

  it("raises a Time Card ticket for the marketplace's own work", async () => {
    const openChat = show({ ...workedDay, company: { ...stats, uuid: UUID_KELVORA } });
    fireEvent.press(screen.getByText('Message Manager'));
    await waitFor(() => expect(desk.opened).toHaveLength(1));
    const query = new URL(desk.opened[0] as string).searchParams;
    const field = (role: keyof typeof ZENDESK_FIELDS) => query.get(`tf_${ZENDESK_FIELDS[role]}`);
    expect(field('ticketCategory')).toBe('Time Card');
    expect(field('additional')).toBe('as-1');
    expect(field('company')).toBe(UUID_KELVORA);
    expect(field('name')).toBe('Dana R.');
    expect(field('email')).toBe('dana@example.com');
    expect(field('phoneNumber')).toBe('+15125550290');
    expect(field('paymentAccount')).toBe(`${config.employerConsoleUrl}/admin/paymentAccounts/wk-1`);
    expect(openChat).not.toHaveBeenCalled();
  });
});
